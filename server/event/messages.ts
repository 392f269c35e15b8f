// The participants' chat messages and their push notifications.

import { prepared } from '../db/statements';
import { columnsOf, eventTables } from '../db/tables';
import { writeSoon } from '../db/writes';
import { HttpError } from '../http/errors';
import { MESSAGE_BYTES_PER_PARTICIPANT } from '../http/options';
import { addNotification } from '../notifications';
import { hasBlocked } from './chatSafety';
import type { EventContext, EventHandlers } from './context';

/** Local "YYYY-MM-DD HH:mm:ss", the form the chat writes. */
function localDateTime(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

const MESSAGE_COLUMNS = columnsOf(eventTables.messages);
const withNames = (side: string) =>
  `SELECT ${columnsOf(eventTables.messages, 'm')}, f.name AS from_name, t.name AS to_name, f.img AS from_img,
     t.img AS to_img FROM event_messages m
   LEFT JOIN event_users f ON f.id = m.from_user_id LEFT JOIN event_users t ON t.id = m.to_user_id
   WHERE ${side}`;
/** A message addressed to me that I may read: not one sent while I had its sender blocked. */
const DELIVERED = (alias: string) =>
  `NOT EXISTS (SELECT 1 FROM event_withheld_messages w WHERE w.id_message = ${alias}.id)`;
// The participant's messages, sent and received, each arm read in id order from its index and the two
// merged. A conversation with someone I blocked leaves my lists.
const MINE = `${withNames(`m.from_user_id = @me
     AND NOT EXISTS (SELECT 1 FROM event_blocks b WHERE b.id_user = @me AND b.id_blocked = m.to_user_id)`)}
  UNION ALL
  ${withNames(`m.to_user_id = @me AND m.from_user_id IS NOT @me AND ${DELIVERED('m')}
     AND NOT EXISTS (SELECT 1 FROM event_blocks b WHERE b.id_user = @me AND b.id_blocked = m.from_user_id)`)}
  ORDER BY 1`;
// One conversation: mine to the partner and, unless I blocked the partner, theirs to me.
const conversation = (theirs: boolean) =>
  `SELECT ${MESSAGE_COLUMNS} FROM event_messages WHERE from_user_id = @me AND to_user_id = @other
   UNION ALL
   SELECT ${MESSAGE_COLUMNS} FROM event_messages m
   WHERE from_user_id = @other AND to_user_id = @me AND @me IS NOT @other AND ${DELIVERED('m')}${theirs ? '' : ' AND 0'}
   ORDER BY 1`;
const CONVERSATION = conversation(true);
const MY_SIDE_ONLY = conversation(false);

export function messagesHandlers(ctx: EventContext) {
  const { db, all, participant, peer, sameEvent, publicParticipant, self, messages } = ctx;
  const keyed = (from: number, key: string) =>
    prepared(db, 'SELECT id_message FROM event_message_keys WHERE from_user_id = ? AND key = ?')
      .pluck()
      .get(from, key) as number | undefined;
  // Bytes of text each sender has stored, read once per sender and counted on from there.
  const storedBytes = new Map<number, number>();
  const bytesOf = (from: number) => {
    let bytes = storedBytes.get(from);
    if (bytes === undefined) {
      bytes = prepared(db, 'SELECT COALESCE(SUM(LENGTH(text)), 0) FROM event_messages WHERE from_user_id = ?')
        .pluck()
        .get(from) as number;
      storedBytes.set(from, bytes);
    }
    return bytes;
  };
  return {
    'message.read': ({ args, req }) => {
      const { id } = args;
      self(req, id);
      return all(MINE, { me: id });
    },

    'message.readUnread': ({ args, req }) => {
      const { id } = args;
      self(req, id);
      return all(
        `SELECT ${MESSAGE_COLUMNS} FROM event_messages m WHERE to_user_id = ? AND is_read = 0
           AND from_user_id NOT IN (SELECT id_blocked FROM event_blocks WHERE id_user = ?) AND ${DELIVERED('m')}
         ORDER BY id`,
        id,
        id,
      );
    },

    'message.readDetails': ({ args, req }) => {
      const me = args.id_1;
      const other = args.id_2;
      self(req, me);
      // Conversations stay inside the event: someone of another event is answered as no one.
      const partner = peer(me, other);
      if (!partner) return { messages: [], otherUser: [] };
      // A partner I blocked no longer reaches me: their messages are kept from me, mine stay.
      return {
        messages: all(hasBlocked(db, me, other) ? MY_SIDE_ONLY : CONVERSATION, { me, other }),
        otherUser: [publicParticipant(partner)],
      };
    },

    'message.updateRead': ({ args, req }) => {
      const me = args.to_user_id;
      self(req, me);
      prepared(db, 'UPDATE event_messages SET is_read = 1 WHERE to_user_id = ? AND from_user_id = ?').run(
        me,
        args.from_user_id,
      );
    },

    'message.create': ({ args, req }) => {
      const { from_user_id: from, to_user_id: to, text: body, key } = args;
      self(req, from);
      if (!sameEvent(from, to)) throw new HttpError(404, 'Participante não encontrado');
      // A message sent again (its answer never reached the app) is the one already stored.
      const resent = key === undefined ? undefined : keyed(from, key);
      if (resent !== undefined) return { insertId: resent };
      messages.take(`message:${from}`);
      if (
        bytesOf(from) + body.length >
        (ctx.opts.messageBytesPerParticipant ?? MESSAGE_BYTES_PER_PARTICIPANT)
      )
        throw new HttpError(507, 'Foi atingido o limite de mensagens guardadas');
      const createdAt = localDateTime();
      // Answered once stored for good; the messages sent meanwhile share its commit.
      return writeSoon(db, () => {
        // Two sends of one key in the same turn: the second finds the first here.
        const twin = key === undefined ? undefined : keyed(from, key);
        if (twin !== undefined) return { insertId: twin };
        const info = prepared(
          db,
          'INSERT INTO event_messages (from_user_id, to_user_id, text, created_at, is_read) VALUES (?, ?, ?, ?, 0)',
        ).run(from, to, body, createdAt);
        const insertId = Number(info.lastInsertRowid);
        // Sent while the addressee has the sender blocked: it never reaches them, even once unblocked.
        if (hasBlocked(db, to, from))
          prepared(db, 'INSERT INTO event_withheld_messages (id_message) VALUES (?)').run(insertId);
        if (key !== undefined)
          prepared(db, 'INSERT INTO event_message_keys (from_user_id, key, id_message) VALUES (?, ?, ?)').run(
            from,
            key,
            insertId,
          );
        storedBytes.set(from, bytesOf(from) + body.length);
        return { insertId };
      });
    },

    'message.sendNotificationMessage': ({ args, req }) => {
      const sender = args.user.id;
      self(req, sender);
      const to = peer(sender, args.otherUser.id);
      const from = participant(sender);
      if (!to || !from) throw new HttpError(404, 'Participante não encontrado');
      // A participant who blocked the sender gets no word of them (and the sender is not told).
      if (hasBlocked(db, to.id as number, sender)) return;
      // One push for each stored message: none when the sender has stored nothing new for them.
      const latest = prepared(
        db,
        'SELECT MAX(id) FROM event_messages WHERE from_user_id = ? AND to_user_id = ?',
      )
        .pluck()
        .get(sender, to.id) as number | null;
      const pushed = prepared(
        db,
        'SELECT id_message FROM event_message_pushes WHERE from_user_id = ? AND to_user_id = ?',
      )
        .pluck()
        .get(sender, to.id) as number | undefined;
      if (latest === null || (pushed !== undefined && pushed >= latest)) return;
      messages.take(`push:${sender}`);
      prepared(
        db,
        `INSERT INTO event_message_pushes (from_user_id, to_user_id, id_message) VALUES (?, ?, ?)
         ON CONFLICT (from_user_id, to_user_id) DO UPDATE SET id_message = excluded.id_message`,
      ).run(sender, to.id, latest);
      // Texts come from the server's records, not from the request.
      addNotification(
        db,
        'event',
        {
          title: 'Nova mensagem',
          description: `${String(from.name)} enviou-lhe uma mensagem`,
          path: `/evento/chat/${sender}`,
        },
        { id_user: to.id as number },
      );
    },
  } satisfies EventHandlers;
}
