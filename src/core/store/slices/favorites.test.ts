import { PARTICIPANT, USER, switchMode, world, type World } from '../testWorld';

describe('operations', () => {
  it('adds a favourite with the user id, shows its toast and reads the favourites again', async () => {
    const w = world();
    w.store.setState({ user: USER });
    const done = w.store.getState().addToFavorites({ id_guide: 7 }, 'guia');
    const req = await w.answer('app', 'favorite.create', null);
    expect(req.args).toEqual({ id_user: 7, id_guide: 7 });
    await w.answer('app', 'favorite.read', { calculators: [{ id: 13 }], guides: [], articles: [] });
    await done;
    expect(w.toasts).toEqual(['Adicionou um(a) guia aos seus favoritos']);
    expect(w.store.getState().favorites.calculators).toEqual([{ id: 13 }]);
  });

  it('a failed favourite shows no toast and stops loading', async () => {
    const w = world();
    w.store.setState({ user: USER, isLoading: true });
    const done = w.store.getState().removeFromFavorites({ id_article: 2 }, 'artigo');
    await w.answer('app', 'favorite.delete', null, true);
    await done;
    expect(w.toasts).toEqual([]);
    expect(w.store.getState().isLoading).toBe(false);
  });
});

describe('an app account that came in while in event mode', () => {
  const verified = (w: World) => w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });

  it.each([
    [
      'verified at start-up',
      async (w: World) => {
        w.store.getState().start();
        await verified(w);
      },
    ],
    [
      'logged in through the event login',
      async (w: World) => {
        w.store.getState().loginEvent(PARTICIPANT, 'ET');
        await verified(w);
      },
    ],
  ])('has its favourites read when the app mode is first shown (%s)', async (_, comeIn) => {
    const w = world({ launchPath: '/evento/home', stored: { user: JSON.stringify(USER) } });
    await comeIn(w);
    expect(w.store.getState()).toMatchObject({ isLoggedIn: true, appContent: 'event' });
    expect(w.sent('app', 'favorite.read')).toHaveLength(0);

    await switchMode(w, 'app');
    const read = await w.answer('app', 'favorite.read', {
      calculators: [{ id: 13 }],
      guides: [],
      articles: [],
    });
    expect(read.args).toEqual({ id_user: 7 });
    expect(w.store.getState().favorites.calculators).toEqual([{ id: 13 }]);

    // Once read, going back and forth reads them no more.
    await switchMode(w, 'event');
    await switchMode(w, 'app');
    expect(w.sent('app', 'favorite.read')).toHaveLength(0);
  });

  it('tries again at the next switch when the read failed, and reads nothing without an account', async () => {
    const w = world({ launchPath: '/evento/home' });
    await switchMode(w, 'app');
    expect(w.sent('app', 'favorite.read')).toHaveLength(0);

    await switchMode(w, 'event');
    w.store.getState().login(USER, 'T', '/evento/home');
    expect(w.sent('app', 'favorite.read')).toHaveLength(0);
    await switchMode(w, 'app');
    await w.answer('app', 'favorite.read', null, true);
    await switchMode(w, 'app');
    expect(w.sent('app', 'favorite.read')).toHaveLength(1);
  });

  it('an account logged in while in app mode is not read again when the app mode comes back', async () => {
    const w = world();
    w.store.getState().login(USER, 'T', null);
    await w.answer('app', 'favorite.read', { calculators: [], guides: [], articles: [] });
    await switchMode(w, 'event');
    await switchMode(w, 'app');
    expect(w.sent('app', 'favorite.read')).toHaveLength(0);
  });
});
