// Dyslipidaemia therapy selector: recommendation by global CV risk class and untreated LDL (mg/dL).

import { readNumber } from '../framework/rules';

/** 0 low, 1 moderate, 2 high, 3 very high. */
export type RiskClass = 0 | 1 | 2 | 3;

export const riskClassChoices: ReadonlyArray<{ value: RiskClass; label: string }> = [
  { value: 0, label: 'Baixo Risco' },
  { value: 1, label: 'Risco Moderado' },
  { value: 2, label: 'Alto Risco' },
  { value: 3, label: 'Muito Alto Risco' },
];

export const recommendationTexts = {
  L: 'Modificação estilo de vida',
  LC: 'Modificação estilo de vida e considerar tratamento (se não controlar)',
  T: 'Tratamento farmacológico (+modificação estilo vida)',
} as const;

export type Recommendation = keyof typeof recommendationTexts;

/** LDL targets (mg/dL). The low class has none. */
export const ldlTargets: Partial<Record<RiskClass, number>> = { 1: 100, 2: 70, 3: 55 };

// Rows are LDL bands, from below 55 up to 190 and above; columns are the risk classes 0 to 3.
const bandFloors = [-Infinity, 55, 70, 100, 116, 190];
const decisionTable: ReadonlyArray<
  readonly [Recommendation, Recommendation, Recommendation, Recommendation]
> = [
  ['L', 'L', 'L', 'L'],
  ['L', 'L', 'L', 'LC'],
  ['L', 'L', 'LC', 'T'],
  ['L', 'LC', 'T', 'T'],
  ['LC', 'LC', 'T', 'T'],
  ['T', 'T', 'T', 'T'],
];

/** The recommendation for an LDL value, or null when the value is not a (finite) number. */
export function recommend(risk: RiskClass, ldl: number): Recommendation | null {
  if (!Number.isFinite(ldl)) return null;
  let band = 0;
  for (let i = 0; i < bandFloors.length; i++) if (ldl >= bandFloors[i]) band = i;
  return decisionTable[band][risk];
}

export interface TherapyResult {
  recommendation: Recommendation;
  recommendationText: string;
  /** Percent LDL reduction to the class's target, rounded down; only for drug treatment with a target. */
  reduction: number | null;
  reductionSentence: string | null;
}

/**
 * The result for the current inputs, or null when there is none to show: no risk class, an LDL field
 * never typed in, or an LDL text that is not a number.
 */
export function computeTherapy(
  risk: RiskClass | undefined,
  ldlText: string | undefined,
): TherapyResult | null {
  if (risk === undefined || ldlText === undefined) return null;
  // Empty text reads as 0; a decimal comma or any other unreadable text as NaN, which gives no result.
  const ldl = readNumber(ldlText);
  const recommendation = recommend(risk, ldl);
  if (recommendation === null) return null;
  const target = ldlTargets[risk];
  let reduction: number | null = null;
  let reductionSentence: string | null = null;
  if (recommendation === 'T' && target !== undefined) {
    // Multiplying first keeps whole percentages exact (130 * 100 / 200 is 65, never 64.999...).
    reduction = Math.floor(Number((((ldl - target) * 100) / ldl).toPrecision(12)));
    reductionSentence =
      reduction > 65
        ? `O doente precisa de uma redução de ${reduction}% de LDL, sendo geralmente necessário Estatina alta intensidade + Ezetimibe`
        : `O doente precisa de uma redução de ${reduction}% de LDL, estando recomendado iniciar estatina. Se não atingir o valor alvo de LDL, adicionar ezetimibe`;
  }
  return {
    recommendation,
    recommendationText: recommendationTexts[recommendation],
    reduction,
    reductionSentence,
  };
}

/** Statin intensities shown under the result; null is a blank cell that keeps the blocks level. */
export const statinTable: ReadonlyArray<{
  title: string;
  subtitle: string;
  cells: ReadonlyArray<string | null>;
}> = [
  {
    title: 'Baixa intensidade ',
    subtitle: '(↓LDL < 30%)',
    cells: [
      'Sinvastatina 10mg',
      'Pravastatina 10-20mg',
      'Lovastatina 20mg',
      'Fluvastatina 20-40mg',
      'Pitavastatina 1mg',
      null,
      null,
    ],
  },
  {
    title: 'Média intensidade ',
    subtitle: '(↓LDL 30-50%)',
    cells: [
      'Atorvastatina 10-20mg',
      'Rosuvastatina 5-10mg',
      'Sinvastatina 20-40mg',
      'Pravastatina 40-80mg',
      'Lovastatina 40mg',
      'Fluvastatina 40mg bid',
      'Pitavastatina 2-4mg',
    ],
  },
  {
    title: 'Alta intensidade ',
    subtitle: '(↓LDL ≥ 50%)',
    cells: ['Atorvastatina 40-80mg', 'Rosuvastatina 20-40mg', null, null, null, null, null],
  },
];
