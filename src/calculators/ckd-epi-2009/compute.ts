// Estimated glomerular filtration rate by the CKD-EPI creatinine equation of 2009, without the race factor.

import { roundHalfUp } from '../framework/rules';
import type { RenalEstimate, RenalInputs, Sex } from '../ckd-epi-2021/compute';

export type CkdEpi2009Field = 'age';

// Narrower than the 18-99 the screen's hint announces: ages outside 27-97 are refused all the same.
export const ckdEpi2009Minimums: Record<CkdEpi2009Field, number> = { age: 27 };
export const ckdEpi2009Maximums: Record<CkdEpi2009Field, number> = { age: 97 };

/** Serum creatinine slider, mg/dL. */
export const ckdEpi2009Creatinine = {
  min: 0.3,
  max: 6,
  step: 0.01,
  minLabel: '0.3',
  maxLabel: '6.0',
} as const;

export const ckdEpi2009Unit = ' mL/min';

/** The unrounded estimate; NaN or Infinity when the inputs allow no estimate. */
export function ckdEpi2009(sex: Sex, age: number, creatinine: number): number {
  const woman = sex === 'Feminino';
  const kappa = woman ? 0.7 : 0.9;
  const alpha = woman ? -0.329 : -0.411;
  const sexFactor = woman ? 1.018 : 1;
  const x = creatinine / kappa;
  return 141 * Math.min(x, 1) ** alpha * Math.max(x, 1) ** -1.209 * 0.993 ** age * sexFactor;
}

/** The result panel's value, or null when the estimate is not a number. */
export function computeCkdEpi2009({ sex, age, creatinine }: RenalInputs): RenalEstimate | null {
  const egfr = ckdEpi2009(sex, age, creatinine);
  if (!Number.isFinite(egfr)) return null;
  const value = roundHalfUp(egfr);
  return { value, text: `${value}${ckdEpi2009Unit}` };
}
