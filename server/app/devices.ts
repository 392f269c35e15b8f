// Devices and their notification lists.

import type { FastifyInstance } from 'fastify';
import { optText, text } from '../http/arguments';
import type { Args } from '../http/forms';
import {
  addNotification,
  clearUnread,
  deleteDelivery,
  readByIdentifier,
  upsertDevice,
} from '../notifications';
import type { AppContext, AppHandlers } from './context';

/** Admin: a notification for one device or for every device. */
export function devicesAdmin(admin: FastifyInstance, { db }: AppContext): void {
  admin.post('/admin/notification', async (req) => {
    const args = (req.body ?? {}) as Args;
    const identifier = optText(args, 'identifier', 200);
    const result = addNotification(
      db,
      'app',
      {
        title: text(args, 'title', 200),
        description: optText(args, 'description', 1000) ?? '',
        path: optText(args, 'path', 300) ?? '',
      },
      identifier ? { identifier } : { all: true },
    );
    return result;
  });
}

export function devicesHandlers(ctx: AppContext) {
  const { db } = ctx;
  return {
    'device.create': ({ args }) => {
      const id = upsertDevice(db, 'app', {
        identifier: args.identifier,
        token: args.token ?? null,
        platform: args.platform ?? '',
      });
      return { id };
    },

    'notification.readByIdentifier': ({ args }) => readByIdentifier(db, 'app', args.identifier),
    'notification.clearNotificationsUnread': ({ args }) => {
      clearUnread(db, 'app', args.identifier, args.id_device);
    },

    'notification.deleteNotificationDevice': ({ args }) => {
      deleteDelivery(db, 'app', args.identifier, args.id);
    },
  } satisfies AppHandlers;
}
