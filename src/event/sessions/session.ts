// The congress's sessions as every event screen shows them: the normalised record, its day, the days of
// a programme in the order the server gives them, and the people resolved against the faculty list.
import { asList, sameId } from '../../core/api/decode';
import type { Lenient } from '../../core/api/decode';
import type { FacultyMember as FacultyRecord } from '../../core/api/resources/faculty';
import {
  normaliseSession,
  sessionDay,
  type DescriptionItem,
  type Id,
  type SessionView,
} from '../../core/sessions';

export {
  clockTime,
  isOnAir,
  normaliseSession,
  SessionFormatError,
  sessionDay,
  type DescriptionItem,
  type Id,
  type SessionView,
} from '../../core/sessions';
/** A speaker or moderator as the screens hold them: known by the id sessions point to. */
export type FacultyMember = Lenient<FacultyRecord> & Pick<FacultyRecord, 'id'>;

/** A programme day: its key "YYYY-MM-DD" and its sessions in the server's order. */
export interface SessionDay {
  day: string;
  sessions: SessionView[];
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

/** The sessions of the selected day (the first day when the selection is gone). */
export function sessionsOfDay(days: readonly SessionDay[], selected: string | undefined) {
  return (days.find((d) => d.day === selected) ?? days[0])?.sessions ?? [];
}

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
