// The congress's sessions as every event screen shows them: the normalised record, its day, the days of
// a programme in the order the server gives them, and the people resolved against the faculty list.
import type { FacultyMember } from '../../core/api/resources/faculty';
import type { Session } from '../../core/api/resources/session';
import { dayKey, time as clock } from '../../ui/dates';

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

export type { FacultyMember };

/** A programme day: its key "YYYY-MM-DD" and its sessions in the server's order. */
export interface SessionDay {
  day: string;
  sessions: SessionView[];
}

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

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The session's calendar day as the congress wrote it. A date-only text, and the date part of a
 * date-time text, are taken as written: read as an instant they would fall on the previous day on a
 * phone west of the server's zone. Anything else is read as a date and taken in local time.
 */
export function sessionDay(date: unknown): string {
  if (typeof date === 'string') {
    const written = /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/.exec(date.trim());
    if (written) return dayKey(written[1]);
  }
  return date instanceof Date || typeof date === 'number' ? dayKey(date) : '';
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

/** Sessions by day: days in order of first appearance, sessions in the answer's order, nothing sorted. */
export function groupByDay(sessions: readonly Record<string, unknown>[]): SessionDay[] {
  const days = new Map<string, SessionView[]>();
  for (const raw of sessions) {
    const session = normaliseSession(raw);
    const day = sessionDay(session.date);
    const list = days.get(day);
    if (list) list.push(session);
    else days.set(day, [session]);
  }
  return [...days].map(([day, list]) => ({ day, sessions: list }));
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** The moderators in the order of `mods`, each the first faculty member with that id; unknown ids give none. */
export function moderatorsOf(session: SessionView, faculty: readonly FacultyMember[]): FacultyMember[] {
  return session.mods.flatMap((id) => {
    const member = faculty.find((f) => sameId(f.id, id));
    return member ? [member] : [];
  });
}

/** A theme's speakers in the order of the faculty list, not of the theme's own list. */
export function speakersOf(item: DescriptionItem, faculty: readonly FacultyMember[]): FacultyMember[] {
  const ids = asList<Id>(item.speakers);
  return faculty.filter((f) => ids.some((id) => sameId(f.id, id)));
}

/** The themes a card shows: only when the session says it has a description. */
export function themesOf(session: SessionView): DescriptionItem[] {
  return session.has_description ? session.description : [];
}

/** Whether the two records name the same session. */
export const isSameSession = (
  a: { id?: unknown } | null | undefined,
  b: { id?: unknown } | null | undefined,
) => sameId(a?.id, b?.id);

/** The element of the favourites list that stands for this session, if any. */
export function favoriteOf<T extends { id?: unknown }>(favorites: readonly T[], session: { id?: unknown }) {
  return favorites.find((f) => isSameSession(f, session));
}
