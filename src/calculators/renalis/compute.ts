// Chronic kidney disease staging (KDIGO filtration and albuminuria categories) and the nephroprotective
// drug recommendations that follow from them.

import { ckdEpi2021, creatinineSlider, type Sex } from '../ckd-epi-2021/compute';
import { readNumber, roundHalfUp, stepValue, type FieldValue, type StepDirection } from '../framework/rules';

export type RenalisField = 'creatinine' | 'age' | 'albuminuria';

// The creatinine text field accepts down to 0 (a typed 0.2 computes), below the slider's 0.3.
export const renalisMinimums: Record<RenalisField, number> = { creatinine: 0, age: 18, albuminuria: 0 };
export const renalisMaximums: Record<RenalisField, number> = { creatinine: 4, age: 99, albuminuria: 9999 };

/** Serum creatinine slider, mg/dL; the text field beside it holds the same value. */
export const renalisCreatinine = creatinineSlider(4);

/**
 * "+" and "-" of the RENALIS steppers. Unlike the common rule, "+" treats 0 (and an emptied text, which
 * reads as 0) as a value, so an albuminuria of 0 goes to 1 (and an age of 0 to its minimum); everything
 * else, "-" included, follows the common rule, which also keeps a fraction's decimals clean (2.3 - 1 is
 * 1.3, not 1.2999999999999998).
 */
export function stepRenalisValue(
  value: FieldValue,
  direction: StepDirection,
  min: number,
  max: number,
): number {
  if (direction === 'up' && value !== undefined && readNumber(value) === 0) {
    if (0 < min) return min;
    return 0 < max ? 1 : max;
  }
  return stepValue(value, direction, min, max);
}

export type FiltrationCategory = 'G1' | 'G2' | 'G3a' | 'G3b' | 'G4' | 'G5';
export type AlbuminuriaCategory = 'A1' | 'A2' | 'A3';

export interface Category<C extends string> {
  category: C;
  description: string;
}

/** For the rounded TFG (a whole number). */
export function filtrationCategory(tfg: number): Category<FiltrationCategory> {
  if (tfg >= 90) return { category: 'G1', description: 'Normal ou elevada' };
  if (tfg >= 60) return { category: 'G2', description: 'Ligeiramente diminuída' };
  if (tfg >= 45) return { category: 'G3a', description: 'Ligeira a moderadamente diminuída' };
  if (tfg >= 30) return { category: 'G3b', description: 'Moderada a gravemente diminuída' };
  if (tfg >= 15) return { category: 'G4', description: 'Gravemente diminuída' };
  return { category: 'G5', description: 'Falência renal' };
}

/** For the albuminuria in mg/g, as entered (a fraction counts: 29.5 is A1, 300.5 is A3). */
export function albuminuriaCategory(albuminuria: number): Category<AlbuminuriaCategory> {
  if (albuminuria < 30) return { category: 'A1', description: 'Normal a ligeiramente aumentada' };
  if (albuminuria <= 300) return { category: 'A2', description: 'Moderadamente aumentada' };
  return { category: 'A3', description: 'Gravemente aumentada' };
}

const green = '#198754';
const yellow = '#ffc107';
const orange = '#fd7e14';
const red = '#dc3545';

export const albuminuriaColumns: ReadonlyArray<{ category: AlbuminuriaCategory; rangeText: string }> = [
  { category: 'A1', rangeText: '<30 mg/g' },
  { category: 'A2', rangeText: '30-300 mg/g' },
  { category: 'A3', rangeText: '>300 mg/g' },
];

/** The KDIGO prognosis grid: one row per filtration category, cell colours in the column order above. */
export const prognosisGrid: ReadonlyArray<{
  category: FiltrationCategory;
  rangeText: string;
  colours: readonly [string, string, string];
}> = [
  { category: 'G1', rangeText: '≥90', colours: [green, yellow, orange] },
  { category: 'G2', rangeText: '60-89', colours: [green, yellow, orange] },
  { category: 'G3a', rangeText: '45-59', colours: [yellow, orange, red] },
  { category: 'G3b', rangeText: '30-44', colours: [orange, red, red] },
  { category: 'G4', rangeText: '15-29', colours: [red, red, red] },
  { category: 'G5', rangeText: '<15', colours: [red, red, red] },
];

export interface RecommendationLine {
  text: string;
  /** Printed smaller, as an aside. */
  small?: boolean;
}

export interface Recommendation {
  /** The verdict, in bold. */
  verdict: string;
  /** Continues the verdict's line after a space. */
  sameLine?: string;
  /** Lines under the verdict, in order. */
  lines: readonly RecommendationLine[];
}

const none: Recommendation = { verdict: 'Sem recomendação', lines: [] };
const sglt2Example: RecommendationLine = { text: '(ex: empagliflozina 10mg ou dapagliflozina 10mg)' };

/** Renin-angiotensin inhibitors, by diabetes and albuminuria (mg/g). */
export function reninAngiotensinRecommendation(diabetic: boolean, albuminuria: number): Recommendation {
  const maxDose = 'na dose máxima tolerada';
  if (diabetic) return albuminuria >= 30 ? { verdict: 'Recomendado', sameLine: maxDose, lines: [] } : none;
  if (albuminuria > 300) return { verdict: 'Recomendado', sameLine: maxDose, lines: [] };
  if (albuminuria >= 30) return { verdict: 'Sugerido', sameLine: maxDose, lines: [] };
  return none;
}

/** SGLT2 inhibitors, by diabetes, rounded TFG and albuminuria (mg/g). */
export function sglt2Recommendation(diabetic: boolean, tfg: number, albuminuria: number): Recommendation {
  if (diabetic) return tfg >= 20 ? { verdict: 'Recomendado', lines: [sglt2Example] } : none;
  if (tfg >= 20 && albuminuria >= 200) return { verdict: 'Recomendado', lines: [sglt2Example] };
  if (tfg >= 20 && tfg <= 45 && albuminuria < 200) return { verdict: 'Sugerido', lines: [] };
  return none;
}

/** Finerenone, only for diabetics; it asks for albuminuria strictly above 30 although A2 starts at 30. */
export function finerenoneRecommendation(
  diabetic: boolean,
  tfg: number,
  albuminuria: number,
): Recommendation {
  if (!diabetic || tfg < 25 || albuminuria <= 30) return none;
  return {
    verdict: 'Sugere-se',
    lines: [
      { text: '(em doente já medicado com iSRAA na dose máxima tolerada, com normocalémia)', small: true },
      { text: tfg >= 60 ? 'Sugere-se dose inicial 20mg' : 'Sugere-se dose inicial 10mg' },
    ],
  };
}

export interface RenalisInputs {
  /** mg/dL */
  creatinine: number;
  sex: Sex;
  age: number;
  /** mg/g */
  albuminuria: number;
  diabetic: boolean;
}

export interface RenalisResult {
  /** CKD-EPI 2021, whole number, halves up. */
  tfg: number;
  filtration: Category<FiltrationCategory>;
  albuminuria: number;
  albuminuriaClass: Category<AlbuminuriaCategory>;
  reninAngiotensin: Recommendation;
  sglt2: Recommendation;
  finerenone: Recommendation;
}

/** Null when there is nothing to show: a creatinine of 0, or an estimate that is not a number. */
export function computeRenalis(inputs: RenalisInputs): RenalisResult | null {
  const { creatinine, sex, age, albuminuria, diabetic } = inputs;
  if (creatinine === 0) return null;
  const estimate = ckdEpi2021(sex, age, creatinine);
  if (!Number.isFinite(estimate) || !Number.isFinite(albuminuria)) return null;
  const tfg = roundHalfUp(estimate);
  return {
    tfg,
    filtration: filtrationCategory(tfg),
    albuminuria,
    albuminuriaClass: albuminuriaCategory(albuminuria),
    reninAngiotensin: reninAngiotensinRecommendation(diabetic, albuminuria),
    sglt2: sglt2Recommendation(diabetic, tfg, albuminuria),
    finerenone: finerenoneRecommendation(diabetic, tfg, albuminuria),
  };
}
