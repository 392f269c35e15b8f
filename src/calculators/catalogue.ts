import { routeTo } from '../core/routes';

/** A piece of a screen title; `subscript` pieces are drawn lowered and small (CHA₂DS₂). */
export interface TitleSegment {
  text: string;
  subscript?: boolean;
}

/** A screen title: plain text, or text with subscripts. */
export type ScreenTitle = string | readonly TitleSegment[];

/** The folder of each calculator under src/calculators/. */
export type CalculatorKey =
  | 'score2'
  | 'score2-op'
  | 'score2-diabetes'
  | 'ldl'
  | 'dyslipidaemia'
  | 'cha2ds2-va'
  | 'cha2ds2-vasc'
  | 'has-bled'
  | 'anticoagulant-dose'
  | 'natriuretic-peptides'
  | 'h2fpef'
  | 'renalis'
  | 'cockcroft-gault'
  | 'ckd-epi-2021'
  | 'ckd-epi-2009'
  | 'fagerstrom';

export interface CalculatorEntry {
  /** The app server's id: sent as `id_calculator` and matched against the user's favourites. */
  id: number;
  key: CalculatorKey;
  name: string;
  description: string;
  /** Last segment of "/calculadoras/<slug>". */
  slug: string;
  /** 1 to 16, the order of the list. */
  position: number;
  /** What the screen passes to its calculator header. */
  title: ScreenTitle;
  /** Whether the opening overlay comes back on every return to the screen, not only on creation. */
  overlayOnEveryEntry: boolean;
}

const sub = (text: string): TitleSegment => ({ text, subscript: true });

// Plain data (the home feed and other areas read it too): the screens are loaded from ./screens.
// Fixed in the app, never fetched; held in `position` order. The ids are the server's, hence the gaps.
export const calculatorCatalogue: readonly CalculatorEntry[] = [
  {
    position: 1,
    id: 13,
    key: 'score2',
    name: 'Risco CV Global SCORE 2',
    description: 'Avaliação do risco CV global na população em geral',
    slug: 'risco-cv-global-score2',
    title: 'RISCO CV GLOBAL SCORE2',
    overlayOnEveryEntry: false,
  },
  {
    position: 2,
    id: 14,
    key: 'score2-op',
    name: 'RISCO CV GLOBAL (IDOSOS) - SCORE2-OP',
    description: 'Avaliação do risco CV global nas pessoas > 70 anos',
    slug: 'risco-cv-global-idosos-score2',
    title: 'RISCO CV GLOBAL SCORE2 IDOSOS',
    overlayOnEveryEntry: false,
  },
  {
    position: 3,
    id: 17,
    key: 'score2-diabetes',
    name: 'SCORE2 - Diabetes',
    description: 'Avaliação do risco CV global nas pessoas com Diabetes',
    slug: 'score2-diabetes',
    title: 'SCORE2 - Diabetes',
    overlayOnEveryEntry: true,
  },
  {
    position: 4,
    id: 9,
    key: 'ldl',
    name: 'CÁLCULO DO VALOR DE LDL E COL',
    description: 'Cálculo do valor de LDL e COL',
    slug: 'calculo-do-valor-de-ldl',
    title: 'CÁLCULO DO VALOR DE COLESTEROL-LDL',
    overlayOnEveryEntry: false,
  },
  {
    position: 5,
    id: 10,
    key: 'dyslipidaemia',
    name: 'SELEÇÃO DA TERAPÊUTICA DA DISLIPIDEMIA',
    description: 'Recomendações de terapêuticas para o tratamento de Dislipidemia',
    slug: 'selecao-da-terapeutica-da-dislipidemia',
    title: 'SELEÇÃO DA TERAPÊUTICA DA DISLIPIDEMIA',
    overlayOnEveryEntry: false,
  },
  {
    position: 6,
    id: 18,
    key: 'cha2ds2-va',
    name: 'SCORE CHADS-VA',
    description: 'Calcular o risco cardiovascular dos doentes',
    slug: 'score-chadsva',
    title: [
      { text: 'SCORE CHA' },
      sub('2'),
      { text: 'DS' },
      sub('2'),
      { text: '-VA (Fibrilação Auricular)' },
    ],
    overlayOnEveryEntry: true,
  },
  {
    position: 7,
    id: 4,
    key: 'cha2ds2-vasc',
    name: 'SCORE CHADSVASC',
    description: 'Calcular o risco cardiovascular dos doentes',
    slug: 'score-chadsvasc',
    title: 'SCORE CHADVASC',
    overlayOnEveryEntry: true,
  },
  {
    position: 8,
    id: 5,
    key: 'has-bled',
    name: 'SCORE HASBLED',
    description: 'Calcular risco de sangramento grave',
    slug: 'score-hasbled',
    title: 'SCORE HASBLED',
    overlayOnEveryEntry: true,
  },
  {
    position: 9,
    id: 7,
    key: 'anticoagulant-dose',
    name: 'SELEÇÃO DA DOSE DE HIPOCOAGULAÇÃO NA FA',
    description: 'Calcular a seleção da dose na hipocoagulação na FA',
    slug: 'selecao-da-dose-de-hipocoagulacao-da-fa',
    title: 'SELEÇÃO DA DOSE DE HIPOCOAGULAÇÃO NA FA',
    overlayOnEveryEntry: false,
  },
  {
    position: 10,
    id: 12,
    key: 'natriuretic-peptides',
    name: 'INTERPRETAÇÃO DOS VALORES DE PEPTÍDEOS NATRIURÉTICOS',
    description: 'Como interpretar os peptídeos natriuréticos na insuficiência cardíaca',
    slug: 'interpretacao-dos-valores-de-peptideos-natriureticos',
    title: 'INTERPRETAÇÃO DOS VALORES DE PEPTÍDEOS NATRIURÉTICOS',
    overlayOnEveryEntry: false,
  },
  {
    position: 11,
    id: 15,
    key: 'h2fpef',
    name: 'SCORE H2FPEF - PROBABILIDADE DE ICFEP',
    description: 'Diagnóstico da IC com fração de ejeção preservada',
    slug: 'score-h2fpef',
    title: 'SCORE H2FPEF - PROBABILIDADE DE ICFEP',
    overlayOnEveryEntry: true,
  },
  {
    position: 12,
    id: 20,
    key: 'renalis',
    name: 'ESTRATIFICAÇÃO E PROTEÇÃO RENAL NA DOENÇA RENAL CRÓNICA ("RENALIS")',
    description: 'Estratificação e Proteção Renal na Doença Renal Crónica',
    slug: 'drc',
    title: 'ESTRATIFICAÇÃO E PROTEÇÃO RENAL NA DOENÇA RENAL CRÓNICA ("RENALIS")',
    overlayOnEveryEntry: false,
  },
  {
    position: 13,
    id: 6,
    key: 'cockcroft-gault',
    name: 'CLEARANCE DA CREATININA - FÓRMULA DE COCKCROFT GAULT',
    description: 'Calcular a Clearance da Creatinina',
    slug: 'clearance-da-creatinina',
    title: 'CLEARANCE DA CREATININA',
    overlayOnEveryEntry: false,
  },
  {
    position: 14,
    id: 16,
    key: 'ckd-epi-2021',
    name: 'AV. FUNÇÃO RENAL: CKD-EPI (2021)',
    description: 'Estimativa da taxa de filtração glomerular em adultos',
    slug: 'ckd-epi-2021',
    title: 'AV FUNÇÃO RENAL: CKD-EPI (2021)',
    overlayOnEveryEntry: false,
  },
  {
    position: 15,
    id: 19,
    key: 'ckd-epi-2009',
    name: 'AV. FUNÇÃO RENAL: CKD-EPI (2009)',
    description: 'Estimativa da taxa de filtração glomerular em adultos',
    slug: 'ckd-epi-2009',
    title: 'AV FUNÇÃO RENAL: CKD-EPI (2009)',
    overlayOnEveryEntry: false,
  },
  {
    position: 16,
    id: 11,
    key: 'fagerstrom',
    name: 'TESTE DE FAGERSTRÖM ADAPTADO',
    description: 'O teste de Fagerström mede o grau de dependência à nicotina',
    slug: 'teste-de-fagerstrom-adaptado',
    title: 'TESTE DE FAGERSTRÖM ADAPTADO',
    overlayOnEveryEntry: false,
  },
];

/** Where a result leads on: the calculators a clinician opens next. */
export const relatedCalculators: Partial<Record<CalculatorKey, readonly CalculatorKey[]>> = {
  'cha2ds2-vasc': ['has-bled', 'anticoagulant-dose'],
  'cha2ds2-va': ['has-bled', 'anticoagulant-dose'],
  'has-bled': ['anticoagulant-dose'],
  score2: ['ldl', 'dyslipidaemia'],
  'score2-op': ['ldl', 'dyslipidaemia'],
  'score2-diabetes': ['ldl', 'dyslipidaemia'],
  'cockcroft-gault': ['renalis', 'anticoagulant-dose'],
  'ckd-epi-2021': ['renalis', 'anticoagulant-dose'],
  'ckd-epi-2009': ['renalis', 'anticoagulant-dose'],
  'natriuretic-peptides': ['h2fpef'],
};

export const calculatorByKey = (key: CalculatorKey): CalculatorEntry =>
  calculatorCatalogue.find((entry) => entry.key === key)!;

export const calculatorBySlug = (slug: string): CalculatorEntry | undefined =>
  calculatorCatalogue.find((entry) => entry.slug === slug);

export const calculatorById = (id: unknown): CalculatorEntry | undefined =>
  calculatorCatalogue.find((entry) => String(entry.id) === String(id));

export const calculatorRoute = (entry: Pick<CalculatorEntry, 'slug'>): string =>
  routeTo('calculator', { slug: entry.slug });

/** A title as plain text, subscripts inline (for accessible names and logs). */
export const titleText = (title: ScreenTitle): string =>
  typeof title === 'string' ? title : title.map((segment) => segment.text).join('');
