import { EVENT, USER, world } from '../testWorld';

describe('start-up', () => {
  it('takes the mode from the launch path and starts loading', () => {
    expect(world({ launchPath: '/evento/programa' }).store.getState()).toMatchObject({
      appContent: 'event',
      isLoading: true,
    });
    expect(world({ launchPath: '/home' }).store.getState().appContent).toBe('app');
  });

  it('shows the toast kept by the restart before this run, once the first render is complete', async () => {
    const w = world({ carried: { text: 'Acabou de fazer logout da sua conta', style: 'error' } });
    w.store.getState().start();
    expect(w.toasts).toEqual([]);
    await w.flush();
    expect(w.toasts).toEqual(['Acabou de fazer logout da sua conta']);
  });
});

describe('start-up checks', () => {
  const SETTINGS = [{ name: 'app_version', json: '{"android":"1.1.0","ios":"1.0.9"}' }];

  it.each([
    ['android', '1.0.9', true],
    ['ios', '1.0.9', false],
    ['android', null, false],
  ] as const)('on %s with installed %s the update dialog opens: %s', async (os, installed, opens) => {
    const w = world({ os, installed });
    w.store.getState().start();
    await w.answer('app', 'settings.read', SETTINGS);
    await w.flush();
    expect(w.store.getState().isOpenUpdate).toBe(opens);
  });

  it.each([
    ['/home', true],
    ['/login', false],
    ['/evento/login', false],
    ['/registo', false],
  ])('the mode button comes back when the keyboard hides on %s: %s', (path, shown) => {
    const w = world({ path });
    w.store.getState().start();
    w.keyboard.show();
    expect(w.store.getState().floatButton).toBe(false);
    w.keyboard.hide();
    expect(w.store.getState().floatButton).toBe(shown);
  });
});

describe('mode switch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('flips the chrome at once and acts 1500 ms later', async () => {
    const w = world();
    w.store.setState({ event: { ...EVENT, is_live: 1 }, isLoading: false });
    w.store.getState().changeAppContent('event');
    expect(w.store.getState()).toMatchObject({ appContent: 'event', isLoading: true });
    await vi.advanceTimersByTimeAsync(1499);
    expect(w.nav).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.nav).toEqual([['/evento/', true]]);
    expect(w.store.getState().isLoading).toBe(false);
    expect(w.sent('event', 'session.read')).toHaveLength(1);
    expect(w.sent('event', 'notification.readByIdentifier')).toHaveLength(1);
  });

  it('two switches within 1500 ms act in call order', async () => {
    const w = world();
    w.store.getState().changeAppContent('event');
    await vi.advanceTimersByTimeAsync(500);
    w.store.getState().changeAppContent('app');
    await vi.advanceTimersByTimeAsync(1500);
    expect(w.nav.map(([p]) => p)).toEqual(['/evento/', '/']);
  });
});

describe('operations', () => {
  it('login persists the user, replaces the route and reads the favourites only in app mode', async () => {
    const w = world();
    w.store.getState().login(USER, 'T', '/calculadoras');
    expect(w.store.getState()).toMatchObject({ user: USER, token: 'T', isLoggedIn: true, isLoading: true });
    expect(w.nav).toEqual([['/calculadoras', true]]);
    await w.flush();
    expect(JSON.parse(w.prefs.get('user')!)).toEqual(USER);
    const [read] = w.sent('app', 'favorite.read');
    expect(read.args).toEqual({ id_user: 7 });

    const e = world({ launchPath: '/evento/home' });
    e.store.getState().login(USER, 'T', null);
    expect(e.nav).toEqual([['/', true]]);
    await e.flush();
    expect(e.sent('app', 'favorite.read')).toHaveLength(0);
  });

  it('logout removes both records and restarts', async () => {
    const w = world({ stored: { user: '{}', event_user: '{}' } });
    w.store.getState().logout();
    await w.flush();
    expect(w.prefs.size).toBe(0);
    expect(w.deps.restart).toHaveBeenCalled();
    // The restart keeps the toast, which would go with the page.
    expect(w.deps.restart).toHaveBeenCalledWith({
      text: 'Acabou de fazer logout da sua conta',
      style: 'error',
    });
    expect(w.toasts).toEqual(['Acabou de fazer logout da sua conta']);
  });
});
