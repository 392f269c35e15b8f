// The participant directory: everyone of the event but me, searched by name.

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

/** The participants whose name contains the search text, letter case aside; all of them for no text. */
export function searchDirectory<P extends DirectoryEntry>(directory: readonly P[], search: string): P[] {
  const wanted = search.toLocaleLowerCase('pt-PT');
  if (wanted === '') return [...directory];
  return directory.filter((p) => (p.name ?? '').toLocaleLowerCase('pt-PT').includes(wanted));
}
