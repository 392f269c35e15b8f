// Some members arrive as JSON text inside a record. They are decoded once, on arrival.

/** Raised by a reader when an answer cannot be decoded: the screen treats it as a failed request. */
export class UndecodableAnswer extends Error {
  constructor(what: string) {
    super(`Undecodable answer: ${what}`);
    this.name = 'UndecodableAnswer';
  }
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The value of a JSON-text member: `undefined` when the member is absent (missing, null or empty text),
 * the value itself when it already arrived decoded, and a thrown `UndecodableAnswer` when the text is
 * not JSON.
 */
export function decodeJsonText(value: unknown, what: string): unknown {
  if (absent(value)) return undefined;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new UndecodableAnswer(what);
  }
}

/** Like decodeJsonText, but never throws: undefined when absent or undecodable. */
export function tryJsonText(value: unknown): unknown {
  try {
    return decodeJsonText(value, '');
  } catch {
    return undefined;
  }
}

export { isRecord, sameId } from '../../core/api/decode';
