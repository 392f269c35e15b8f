import { PARTICIPANT, world } from '../testWorld';

describe('operations', () => {
  it('clears unread notifications of the mode through its first entry', async () => {
    const w = world();
    await w.store.getState().clearUnreadNotifications('app');
    expect(w.sent('app', 'notification.clearNotificationsUnread')).toHaveLength(0);
    w.store.setState({ notificationsEvent: [{ id: 1, id_device: 9, is_read: 0 }] });
    const done = w.store.getState().clearUnreadNotifications('event');
    const req = await w.answer('event', 'notification.clearNotificationsUnread', null);
    expect(req.args).toEqual({ identifier: 'dev-1', id_device: 9 });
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
