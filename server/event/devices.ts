// Devices and their notification lists.

import type { FastifyInstance } from 'fastify';
import { prepared } from '../db/statements';
import { filled, optArg, optInt, record } from '../../src/core/api/resources/wire';
import { adminArgs } from '../http/arguments';
import { addNotification, clearUnread, readByIdentifier, upsertDevice } from '../notifications';
import { type EventContext, type EventHandlers } from './context';

const notificationArgs = record({
  identifier: optArg(200),
  id_user: optInt,
  title: filled(200),
  description: optArg(1000),
  path: optArg(300),
});

/** Admin: a notification for one device, one participant's devices or every device. */
export function devicesAdmin(admin: FastifyInstance, ctx: EventContext): void {
  const { db } = ctx;
  admin.post('/admin/notification', async (req) => {
    const { identifier, id_user: idUser, title, description, path } = adminArgs(req, notificationArgs);
    return addNotification(
      db,
      'event',
      { title, description: description ?? '', path: path ?? '' },
      identifier ? { identifier } : idUser !== undefined ? { id_user: idUser } : { all: true },
    );
  });
}

export function devicesHandlers(ctx: EventContext) {
  const { db, creds } = ctx;
  return {
    'device.create': ({ args, req }) => {
      // The device is linked to the participant only when their credential proves it.
      const idUser = args.id_user;
      const claims = creds.claimsOf(req, 'event');
      const owner = idUser !== undefined && claims?.sub === idUser ? idUser : undefined;
      const pushToken = args.token ?? null;
      const id = upsertDevice(db, 'event', {
        identifier: args.identifier,
        token: pushToken,
        platform: args.platform ?? '',
        id_user: owner,
      });
      if (owner !== undefined && pushToken)
        prepared(db, 'UPDATE event_users SET token = ? WHERE id = ?').run(pushToken, owner);
      return { id };
    },

    'notification.readByIdentifier': ({ args }) => readByIdentifier(db, 'event', args.identifier),
    'notification.clearNotificationsUnread': ({ args }) => {
      clearUnread(db, 'event', args.identifier, args.id_device);
    },
  } satisfies EventHandlers;
}
