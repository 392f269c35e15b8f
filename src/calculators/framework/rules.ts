// The rules every calculator form shares: reading a field, the stepper rule, the range check, rounding,
// number display and the two rules that decide when a result is computed.

/** A field's value: undefined while never entered, else the text being typed, a number, or a choice's value. */
export type FieldValue = undefined | number | string;

// A decimal with a point; no commas, exponents or hex, which `Number()` would otherwise accept.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Reads a numeric field: a number as is, empty text as 0, a decimal text as its number, anything else NaN. */
export function readNumber(value: FieldValue): number {
  if (value === undefined) return NaN;
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

export type StepDirection = 'up' | 'down';

/**
 * "+" and "-" of a stepper field. An unset field, 0 or an unreadable text jumps to the minimum; inside the
 * bounds the step is 1 (a fraction is kept: 68.5 becomes 69.5); outside them the value goes to the nearer
 * bound. The result may still be out of range (69.5 with maximum 69): the range check reports it.
 */
export function stepValue(
  value: FieldValue,
  direction: StepDirection,
  min: number,
  max: number,
  size = 1,
): number {
  const current = readNumber(value);
  if (value === undefined || current === 0 || Number.isNaN(current)) return min;
  return stepWithinBounds(current, direction, min, max, size);
}

/**
 * The step from a value that counts: by `size` (1, or the step of a field typed in another unit) inside
 * the bounds, else to the nearer bound.
 */
export function stepWithinBounds(
  current: number,
  direction: StepDirection,
  min: number,
  max: number,
  size = 1,
): number {
  if (direction === 'up') {
    if (min <= current && current < max) return stepBy(current, size);
    return current < min ? min : max;
  }
  if (min < current && current <= max) return stepBy(current, -size);
  return current <= min ? min : max;
}

/** One stepper step, keeping the decimals the value had: 0.14 + 1 is 1.14, not 1.1400000000000001. */
function stepBy(value: number, by: number): number {
  const decimals = (text: number) => (formatNumber(text).split('.')[1] ?? '').length;
  return roundHalfUp(value + by, Math.max(decimals(value), decimals(by)));
}

/** Shortest decimal text with a point that reads back as the same number (40, 0.3, 7.2). */
export function formatNumber(value: number): string {
  if (Object.is(value, -0)) return '0';
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return String(value);
  const text = String(value);
  if (!text.includes('e')) return text;
  // Tiny numbers print with an exponent; write them out in full instead.
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export const minimumMessage = (min: number) => `Este valor não pode ser menor que ${formatNumber(min)}`;
export const maximumMessage = (max: number) => `Este valor não pode ser maior que ${formatNumber(max)}`;

/**
 * The range check of a numeric field: the error text to show, or null when the value passes. A value that
 * does not read as a number passes (the compute rule then treats it as not yet given).
 */
export function rangeCheck(value: FieldValue, min: number, max: number): string | null {
  const number = readNumber(value);
  if (Number.isNaN(number)) return null;
  if (number < min) return minimumMessage(min);
  if (number > max) return maximumMessage(max);
  return null;
}

/**
 * Rounds to `decimals` places, halves up (62.5 → 63, 2.25 → 2.3). The shift goes through the decimal
 * text, so a value typed as 1.005 rounds as the 1.005 the user sees, not as its binary neighbour
 * 1.00499999…. Halves go towards +∞ (−20.5 → −20).
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  // Arithmetic on decimal inputs can land a hair off an exact half (42.5 computed as
  // 42.49999999999999); twelve significant digits drop that noise before the half is judged.
  const text = String(Number(value.toPrecision(12)));
  if (text.includes('e')) {
    const factor = 10 ** decimals;
    return Math.round(Number(text) * factor) / factor;
  }
  const shifted = Math.round(Number(`${text}e${decimals}`));
  const result = Number(`${shifted}e-${decimals}`);
  return Object.is(result, -0) ? 0 : result;
}

/** Rounded halves up and printed with exactly `decimals` places (87.0 keeps its zero). */
export const roundedText = (value: number, decimals: number): string =>
  roundHalfUp(value, decimals).toFixed(decimals);

/** What a numeric field holds for the compute rules. */
export interface FieldState {
  value: FieldValue;
  /** Its last range check failed. */
  error?: boolean;
  /** Numeric fields read their text as a number; an unreadable text counts as not yet given. */
  numeric?: boolean;
}

export type FullAndValidOutcome = 'unset' | 'error' | 'compute';

/**
 * The full-and-valid rule over the fields shown now: any unset → nothing computed, result hidden;
 * else any in error → result hidden, out-of-range banner shown; else compute.
 */
export function fullAndValid(fields: readonly FieldState[]): FullAndValidOutcome {
  const unset = fields.some(
    (field) => field.value === undefined || (field.numeric === true && Number.isNaN(readNumber(field.value))),
  );
  if (unset) return 'unset';
  return fields.some((field) => field.error) ? 'error' : 'compute';
}

/** The points of a score: the sum of its criteria's answers, or null while one is unanswered. */
export function sumPoints<K extends string>(
  answers: Partial<Record<K, number>>,
  criteria: readonly K[],
): number | null {
  let score = 0;
  for (const key of criteria) {
    const points = answers[key];
    if (points === undefined) return null;
    score += points;
  }
  return score;
}

/** The all-answered rule: every choice shown has an answer. */
export const allAnswered = (values: readonly FieldValue[]): boolean =>
  values.every((value) => value !== undefined);
