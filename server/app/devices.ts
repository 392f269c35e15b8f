// Devices and their notification lists.

import type { FastifyInstance } from 'fastify';
import { filled, optArg, record } from '../../src/core/api/resources/wire';
import { adminArgs } from '../http/arguments';
import {
  addNotification,
  clearUnread,
  deleteDelivery,
  readByIdentifier,
  upsertDevice,
} from '../notifications';
import type { AppContext, AppHandlers } from './context';

const notificationArgs = record({
  identifier: optArg(200),
  title: filled(200),
  description: optArg(1000),
  path: optArg(300),
});

/** Admin: a notification for one device or for every device. */
export function devicesAdmin(admin: FastifyInstance, { db }: AppContext): void {
  admin.post('/admin/notification', async (req) => {
    const { identifier, title, description, path } = adminArgs(req, notificationArgs);
    return addNotification(
      db,
      'app',
      { title, description: description ?? '', path: path ?? '' },
      identifier ? { identifier } : { all: true },
    );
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
