// CHA2DS2-VASc: thromboembolic risk in atrial fibrillation, with sex as a criterion (0 to 9 points).

import { sumPoints } from '../framework/rules';

export type Cha2ds2VascAnswers = {
  /** "< 65" 0, "65 - 74" 1, "> 75" 2. */
  age: 0 | 1 | 2;
  /** Woman 1, man 0. */
  sex: 0 | 1;
  hypertension: 0 | 1;
  diabetes: 0 | 1;
  /** Previous stroke, TIA or thromboembolism: 2 points. */
  stroke: 0 | 2;
  heartFailure: 0 | 1;
  /** Myocardial infarction, peripheral arterial disease or aortic plaque. */
  vascular: 0 | 1;
};

/** Annual stroke rate (% per year) by score 0 to 9. */
export const strokeRates = [0.2, 0.6, 2.2, 3.2, 4.8, 7.2, 9.7, 10.8, 11.2, 12.2] as const;

export const cha2ds2VascRecommendations = {
  none: 'Tratamento anti-trombótico não recomendado',
  anticoagulate: 'Deve ser considerada hipocoagulação',
} as const;

export interface Cha2ds2VascResult {
  score: number;
  strokeRate: number;
  strokeRateSentence: string;
  recommendation: string;
}

/** The criteria in screen order. */
export const cha2ds2VascCriteria: ReadonlyArray<keyof Cha2ds2VascAnswers> = [
  'age',
  'sex',
  'hypertension',
  'diabetes',
  'stroke',
  'heartFailure',
  'vascular',
];

/** Null until every criterion is answered. */
export function computeCha2ds2Vasc(answers: Partial<Cha2ds2VascAnswers>): Cha2ds2VascResult | null {
  const score = sumPoints(answers, cha2ds2VascCriteria);
  if (score === null) return null;
  const strokeRate = strokeRates[score];
  // A woman's single point is her sex alone, which does not call for treatment.
  const noTreatment = score === 0 || (score === 1 && answers.sex === 1);
  return {
    score,
    strokeRate,
    strokeRateSentence: `Risco de AVC de ${strokeRate}% por ano`,
    recommendation: noTreatment ? cha2ds2VascRecommendations.none : cha2ds2VascRecommendations.anticoagulate,
  };
}
