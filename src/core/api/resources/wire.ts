// The building blocks of the record and argument schemas: how values travel between the app and its
// servers. Written with zod's tree-shakable form, so that a screen that checks its records carries only
// the few checks it uses.

import * as z from 'zod/mini';

/**
 * A record as a server sends it: members the schema does not name pass and are kept (a stored record
 * goes back to the server whole). Its type names only the known members, so reading a member a record
 * does not have is a type error; TypeScript object types allow extra members anyway.
 */
export function record<S extends z.core.$ZodLooseShape>(shape: S): z.ZodMiniObject<z.core.util.Writeable<S>> {
  return z.looseObject(shape) as unknown as z.ZodMiniObject<z.core.util.Writeable<S>>;
}

/** A flag: 0/1 or a truth value, always tested for truth. */
export const flag = z.union([z.boolean(), z.number()]);

/** A text member; a file name, an address or HTML are texts too. */
export const text = z.string();

/** A member that travels as JSON text inside a record; its reader parses it. */
export const jsonText = z.string();

/** A date or date-time text. */
export const dateText = z.string();

// ---------------------------------------------------------------- arguments

const DIGITS = /^-?\d{1,15}$/;

/** Query parameters arrive as texts: a decimal text is taken as its number, an empty one as absent. */
function numberFromWire(value: unknown): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return undefined;
    if (DIGITS.test(trimmed)) return Number(trimmed);
  }
  return value;
}

const wholeNumber = () =>
  z.number().check(z.int(), z.refine<number>(Number.isSafeInteger, 'O número é demasiado grande'));

/** A whole number the app sends as a number; a decimal text (a query parameter) is accepted too. */
export const int = z.pipe(z.transform(numberFromWire), wholeNumber()) as unknown as z.ZodMiniType<
  number,
  number
>;

/** A whole number the app may send as its decimal text. */
export const intOrText = int as unknown as z.ZodMiniType<number, number | string>;

/** An optional whole number: null, '' and absence all mean none. */
export const optInt = z.optional(
  z.pipe(
    z.transform((value: unknown) => (value === null ? undefined : numberFromWire(value))),
    z.optional(wholeNumber()),
  ),
) as unknown as z.ZodMiniOptional<z.ZodMiniType<number, number>>;

/** An optional whole number that the app may send as null. */
export const nullableInt = optInt as unknown as z.ZodMiniOptional<z.ZodMiniType<number, number | null>>;

const numberAsText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : value;

/** A text argument of at most `max` characters; a number is taken as its decimal text. */
export const arg = (max = 1000) =>
  z.pipe(
    z.transform(numberAsText),
    z.string().check(z.maxLength(max, 'Texto demasiado longo')),
  ) as unknown as z.ZodMiniType<string, string>;

/** A text argument that must hold something besides blanks. */
export const filled = (max = 1000) =>
  z.pipe(
    z.transform(numberAsText),
    z.string().check(
      z.maxLength(max, 'Texto demasiado longo'),
      z.refine<string>((s) => s.trim() !== '', 'Campo obrigatório'),
    ),
  ) as unknown as z.ZodMiniType<string, string>;

/** An optional text argument; null counts as absent. */
/** A text argument that must not be empty; blanks count (as a form whose fields take them counts them). */
export const given = (max = 1000) =>
  z.pipe(
    z.transform(numberAsText),
    z.string().check(z.maxLength(max, 'Texto demasiado longo'), z.minLength(1, 'Campo obrigatório')),
  ) as unknown as z.ZodMiniType<string, string>;

export const optArg = (max = 1000) =>
  z.optional(
    z.pipe(
      z.transform((value: unknown) => (value === null ? undefined : value)),
      z.optional(arg(max)),
    ),
  ) as unknown as z.ZodMiniOptional<z.ZodMiniType<string, string | null>>;

const DATE = /^\d{4}-\d{2}-\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A date ("YYYY-MM-DD" or an ISO date-time) or none (null or ''). */
export const optDate = z.optional(
  z.union([
    z.null(),
    z.literal(''),
    z.string().check(
      z.maxLength(40),
      z.regex(DATE, 'Data inválida'),
      z.refine<string>((s) => !Number.isNaN(Date.parse(s)), 'Data inválida'),
    ),
  ]),
);

/** An answer whose members the app does not read. */
export const noAnswer = record({});

/** Arguments of an operation that takes none. */
export const noArgs = record({});
