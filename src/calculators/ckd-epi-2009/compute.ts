// Estimated glomerular filtration rate by the CKD-EPI creatinine equation of 2009, without the race factor.

import {
  creatinineSlider,
  renalEstimate,
  type RenalEstimate,
  type RenalInputs,
  type Sex,
} from '../ckd-epi-2021/compute';

export type CkdEpi2009Field = 'age';

// Narrower than the 18-99 the screen's hint announces: ages outside 27-97 are refused all the same.
export const ckdEpi2009Minimums: Record<CkdEpi2009Field, number> = { age: 27 };
export const ckdEpi2009Maximums: Record<CkdEpi2009Field, number> = { age: 97 };

export const ckdEpi2009Creatinine = creatinineSlider(6);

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
  return renalEstimate(ckdEpi2009(sex, age, creatinine), 'mL/min');
}
