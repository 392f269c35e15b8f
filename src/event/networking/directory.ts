// The participant directory: everyone of the event but me (searched with ../nameSearch).

import { sameId } from './conversations';

/** Rows shown at once (and added by each "Ver mais"). */
export const DIRECTORY_ROWS = 20;

export interface DirectoryEntry {
  id: number | string;
  name?: string | null;
}

/** The event's participants in the answer's order, without me. */
export function directoryOf<P extends DirectoryEntry>(participants: readonly P[], me: unknown): P[] {
  return participants.filter((p) => !sameId(p.id, me));
}
