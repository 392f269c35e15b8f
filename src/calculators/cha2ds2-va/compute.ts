// CHA2DS2-VA: thromboembolic risk in atrial fibrillation without sex as a criterion (0 to 8 points).

import { sumPoints } from '../framework/rules';

export type Cha2ds2VaAnswers = {
  heartFailure: 0 | 1;
  hypertension: 0 | 1;
  /** "< 65" 0, "65 - 74" 1, "> 75" 2. */
  age: 0 | 1 | 2;
  diabetes: 0 | 1;
  /** Previous stroke, TIA or thromboembolism: 2 points. */
  stroke: 0 | 2;
  vascular: 0 | 1;
};

export interface Cha2ds2VaResult {
  score: number;
  sentence: string;
  /** Colour of the panel's border, heading, score and sentence. */
  color: string;
}

export const cha2ds2VaClasses = {
  low: {
    sentence:
      'Não está recomendado o uso de anticoagulação oral para prevenção de eventos tromboembólicos na fibrilhação auricular',
    color: '#008000',
  },
  intermediate: {
    sentence:
      'Deve-se considerar o uso de anticoagulação oral para prevenção de eventos tromboembólicos na fibrilhação auricular',
    color: '#ffa500',
  },
  high: {
    sentence:
      'Está recomendado o uso de anticoagulação oral para prevenção de eventos tromboembólicos na fibrilhação auricular',
    color: '#ff0000',
  },
} as const;

/** The criteria in screen order. */
export const cha2ds2VaCriteria: ReadonlyArray<keyof Cha2ds2VaAnswers> = [
  'heartFailure',
  'hypertension',
  'age',
  'diabetes',
  'stroke',
  'vascular',
];

/** Null until every criterion is answered. */
export function computeCha2ds2Va(answers: Partial<Cha2ds2VaAnswers>): Cha2ds2VaResult | null {
  const score = sumPoints(answers, cha2ds2VaCriteria);
  if (score === null) return null;
  const cls =
    score === 0 ? cha2ds2VaClasses.low : score === 1 ? cha2ds2VaClasses.intermediate : cha2ds2VaClasses.high;
  return { score, sentence: cls.sentence, color: cls.color };
}
