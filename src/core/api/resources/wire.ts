// The building blocks of the record and argument schemas: how values travel between the app and its
// servers.

import { z } from 'zod';

/**
 * A record as a server sends it: members the schema does not name pass and are kept (a stored record
 * goes back to the server whole). Its type names only the known members, so reading a member a record
 * does not have is a type error; TypeScript object types allow extra members anyway.
 */
export function record<S extends z.core.$ZodLooseShape>(shape: S): z.ZodObject<z.core.util.Writeable<S>> {
  return z.looseObject(shape) as unknown as z.ZodObject<z.core.util.Writeable<S>>;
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

/** A whole number the app sends as a number; a decimal text (a query parameter) is accepted too. */
export const int = z.preprocess(
  numberFromWire,
  z.number().int().refine(Number.isSafeInteger, 'O número é demasiado grande'),
) as unknown as z.ZodType<number, number>;

/** A whole number the app may send as its decimal text. */
export const intOrText = int as unknown as z.ZodType<number, number | string>;

/** An optional whole number: null, '' and absence all mean none. */
export const optInt = z.preprocess(
  (value) => (value === null ? undefined : numberFromWire(value)),
  z.number().int().refine(Number.isSafeInteger, 'O número é demasiado grande').optional(),
) as unknown as z.ZodOptional<z.ZodType<number, number>>;

/** An optional whole number that the app may send as null. */
export const nullableInt = optInt as unknown as z.ZodOptional<z.ZodType<number, number | null>>;

/** A text argument of at most `max` characters; a number is taken as its decimal text. */
export const arg = (max = 1000) =>
  z.preprocess(
    (value) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : value),
    z.string().max(max, 'Texto demasiado longo'),
  ) as unknown as z.ZodType<string, string>;

/** A text argument that must hold something besides blanks. */
export const filled = (max = 1000) =>
  z.preprocess(
    (value) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : value),
    z
      .string()
      .max(max, 'Texto demasiado longo')
      .refine((s) => s.trim() !== '', 'Campo obrigatório'),
  ) as unknown as z.ZodType<string, string>;

/** An optional text argument; null counts as absent. */
export const optArg = (max = 1000) =>
  z.preprocess(
    (value) => (value === null ? undefined : value),
    arg(max).optional(),
  ) as unknown as z.ZodOptional<z.ZodType<string, string | null>>;

const DATE = /^\d{4}-\d{2}-\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A date ("YYYY-MM-DD" or an ISO date-time) or none (null or ''). */
export const optDate = z
  .union([
    z.null(),
    z.literal(''),
    z
      .string()
      .max(40)
      .regex(DATE, 'Data inválida')
      .refine((s) => !Number.isNaN(Date.parse(s)), 'Data inválida'),
  ])
  .optional();

/** An answer whose members the app does not read. */
export const noAnswer = record({});

/** Arguments of an operation that takes none. */
export const noArgs = record({});
