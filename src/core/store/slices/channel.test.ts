import { EVENT, PARTICIPANT, world } from '../testWorld';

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
    // A push whose members cannot be read leaves the live session as it was.
    w.handlers.get('live_session')!({ id: 6, is_live: 1, mods: '[1,' });
    expect(w.store.getState().live).toMatchObject({ id: 5 });
    w.handlers.get('live_session')!({ id: 5, is_live: 0 });
    expect(w.store.getState().live).toEqual({});
    vi.useRealTimers();
  });

  it('a read of the session on air sent before a push does not undo it; one sent after applies', async () => {
    const w = world({ path: '/evento/home' });
    w.store.getState().start();
    await w.answer('event', 'event.read', { event: [{ ...EVENT, is_live: 1 }] });
    // Taken off air while the start-up read is on its way: its answer, made before, comes after the push.
    w.handlers.get('live_session')!({ id: 10, is_live: 0 });
    await vi.waitFor(() => expect(w.store.getState().live).toEqual({}));
    await w.answer('event', 'session.read', { session: [{ id: 10, title: 'Rim e coração', is_live: 1 }] });
    expect(w.store.getState().live).toEqual({});

    const askedAt = w.store.getState().liveAsked();
    w.store
      .getState()
      .setLive({ id: 11, title: 'Insuficiência cardíaca', speakers: [], description: [], mods: [] }, askedAt);
    expect(w.store.getState().live).toMatchObject({ id: 11 });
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
