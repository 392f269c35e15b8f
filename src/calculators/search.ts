import type { CalculatorEntry, CalculatorKey } from './catalogue';

/** The words clinicians type for each calculator, beside its name and description. */
export const calculatorAliases: Record<CalculatorKey, readonly string[]> = {
  score2: ['SCORE2', 'risco CV', 'risco cardiovascular', 'colesterol', 'prevenção'],
  'score2-op': ['SCORE2-OP', 'idosos', 'risco CV', 'risco cardiovascular', 'colesterol'],
  'score2-diabetes': [
    'SCORE2-Diabetes',
    'diabetes',
    'risco CV',
    'risco cardiovascular',
    'colesterol',
    'HbA1c',
    'TFG',
    'creatinina',
  ],
  ldl: ['LDL', 'colesterol', 'lípidos', 'Friedewald', 'não-HDL', 'triglicerídeos'],
  dyslipidaemia: ['dislipidemia', 'LDL', 'colesterol', 'lípidos', 'estatina', 'ezetimiba', 'risco CV'],
  'cha2ds2-va': ['CHA2DS2-VA', 'FA', 'fibrilhação', 'fibrilação auricular', 'anticoagulação', 'AVC'],
  'cha2ds2-vasc': ['CHA2DS2-VASc', 'FA', 'fibrilhação', 'fibrilação auricular', 'anticoagulação', 'AVC'],
  'has-bled': ['HAS-BLED', 'hemorragia', 'FA', 'fibrilhação', 'anticoagulação'],
  'anticoagulant-dose': [
    'anticoagulação',
    'NOAC',
    'DOAC',
    'FA',
    'fibrilhação',
    'rivaroxabano',
    'apixabano',
    'edoxabano',
    'dabigatrano',
    'clearance',
    'creatinina',
  ],
  'natriuretic-peptides': ['NT-proBNP', 'BNP', 'insuficiência cardíaca', 'IC'],
  h2fpef: ['H2FPEF', 'ICFEP', 'insuficiência cardíaca', 'IC', 'fração de ejeção preservada'],
  renalis: [
    'RENALIS',
    'DRC',
    'rim',
    'albuminúria',
    'TFG',
    'eGFR',
    'KDIGO',
    'creatinina',
    'SGLT2',
    'finerenona',
  ],
  'cockcroft-gault': ['Cockcroft-Gault', 'clearance', 'creatinina', 'rim', 'função renal'],
  'ckd-epi-2021': ['CKD-EPI', 'TFG', 'eGFR', 'creatinina', 'rim', 'função renal'],
  'ckd-epi-2009': ['CKD-EPI', 'TFG', 'eGFR', 'creatinina', 'rim', 'função renal'],
  fagerstrom: ['Fagerström', 'tabaco', 'tabagismo', 'fumar', 'nicotina', 'cigarro'],
};

/** Lower case, accents off, every run of other signs one space: "Fibrilhação" and "fibrilhacao" meet. */
export const searchText = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

// Long enough a run of letters to look for inside words ("score2" in "SCORE 2", "hasbled" in "HAS-BLED").
const INSIDE_FROM = 4;

/**
 * Whether an entry answers a search: each word typed starts a word of its name, description or aliases,
 * or, from four signs on, the search without spaces lies inside them written without spaces. Words are
 * matched from their start, so a short "rim" does not find "primeiro".
 */
export function matchesSearch(entry: Pick<CalculatorEntry, 'key' | 'name' | 'description'>, query: string) {
  const typed = searchText(query);
  if (typed === '') return true;
  const haystack = searchText([entry.name, entry.description, ...calculatorAliases[entry.key]].join(' '));
  const words = haystack.split(' ');
  if (typed.split(' ').every((part) => words.some((word) => word.startsWith(part)))) return true;
  const compact = typed.replace(/ /g, '');
  return compact.length >= INSIDE_FROM && haystack.replace(/ /g, '').includes(compact);
}

export const searchCalculators = <E extends Pick<CalculatorEntry, 'key' | 'name' | 'description'>>(
  entries: readonly E[],
  query: string,
): E[] => entries.filter((entry) => matchesSearch(entry, query));
