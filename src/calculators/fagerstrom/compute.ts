// Adapted Fagerström test: nicotine dependence from six questions, 0 to 10 points.

export type FagerstromKey =
  | 'primeiro_cigarro'
  | 'quantidade_cigarro'
  | 'proibido_fumar'
  | 'fumar_mais_ao_acordar'
  | 'fumar_mais_frequentemente'
  | 'fuma_quando_esta_doente';

export interface FagerstromAnswer {
  text: string;
  points: number;
  /** The small line under this answer, where the question prints one per answer. */
  note?: string;
}

export interface FagerstromQuestion {
  key: FagerstromKey;
  label: string;
  /** Rows of answers as laid out on screen. */
  rows: ReadonlyArray<ReadonlyArray<FagerstromAnswer>>;
  /** The line under the whole row, for the questions that print no per-answer line. */
  hint?: string;
}

const YES_NO_HINT = 'Sim = 1 ponto | Não = 0';

/** "1 ponto"; any other count in the plural ("0 pontos", "7 pontos"). */
const pointsText = (points: number) => `${points}${points === 1 ? ' ponto' : ' pontos'}`;

/** An answer with the points it carries printed under it. */
const scored = (text: string, points: number): FagerstromAnswer => ({
  text,
  points,
  note: pointsText(points),
});

const yesNo: ReadonlyArray<FagerstromAnswer> = [
  { text: 'Sim', points: 1 },
  { text: 'Não', points: 0 },
];

/** The questions in screen order. */
export const fagerstromQuestions: ReadonlyArray<FagerstromQuestion> = [
  {
    key: 'primeiro_cigarro',
    label: 'Quanto tempo depois de acordar fuma o primeiro cigarro?',
    // One column: each answer on its own row.
    rows: [
      [scored('Nos primeiros 5 minutos', 3)],
      [scored('Após 6 - 30 minutos', 2)],
      [scored('Após 31 - 60 minutos', 1)],
      [scored('Após > 60 minutos', 0)],
    ],
  },
  {
    key: 'quantidade_cigarro',
    label: 'Quantos cigarros fuma por dia?',
    rows: [
      [scored('< = 10', 0), scored('11 - 20', 1)],
      [scored('21 - 30', 2), scored('>= 31', 3)],
    ],
  },
  {
    key: 'proibido_fumar',
    label: 'É difícil para si não fumar em espaços onde é proibido fumar (cinemas, viagens de avião, etc.)?',
    rows: [yesNo],
    hint: YES_NO_HINT,
  },
  {
    key: 'fumar_mais_ao_acordar',
    label: 'Fuma mais frequentemente nas primeiras horas após acordar do que no resto do dia?',
    rows: [yesNo],
    hint: YES_NO_HINT,
  },
  {
    key: 'fumar_mais_frequentemente',
    label: 'O primeiro cigarro da manhã é o que lhe traz mais satisfação?',
    rows: [[scored('Sim', 1), { text: 'Outros', points: 0, note: 'Não' }]],
  },
  {
    key: 'fuma_quando_esta_doente',
    label: 'Fuma quando está doente e acamado?',
    rows: [yesNo],
    hint: YES_NO_HINT,
  },
];

export type FagerstromAnswers = Record<FagerstromKey, number>;

export const fagerstromParagraph =
  'A pontuação máxima é de 10. Os fumadores que obtenham uma pontuação de 6 ou mais podem considerar-se muito dependentes. Os que obtenham uma pontuação inferior a 6, pouco dependentes.';

export const fagerstromSource =
  'Fonte: Adaptado de Heatherton TF, Kozlowski LT, Frecker RC, Fagerström KO. “The Fagerström Test for Nicotine Dependence: a revision of the Fagerström Tolerance Questionnaire”. British Journal of Addiction 1991; 86(9):1119-1127.';

export interface FagerstromResult {
  score: number;
  /** " ponto" for 1 only: "0 pontos", "1 ponto", "7 pontos". */
  pointsText: string;
  degreeText: string;
}

export function fagerstromDegree(score: number): string {
  if (score <= 3) return 'Dependência REDUZIDA';
  if (score <= 6) return 'Dependência MODERADA';
  return 'Dependência ELEVADA';
}

/** Null while any of the six questions is unanswered. */
export function computeFagerstrom(answers: Partial<FagerstromAnswers>): FagerstromResult | null {
  let score = 0;
  for (const { key } of fagerstromQuestions) {
    const points = answers[key];
    if (points === undefined) return null;
    score += points;
  }
  return {
    score,
    pointsText: pointsText(score),
    degreeText: fagerstromDegree(score),
  };
}
