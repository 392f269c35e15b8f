import type { PushHandlers } from '../../platform/push';
import { createAppStore, type StoreDeps } from './createAppStore';

type Handler = (payload?: unknown) => void;

/** A controllable world around the store: answers are given per operation, in any order. */
function world(
  options: {
    launchPath?: string;
    stored?: Record<string, string>;
    path?: string;
    os?: 'android' | 'ios';
    installed?: string | null;
  } = {},
) {
  const prefs = new Map(Object.entries(options.stored ?? {}));
  const pending: {
    server: string;
    key: string;
    args: unknown;
    auth?: unknown;
    /** The token the client would send by itself at the time of the call. */
    held: string | null;
    resolve(v: unknown): void;
    reject(e: unknown): void;
  }[] = [];
  const handlers = new Map<string, Handler>();
  const emitted: [string, unknown][] = [];
  const toasts: string[] = [];
  const nav: [string, boolean][] = [];
  let path = options.path ?? options.launchPath ?? '/home';
  let pushHandlers: PushHandlers | null = null;
  const keyboard = { show: () => {}, hide: () => {} };
  const call = (server: string) => (key: string, args?: unknown, opts?: { authorization?: unknown }) =>
    new Promise((resolve, reject) => {
      const { token, eventToken } = store.getState();
      pending.push({
        server,
        key,
        args,
        auth: opts?.authorization,
        held: server === 'app' ? token : eventToken,
        resolve,
        reject,
      });
    });
  const deps: StoreDeps = {
    api: { app: call('app'), event: call('event') } as unknown as StoreDeps['api'],
    preferences: {
      get: async (k) => prefs.get(k) ?? null,
      set: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
    },
    device: {
      identifier: async () => 'dev-1',
      os: async () => options.os ?? 'android',
      installedVersion: async () => (options.installed === undefined ? '1.0.9' : options.installed),
    },
    push: {
      ensurePermission: async () => 'granted',
      installListeners: async (h) => void (pushHandlers = h),
      register: async () => {},
    },
    onKeyboard: (show, hide) => Object.assign(keyboard, { show, hide }),
    channel: {
      id: 'sock-1',
      connected: true,
      on: (e, h) => {
        handlers.set(e, h as Handler);
        return () => handlers.delete(e);
      },
      emit: (e, p) => void emitted.push([e, p]),
    },
    navigate: (p, o) => {
      nav.push([p, Boolean(o?.replace)]);
      path = p;
    },
    currentPath: () => path,
    toast: (t) => toasts.push(t),
    restart: vi.fn(),
    log: () => {},
    launchPath: options.launchPath ?? '/home',
  };
  const store = createAppStore(deps);
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** Answers the oldest pending request of that operation. */
  async function answer(server: string, key: string, value: unknown, fail = false) {
    for (let i = 0; i < 20 && !pending.some((p) => p.server === server && p.key === key); i++) await flush();
    const index = pending.findIndex((p) => p.server === server && p.key === key);
    if (index < 0) throw new Error(`no pending ${server} ${key}`);
    const [req] = pending.splice(index, 1);
    if (fail) req.reject(new Error('HTTP 500'));
    else req.resolve(value);
    await flush();
    await flush();
    return req;
  }
  const sent = (server: string, key: string) => pending.filter((p) => p.server === server && p.key === key);
  return {
    store,
    deps,
    prefs,
    handlers,
    emitted,
    toasts,
    nav,
    answer,
    sent,
    flush,
    push: () => pushHandlers!,
    keyboard,
    setPath: (p: string) => (path = p),
  };
}

const USER = { id: 7, name: 'Ana', email: 'ana@x.pt', credential: 'c' };
const EVENT = { id: 3, is_app_active: 1, is_active: 1 };
const PARTICIPANT = { id: 40, email: 'ana@x.pt', name: 'Ana' };

describe('start-up', () => {
  it.each(['verify first', 'event first'])(
    'finds the participant whichever answer comes last (%s)',
    async (order) => {
      const w = world({ stored: { user: JSON.stringify(USER) } });
      w.store.getState().start();
      const verify = () => w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });
      const event = () => w.answer('event', 'event.read', { event: [{ id: 1 }, EVENT] });
      if (order === 'verify first') {
        await verify();
        await event();
      } else {
        await event();
        await verify();
      }
      const lookup = await w.answer('event', 'user.readByEmailApp', { user: PARTICIPANT, token: 'ET' });
      expect(lookup.args).toEqual({ email: 'ana@x.pt', id_event: 3 });
      expect(lookup.auth).toBe('T');
      const s = w.store.getState();
      expect(s).toMatchObject({ isLoggedIn: true, token: 'T', isLoggedInEvent: true, eventToken: 'ET' });
      expect(s.event.id).toBe(3);
      expect(JSON.parse(w.prefs.get('event_user')!)).toEqual(PARTICIPANT);
      expect(w.nav).toContainEqual(['/home', true]);
      // The participant's favourite sessions follow.
      const [favourites] = w.sent('event', 'user.readFavoriteSession');
      expect(favourites).toMatchObject({ args: { id_user: 40, id_event: 3 }, held: 'ET' });
    },
  );

  it('stays logged out when the stored user is not recognised or the check fails, and keeps the stored value', async () => {
    const w = world({ stored: { user: JSON.stringify(USER) } });
    w.store.getState().start();
    await w.answer('app', 'auth.verifyUser', { user: [] });
    expect(w.store.getState().isLoggedIn).toBe(false);
    expect(w.prefs.get('user')).toBe(JSON.stringify(USER));

    const f = world({ stored: { user: JSON.stringify(USER) } });
    f.store.setState({ token: 'old' });
    f.store.getState().start();
    await f.answer('app', 'auth.verifyUser', null, true);
    expect(f.store.getState()).toMatchObject({ isLoggedIn: false, user: null, token: null });
  });

  it('ignores a stored user that is not JSON', async () => {
    const w = world({ stored: { user: '{broken' } });
    w.store.getState().start();
    await w.flush();
    expect(w.sent('app', 'auth.verifyUser')).toHaveLength(0);
  });

  it('takes the mode from the launch path and starts loading', () => {
    expect(world({ launchPath: '/evento/programa' }).store.getState()).toMatchObject({
      appContent: 'event',
      isLoading: true,
    });
    expect(world({ launchPath: '/home' }).store.getState().appContent).toBe('app');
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

describe('finding the participant by e-mail', () => {
  const SPONSORED = { ...PARTICIPANT, sponsor_welcome_popup_mobile: 'welcome.png' };

  it("asks with the stored participant's e-mail before the app user's", async () => {
    const w = world({ stored: { event_user: JSON.stringify({ id: 41, email: 'stored@x.pt' }) } });
    w.store.setState({ event: EVENT, user: USER });
    const lookup = await w.answer('event', 'user.readByEmailApp', { user: {} });
    expect(lookup.args).toEqual({ email: 'stored@x.pt', id_event: 3 });
    // An empty answer changes nothing and keeps the stored participant.
    expect(w.store.getState()).toMatchObject({ eventUser: null, isLoggedInEvent: false });
    expect(w.prefs.has('event_user')).toBe(true);
  });

  it.each([
    ['/evento/home', false, true],
    ['/home', false, false],
    ['/evento/home', true, false],
  ])('on %s with the dialog closed before (%s) the sponsor dialog opens: %s', async (path, closed, opens) => {
    const w = world({ path });
    w.store.setState({ closedModalSponsor: closed });
    w.store.setState({ user: USER, event: EVENT });
    await w.answer('event', 'user.readByEmailApp', { user: SPONSORED });
    expect(w.store.getState()).toMatchObject({ isLoggedInEvent: true, isOpenSponsor: opens });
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

  it('keeps the sponsor dialog closed once closed, but a new event login opens it again', async () => {
    const w = world();
    const sponsor = { ...PARTICIPANT, sponsor_welcome_popup_mobile: 'welcome.png' };
    w.store.setState({ eventUser: sponsor, closedModalSponsor: true });
    w.store.getState().changeAppContent('event');
    await vi.advanceTimersByTimeAsync(1500);
    expect(w.store.getState().isOpenSponsor).toBe(false);
    w.store.getState().loginEvent(sponsor, 'ET');
    expect(w.store.getState().isOpenSponsor).toBe(true);
  });
});

describe('channel', () => {
  it('follows event and live pushes', async () => {
    vi.useFakeTimers();
    const w = world({ path: '/evento/programa' });
    w.store.getState().start();
    w.handlers.get('event')!({ ...EVENT, is_active: 0 });
    expect(w.store.getState().event.is_active).toBe(0);
    await vi.advanceTimersByTimeAsync(1500);
    expect(w.store.getState().appContent).toBe('app');
    expect(w.nav.at(-1)).toEqual(['/', true]);

    w.handlers.get('live_session')!({
      id: 5,
      is_live: 1,
      date: '2027-01-02',
      start_time: '14:00:00',
      speakers: '[]',
    });
    expect(w.store.getState().live).toMatchObject({ id: 5, start_time: '14:00', speakers: [] });
    w.handlers.get('live_session')!({ id: 5, is_live: 0 });
    expect(w.store.getState().live).toEqual({});
    vi.useRealTimers();
  });

  it('an inactive event on a non-event path only changes the event', () => {
    const w = world({ path: '/home' });
    w.store.getState().start();
    w.handlers.get('event')!({ ...EVENT, is_active: 0 });
    expect(w.store.getState().isLoading).toBe(true); // untouched: no switch started
    expect(w.store.getState().appContent).toBe('app');
  });

  it('announces the held participant on connect and reconnect and leaves on disconnect', () => {
    const w = world();
    w.store.getState().start();
    w.store.setState({ eventUser: PARTICIPANT, eventToken: 'ET' });
    w.emitted.length = 0;
    w.handlers.get('connect')!();
    w.handlers.get('reconnect')!();
    w.handlers.get('disconnect')!();
    expect(w.emitted).toEqual([
      ['login', { socketId: 'sock-1', id: 40, token: 'ET' }],
      ['login', { socketId: 'sock-1', id: 40, token: 'ET' }],
      ['logout', { id: 40 }],
    ]);
  });
});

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

  it('adds and removes favourite sessions with their arguments and reads them again', async () => {
    const w = world();
    w.store.setState({ event: EVENT });
    w.store.setState({ eventUser: PARTICIPANT });
    await w.answer('event', 'user.readFavoriteSession', []);
    const added = w.store.getState().addSessionToFavorite({ id: 12, title: 'Abertura' });
    expect((await w.answer('event', 'user.createFavoriteSession', null)).args).toEqual({
      id_user: 40,
      id_session: 12,
      id_event: 3,
    });
    await w.answer('event', 'user.readFavoriteSession', [{ id: 12 }]);
    await added;
    expect(w.store.getState().favoriteSessions).toEqual([{ id: 12 }]);
    const removed = w.store.getState().removeSessionFromFavorite({ id: 12 });
    expect((await w.answer('event', 'user.deleteFavoriteSession', null)).args).toEqual({
      id_session: 12,
      id_user: 40,
    });
    await w.answer('event', 'user.readFavoriteSession', []);
    await removed;
    expect(w.store.getState().favoriteSessions).toEqual([]);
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

  it('logs in the app account too when the event login opens one', async () => {
    const w = world();
    w.store.getState().loginEvent({ ...PARTICIPANT, credential: 'pc' }, 'ET');
    expect(w.store.getState()).toMatchObject({ isLoggedInEvent: true, eventToken: 'ET', isLoading: true });
    expect(w.emitted[0]).toEqual(['login', { socketId: 'sock-1', id: 40, token: 'ET' }]);
    await w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });
    expect(w.store.getState()).toMatchObject({ isLoggedIn: true, token: 'T', user: USER });
    expect(JSON.parse(w.prefs.get('user')!)).toEqual(USER);
  });

  it('logoutEvent forgets the participant and their token at once', async () => {
    const w = world({ stored: { event_user: JSON.stringify(PARTICIPANT) } });
    w.store.setState({ eventUser: PARTICIPANT, isLoggedInEvent: true, eventToken: 'ET' });
    w.store.getState().logoutEvent();
    expect(w.store.getState()).toMatchObject({ eventUser: null, isLoggedInEvent: false, eventToken: null });
    expect(w.toasts).toEqual(['Acabou de fazer logout do evento']);
    expect(w.nav).toEqual([['/evento/', true]]);
    await w.flush();
    expect(w.prefs.has('event_user')).toBe(false);
  });

  it('logout removes both records and restarts', async () => {
    const w = world({ stored: { user: '{}', event_user: '{}' } });
    w.store.getState().logout();
    await w.flush();
    expect(w.prefs.size).toBe(0);
    expect(w.deps.restart).toHaveBeenCalled();
    expect(w.toasts).toEqual(['Acabou de fazer logout da sua conta']);
  });

  it('clears unread notifications of the mode through its first entry', async () => {
    const w = world();
    await w.store.getState().clearUnreadNotifications('app');
    expect(w.sent('app', 'notification.clearNotificationsUnread')).toHaveLength(0);
    w.store.setState({ notificationsEvent: [{ id: 1, id_device: 9, is_read: 0 }] });
    const done = w.store.getState().clearUnreadNotifications('event');
    const req = await w.answer('event', 'notification.clearNotificationsUnread', null);
    expect(req.args).toEqual({ id_device: 9 });
    await w.answer('event', 'notification.readByIdentifier', [{ id: 1, id_device: 9, is_read: 1 }]);
    await done;
    expect(w.store.getState().notificationsEvent[0].is_read).toBe(1);
  });
});

describe('push', () => {
  it('registers the device with each server asked for, and opens tapped notifications', async () => {
    const w = world({ path: '/home' });
    await w.store.getState().setUpPush('app');
    await w.store.getState().setUpPush('event', PARTICIPANT);
    w.push().registered('push-token');
    const app = await w.answer('app', 'device.create', null);
    const event = await w.answer('event', 'device.create', null);
    expect(app.args).toEqual({ identifier: 'dev-1', token: 'push-token', platform: 'android' });
    expect(event.args).toEqual({
      identifier: 'dev-1',
      token: 'push-token',
      platform: 'android',
      id_user: 40,
    });

    w.push().tapped({ path: '/evento/programa' });
    w.setPath('/home');
    w.push().tapped({ platform: 'event' });
    w.setPath('/evento/home');
    w.push().tapped({ platform: 'event' });
    expect(w.nav).toEqual([
      ['/evento/programa', false],
      ['/evento', false],
    ]);
  });
});
