// The session normalisation, written once for the store's live session and every event screen: the
// JSON members parsed, the times "HH:mm" of the session's own calendar day.
import { asList } from './api/decode';
import type { Session } from './api/resources/session';
import { dayKey, time as clock } from '../ui/dates';

export type Id = number | string;

/** One theme of a session: HTML from the server and the faculty ids of its speakers. */
export interface DescriptionItem {
  theme?: string;
  speakers?: Id[];
}

/** A session as the screens use it: JSON members parsed, times "HH:mm" of the session's own day. */
export type SessionView = Partial<Omit<Session, 'speakers' | 'description' | 'mods'>> & {
  speakers: unknown;
  description: DescriptionItem[];
  mods: Id[];
};

/** The session on air as the store holds it: a session view, or the empty record while none is. */
export type LiveSession = SessionView | Record<string, never>;

/** Whether the store's live session is one (rather than the empty record of "none on air"). */
export const isOnAir = (live: LiveSession): live is SessionView => Boolean(live.is_live);

/** Thrown when a session's JSON members cannot be read: the whole answer then counts as failed. */
export class SessionFormatError extends Error {
  constructor(member: string, id: unknown) {
    super(`session ${String(id)}: "${member}" is not JSON text`);
    this.name = 'SessionFormatError';
  }
}

function parsed(session: Record<string, unknown>, member: string): unknown {
  const value = session[member];
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new SessionFormatError(member, session.id);
  }
}

const two = (n: number) => String(n).padStart(2, '0');

// A zoned time at exactly 00:00:00.000 UTC (or +00:00): how a server sends a plain date as a timestamp.
const UTC_MIDNIGHT = /^(\d{4}-\d{2}-\d{2})[T ]00:00(?::00(?:\.0{1,9})?)?\s*(?:Z|[+-]00:?00)$/i;
// A wall time with no zone: its date part is its day wherever the phone is.
const WALL_TIME = /^(\d{4}-\d{2}-\d{2})(?:$|[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?$)/;

/**
 * The session's calendar day. A date-only text, a wall time without a zone and a date sent as a
 * timestamp (an exact UTC midnight) keep the day as written: read as an instant, the last would fall on
 * the previous day on a phone west of Greenwich. Every other time with a zone is a moment, and its day
 * is the phone's local one ("2026-10-22T23:00:00Z" is 23 October in Lisbon in summer time).
 */
export function sessionDay(date: unknown): string {
  if (typeof date === 'string') {
    const text = date.trim();
    const written = WALL_TIME.exec(text) ?? UTC_MIDNIGHT.exec(text);
    if (written) return dayKey(written[1]);
    return dayKey(text);
  }
  if (date instanceof Date || typeof date === 'number') {
    const moment = new Date(date instanceof Date ? date.getTime() : date);
    if (Number.isNaN(moment.getTime())) return '';
    return moment.getTime() % 86_400_000 === 0 ? moment.toISOString().slice(0, 10) : dayKey(moment);
  }
  return '';
}

/** "9:00:00" → "09:00"; an "HH:mm" stays as it is; an unreadable time is kept unchanged. */
export function clockTime(time: unknown): string | undefined {
  if (time === undefined || time === null) return undefined;
  const text = String(time).trim();
  const m = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (m) return Number(m[1]) > 23 || Number(m[2]) > 59 ? text : `${two(Number(m[1]))}:${two(Number(m[2]))}`;
  // A server that sends the whole date-time: its local clock time.
  return clock(text) || text;
}

/** Parses the JSON members and turns the times into "HH:mm"; normalising twice changes nothing. */
export function normaliseSession(session: Record<string, unknown>): SessionView {
  return {
    ...session,
    speakers: parsed(session, 'speakers') ?? [],
    description: asList<DescriptionItem>(parsed(session, 'description')),
    mods: asList<Id>(parsed(session, 'mods')),
    start_time: clockTime(session.start_time),
    end_time: clockTime(session.end_time),
  } as SessionView;
}
