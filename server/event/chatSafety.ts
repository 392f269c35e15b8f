// Chat safety, beyond the operations the app was first specified with: a participant blocks another
// (the other modules keep the blocked one's messages, pushes and relays from them) and reports a
// message to the organisers, who list the reports with an admin command.

import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open';
import { nowIso } from '../db/rows';
import { prepared } from '../db/statements';
import { columnsOf, eventTables } from '../db/tables';
import { HttpError } from '../http/errors';
import type { EventContext, EventHandlers } from './context';

/** Whether `who` has blocked `whom`. */
export function hasBlocked(db: Db, who: number, whom: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM event_blocks WHERE id_user = ? AND id_blocked = ?').get(who, whom) !==
    undefined
  );
}

export function chatSafetyHandlers(ctx: EventContext) {
  const { db, all, one, peer, self } = ctx;
  return {
    'block.read': ({ args, req }) => {
      self(req, args.id_user);
      // With the name and photo, so that the participant can find whom to unblock.
      return all(
        `SELECT b.id_blocked, u.name, u.img FROM event_blocks b LEFT JOIN event_users u ON u.id = b.id_blocked
         WHERE b.id_user = ? ORDER BY b.created_at, b.id_blocked`,
        args.id_user,
      );
    },

    'block.create': ({ args, req }) => {
      self(req, args.id_user);
      if (args.id_blocked === args.id_user || !peer(args.id_user, args.id_blocked))
        throw new HttpError(404, 'Participante não encontrado');
      prepared(
        db,
        'INSERT OR IGNORE INTO event_blocks (id_user, id_blocked, created_at) VALUES (?, ?, ?)',
      ).run(args.id_user, args.id_blocked, nowIso());
    },

    'block.delete': ({ args, req }) => {
      self(req, args.id_user);
      prepared(db, 'DELETE FROM event_blocks WHERE id_user = ? AND id_blocked = ?').run(
        args.id_user,
        args.id_blocked,
      );
    },

    'message.report': ({ args, req }) => {
      self(req, args.id_user);
      const message = one(
        `SELECT ${columnsOf(eventTables.messages)} FROM event_messages WHERE id = ?`,
        args.id_message,
      );
      // Only a message of one's own conversations can be reported.
      if (!message || (message.from_user_id !== args.id_user && message.to_user_id !== args.id_user))
        throw new HttpError(404, 'Mensagem não encontrada');
      prepared(
        db,
        `INSERT INTO event_reports (id_user, id_message, from_user_id, to_user_id, text, reason, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        args.id_user,
        message.id,
        message.from_user_id,
        message.to_user_id,
        message.text,
        args.reason ?? '',
        nowIso(),
      );
    },
  } satisfies EventHandlers;
}

export function chatSafetyAdmin(admin: FastifyInstance, ctx: EventContext): void {
  /** The messages participants reported, newest first, with who sent them and who reported them. */
  admin.post('/admin/reports', async () => ({
    reports: ctx.all(
      `SELECT r.id, r.id_message, r.reason, r.text, r.created_at, r.from_user_id, f.name AS from_name,
         r.id_user AS reported_by, u.name AS reported_by_name
       FROM event_reports r LEFT JOIN event_users f ON f.id = r.from_user_id
       LEFT JOIN event_users u ON u.id = r.id_user ORDER BY r.id DESC`,
    ),
  }));
}
