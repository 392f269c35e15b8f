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
  const { db, creds, one } = ctx;
  return {
    'device.create': ({ args, req }) => {
      const claims = creds.claimsOf(req, 'event');
      const idUser = args.id_user;
      const found = one('SELECT id, id_user FROM event_devices WHERE identifier = ?', args.identifier);
      const holder = (found?.id_user as number | null | undefined) ?? null;
      // A device linked to a participant answers to that participant only: without their credential its
      // push token and its link stay as they are (an identifier can be learnt; a credential cannot).
      if (found && holder !== null && claims?.sub !== holder) return { id: found.id as number };
      // Linked only when the participant's credential proves it; their own credential naming nobody (the
      // event logout) unlinks it, so it stops collecting their notifications.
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
      if (holder !== null && owner === undefined) {
        prepared(db, 'UPDATE event_devices SET id_user = NULL WHERE id = ?').run(id);
        // Their push flag follows the devices still theirs.
        prepared(
          db,
          `UPDATE event_users SET token = (SELECT token FROM event_devices WHERE id_user = @user AND token IS NOT NULL
             ORDER BY id DESC LIMIT 1) WHERE id = @user`,
        ).run({ user: holder });
      }
      return { id };
    },

    'notification.readByIdentifier': ({ args }) => readByIdentifier(db, 'event', args.identifier),
    'notification.clearNotificationsUnread': ({ args }) => {
      clearUnread(db, 'event', args.identifier, args.id_device);
    },
  } satisfies EventHandlers;
}
