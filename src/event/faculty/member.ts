import { api } from '../../core/api/client';
import { appStore } from '../../core/store';
import { groupByDay, type FacultyMember, type SessionDay } from '../sessions/session';

export interface MemberDetail {
  /** null when the server knows no such member. */
  member: FacultyMember | null;
  faculty: FacultyMember[];
  days: SessionDay[];
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The member, everyone they are resolved against, and their sessions by day. */
export function readMember(answer: unknown): MemberDetail {
  const a = (answer ?? {}) as { selectedFaculty?: unknown; faculty?: unknown; session?: unknown };
  const member = list<FacultyMember>(a.selectedFaculty)[0] ?? null;
  if (!member) return { member: null, faculty: [], days: [] };
  return {
    member,
    faculty: list<FacultyMember>(a.faculty),
    days: groupByDay(list<Record<string, unknown>>(a.session)),
  };
}

export const loadMember = (id: number | string) =>
  api.event('faculty.readById', { id: Number(id), id_event: appStore.getState().event.id }).then(readMember);

/** The member's photo: their own, else the given default picture. */
export const photoOf = (member: { img?: unknown } | null | undefined, fallback: string) =>
  typeof member?.img === 'string' && member.img ? member.img : fallback;
