// Push notifications (the device's registration with both servers, received and tapped notifications)
// and the notification lists of both modes.
import type { PermissionAnswer } from '../../../platform/push';
import { eventPrefix, isEventPath } from '../../routes';
import type { AppNotification, EventUser, Mode } from '../types';
import type { SliceParts, StoreContext } from './context';

export interface NotificationsSlice {
  notifications: AppNotification[];
  notificationsEvent: AppNotification[];

  getNotifications(): Promise<void>;
  getNotificationsEvent(): Promise<void>;
  clearUnreadNotifications(mode: Mode): Promise<void>;
  setUpPush(mode: Mode, participant?: EventUser | null): Promise<void>;
  /** At the event logout: the device, registered for the participant, is no longer theirs. */
  releaseEventDevice(eventToken: string | null): Promise<void>;
}

export function notificationsSlice(ctx: StoreContext): SliceParts<NotificationsSlice> {
  const { deps, set, get, fail } = ctx;
  // The listeners are installed once per run; each server's registration is asked for at most once per
  // run and sent on every registration.
  const push = { listeners: false, app: false, event: false, participant: null as EventUser | null };

  const readNotifications = async (mode: Mode) => {
    try {
      const identifier = await deps.device.identifier();
      const answer =
        mode === 'app'
          ? await deps.api.app('notification.readByIdentifier', { identifier })
          : await deps.api.event('notification.readByIdentifier', { identifier });
      const list = (await ctx.records()).notificationsOf(answer, mode);
      set(mode === 'app' ? { notifications: list } : { notificationsEvent: list });
    } catch (error) {
      fail(`notification.readByIdentifier (${mode})`)(error);
    }
  };

  async function sendDeviceTokens(deviceToken: string) {
    const [identifier, platform] = await Promise.all([deps.device.identifier(), deps.device.os()]);
    const base = { identifier, token: deviceToken || null, platform };
    if (push.app) deps.api.app('device.create', base).then(deps.log, fail('device.create (app)'));
    if (push.event) {
      const id_user = get().eventUser?.id ?? push.participant?.id;
      deps.api.event('device.create', { ...base, id_user }).then(deps.log, fail('device.create (event)'));
    }
  }

  const state: NotificationsSlice = {
    notifications: [],
    notificationsEvent: [],

    getNotifications: () => readNotifications('app'),
    getNotificationsEvent: () => readNotifications('event'),

    async clearUnreadNotifications(mode) {
      const list = mode === 'app' ? get().notifications : get().notificationsEvent;
      const id_device = list.find((n) => n.id_device !== undefined)?.id_device;
      if (id_device === undefined) return;
      // The device proves the list is its own by naming its identifier.
      const args = { identifier: await deps.device.identifier(), id_device };
      try {
        if (mode === 'app') await deps.api.app('notification.clearNotificationsUnread', args);
        else await deps.api.event('notification.clearNotificationsUnread', args);
      } catch (error) {
        fail('notification.clearNotificationsUnread')(error);
        return;
      }
      await (mode === 'app' ? get().getNotifications() : get().getNotificationsEvent());
    },

    async releaseEventDevice(eventToken) {
      if (!push.event || !eventToken) return;
      push.event = false;
      push.participant = null;
      try {
        const [identifier, platform] = await Promise.all([deps.device.identifier(), deps.device.os()]);
        // The participant's own token, naming nobody: the server unlinks the device from them.
        await deps.api.event('device.create', { identifier, platform }, { authorization: eventToken });
      } catch (error) {
        fail('device.create (event logout)')(error);
      }
    },

    async setUpPush(mode, participant) {
      let permission: PermissionAnswer;
      try {
        permission = await deps.push.ensurePermission();
      } catch (error) {
        fail('push permission')(error);
        return;
      }
      if (permission === 'unavailable') {
        deps.log('Push notifications are not available here');
        return;
      }
      if (permission === 'denied') {
        deps.log('Push Notification permission denied');
        return;
      }
      deps.log('Push Notification permission granted');
      if (mode === 'app') push.app = true;
      else if (participant || get().eventUser) {
        push.event = true;
        if (participant) push.participant = participant;
      }
      if (!push.listeners) {
        push.listeners = true;
        await deps.push.installListeners({
          registered: (deviceToken) => void sendDeviceTokens(deviceToken),
          registrationFailed: (error) => deps.log('Error on registration: ' + JSON.stringify(error)),
          received: (data) =>
            void (data.platform === 'app' ? get().getNotifications() : get().getNotificationsEvent()),
          tapped: (data) => {
            if (typeof data.path === 'string' && data.path) deps.navigate(data.path);
            else if (data.platform === 'event' && !isEventPath(deps.currentPath()))
              deps.navigate(eventPrefix);
          },
        });
      }
      await deps.push.register().catch(fail('push registration'));
    },
  };

  return {
    state,
    startUp: {
      push: () => void get().setUpPush(ctx.launchMode, null),
      notifications: () => {
        void get().getNotifications();
        void get().getNotificationsEvent();
      },
    },
    modeShown: (mode) => void (mode === 'event' ? get().getNotificationsEvent() : get().getNotifications()),
  };
}
