// Creatinine clearance by the Cockcroft-Gault formula.

import {
  creatinineSlider,
  renalEstimate,
  type RenalEstimate,
  type RenalInputs,
} from '../ckd-epi-2021/compute';

export type CockcroftGaultField = 'age' | 'weight';

export const cockcroftGaultMinimums: Record<CockcroftGaultField, number> = { age: 18, weight: 40 };
export const cockcroftGaultMaximums: Record<CockcroftGaultField, number> = { age: 99, weight: 150 };

export const cockcroftGaultCreatinine = creatinineSlider(4);

export type CockcroftGaultInputs = RenalInputs & { weight: number };

/** The unrounded clearance in mL/min (age in years, weight in kg, creatinine in mg/dL). */
export function cockcroftGault({ sex, age, weight, creatinine }: CockcroftGaultInputs): number {
  const clearance = ((140 - age) * weight) / (72 * creatinine);
  return sex === 'Feminino' ? clearance * 0.85 : clearance;
}

/** The result panel's value, or null when the clearance is not a number. */
export function computeCockcroftGault(inputs: CockcroftGaultInputs): RenalEstimate | null {
  return renalEstimate(cockcroftGault(inputs), 'mL/min');
}
