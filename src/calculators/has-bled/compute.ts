// HAS-BLED: risk of major bleeding under anticoagulation (0 to 9 points, one per criterion).

import { sumPoints } from '../framework/rules';

export type HasBledAnswers = {
  hypertension: 0 | 1;
  renalDisease: 0 | 1;
  liverDisease: 0 | 1;
  stroke: 0 | 1;
  bleeding: 0 | 1;
  labileInr: 0 | 1;
  elderly: 0 | 1;
  drugs: 0 | 1;
  alcohol: 0 | 1;
};

/** The criteria in screen order. */
export const hasBledCriteria: ReadonlyArray<keyof HasBledAnswers> = [
  'hypertension',
  'renalDisease',
  'liverDisease',
  'stroke',
  'bleeding',
  'labileInr',
  'elderly',
  'drugs',
  'alcohol',
];

export const hasBledMeasuresIntro =
  'A hipocoagulação não está contra-indicada mas são recomendadas as seguintes medidas de redução do risco hemorrágico:';

export const hasBledMeasures = [
  'Melhoria do controlo da pressão arterial',
  'Cessação ingestão de álcool',
  'Evitar a ingestão simultânea de AINEs, corticoesteróides, anti-plaquetários',
  'Ajustar a dose de hipocoagulação à função renal',
  'Considerar a utilização profilática de inibidor da bomba de protões',
] as const;

export interface HasBledResult {
  score: number;
  /** Always "pontos", also for 0 and 1. */
  scoreText: string;
  classText: string;
  /** The risk-reduction measures block is shown for the high class only. */
  showMeasures: boolean;
}

/** Null until every criterion is answered. */
export function computeHasBled(answers: Partial<HasBledAnswers>): HasBledResult | null {
  const score = sumPoints(answers, hasBledCriteria);
  if (score === null) return null;
  const high = score >= 3;
  return {
    score,
    scoreText: `${score} pontos`,
    classText: high ? 'Risco hemorrágico significativo' : 'Risco relativamente baixo de hemorragia grave',
    showMeasures: high,
  };
}
