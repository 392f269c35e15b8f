// SCORE2: ten-year risk of cardiovascular events (percent) for people aged 40 to 69, calibrated for the
// moderate-risk region. The helpers below are shared with SCORE2-OP and SCORE2-Diabetes.

import { classColors } from '../framework/colors';
import { formatNumber, roundHalfUp } from '../framework/rules';

export interface RiskClass {
  text: string;
  color: string;
}

/** One line of a class legend: its range text, then its class text, with the dot colour. */
export interface LegendLine {
  range: string;
  text: string;
  color: string;
}

/** mg/dL of cholesterol to mmol/L. */
export const MG_DL_TO_MMOL_L = 0.02586;

export type Score2Inputs = {
  /** 1 = man, 0 = woman. */
  sex: number;
  age: number;
  /** 1 = smoker. */
  smoke: number;
  /** Systolic blood pressure, mmHg. */
  tas: number;
  /** Total cholesterol, mg/dL. */
  cholesterol: number;
  /** HDL cholesterol, mg/dL. */
  cholesterolHDL: number;
};

export type Score2NumericField = 'age' | 'tas' | 'cholesterol' | 'cholesterolHDL';

export const score2Minimums: Record<Score2NumericField, number> = {
  age: 40,
  tas: 100,
  cholesterol: 116,
  cholesterolHDL: 27,
};

export const score2Maximums: Record<Score2NumericField, number> = {
  age: 69,
  tas: 200,
  cholesterol: 348,
  cholesterolHDL: 97,
};

/** The centred risk factors of SCORE2 (also used by SCORE2-Diabetes). */
export function score2Transform(
  inputs: Pick<Score2Inputs, 'age' | 'tas' | 'cholesterol' | 'cholesterolHDL'>,
) {
  return {
    cage: (inputs.age - 60) / 5,
    csbp: (inputs.tas - 120) / 20,
    ctc: MG_DL_TO_MMOL_L * inputs.cholesterol - 6,
    chdl: (MG_DL_TO_MMOL_L * inputs.cholesterolHDL - 1.3) / 0.5,
  };
}

/** The weights of a SCORE2-family linear predictor: the risk factors and their interactions with age. */
export interface Score2Coefficients {
  age: number;
  smoking: number;
  sbp: number;
  tc: number;
  hdl: number;
  smokingAge: number;
  sbpAge: number;
  tcAge: number;
  hdlAge: number;
}

/** The risk factors centred as a model wants them. */
export interface CentredFactors {
  cage: number;
  csbp: number;
  ctc: number;
  chdl: number;
}

/** The linear predictor SCORE2 and SCORE2-OP share; only their centring and weights differ. */
export function score2LinearPredictor(
  c: Score2Coefficients,
  { cage, csbp, ctc, chdl }: CentredFactors,
  smoke: number,
): number {
  return (
    c.age * cage +
    c.smoking * smoke +
    c.sbp * csbp +
    c.tc * ctc +
    c.hdl * chdl +
    c.smokingAge * cage * smoke +
    c.sbpAge * cage * csbp +
    c.tcAge * cage * ctc +
    c.hdlAge * cage * chdl
  );
}

const score2Coefficients: Record<'man' | 'woman', Score2Coefficients> = {
  man: {
    age: 0.3742,
    smoking: 0.6012,
    sbp: 0.2777,
    tc: 0.1458,
    hdl: -0.2698,
    smokingAge: -0.0755,
    sbpAge: -0.0255,
    tcAge: -0.0281,
    hdlAge: 0.0426,
  },
  woman: {
    age: 0.4648,
    smoking: 0.7744,
    sbp: 0.3131,
    tc: 0.1002,
    hdl: -0.2606,
    smokingAge: -0.1088,
    sbpAge: -0.0277,
    tcAge: -0.0226,
    hdlAge: 0.0613,
  },
};

/**
 * Uncalibrated risk from the linear predictor, then recalibrated to the moderate-risk region; in
 * percent, unrounded. Shared by SCORE2 and SCORE2-Diabetes (same baseline survival and calibration).
 */
export function score2CalibratedRisk(lp: number, isMan: boolean): number {
  const s0 = isMan ? 0.9605 : 0.9776;
  const r = 1 - s0 ** Math.exp(lp);
  const x = Math.log(-Math.log(1 - r));
  const calibrated = isMan ? 0.8009 * x - 0.1565 : 0.7701 * x - 0.3143;
  return 100 * (1 - Math.exp(-Math.exp(calibrated)));
}

/** Unrounded ten-year risk in percent. */
export function score2RawRisk(inputs: Score2Inputs): number {
  const isMan = inputs.sex === 1;
  const c = isMan ? score2Coefficients.man : score2Coefficients.woman;
  const lp = score2LinearPredictor(c, score2Transform(inputs), inputs.smoke);
  return score2CalibratedRisk(lp, isMan);
}

// The cut-offs move with age: under 50 a lower risk already counts as high.
function score2Cutoffs(age: number): { high: number; veryHigh: number } {
  return Math.trunc(age) < 50 ? { high: 2.5, veryHigh: 7.5 } : { high: 5, veryHigh: 10 };
}

/** The three grades of SCORE2 and SCORE2-OP, by a rounded risk and the model's two cut-offs. */
export function gradeClass(risk: number, { high, veryHigh }: { high: number; veryHigh: number }): RiskClass {
  if (risk < high) return { text: 'Baixo a moderado', color: classColors.yellow };
  if (risk < veryHigh) return { text: 'Alto', color: classColors.orange };
  return { text: 'Muito alto', color: classColors.red };
}

/** The legend of the three grades, given the range text of each. */
export function gradeLegend([low, high, veryHigh]: readonly [string, string, string]): LegendLine[] {
  return [
    { range: low, text: 'grau BAIXO A MODERADO', color: classColors.yellow },
    { range: high, text: 'grau ALTO', color: classColors.orange },
    { range: veryHigh, text: 'grau MUITO ALTO', color: classColors.red },
  ];
}

/** Class of a rounded SCORE2 risk, by the whole part of the age. */
export function score2Class(risk: number, age: number): RiskClass {
  return gradeClass(risk, score2Cutoffs(age));
}

/** The class legend for the age band of `age`. */
export function score2Legend(age: number): LegendLine[] {
  return Math.trunc(age) < 50
    ? gradeLegend(['Score < 2,5%:', 'Score 2,5 - 7,4%:', 'Score ≥ 7,5%:'])
    : gradeLegend(['Score < 5%:', 'Score 5 - 9,9%:', 'Score ≥ 10%:']);
}

/** The italic line under the SCORE2-OP and SCORE2-Diabetes results. */
export const populationRiskNote =
  '% estimada de eventos CV de acordo com o risco global da população portuguesa';

export interface RiskResult {
  /** Rounded risk in percent, as a number (7.0 is 7). */
  risk: number;
  /** The risk as shown before "%": shortest decimal form ("7.2", "8"). */
  riskText: string;
  classText: string;
  classColor: string;
  legend: LegendLine[];
}

/** True when every value is a finite number, so a stray unreadable text never yields "NaN%". */
export function allFinite(values: Record<string, number>): boolean {
  return Object.values(values).every(Number.isFinite);
}

/** The result of a rounded risk with its class and legend. */
export function riskResult(risk: number, riskClass: RiskClass, legend: readonly LegendLine[]): RiskResult {
  return {
    risk,
    riskText: formatNumber(risk),
    classText: riskClass.text,
    classColor: riskClass.color,
    legend: [...legend],
  };
}

/** Null when an input does not read as a number. */
export function computeScore2(inputs: Score2Inputs): RiskResult | null {
  if (!allFinite(inputs)) return null;
  const risk = roundHalfUp(score2RawRisk(inputs), 1);
  return riskResult(risk, score2Class(risk, inputs.age), score2Legend(inputs.age));
}
