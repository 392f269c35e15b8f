import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './native';

export interface PushData {
  platform?: string;
  path?: string;
  [key: string]: unknown;
}

export interface PushHandlers {
  registered(token: string): void;
  registrationFailed(error: unknown): void;
  received(data: PushData): void;
  tapped(data: PushData): void;
}

export type PermissionAnswer = 'granted' | 'denied' | 'unavailable';

/** Checks the permission and asks for it when not yet granted. */
export async function ensurePushPermission(): Promise<PermissionAnswer> {
  if (!isNative()) return 'unavailable';
  let status = await PushNotifications.checkPermissions();
  if (status.receive !== 'granted') status = await PushNotifications.requestPermissions();
  return status.receive === 'granted' ? 'granted' : 'denied';
}

export async function installPushListeners(handlers: PushHandlers): Promise<void> {
  if (!isNative()) return;
  await PushNotifications.addListener('registration', (t) => handlers.registered(t.value));
  await PushNotifications.addListener('registrationError', (e) => handlers.registrationFailed(e));
  await PushNotifications.addListener('pushNotificationReceived', (n) =>
    handlers.received((n.data ?? {}) as PushData),
  );
  await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
    handlers.tapped((a.notification.data ?? {}) as PushData),
  );
}

export async function registerForPush(): Promise<void> {
  if (!isNative()) return;
  await PushNotifications.register();
}
