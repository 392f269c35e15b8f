// Notifications of both servers, delivered to this device.

import * as z from 'zod/mini';
import { filled, int, noAnswer, record, text } from './wire';

export const notificationRecord = record({
  id: z.number(),
  title: text,
  description: text,
  /** In-app route the notification points to. */
  path: z.nullish(text),
  /** 0 while unread. */
  is_read: z.number(),
  /** The server's id of this device (0 before the server keeps a row for it). */
  id_device: z.number(),
  /** App server only: this notification's delivery to this device, the key for deleting it. */
  id_notification_device: z.optional(z.number()),
});
export type AppNotification = z.infer<typeof notificationRecord>;

const shared = {
  'notification.readByIdentifier': {
    args: record({ identifier: filled(200) }),
    answer: z.array(notificationRecord),
  },
  /** `identifier`: this device's, which `id_device` must be. */
  'notification.clearNotificationsUnread': {
    args: record({ identifier: filled(200), id_device: int }),
    answer: noAnswer,
  },
} as const;

export const appNotificationOperations = {
  ...shared,
  /** `id`: the notification's `id_notification_device`; `identifier`: this device's. */
  'notification.deleteNotificationDevice': {
    args: record({ identifier: filled(200), id: int }),
    answer: noAnswer,
  },
} as const;

export const eventNotificationOperations = shared;
