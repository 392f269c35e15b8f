import { api } from '../../core/api/client';
import { readList } from '../../core/api/lenient';
import { facultyRecord } from '../../core/api/resources/faculty';
import { sessionRecord } from '../../core/api/resources/session';
import { appStore } from '../../core/store';
import { groupByDay, type FacultyMember, type SessionDay } from '../sessions/session';

export interface MemberDetail {
  /** null when the server knows no such member. */
  member: FacultyMember | null;
  faculty: FacultyMember[];
  days: SessionDay[];
}

/** The member, everyone they are resolved against, and their sessions by day. */
export function readMember(answer: unknown): MemberDetail {
  const a = (answer ?? {}) as { selectedFaculty?: unknown; faculty?: unknown; session?: unknown };
  const member = readList(facultyRecord, a.selectedFaculty, 'faculty.readById member', ['id'])[0] ?? null;
  if (!member) return { member: null, faculty: [], days: [] };
  return {
    member,
    faculty: readList(facultyRecord, a.faculty, 'faculty.readById faculty', ['id']),
    days: groupByDay(readList(sessionRecord, a.session, 'faculty.readById session', ['id'])),
  };
}

export const loadMember = (id: number | string) =>
  api.event('faculty.readById', { id: Number(id), id_event: appStore.getState().event.id }).then(readMember);

/** The member's photo: their own, else the given default picture. */
export const photoOf = (member: { img?: unknown } | null | undefined, fallback: string) =>
  typeof member?.img === 'string' && member.img ? member.img : fallback;
