// Estimated glomerular filtration rate by the race-free CKD-EPI creatinine equation of 2021.

import { roundHalfUp } from '../framework/rules';

export type Sex = 'Feminino' | 'Masculino';

export const sexChoices: readonly Sex[] = ['Feminino', 'Masculino'];

export type CkdEpi2021Field = 'age';

export const ckdEpi2021Minimums: Record<CkdEpi2021Field, number> = { age: 18 };
export const ckdEpi2021Maximums: Record<CkdEpi2021Field, number> = { age: 99 };

/** Serum creatinine slider, mg/dL. */
export const ckdEpi2021Creatinine = {
  min: 0.3,
  max: 4,
  step: 0.01,
  minLabel: '0.3',
  maxLabel: '4.0',
} as const;

export const ckdEpi2021Unit = ' ml/min/1.73 m²';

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

/** The result panel's value, or null when the estimate is not a number. */
export function computeCkdEpi2021({ sex, age, creatinine }: RenalInputs): RenalEstimate | null {
  const egfr = ckdEpi2021(sex, age, creatinine);
  if (!Number.isFinite(egfr)) return null;
  const value = roundHalfUp(egfr);
  return { value, text: `${value}${ckdEpi2021Unit}` };
}
