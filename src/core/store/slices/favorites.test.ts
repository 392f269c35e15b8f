import { ApiError } from '../../api/client';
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

describe('favourites kept on the device', () => {
  const offline = () => new ApiError('TypeError: Failed to fetch', undefined, true);
  const FAVORITES = { calculators: [{ id: 13 }], guides: [{ id: 2 }], articles: [{ id: 5, title: 'A' }] };

  it('keeps the last read beside the user record, and no account data beyond the lists', async () => {
    const w = world();
    w.store.getState().login(USER, 'T', null);
    await w.answer('app', 'favorite.read', FAVORITES);
    expect(JSON.parse(w.prefs.get('user_favorites')!)).toEqual({ id_user: USER.id, ...FAVORITES });
    expect(w.store.getState().favoritesSaved).toBe(false);
  });

  it.each([
    ['this user', USER.id, FAVORITES.calculators],
    ["another account's", 8, []],
  ])('started offline, shows %s kept copy as saved', async (_, owner, calculators) => {
    const w = world({
      stored: {
        user: JSON.stringify(USER),
        user_favorites: JSON.stringify({ id_user: owner, ...FAVORITES }),
      },
    });
    w.store.getState().start();
    await w.answer('app', 'auth.verifyUser', null, offline());
    await w.answer('app', 'favorite.read', null, offline());
    await w.flush();
    expect(w.store.getState().favorites.calculators).toEqual(calculators);
    expect(w.store.getState().favoritesSaved).toBe(owner === USER.id);

    // Back online: the fresh read replaces the copy and the notice goes.
    await w.networkBack();
    await w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });
    await w.answer('app', 'favorite.read', { calculators: [], guides: [], articles: [{ id: 9 }] });
    expect(w.store.getState().favorites.articles).toEqual([{ id: 9 }]);
    expect(w.store.getState().favoritesSaved).toBe(false);
  });

  it('a read that fails offline keeps what was read this run and marks it saved', async () => {
    const w = world();
    w.store.getState().login(USER, 'T', null);
    await w.answer('app', 'favorite.read', FAVORITES);
    void w.store.getState().readFavorites(USER);
    await w.answer('app', 'favorite.read', null, offline());
    expect(w.store.getState()).toMatchObject({ favorites: FAVORITES, favoritesSaved: true });
  });

  it.each([
    ['adding', 'addToFavorites' as const, 'favorite.create'],
    ['removing', 'removeFromFavorites' as const, 'favorite.delete'],
  ])('%s without a network says so and changes nothing', async (_, operation, key) => {
    const w = world();
    w.store.setState({ user: USER, favorites: FAVORITES });
    const done = w.store.getState()[operation]({ id_guide: 2 }, 'guia');
    await w.answer('app', key, null, offline());
    await done;
    expect(w.toasts).toEqual(['Sem ligação à internet']);
    expect(w.store.getState().favorites).toEqual(FAVORITES);
    expect(w.sent('app', 'favorite.read')).toHaveLength(0);
  });

  it('an answer that comes after the user logged out is not taken or kept', async () => {
    const w = world();
    w.store.setState({ user: USER });
    const read = w.store.getState().readFavorites(USER);
    w.store.setState({ user: null });
    await w.answer('app', 'favorite.read', FAVORITES);
    await read;
    expect(w.store.getState().favorites.calculators).toEqual([]);
    expect(w.prefs.has('user_favorites')).toBe(false);
  });
});
