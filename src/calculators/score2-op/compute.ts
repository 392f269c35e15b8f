// SCORE2-OP: ten-year risk of cardiovascular events (percent) for people aged 70 and over, calibrated for
// the moderate-risk region. The model has no diabetes term.

import { roundHalfUp } from '../framework/rules';
import {
  allFinite,
  gradeClass,
  gradeLegend,
  MG_DL_TO_MMOL_L,
  riskResult,
  score2LinearPredictor,
  type LegendLine,
  type RiskClass,
  type RiskResult,
  type Score2Coefficients,
  type Score2Inputs,
  type Score2NumericField,
} from '../score2/compute';

export type Score2OpInputs = Score2Inputs;

export const score2OpMinimums: Record<Score2NumericField, number> = {
  age: 70,
  tas: 100,
  cholesterol: 116,
  cholesterolHDL: 27,
};

export const score2OpMaximums: Record<Score2NumericField, number> = {
  age: 200,
  tas: 200,
  cholesterol: 348,
  cholesterolHDL: 97,
};

const coefficients: Record<'man' | 'woman', Score2Coefficients> = {
  man: {
    age: 0.0634,
    smoking: 0.3524,
    sbp: 0.0094,
    tc: 0.085,
    hdl: -0.3564,
    smokingAge: -0.0247,
    sbpAge: -0.0005,
    tcAge: 0.0073,
    hdlAge: 0.0091,
  },
  woman: {
    age: 0.0789,
    smoking: 0.4921,
    sbp: 0.0102,
    tc: 0.0605,
    hdl: -0.304,
    smokingAge: -0.0255,
    sbpAge: -0.0004,
    tcAge: -0.0009,
    hdlAge: 0.0154,
  },
};

/** Unrounded ten-year risk in percent. */
export function score2OpRawRisk(inputs: Score2OpInputs): number {
  const isMan = inputs.sex === 1;
  const c = isMan ? coefficients.man : coefficients.woman;
  const centred = {
    cage: inputs.age - 73,
    csbp: inputs.tas - 150,
    ctc: MG_DL_TO_MMOL_L * inputs.cholesterol - 6,
    chdl: MG_DL_TO_MMOL_L * inputs.cholesterolHDL - 1.4,
  };
  const lp = score2LinearPredictor(c, centred, inputs.smoke);
  // Far above the model's ages the survival underflows (1 - r = 0); the formulas then run to 100 %, which
  // is the limit, rather than to NaN.
  if (isMan) {
    const r = 1 - 0.7576 ** Math.exp(lp - 0.0929);
    return 100 * (1 - Math.exp(-Math.exp(0.01 + 1.25 * Math.log(-Math.log(1 - r)))));
  }
  const r = 1 - 0.8082 ** Math.exp(lp - 0.229);
  return 100 * (1 - Math.exp(-Math.exp(1.1 * Math.log(-Math.log(1 - r)) - 0.1)));
}

/** Class of a rounded SCORE2-OP risk. */
export function score2OpClass(risk: number): RiskClass {
  return gradeClass(risk, { high: 7.5, veryHigh: 15 });
}

export const score2OpLegend: readonly LegendLine[] = gradeLegend([
  'Score < 7,5%:',
  'Score 7,5 - 14,9%:',
  'Score ≥ 15%:',
]);

/** Null when an input does not read as a number. */
export function computeScore2Op(inputs: Score2OpInputs): RiskResult | null {
  if (!allFinite(inputs)) return null;
  const risk = roundHalfUp(score2OpRawRisk(inputs), 1);
  return riskResult(risk, score2OpClass(risk), score2OpLegend);
}
