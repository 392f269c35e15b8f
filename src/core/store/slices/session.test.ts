import { ApiError } from '../../api/client';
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

describe('the start-up verification the login guards wait for', () => {
  const unreachable = new ApiError('TypeError: Failed to fetch', undefined, true);

  it('is over at once without a stored user', async () => {
    const w = world();
    expect(w.store.getState().isVerifyingUser).toBe(true);
    w.store.getState().start();
    await w.flush();
    expect(w.store.getState()).toMatchObject({ isVerifyingUser: false, isLoggedIn: false });
    expect(w.sent('app', 'auth.verifyUser')).toHaveLength(0);
  });

  it.each([
    ['recognises the user', { user: [USER], token: 'T' }, false, true],
    ['refuses the user', { user: [] }, false, false],
    ['fails', null, true, false],
    ['cannot reach the server (the stored user stays)', null, unreachable, true],
  ] as const)('lasts until the server answers; it %s', async (_, value, fail, loggedIn) => {
    const w = world({ stored: { user: JSON.stringify(USER) }, launchPath: '/calculadoras' });
    w.store.getState().start();
    await w.flush();
    expect(w.store.getState()).toMatchObject({ isVerifyingUser: true, isLoggedIn: false });
    await w.answer('app', 'auth.verifyUser', value, fail);
    expect(w.store.getState()).toMatchObject({ isVerifyingUser: false, isLoggedIn: loggedIn });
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

  it('logout removes both records, the favourites kept beside them, and restarts', async () => {
    const w = world({
      stored: { user: '{}', event_user: '{}', user_favorites: '{}', event_user_favorite_sessions: '{}' },
    });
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

describe('the stored user when the server cannot be reached', () => {
  const offline = () => new ApiError('TypeError: Failed to fetch', undefined, true);

  async function startOffline() {
    const w = world({ stored: { user: JSON.stringify(USER) }, launchPath: '/calculadoras' });
    w.store.getState().start();
    await w.answer('app', 'auth.verifyUser', null, offline());
    // Its favourites as last read are asked for, and fail the same way.
    await w.answer('app', 'favorite.read', null, offline());
    return w;
  }

  it('keeps the stored user logged in without a token, and the stored record', async () => {
    const w = await startOffline();
    expect(w.store.getState()).toMatchObject({ isLoggedIn: true, user: USER, token: null });
    expect(w.prefs.get('user')).toBe(JSON.stringify(USER));
    expect(w.nav).toEqual([]);
  });

  it('verifies again when the network comes back and takes the fresh record where the user is', async () => {
    const w = await startOffline();
    expect(w.sent('app', 'auth.verifyUser')).toHaveLength(0);
    await w.networkBack();
    const fresh = { ...USER, name: 'Ana M.' };
    const again = await w.answer('app', 'auth.verifyUser', { user: [fresh], token: 'T2' });
    expect(again.args).toEqual(USER);
    expect(w.store.getState()).toMatchObject({ isLoggedIn: true, user: fresh, token: 'T2' });
    expect(JSON.parse(w.prefs.get('user')!)).toEqual(fresh);
    expect(w.nav).toEqual([]); // the calculator on screen stays
    expect(w.sent('app', 'favorite.read')).toHaveLength(1);
    expect(w.networkListeners.size).toBe(0);
  });

  it.each([
    ['an empty list', { user: [] }, false],
    ['a failed answer', null, true],
  ] as const)('logs out when the second verification gets %s', async (_, value, fail) => {
    const w = await startOffline();
    await w.networkBack();
    await w.answer('app', 'auth.verifyUser', value, fail);
    expect(w.store.getState()).toMatchObject({ isLoggedIn: false, user: null, token: null });
    expect(w.prefs.get('user')).toBe(JSON.stringify(USER));
  });

  it('still unreachable when the network comes back: stays logged in and waits for the next return', async () => {
    const w = await startOffline();
    await w.networkBack();
    await w.answer('app', 'auth.verifyUser', null, offline());
    expect(w.store.getState()).toMatchObject({ isLoggedIn: true, user: USER });
    await w.networkBack();
    await w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });
    expect(w.store.getState().token).toBe('T');
  });

  it('does not verify again once the user has logged in by hand in between', async () => {
    const w = await startOffline();
    w.store.getState().login({ ...USER, id: 8 }, 'T9', null);
    await w.networkBack();
    expect(w.sent('app', 'auth.verifyUser')).toHaveLength(0);
  });
});
