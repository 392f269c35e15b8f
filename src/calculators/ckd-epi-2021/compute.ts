// Estimated glomerular filtration rate by the race-free CKD-EPI creatinine equation of 2021.

import { roundHalfUp } from '../framework/rules';

export type Sex = 'Feminino' | 'Masculino';

/** The sex question of the renal calculators, as choice buttons. */
export const sexChoices: ReadonlyArray<{ label: Sex; value: Sex }> = [
  { label: 'Feminino', value: 'Feminino' },
  { label: 'Masculino', value: 'Masculino' },
];

export type CkdEpi2021Field = 'age';

export const ckdEpi2021Minimums: Record<CkdEpi2021Field, number> = { age: 18 };
export const ckdEpi2021Maximums: Record<CkdEpi2021Field, number> = { age: 99 };

/** A serum creatinine slider in mg/dL: 0.3 to `max` in steps of 0.01, the ends printed with one decimal. */
export const creatinineSlider = (max: number) => ({
  min: 0.3,
  max,
  step: 0.01,
  minLabel: '0.3',
  maxLabel: max.toFixed(1),
});

export type CreatinineSlider = ReturnType<typeof creatinineSlider>;

export const ckdEpi2021Creatinine = creatinineSlider(4);

/** The unrounded estimate in ml/min/1.73 m²; NaN or Infinity when the inputs allow no estimate. */
export function ckdEpi2021(sex: Sex, age: number, creatinine: number): number {
  const woman = sex === 'Feminino';
  const kappa = woman ? 0.7 : 0.9;
  const alpha = woman ? -0.241 : -0.302;
  const sexFactor = woman ? 1.012 : 1;
  const x = creatinine / kappa;
  const low = x > 1 ? 1 : x;
  const high = x > 1 ? x : 1;
  return 142 * low ** alpha * high ** -1.2 * 0.9938 ** age * sexFactor;
}

export interface RenalEstimate {
  /** Whole number, halves up. */
  value: number;
  /** The value followed by its unit, as the result panel shows it. */
  text: string;
}

// A type, not an interface: the calculator form takes its inputs as a plain record.
export type RenalInputs = {
  sex: Sex;
  age: number;
  creatinine: number;
};

/** A renal estimator's result panel value from its unrounded estimate, or null when that is not a number. */
export function renalEstimate(estimate: number, unit: string): RenalEstimate | null {
  if (!Number.isFinite(estimate)) return null;
  const value = roundHalfUp(estimate);
  return { value, text: `${value} ${unit}` };
}

/** The result panel's value, or null when the estimate is not a number. */
export function computeCkdEpi2021({ sex, age, creatinine }: RenalInputs): RenalEstimate | null {
  return renalEstimate(ckdEpi2021(sex, age, creatinine), 'ml/min/1.73 m²');
}
