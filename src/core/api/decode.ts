// The small helpers every reader shares: what a record is, lists that may not be lists, ids that come
// as numbers or texts. Answers are read through their record schemas by `lenient.ts`.

export type Rec = Record<string, unknown>;

export const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record with at least one member. */
export const hasMembers = (value: unknown): value is Rec => isRecord(value) && Object.keys(value).length > 0;

export const asList = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The entries of a list that are records (none when the value is not a list). */
export const recordsOf = <T extends object = Rec>(value: unknown): T[] =>
  asList(value).filter(isRecord) as unknown as T[];

/** Ids from the servers may arrive as numbers or as texts. */
export const sameId = (a: unknown, b: unknown): boolean =>
  present(a) && present(b) && String(a) === String(b);

/**
 * What a forgiving read gives for a value of type T: every member of a record may be absent (it was
 * missing or of the wrong type), recursively; lists are lists of such records.
 */
export type Lenient<T> = T extends readonly unknown[]
  ? number extends T['length']
    ? Lenient<T[number]>[]
    : { [K in keyof T]: Lenient<T[K]> | undefined }
  : T extends Rec
    ? { [K in keyof T]?: Lenient<T[K]> }
    : T;

/** A text member as drawn: '' when absent. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
