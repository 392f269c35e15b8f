// What the event server's resources share: the database, the channel, credentials, password checks
// and the participant records as the answers carry them.

import type { FastifyRequest } from 'fastify';
import type { EventContract } from '../../src/core/api/contract';
import type { Claims } from '../auth';
import type { Channel } from '../channel';
import type { Credentials } from '../credentials';
import type { Db } from '../db/open';
import { queries } from '../db/statements';
import { columnsOf, eventTables } from '../db/tables';
import type { Handlers } from '../http/operations';
import { DEFAULT_RATE_LIMITS, type ServerOptions } from '../http/options';
import { limiter, passwords, type Passwords } from '../passwords';

export type Row = Record<string, unknown>;

/** Handlers of some of the event server's operations; the server joins them into the full table. */
export type EventHandlers = Partial<Handlers<EventContract>>;

export const PARTICIPANT_COLUMNS = `id, id_event, name, email, img, type, sponsor_welcome_popup_mobile, phone, birth_date,
  nif, district, specialty, work, token`;

export const SESSION_COLUMNS = columnsOf(eventTables.sessions);
const EVENT_COLUMNS = columnsOf(eventTables.events);
const FACULTY_COLUMNS = columnsOf(eventTables.faculty);

export interface EventContext {
  db: Db;
  opts: ServerOptions;
  channel: Channel;
  all: (sql: string, ...params: unknown[]) => Row[];
  one: (sql: string, ...params: unknown[]) => Row | undefined;
  creds: Credentials;
  pw: Passwords;
  /** Photo uploads per participant. */
  uploads: { take(key: string): void };
  /** Chat messages and presence reports per participant. */
  messages: { take(key: string): void };
  presence: { take(key: string): void };
  participant(id: number): Row | undefined;
  /** Participant `other` when they take part in the same event as `me`; no one of another event. */
  peer(me: number, other: number): Row | undefined;
  /** Whether `other` takes part in the same event as `me` (what `peer` finds, without reading the record). */
  sameEvent(me: number, other: number): boolean;
  /** The event `me` takes part in. */
  eventOf(me: number): number | undefined;
  /** The event the app offers (the first one marked active for the app). */
  activeEvent(): Row | undefined;
  facultyOf(idEvent: unknown): Row[];
  sessionsOf(idEvent: unknown): Row[];
  session(id: number): Row | undefined;
  /** Another participant as the networking screens see them: no contact or tax data, no push token. */
  publicParticipant(row: Row): Row;
  /**
   * The participant's own record, with the credential that proves it later. `from`, the token of the
   * request, carries the end of its login on.
   */
  proven(row: Row, appId?: number, from?: Claims | null): Row;
  /**
   * A participant signed in: their record and an access token. Both carry the app account on, so
   * records answered later still prove it.
   */
  signedIn(row: Row, appId?: number, from?: Claims | null): { user: Row; token: string };
  /** Whether one password opened both this app account and this participant. */
  linked(appId: number, participantId: unknown): boolean;
  self(req: FastifyRequest, id: number | undefined): Claims;
}

export function eventContext(
  db: Db,
  opts: ServerOptions,
  channel: Channel,
  creds: Credentials,
): EventContext {
  const { all, one } = queries(db);
  const limits = { ...DEFAULT_RATE_LIMITS, ...opts.rateLimits };
  const proven = (row: Row, appId?: number, from?: Claims | null) => ({
    ...row,
    token: row.token ? '1' : '',
    credential: creds.sign({ aud: 'event', kind: 'credential', sub: row.id as number, app: appId }, from),
  });
  return {
    db,
    opts,
    channel,
    all,
    one,
    creds,
    pw: passwords(opts.scryptCost, opts.passwordLimits),
    uploads: limiter(limits.uploads),
    messages: limiter(limits.messages),
    presence: limiter(limits.presence),
    participant: (id) => one(`SELECT ${PARTICIPANT_COLUMNS} FROM event_users WHERE id = ?`, id),
    peer: (me, other) =>
      one(
        `SELECT ${PARTICIPANT_COLUMNS} FROM event_users
         WHERE id = ? AND id_event = (SELECT id_event FROM event_users WHERE id = ?)`,
        other,
        me,
      ),
    sameEvent: (me, other) =>
      one(
        `SELECT 1 AS found FROM event_users o JOIN event_users m ON m.id_event = o.id_event
         WHERE o.id = ? AND m.id = ?`,
        other,
        me,
      ) !== undefined,
    eventOf: (me) => one('SELECT id_event FROM event_users WHERE id = ?', me)?.id_event as number | undefined,
    activeEvent: () =>
      one(`SELECT ${EVENT_COLUMNS} FROM event_events WHERE is_app_active = 1 ORDER BY id LIMIT 1`),
    facultyOf: (idEvent) =>
      all(`SELECT ${FACULTY_COLUMNS} FROM event_faculty WHERE id_event = ? ORDER BY id`, idEvent),
    sessionsOf: (idEvent) =>
      all(
        `SELECT ${SESSION_COLUMNS} FROM event_sessions WHERE id_event = ? ORDER BY date, start_time, id`,
        idEvent,
      ),
    session: (id) => one(`SELECT ${SESSION_COLUMNS} FROM event_sessions WHERE id = ?`, id),
    publicParticipant: (row) => ({
      id: row.id,
      id_event: row.id_event,
      name: row.name,
      img: row.img,
      type: row.type,
      specialty: row.specialty,
      work: row.work,
      // Only whether the participant can receive pushes; the device token itself stays on the server.
      token: row.token ? '1' : '',
    }),
    proven,
    signedIn: (row, appId, from) => ({
      user: proven(row, appId, from),
      token: creds.sign({ aud: 'event', kind: 'access', sub: row.id as number, app: appId }, from),
    }),
    linked: (appId, participantId) =>
      one(
        'SELECT 1 FROM event_app_links WHERE id_app_user = ? AND id_participant = ?',
        appId,
        participantId,
      ) !== undefined,
    self: (req, id) => creds.requireSelf(req, 'event', id),
  };
}
