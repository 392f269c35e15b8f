import { ApiError } from '../../api/client';
import { EVENT, PARTICIPANT, USER, world } from '../testWorld';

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

describe('operations', () => {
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

  it('logs in the app account too when the event login opens one', async () => {
    const w = world();
    w.store.getState().loginEvent({ ...PARTICIPANT, credential: 'pc' }, 'ET');
    expect(w.store.getState()).toMatchObject({ isLoggedInEvent: true, eventToken: 'ET', isLoading: true });
    expect(w.emitted[0]).toEqual(['login', { socketId: 'sock-1', id: 40, token: 'ET' }]);
    await w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });
    expect(w.store.getState()).toMatchObject({ isLoggedIn: true, token: 'T', user: USER });
    expect(JSON.parse(w.prefs.get('user')!)).toEqual(USER);
  });

  it.each([
    ['refuses', null, undefined],
    ['cannot be reached', null, new ApiError('TypeError: Failed to fetch', undefined, true)],
  ])('keeps the app logged out when the app server %s at an event login', async (_, value, fail) => {
    const w = world();
    w.store.getState().loginEvent(PARTICIPANT, 'ET');
    // Unlike a stored app user, the participant's record is never held as an app user without an answer.
    await w.answer('app', 'auth.verifyUser', value ?? { user: [] }, fail);
    expect(w.store.getState()).toMatchObject({
      user: null,
      isLoggedIn: false,
      token: null,
      isLoggedInEvent: true,
    });
    expect(w.prefs.has('user')).toBe(false);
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

  it("logoutEvent ends the participant on the channel and unlinks the device with the participant's token", async () => {
    const w = world();
    w.store.getState().loginEvent(PARTICIPANT, 'ET');
    await w.flush();
    w.push().registered('push-token');
    await w.answer('event', 'device.create', null);
    w.store.getState().logoutEvent();
    expect(w.emitted).toContainEqual(['logout', { id: PARTICIPANT.id }]);
    const unlink = await w.answer('event', 'device.create', null);
    // Naming nobody, with the token the store no longer holds.
    expect(unlink.args).toEqual({ identifier: 'dev-1', platform: 'android' });
    expect([unlink.auth, w.store.getState().eventToken]).toEqual(['ET', null]);
  });
});

describe('the participant and their favourite sessions without a network', () => {
  const offline = () => new ApiError('TypeError: Failed to fetch', undefined, true);
  const SESSIONS = [{ id: 12 }, { id: 14 }];
  const kept = (owner: number) => JSON.stringify({ id_user: owner, sessions: SESSIONS });

  it('keeps the favourite sessions read beside the participant record; logging out removes both', async () => {
    const w = world();
    w.store.setState({ event: EVENT });
    w.store.getState().loginEvent(PARTICIPANT, 'ET');
    await w.answer('event', 'user.readFavoriteSession', SESSIONS);
    expect(JSON.parse(w.prefs.get('event_user_favorite_sessions')!)).toEqual({
      id_user: 40,
      sessions: SESSIONS,
    });
    w.store.getState().logoutEvent();
    await w.flush();
    expect(w.prefs.has('event_user')).toBe(false);
    expect(w.prefs.has('event_user_favorite_sessions')).toBe(false);
    expect(w.store.getState().favoriteSessions).toEqual([]);
  });

  it.each([
    ['theirs', 40, SESSIONS],
    ["another participant's", 41, []],
  ])(
    'a stored participant stays in offline, with %s kept sessions, and is looked up when the network returns',
    async (_, owner, shown) => {
      const w = world({
        stored: { event_user: JSON.stringify(PARTICIPANT), event_user_favorite_sessions: kept(owner) },
      });
      w.store.setState({ event: EVENT });
      await w.answer('event', 'user.readByEmailApp', null, offline());
      expect(w.store.getState()).toMatchObject({
        eventUser: PARTICIPANT,
        isLoggedInEvent: true,
        eventToken: null,
      });
      await w.answer('event', 'user.readFavoriteSession', null, offline());
      await w.flush();
      expect(w.store.getState().favoriteSessions).toEqual(shown);
      expect(w.store.getState().favoriteSessionsSaved).toBe(owner === 40);

      await w.networkBack();
      await w.answer('event', 'user.readByEmailApp', { user: PARTICIPANT, token: 'ET' });
      expect(w.store.getState().eventToken).toBe('ET');
    },
  );

  it('a favourite session toggled offline says so and changes nothing', async () => {
    const w = world();
    w.store.setState({ event: EVENT, eventUser: PARTICIPANT, favoriteSessions: SESSIONS });
    await w.answer('event', 'user.readFavoriteSession', SESSIONS);
    const done = w.store.getState().removeSessionFromFavorite({ id: 12 });
    await w.answer('event', 'user.deleteFavoriteSession', null, offline());
    await done;
    expect(w.toasts).toEqual(['Sem ligação à internet']);
    expect(w.store.getState().favoriteSessions).toEqual(SESSIONS);
    expect(w.sent('event', 'user.readFavoriteSession')).toHaveLength(0);
  });
});
