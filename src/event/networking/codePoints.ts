// Chat messages travel as code-point text: the JSON list of the Unicode code points of the message's
// HTML, one number per code point (an emoji outside the Basic Multilingual Plane is one number, not a
// surrogate pair).

const REPLACEMENT = 0xfffd;

const isCodePoint = (n: unknown): n is number =>
  Number.isInteger(n) &&
  (n as number) >= 0 &&
  (n as number) <= 0x10ffff &&
  ((n as number) < 0xd800 || (n as number) > 0xdfff);

/** The code-point text of a text. A lone surrogate (never valid on its own) travels as U+FFFD. */
export function toCodePointText(text: string): string {
  return JSON.stringify(
    Array.from(text, (ch) => {
      const n = ch.codePointAt(0) as number;
      return n >= 0xd800 && n <= 0xdfff ? REPLACEMENT : n;
    }),
  );
}

/**
 * The text of a code-point text. Anything that is not a list of valid code points (a broken record, a
 * plain text, a list with a number out of range) reads as '' rather than failing the screen.
 */
export function fromCodePointText(value: unknown): string {
  if (typeof value !== 'string') return '';
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return '';
  }
  if (!Array.isArray(list) || !list.every(isCodePoint)) return '';
  // In slices: String.fromCodePoint takes its points as arguments, and arguments are limited.
  let out = '';
  for (let i = 0; i < list.length; i += 4096) out += String.fromCodePoint(...list.slice(i, i + 4096));
  return out;
}
