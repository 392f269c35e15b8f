// The lab's units. Every calculation is written in the units the calculators were built on (mg/dL, %);
// a value typed in another unit is converted exactly before it meets that one calculation.
import { formatNumber, readNumber, roundHalfUp, type FieldValue } from './rules';

export type Quantity = 'cholesterol' | 'triglycerides' | 'creatinine' | 'hba1c';

export interface Unit {
  id: string;
  quantity: Quantity;
  /** As printed beside the value and in labels. */
  symbol: string;
  /** A value in this unit, in the calculation's unit. */
  toBase(value: number): number;
  /** A value in the calculation's unit, in this one. */
  fromBase(value: number): number;
  /** The stepper's step, and the grid the converted bounds are rounded out to. */
  step: number;
  /** Decimals kept when a shown value is converted into this unit. */
  decimals: number;
}

const identity = (value: number) => value;

// A lipid in mg/dL (the calculation's unit) or in mmol/L, with the mg/dL in one mmol/L.
const lipidUnits = (quantity: Quantity, mgPerMmol: number): readonly [Unit, Unit] => [
  { quantity, id: 'mg/dL', symbol: 'mg/dL', toBase: identity, fromBase: identity, step: 1, decimals: 0 },
  {
    quantity,
    id: 'mmol/L',
    symbol: 'mmol/L',
    toBase: (value) => value * mgPerMmol,
    fromBase: (value) => value / mgPerMmol,
    step: 0.1,
    decimals: 2,
  },
];

/** The calculation's unit first, then the one labs also report in. */
export const quantityUnits: Record<Quantity, readonly [Unit, Unit]> = {
  // 1 mmol/L of cholesterol is 38.67 mg/dL; of triglycerides, 88.57 mg/dL.
  cholesterol: lipidUnits('cholesterol', 38.67),
  triglycerides: lipidUnits('triglycerides', 88.57),
  // 1 mg/dL of creatinine is 88.42 µmol/L.
  creatinine: [
    {
      quantity: 'creatinine',
      id: 'mg/dL',
      symbol: 'mg/dL',
      toBase: identity,
      fromBase: identity,
      step: 0.01,
      decimals: 2,
    },
    {
      quantity: 'creatinine',
      id: 'µmol/L',
      symbol: 'µmol/L',
      toBase: (value) => value / 88.42,
      fromBase: (value) => value * 88.42,
      step: 1,
      decimals: 0,
    },
  ],
  // HbA1c: mmol/mol = 10.929 × (% − 2.15).
  hba1c: [
    { quantity: 'hba1c', id: '%', symbol: '%', toBase: identity, fromBase: identity, step: 1, decimals: 1 },
    {
      quantity: 'hba1c',
      id: 'mmol/mol',
      symbol: 'mmol/mol',
      toBase: (value) => value / 10.929 + 2.15,
      fromBase: (value) => 10.929 * (value - 2.15),
      step: 1,
      decimals: 0,
    },
  ],
};

export const baseUnit = (quantity: Quantity): Unit => quantityUnits[quantity][0];

/** The unit of a quantity by its id; the calculation's unit for an unknown id. */
export const unitById = (quantity: Quantity, id: string | undefined): Unit =>
  quantityUnits[quantity].find((unit) => unit.id === id) ?? baseUnit(quantity);

export const isBaseUnit = (unit: Unit): boolean => unit.toBase === identity;

// Whole steps counted on the decimal grid of the step, so that 2.9 is not 2.8999999999999995.
const decimalsOf = (step: number) => (String(step).split('.')[1] ?? '').length;
const onGrid = (value: number, step: number) => roundHalfUp(value, decimalsOf(step));

/**
 * A field's bounds in a unit, rounded outward to the unit's step, so that a value at a bound in the
 * calculation's unit is never refused in the other. In the calculation's unit they are as they are.
 */
export function boundsIn(unit: Unit, min: number, max: number): { min: number; max: number } {
  if (isBaseUnit(unit)) return { min, max };
  const low = unit.fromBase(min) / unit.step;
  const high = unit.fromBase(max) / unit.step;
  // A bound that converts to a whole step (up to the binary noise of the division) stays that step.
  const floor = Math.floor(Number(low.toPrecision(12)));
  const ceil = Math.ceil(Number(high.toPrecision(12)));
  return { min: onGrid(floor * unit.step, unit.step), max: onGrid(ceil * unit.step, unit.step) };
}

/** A number typed in a unit, in the calculation's unit; an empty or unreadable text reads as it would. */
export const toBaseValue = (unit: Unit, number: number): number =>
  Number.isNaN(number) || isBaseUnit(unit) ? number : unit.toBase(number);

/**
 * A shown value carried into another unit, rounded to the decimals that unit shows. An empty or unreadable
 * text is left as it is.
 */
export function convertShown(value: FieldValue, from: Unit, to: Unit): FieldValue {
  if (value === undefined || from.id === to.id) return value;
  if (typeof value === 'string' && value.trim() === '') return value;
  const number = readNumber(value);
  if (Number.isNaN(number)) return value;
  return roundHalfUp(to.fromBase(from.toBase(number)), to.decimals);
}

/** A typed text in a unit, as the text of the same value in the calculation's unit (for text-read rules). */
export function textInBase(text: string, unit: Unit): string {
  if (isBaseUnit(unit) || text.trim() === '') return text;
  const number = readNumber(text);
  return Number.isNaN(number) ? text : formatNumber(unit.toBase(number));
}

/**
 * A field's range hint: the screen's own text while the field is in the calculation's unit; in another
 * unit, the same sentence with the bounds and the symbol of that unit.
 */
export function unitHint(
  ownHint: string,
  unit: Unit | null,
  range: { min: number; max: number } | null,
  sentence: (min: string, max: string, symbol: string) => string,
): string {
  if (!unit || !range || isBaseUnit(unit)) return ownHint;
  return sentence(formatNumber(range.min), formatNumber(range.max), unit.symbol);
}

/** A label that names its unit, "Colesterol total (mg/dL)", in the unit chosen. */
export const unitLabel = (text: string, unit: Unit | null, fallback: string) =>
  `${text} (${unit?.symbol ?? fallback})`;
