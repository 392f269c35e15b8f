// LDL cholesterol (Friedewald) and non-HDL cholesterol, in mg/dL.

import {
  formatNumber,
  readNumber,
  roundHalfUp,
  stepWithinBounds,
  type FieldValue,
  type StepDirection,
} from '../framework/rules';

export type LdlField = 'total' | 'hdl' | 'tgc';

/** A field's value: undefined while never entered, else the typed text or the number a button set. */
export type LdlValue = FieldValue;

export const ldlMinimums: Record<LdlField, number> = { total: 0, hdl: 0, tgc: 0 };
export const ldlMaximums: Record<LdlField, number> = { total: 500, hdl: 500, tgc: 500 };

/**
 * "+" and "-" of the LDL fields. Unlike the other calculators, 0 counts as a value here ("+" on 0 gives 1);
 * a field that is unset, negative or unreadable is set to the minimum by either button.
 */
export function stepLdlValue(
  value: LdlValue,
  direction: StepDirection,
  min: number,
  max: number,
  size = 1,
): number {
  const current = readNumber(value);
  if (!Number.isFinite(current) || current < 0) return min;
  return stepWithinBounds(current, direction, min, max, size);
}

export interface LdlResult {
  /** Whole number (halves up); may be 0 or negative. */
  ldl: number;
  /** Not rounded; only the binary tail of a decimal difference is dropped (200.5 - 50.2 is 150.3). */
  nonHdl: number;
  ldlText: string;
  nonHdlText: string;
}

// Binary fractions such as 200.5 - 50.2 = 150.30000000000001 would otherwise print as long tails; 15
// significant digits are more than any typed value carries.
function decimalValue(x: number): number {
  return Number(x.toPrecision(15));
}

/**
 * Computes once every field has been entered and reads as a number (empty text reads as 0); out-of-range
 * values still compute, the range check only warns. Returns null otherwise.
 */
export function computeLdl(values: Record<LdlField, LdlValue>): LdlResult | null {
  const t = readNumber(values.total);
  const h = readNumber(values.hdl);
  const g = readNumber(values.tgc);
  if (![t, h, g].every(Number.isFinite)) return null;
  const ldl = roundHalfUp(t - h - g / 5, 0);
  const nonHdl = decimalValue(t - h);
  return { ldl, nonHdl, ldlText: formatNumber(ldl), nonHdlText: formatNumber(nonHdl) };
}
