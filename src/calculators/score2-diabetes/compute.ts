// SCORE2-Diabetes: ten-year risk of cardiovascular events (percent) for people with diabetes aged 40 to
// 69, with the filtration rate estimated from creatinine (CKD-EPI 2009) as one of its terms.

import { ckdEpi2009 } from '../ckd-epi-2009/compute';
import { classColors } from '../framework/colors';
import {
  formatNumber,
  rangeCheck,
  readNumber,
  roundedText,
  roundHalfUp,
  type FieldValue,
} from '../framework/rules';
import {
  allFinite,
  riskResult,
  score2CalibratedRisk,
  score2Transform,
  type LegendLine,
  type RiskClass,
  type RiskResult,
} from '../score2/compute';

export type Score2DiabetesInputs = {
  age: number;
  /** 1 = man, 0 = woman. */
  sex: number;
  /** 1 = of African descent. */
  race: number;
  /** 1 = smoker. */
  smoke: number;
  /** Total cholesterol, mg/dL. */
  cholesterol: number;
  /** HDL cholesterol, mg/dL. */
  cholesterolHDL: number;
  /** Age at diagnosis of diabetes, years. */
  diagnostic: number;
  /** HbA1c, percent. */
  hba1c: number;
  /** Serum creatinine, mg/dL. */
  creatinine: number;
  /** Systolic blood pressure, mmHg. */
  tas: number;
};

export type Score2DiabetesNumericField =
  'age' | 'cholesterol' | 'cholesterolHDL' | 'diagnostic' | 'hba1c' | 'tas';

export const score2DiabetesMinimums: Record<Score2DiabetesNumericField, number> = {
  age: 40,
  cholesterol: 58,
  cholesterolHDL: 19,
  diagnostic: 18,
  hba1c: 2,
  tas: 100,
};

export const score2DiabetesMaximums: Record<Score2DiabetesNumericField, number> = {
  age: 69,
  cholesterol: 387,
  cholesterolHDL: 175,
  diagnostic: 69,
  hba1c: 21,
  tas: 200,
};

/** The creatinine slider (mg/dL); it has no range check since it cannot leave its range. */
export const creatinineSlider = { min: 0.3, max: 4, step: 0.01, minLabel: '0.3', maxLabel: '4.0' } as const;

export const diagnosticAboveAgeMessage = 'Este valor não pode ser maior que a sua idade';

/**
 * The further condition on the age at diagnosis once its bounds pass: it cannot exceed the age, when the
 * age has been entered (`age` undefined or unreadable means not entered yet).
 */
export function diagnosticAboveAge(diagnostic: number, age: number | undefined): boolean {
  return age !== undefined && Number.isFinite(age) && diagnostic > age;
}

/** The age as entered, or undefined while the field is unset or cleared. */
export function enteredAge(value: FieldValue): number | undefined {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  return readNumber(value);
}

/**
 * Whether a new age calls for the age at diagnosis to be checked again: a new age can put an age at
 * diagnosis that passed its check above the age (or back below it). Only a valid age decides, so a
 * half-typed age does not flag it; an age at diagnosis out of its bounds keeps its error as it is; and one
 * whose verdict stays the same (`flagged`: its error now) needs no second toast.
 */
export function diagnosticNeedsRecheck(age: FieldValue, diagnostic: FieldValue, flagged: boolean): boolean {
  const number = readNumber(diagnostic);
  if (diagnostic === undefined || Number.isNaN(number)) return false;
  if (rangeCheck(diagnostic, score2DiabetesMinimums.diagnostic, score2DiabetesMaximums.diagnostic) !== null)
    return false;
  const years = enteredAge(age);
  if (years === undefined || rangeCheck(age, score2DiabetesMinimums.age, score2DiabetesMaximums.age) !== null)
    return false;
  return diagnosticAboveAge(number, years) !== flagged;
}

/** CKD-EPI 2009 estimated filtration rate, mL/min/1.73 m², unrounded, with its factor for African descent. */
export function score2DiabetesEgfr(
  inputs: Pick<Score2DiabetesInputs, 'sex' | 'age' | 'race' | 'creatinine'>,
) {
  const egfr = ckdEpi2009(inputs.sex === 1 ? 'Masculino' : 'Feminino', inputs.age, inputs.creatinine);
  return inputs.race === 1 ? egfr * 1.159 : egfr;
}

/** The filtration rate as shown: a whole number for a man, one decimal kept for a woman ("61.2", "83.0"). */
export function egfrText(egfr: number, sex: number): string {
  return sex === 1 ? formatNumber(roundHalfUp(egfr, 0)) : roundedText(egfr, 1);
}

const coefficients = {
  man: {
    age: 0.5368,
    smoking: 0.4774,
    sbp: 0.1322,
    diabetes: 0.6457,
    tc: 0.1102,
    hdl: -0.1087,
    smokingAge: -0.0672,
    sbpAge: -0.0268,
    diabetesAge: -0.0983,
    tcAge: -0.0181,
    hdlAge: 0.0095,
    diagnosis: -0.0998,
    hba1c: 0.0955,
    egfr: -0.0591,
    egfr2: 0.0058,
    hba1cAge: -0.0134,
    egfrAge: 0.0115,
  },
  woman: {
    age: 0.6624,
    smoking: 0.6139,
    sbp: 0.1421,
    diabetes: 0.8096,
    tc: 0.1127,
    hdl: -0.1568,
    smokingAge: -0.1122,
    sbpAge: -0.0167,
    diabetesAge: -0.1272,
    tcAge: -0.02,
    hdlAge: 0.0186,
    diagnosis: -0.118,
    hba1c: 0.1173,
    egfr: -0.064,
    egfr2: 0.0062,
    hba1cAge: -0.0196,
    egfrAge: 0.0169,
  },
};

/** Unrounded ten-year risk in percent and the unrounded filtration rate it used. */
export function score2DiabetesRaw(inputs: Score2DiabetesInputs): { risk: number; egfr: number } {
  const isMan = inputs.sex === 1;
  const c = isMan ? coefficients.man : coefficients.woman;
  const { cage, csbp, ctc, chdl } = score2Transform(inputs);
  const dm = 1;
  const smoke = inputs.smoke;
  const cdiag = (inputs.diagnostic - 50) / 5;
  // HbA1c percent to mmol/mol, then centred.
  const chba = (10.93 * inputs.hba1c - 23.5 - 31) / 9.34;
  const egfr = score2DiabetesEgfr(inputs);
  const cegfr = (Math.log(egfr) - 4.5) / 0.15;
  const lp =
    c.age * cage +
    c.smoking * smoke +
    c.sbp * csbp +
    c.diabetes * dm +
    c.tc * ctc +
    c.hdl * chdl +
    c.smokingAge * cage * smoke +
    c.sbpAge * cage * csbp +
    c.diabetesAge * cage * dm +
    c.tcAge * cage * ctc +
    c.hdlAge * cage * chdl +
    c.diagnosis * cdiag +
    c.hba1c * chba +
    c.egfr * cegfr +
    c.egfr2 * cegfr * cegfr +
    c.hba1cAge * chba * cage +
    c.egfrAge * cegfr * cage;
  return { risk: score2CalibratedRisk(lp, isMan), egfr };
}

/** Class of a rounded SCORE2-Diabetes risk. */
export function score2DiabetesClass(risk: number): RiskClass {
  if (risk < 5) return { text: 'Risco baixo', color: classColors.green };
  if (risk < 10) return { text: 'Risco moderado', color: classColors.yellow };
  if (risk < 20) return { text: 'Risco alto', color: classColors.orange };
  return { text: 'Risco muito alto', color: classColors.red };
}

export const score2DiabetesLegend: readonly LegendLine[] = [
  { range: '<5%:', text: 'Risco baixo', color: classColors.green },
  { range: '5 a <10%:', text: 'Risco moderado', color: classColors.yellow },
  { range: '10 < 20%:', text: 'Risco alto', color: classColors.orange },
  { range: '>= 20%:', text: 'Risco muito alto', color: classColors.red },
];

export interface Score2DiabetesResult extends RiskResult {
  /** Unrounded filtration rate. */
  egfr: number;
  /** The filtration rate as shown in its box. */
  egfrText: string;
}

/**
 * Null when an input does not read as a number, or when the age at diagnosis is above the age (a
 * diagnosis cannot come after today).
 */
export function computeScore2Diabetes(inputs: Score2DiabetesInputs): Score2DiabetesResult | null {
  if (!allFinite(inputs)) return null;
  if (diagnosticAboveAge(inputs.diagnostic, inputs.age)) return null;
  const raw = score2DiabetesRaw(inputs);
  // A man's risk keeps one decimal, a woman's is a whole percent.
  const risk = roundHalfUp(raw.risk, inputs.sex === 1 ? 1 : 0);
  return {
    ...riskResult(risk, score2DiabetesClass(risk), score2DiabetesLegend),
    egfr: raw.egfr,
    egfrText: egfrText(raw.egfr, inputs.sex),
  };
}
