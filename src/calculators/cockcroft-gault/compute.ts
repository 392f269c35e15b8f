// Creatinine clearance by the Cockcroft-Gault formula.

import { roundHalfUp } from '../framework/rules';
import type { RenalEstimate, RenalInputs } from '../ckd-epi-2021/compute';

export type CockcroftGaultField = 'age' | 'weight';

export const cockcroftGaultMinimums: Record<CockcroftGaultField, number> = { age: 18, weight: 40 };
export const cockcroftGaultMaximums: Record<CockcroftGaultField, number> = { age: 99, weight: 150 };

/** Serum creatinine slider, mg/dL. */
export const cockcroftGaultCreatinine = {
  min: 0.3,
  max: 4,
  step: 0.01,
  minLabel: '0.3',
  maxLabel: '4.0',
} as const;

export const cockcroftGaultUnit = ' mL/min';

export type CockcroftGaultInputs = RenalInputs & { weight: number };

/** The unrounded clearance in mL/min (age in years, weight in kg, creatinine in mg/dL). */
export function cockcroftGault({ sex, age, weight, creatinine }: CockcroftGaultInputs): number {
  const clearance = ((140 - age) * weight) / (72 * creatinine);
  return sex === 'Feminino' ? clearance * 0.85 : clearance;
}

/** The result panel's value, or null when the clearance is not a number. */
export function computeCockcroftGault(inputs: CockcroftGaultInputs): RenalEstimate | null {
  const clearance = cockcroftGault(inputs);
  if (!Number.isFinite(clearance)) return null;
  const value = roundHalfUp(clearance);
  return { value, text: `${value}${cockcroftGaultUnit}` };
}
