// Answers checked where they enter the app, against the record schemas of `resources/`, in a forgiving
// form: a member of the wrong type counts as absent, a list keeps the entries it can read (in order) and
// leaves out, with a line in the debug log, those it cannot, and members the schema does not name are
// kept. Only zod's tree-shakable form is used, and only by the chunks that read answers: the first
// script does not carry it.

import { safeParse, type z } from 'zod/mini';
import { isRecord, present, type Lenient, type Rec } from './decode';
import { debugLog } from './log';
import { jsonText } from './resources/wire';

type Schema = z.core.$ZodType;
type Read = { ok: true; value: unknown } | { ok: false };

const FAILED: Read = { ok: false };
const ok = (value: unknown): Read => ({ ok: true, value });

interface Def {
  type: string;
  innerType?: Schema;
  shape?: Record<string, Schema>;
  element?: Schema;
  items?: Schema[];
}

function lenient(schema: Schema, value: unknown, what: string): Read {
  // A member that travels as JSON text is decoded by its reader, whose rule decides what an undecodable
  // one means (often a failed request): it is passed on as it came.
  if (schema === jsonText) return ok(value);
  const def = schema._zod.def as unknown as Def;
  switch (def.type) {
    case 'optional':
      return value === undefined ? ok(undefined) : lenient(def.innerType!, value, what);
    case 'nullable':
      return value === null ? ok(null) : lenient(def.innerType!, value, what);
    case 'object':
      return isRecord(value) ? ok(membersOf(def.shape!, value, what)) : FAILED;
    case 'array':
      return Array.isArray(value) ? ok(entriesOf(def.element!, value, what, [])) : FAILED;
    case 'tuple': {
      if (!Array.isArray(value)) return FAILED;
      // Each place on its own; places beyond the named ones are kept as they came.
      return ok(
        value.map((item: unknown, i) => {
          const place = def.items![i];
          if (!place) return item;
          const read = lenient(place, item, `${what}[${i}]`);
          return read.ok ? read.value : undefined;
        }),
      );
    }
    default: {
      const result = safeParse(schema, value);
      return result.success ? ok(result.data) : FAILED;
    }
  }
}

function membersOf(shape: Record<string, Schema>, value: Rec, what: string): Rec {
  const out: Rec = { ...value };
  const dropped: string[] = [];
  for (const [member, schema] of Object.entries(shape)) {
    if (!(member in value)) continue;
    const read = lenient(schema, value[member], `${what}.${member}`);
    if (read.ok) out[member] = read.value;
    else {
      delete out[member];
      dropped.push(member);
    }
  }
  if (dropped.length) debugLog(`${what}: members of the wrong type left out`, dropped);
  return out;
}

function entriesOf(element: Schema, list: unknown[], what: string, need: readonly string[]): unknown[] {
  const out: unknown[] = [];
  list.forEach((entry, i) => {
    const read = lenient(element, entry, `${what}[${i}]`);
    const missing = read.ok && need.filter((m) => !present((read.value as Rec)[m]));
    if (!read.ok || (missing && missing.length)) {
      debugLog(`${what}: entry ${i} left out`, read.ok ? { missing } : { entry: typeof entry });
      return;
    }
    out.push(read.value);
  });
  return out;
}

type RecordSchema = z.ZodMiniObject;

/** Members a screen identifies an entry by: present and of their type in every entry it keeps. */
type Needed<T, K extends keyof T> = Lenient<T> & { [P in K]-?: NonNullable<T[P]> };

/** A record read through its schema; null when the value is not a record. */
export function readRecord<S extends RecordSchema>(
  schema: S,
  value: unknown,
  what: string,
): Lenient<z.output<S>> | null {
  return readAnswer(schema, value, what) ?? null;
}

/**
 * The readable records of a list, in order, each read through its schema. An entry that is not a record,
 * or lacks one of the `need` members, is left out and logged; a value that is not a list reads as none.
 */
export function readList<S extends RecordSchema, K extends keyof z.output<S> & string = never>(
  schema: S,
  value: unknown,
  what: string,
  need: readonly K[] = [],
): Needed<z.output<S>, K>[] {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) debugLog(`${what}: not a list`);
    return [];
  }
  return entriesOf(schema, value, what, need) as Needed<z.output<S>, K>[];
}

/** Any answer read through its schema as above; undefined when its outer form is not the schema's. */
export function readAnswer<S extends Schema>(
  schema: S,
  value: unknown,
  what: string,
): Lenient<z.output<S>> | undefined {
  const read = lenient(schema, value, what);
  return read.ok ? (read.value as Lenient<z.output<S>>) : undefined;
}
