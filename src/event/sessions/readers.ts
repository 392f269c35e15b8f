// What the session screens take from the event server's answers, read through the record schemas. On
// the programme and a session's page, a session whose JSON members cannot be read makes the whole answer
// fail, as a failed request does; the live screen reads only the session on air.
import { isRecord } from '../../core/api/decode';
import { readList } from '../../core/api/lenient';
import { facultyRecord } from '../../core/api/resources/faculty';
import { sessionRecord } from '../../core/api/resources/session';
import {
  groupByDay,
  normaliseSession,
  type FacultyMember,
  type SessionDay,
  type SessionView,
} from './session';

const membersOf = (value: unknown) => (isRecord(value) ? value : {});

/** The sessions of an answer, each known by its id; the faculty, each known by its id. */
function readLists(value: unknown, what: string) {
  const answer = membersOf(value);
  return {
    sessions: readList(sessionRecord, answer.session, `${what} session`, ['id']),
    faculty: readList(facultyRecord, answer.faculty, `${what} faculty`, ['id']),
  };
}

export interface Programme {
  /** The sessions as they came (their records checked), for rules that look at the answer itself. */
  sessions: Record<string, unknown>[];
  days: SessionDay[];
  faculty: FacultyMember[];
}

export function readProgramme(value: unknown): Programme {
  const { sessions, faculty } = readLists(value, 'session.read');
  return { sessions, days: groupByDay(sessions), faculty };
}

export function readSessionById(value: unknown): { session: SessionView | null; faculty: FacultyMember[] } {
  const { sessions, faculty } = readLists(value, 'session.readById');
  return { session: sessions[0] ? normaliseSession(sessions[0]) : null, faculty };
}

export interface LiveAnswer {
  /** The sessions as they came, for the question's session. */
  sessions: Record<string, unknown>[];
  /** The session on air, normalised; null when none is. */
  live: SessionView | null;
  faculty: FacultyMember[];
}

/**
 * The live screen's answer: only the session on air is normalised (it throws when its own JSON members
 * cannot be read), so a broken session elsewhere in the programme takes nothing with it.
 */
export function readLive(value: unknown): LiveAnswer {
  const { sessions, faculty } = readLists(value, 'session.read');
  const onAir = sessions.find((s) => s.is_live);
  return { sessions, live: onAir ? normaliseSession(onAir) : null, faculty };
}
