import { EVENT, PARTICIPANT, USER, world } from './testWorld';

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

  it.each([
    ['/evento/home', 1, true],
    ['/evento/home', 0, false],
    ['/home', 1, false],
  ])('opened at %s with the event live (%s) reads the session on air: %s', async (path, isLive, reads) => {
    const w = world({ path });
    w.store.getState().start();
    await w.answer('event', 'event.read', { event: [{ ...EVENT, is_live: isLive }] });
    expect(w.sent('event', 'session.read')).toHaveLength(reads ? 1 : 0);
    if (!reads) return;
    await w.answer('event', 'session.read', { session: [{ id: 10, title: 'Rim e coração', is_live: 1 }] });
    expect(w.store.getState().live).toMatchObject({ id: 10, title: 'Rim e coração', is_live: 1 });
  });

  it('holds event screens until the event is read and the stored user and participant are looked up', async () => {
    const w = world({ stored: { user: JSON.stringify(USER) }, path: '/evento/networking' });
    const restoring = () => w.store.getState().isRestoringEventUser;
    w.store.getState().start();
    await w.answer('event', 'event.read', { event: [EVENT] });
    expect(restoring()).toBe(true);
    await w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });
    expect(restoring()).toBe(true);
    await w.answer('event', 'user.readByEmailApp', { user: PARTICIPANT, token: 'ET' });
    expect(w.store.getState()).toMatchObject({ isRestoringEventUser: false, isLoggedInEvent: true });
  });

  it.each([
    ['an active event with no one to look up', { event: [EVENT] }, false],
    ['no active event', { event: [{ id: 1 }] }, false],
    ['a failed event read', null, true],
  ])('with nothing stored, %s ends the hold at once', async (_, answer, fail) => {
    const w = world({ path: '/evento/networking' });
    w.store.getState().start();
    await w.answer('event', 'event.read', answer, fail);
    expect(w.store.getState()).toMatchObject({ isRestoringEventUser: false, isLoggedInEvent: false });
  });

  it('ignores a stored user that is not JSON', async () => {
    const w = world({ stored: { user: '{broken' } });
    w.store.getState().start();
    await w.flush();
    expect(w.sent('app', 'auth.verifyUser')).toHaveLength(0);
  });
});

describe('reads that wait for the first screen', () => {
  const held = (w: ReturnType<typeof world>) =>
    [
      w.sent('event', 'event.read'),
      w.sent('app', 'settings.read'),
      w.sent('app', 'notification.readByIdentifier'),
      w.sent('event', 'notification.readByIdentifier'),
      w.sent('app', 'favorite.read'),
    ].map((requests) => requests.length);

  it('sends only the stored login check until the first screen is drawn, then the rest of the start-up', async () => {
    const w = world({ stored: { user: JSON.stringify(USER) }, holdLater: true });
    w.store.getState().start();
    await w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });
    expect(w.store.getState()).toMatchObject({ isLoggedIn: true, isVerifyingUser: false });
    expect(held(w)).toEqual([0, 0, 0, 0, 0]);

    await w.runLater();
    expect(held(w)).toEqual([1, 1, 1, 1, 1]);
    await w.answer('event', 'event.read', { event: [EVENT] });
    await w.runLater();
    await w.answer('event', 'user.readByEmailApp', { user: PARTICIPANT, token: 'ET' });
    expect(w.store.getState()).toMatchObject({ isLoggedInEvent: true, eventToken: 'ET' });
  });

  it('keeps event screens held while a look-up waits its turn', async () => {
    const w = world({ stored: { user: JSON.stringify(USER) }, holdLater: true });
    const restoring = () => w.store.getState().isRestoringEventUser;
    w.store.getState().start();
    await w.runLater();
    // The event comes before the login check's answer: its look-up waits while the check ends.
    await w.answer('event', 'event.read', { event: [EVENT] });
    await w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });
    expect(restoring()).toBe(true);
    await w.runLater();
    await w.answer('event', 'user.readByEmailApp', { user: PARTICIPANT, token: 'ET' });
    await w.answer('event', 'user.readByEmailApp', { user: PARTICIPANT, token: 'ET' });
    expect(w.store.getState()).toMatchObject({ isRestoringEventUser: false, isLoggedInEvent: true });
  });

  it('holds nothing back when the app is opened in the event, whose screens wait for those reads', async () => {
    const w = world({
      stored: { user: JSON.stringify(USER) },
      launchPath: '/evento/networking',
      holdLater: true,
    });
    w.store.getState().start();
    await w.answer('event', 'event.read', { event: [EVENT] });
    await w.answer('app', 'auth.verifyUser', { user: [USER], token: 'T' });
    await w.answer('event', 'user.readByEmailApp', { user: PARTICIPANT, token: 'ET' });
    expect(w.store.getState()).toMatchObject({ isRestoringEventUser: false, isLoggedInEvent: true });
  });
});
