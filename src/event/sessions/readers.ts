// What the session screens take from the event server's answers. A session whose JSON members cannot
// be read makes the whole answer fail, as a failed request does.
import {
  groupByDay,
  normaliseSession,
  type FacultyMember,
  type SessionDay,
  type SessionView,
} from './session';

type Answer = { session?: unknown; faculty?: unknown } | null | undefined;

const asAnswer = (value: unknown): Answer =>
  typeof value === 'object' && value !== null ? (value as Answer) : undefined;

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export interface Programme {
  /** The sessions as they came, for rules that look at the answer itself. */
  sessions: Record<string, unknown>[];
  days: SessionDay[];
  faculty: FacultyMember[];
}

export function readProgramme(value: unknown): Programme {
  const answer = asAnswer(value);
  const sessions = list<Record<string, unknown>>(answer?.session);
  return { sessions, days: groupByDay(sessions), faculty: list<FacultyMember>(answer?.faculty) };
}

export function readSessionById(value: unknown): { session: SessionView | null; faculty: FacultyMember[] } {
  const answer = asAnswer(value);
  const first = list<Record<string, unknown>>(answer?.session)[0];
  return { session: first ? normaliseSession(first) : null, faculty: list<FacultyMember>(answer?.faculty) };
}
