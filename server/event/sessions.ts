// The programme: sessions, the live session's questions and presence, and favourite sessions.

import type { FastifyInstance } from 'fastify';
import { nowIso } from '../db/rows';
import { prepared } from '../db/statements';
import { columnsOf, eventTables } from '../db/tables';
import { HttpError } from '../http/errors';
import { SESSION_COLUMNS, type EventContext, type EventHandlers, type Row } from './context';
import { optInt, record } from '../../src/core/api/resources/wire';
import { adminArgs } from '../http/arguments';

const liveSessionArgs = record({ id: optInt });

/** Admin: which session is on air. */
export function sessionsAdmin(admin: FastifyInstance, ctx: EventContext): void {
  const { db, channel, activeEvent } = ctx;
  const activeEventId = () => activeEvent()?.id as number | undefined;
  /** Puts one session on air (or none, with `id` null) and pushes every session whose state changed. */
  admin.post('/admin/live-session', async (req) => {
    const id = adminArgs(req, liveSessionArgs).id ?? null;
    const target =
      id === null
        ? undefined
        : (prepared(db, `SELECT ${SESSION_COLUMNS} FROM event_sessions WHERE id = ?`).get(id) as
            Row | undefined);
    if (id !== null && !target) throw new HttpError(404, 'Sessão não encontrada');
    const idEvent = target?.id_event ?? activeEventId();
    const changed = db.transaction(() => {
      const off = prepared(
        db,
        'SELECT id FROM event_sessions WHERE id_event = ? AND is_live = 1 AND id IS NOT ?',
      ).all(idEvent, id) as { id: number }[];
      prepared(db, 'UPDATE event_sessions SET is_live = 0 WHERE id_event = ? AND id IS NOT ?').run(
        idEvent,
        id,
      );
      const ids = off.map((s) => s.id);
      if (id !== null && !target!.is_live) {
        prepared(db, 'UPDATE event_sessions SET is_live = 1 WHERE id = ?').run(id);
        ids.push(id);
      }
      return ids;
    })();
    const sessions = changed.map((sid) =>
      prepared(db, `SELECT ${SESSION_COLUMNS} FROM event_sessions WHERE id = ?`).get(sid),
    );
    for (const s of sessions) channel.pushLiveSession(s);
    return { changed: sessions };
  });
}

// A participant's favourite sessions in programme order: the programme read in its order (from its
// index), each session kept when the participant's favourites hold it.
const favorites = (where: string) =>
  `SELECT ${columnsOf(eventTables.sessions, 's')}, f.id AS id_favorite, f.id_user, f.id_session
   FROM event_sessions s CROSS JOIN event_favorite_sessions f
   WHERE ${where} f.id_user = ? AND f.id_session = s.id ORDER BY s.date, s.start_time, s.id`;
const FAVORITES = favorites('');
const FAVORITES_OF_EVENT = favorites('s.id_event = ? AND f.id_event = s.id_event AND');

export function sessionsHandlers(ctx: EventContext) {
  const { db, all, one, activeEvent, facultyOf, sessionsOf, session, self, eventOf, presence } = ctx;
  return {
    'session.read': () => {
      const event = activeEvent();
      return event
        ? { session: sessionsOf(event.id), faculty: facultyOf(event.id) }
        : { session: [], faculty: [] };
    },

    'session.readById': ({ args }) => {
      const found = session(args.id);
      const idEvent = args.id_event;
      if (!found || (idEvent !== undefined && found.id_event !== idEvent))
        return { session: [], faculty: [] };
      return { session: [found], faculty: facultyOf(found.id_event) };
    },

    'session.question': ({ args }) => {
      const idSession = args.id_session ?? null;
      const idEvent = args.id_event ?? null;
      // A question is about a session of the event it names.
      const about = idSession === null ? undefined : session(idSession);
      if (idSession !== null && (!about || (idEvent !== null && about.id_event !== idEvent)))
        throw new HttpError(404, 'Sessão não encontrada');
      if (idEvent !== null && !one('SELECT 1 FROM event_events WHERE id = ?', idEvent))
        throw new HttpError(404, 'Evento não encontrado');
      prepared(
        db,
        'INSERT INTO event_questions (id_event, id_session, name, email, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        idEvent ?? about?.id_event ?? null,
        idSession,
        args.name ?? '',
        args.email ?? '',
        args.text,
        nowIso(),
      );
    },

    'session.watch': ({ args, req }) => {
      const { values } = args;
      const idUser = values.id_user;
      self(req, idUser);
      // Presence is reported for one's own event only.
      if (values.id_event !== undefined && values.id_event !== null && values.id_event !== eventOf(idUser))
        throw new HttpError(403, 'Este evento não é o do participante');
      presence.take(`presence:${idUser}`);
      prepared(
        db,
        'INSERT INTO event_presence (id_event, id_user, type, platform, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(values.id_event ?? null, idUser, values.type, values.platform ?? '', nowIso());
    },

    'user.readFavoriteSession': ({ args, req }) => {
      const idUser = args.id_user;
      self(req, idUser);
      const idEvent = args.id_event;
      return idEvent === undefined ? all(FAVORITES, idUser) : all(FAVORITES_OF_EVENT, idEvent, idUser);
    },

    'user.createFavoriteSession': ({ args, req }) => {
      const idUser = args.id_user;
      self(req, idUser);
      const idSession = args.id_session;
      const found = session(idSession);
      // Only a session of one's own event.
      if (!found || found.id_event !== eventOf(idUser)) throw new HttpError(404, 'Sessão não encontrada');
      const exists = one(
        'SELECT id FROM event_favorite_sessions WHERE id_user = ? AND id_session = ?',
        idUser,
        idSession,
      );
      if (!exists)
        prepared(
          db,
          'INSERT INTO event_favorite_sessions (id_user, id_session, id_event) VALUES (?, ?, ?)',
        ).run(idUser, idSession, found.id_event);
    },

    'user.deleteFavoriteSession': ({ args, req }) => {
      self(req, args.id_user);
      prepared(db, 'DELETE FROM event_favorite_sessions WHERE id_user = ? AND id_session = ?').run(
        args.id_user,
        args.id_session,
      );
    },
  } satisfies EventHandlers;
}
