// H2FPEF: probability of heart failure with preserved ejection fraction. Two independent forms: the
// short score from yes/no answers, and the complete logistic model from continuous values.

import { roundedText } from '../framework/rules';

// ---- Short form -------------------------------------------------------------------------------

export type Unknown = 'unknown';

// Type aliases, not interfaces, so the form hook can take them as plain records of inputs.
export type H2fpefShortAnswers = {
  heavy: 2 | 0;
  hypertension: 1 | 0;
  fibrillation: 3 | 0;
  pulmonary: 1 | 0 | Unknown;
  age: 1 | 0;
  pressure: 1 | 0 | Unknown;
};

export type H2fpefShortKey = keyof H2fpefShortAnswers;

/** The six questions in screen order. */
export const h2fpefShortKeys: ReadonlyArray<H2fpefShortKey> = [
  'heavy',
  'hypertension',
  'fibrillation',
  'pulmonary',
  'age',
  'pressure',
];

export const shortInterpretationHeader = 'Interpretação | Probabilidade de ICFEP';
export const shortInterpretationLines = ['"0-1" | Baixa', '"2-5" | Intermédia', '"6-9" | Alta'] as const;

export interface H2fpefShortResult {
  score: number;
  /** The score with " ponto" (0 or 1) or " pontos" (2 and above). */
  scoreText: string;
  classText: string;
}

export function shortClassText(score: number): string {
  if (score <= 1) return 'Probabilidade Baixa de ICFEP';
  if (score <= 5) return 'Probabilidade Intermédia de ICFEP';
  return 'Probabilidade Alta de ICFEP';
}

/** Null until all six questions are answered; "unknown" counts 0 but does answer the question. */
export function computeH2fpefShort(answers: Partial<H2fpefShortAnswers>): H2fpefShortResult | null {
  let score = 0;
  for (const key of h2fpefShortKeys) {
    const answer = answers[key];
    if (answer === undefined) return null;
    if (answer !== 'unknown') score += answer;
  }
  return {
    score,
    scoreText: `${score}${score > 1 ? ' pontos' : ' ponto'}`,
    classText: shortClassText(score),
  };
}

// ---- Complete form ----------------------------------------------------------------------------

export type H2fpefCompleteInputs = {
  /** Body-mass index, kg/m2. */
  heavy: number;
  hypertension: 1 | 0;
  fibrillation: 1 | 0;
  /** Pulmonary artery systolic pressure, mmHg. */
  systolic_pressure: number;
  /** Years. */
  age: number;
  /** E/e'. */
  filling_pressure: number;
};

export type H2fpefNumericKey = 'heavy' | 'systolic_pressure' | 'age' | 'filling_pressure';

export const h2fpefMinimums: Record<H2fpefNumericKey, number> = {
  heavy: 20,
  systolic_pressure: 20,
  age: 55,
  filling_pressure: 4,
};

export const h2fpefMaximums: Record<H2fpefNumericKey, number> = {
  heavy: 60,
  systolic_pressure: 90,
  age: 100,
  filling_pressure: 30,
};

export interface H2fpefCompleteResult {
  /** Percent, unrounded. */
  probability: number;
  /** Percent rounded half up to one decimal, zeros kept ("52.0"). */
  probabilityText: string;
  /** 0 to 9. */
  points: number;
}

// The published model's own value of e, kept as published so results match it to the last digit.
const E = 2.71828182845904;

/** The logistic model's probability in percent (hypertension has no term in it). */
export function h2fpefProbability(inputs: H2fpefCompleteInputs): number {
  const { age, heavy, filling_pressure, systolic_pressure, fibrillation } = inputs;
  const y =
    0.0451129471272832 * age -
    9.19174463966566 +
    0.130730156015681 * heavy +
    0.0858634402456586 * filling_pressure +
    0.051963758732548 * systolic_pressure +
    1.69968057294513 * fibrillation;
  const odds = E ** y;
  return (odds / (1 + odds)) * 100;
}

/** Points of the complete form; every threshold is strictly greater. */
export function h2fpefPoints(inputs: H2fpefCompleteInputs): number {
  return (
    (inputs.heavy > 30 ? 2 : 0) +
    inputs.hypertension +
    (inputs.fibrillation ? 3 : 0) +
    (inputs.systolic_pressure > 35 ? 1 : 0) +
    (inputs.age > 60 ? 1 : 0) +
    (inputs.filling_pressure > 9 ? 1 : 0)
  );
}

/** Null when the inputs give no finite probability (never within the field bounds). */
export function computeH2fpefComplete(inputs: H2fpefCompleteInputs): H2fpefCompleteResult | null {
  const probability = h2fpefProbability(inputs);
  if (!Number.isFinite(probability)) return null;
  return { probability, probabilityText: roundedText(probability, 1), points: h2fpefPoints(inputs) };
}
