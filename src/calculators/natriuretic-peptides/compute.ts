// Natriuretic-peptide interpreter: which band the measured NT-proBNP or BNP lies in, and what that band
// says about heart failure for the peptide, the clinical setting and (acute NT-proBNP) the age band.

import { classColors } from '../framework/colors';

export type PeptideType = 'ntprobnp' | 'bnp';
export type PeptideSetting = 'cronic' | 'acute';
export type AgeBand = '< 50' | '50 - 75' | '> 75';

/** The form's choices; a missing member is unanswered. */
export interface PeptideForm {
  type?: PeptideType;
  ntprobnp_type?: PeptideSetting;
  bnp_type?: PeptideSetting;
  age?: AgeBand;
  value?: string;
}

export type PeptideFormKey = keyof PeptideForm;

/** An answer button: the value stored and the label shown. */
export interface Choice<V extends string> {
  value: V;
  label: string;
}

export const typeChoices: ReadonlyArray<Choice<PeptideType>> = [
  { value: 'ntprobnp', label: 'NT-proBNP' },
  { value: 'bnp', label: 'BNP' },
];

export const settingLabel = 'Crónico ou agudo?';
export const settingChoices: ReadonlyArray<Choice<PeptideSetting>> = [
  { value: 'cronic', label: 'Crónico' },
  { value: 'acute', label: 'Agudo' },
];

export const ageLabel = 'Idade';
export const ageChoices: ReadonlyArray<Choice<AgeBand>> = [
  { value: '< 50', label: '< 50 anos' },
  { value: '50 - 75', label: '50 - 75' },
  { value: '> 75', label: '> 75 anos' },
];

/** The three classes, in legend order, each a text and its colour. */
export const peptideClasses = [
  { text: 'IC pouco provável', color: classColors.yellow },
  { text: 'Zona cinzenta', color: classColors.orange },
  { text: 'IC provável', color: classColors.red },
] as const;

/** The three value bands of one branch, in the order of `peptideClasses`. */
type Bands = readonly [string, string, string];

const bands: Record<
  'ntprobnpChronic' | 'ntprobnpUnder50' | 'ntprobnp50to75' | 'ntprobnpOver75' | 'bnpChronic' | 'bnpAcute',
  Bands
> = {
  ntprobnpChronic: ['< 125', '125 - 600', '> 600'],
  ntprobnpUnder50: ['< 300', '300 - 450', '> 450'],
  ntprobnp50to75: ['< 300', '300 - 900', '> 900'],
  ntprobnpOver75: ['< 300', '300 - 1800', '> 1800'],
  // Chronic BNP cut-offs (100, 400) are higher than the acute ones (35, 150).
  bnpChronic: ['< 100', '100 - 400', '> 400'],
  bnpAcute: ['< 35', '35 - 150', '> 150'],
};

const acuteNtprobnpBands: Record<AgeBand, Bands> = {
  '< 50': bands.ntprobnpUnder50,
  '50 - 75': bands.ntprobnp50to75,
  '> 75': bands.ntprobnpOver75,
};

/** Whether the age question is on the form (acute NT-proBNP only). */
export function showsAge(form: PeptideForm): boolean {
  return form.type === 'ntprobnp' && form.ntprobnp_type === 'acute';
}

/** The setting field that belongs to the chosen peptide, or null before a peptide is chosen. */
export function settingKey(form: PeptideForm): 'ntprobnp_type' | 'bnp_type' | null {
  if (form.type === 'ntprobnp') return 'ntprobnp_type';
  if (form.type === 'bnp') return 'bnp_type';
  return null;
}

/** The value bands offered by the form as it stands, or null while the branch is not settled. */
export function valueChoices(form: PeptideForm): Bands | null {
  if (form.type === 'ntprobnp') {
    if (form.ntprobnp_type === 'cronic') return bands.ntprobnpChronic;
    if (form.ntprobnp_type === 'acute') return form.age ? acuteNtprobnpBands[form.age] : null;
    return null;
  }
  if (form.type === 'bnp') {
    if (form.bnp_type === 'cronic') return bands.bnpChronic;
    if (form.bnp_type === 'acute') return bands.bnpAcute;
  }
  return null;
}

/**
 * The form after one choice. An earlier answer decides which later questions and bands are offered,
 * so changing it clears every answer that depended on it: the type clears everything else, a setting
 * clears the age and the value, the age clears the value. Choosing the answer already held changes
 * nothing.
 */
export function choose<K extends PeptideFormKey>(
  form: PeptideForm,
  key: K,
  value: PeptideForm[K],
): PeptideForm {
  if (form[key] === value) return form;
  switch (key) {
    case 'type':
      return { type: value as PeptideType };
    case 'ntprobnp_type':
    case 'bnp_type':
      return { type: form.type, [key]: value };
    case 'age':
      return { type: form.type, ntprobnp_type: form.ntprobnp_type, age: value as AgeBand };
    default:
      return { ...form, [key]: value };
  }
}

/** One legend line as shown: "<range> <text>", the range ending in a colon ("< 125: IC pouco provável"). */
export interface LegendLine {
  range: string;
  text: string;
  color: string;
}

export interface PeptideResult {
  /** "NT-PROBNP:" or "BNP:". */
  label: string;
  /** The chosen band, shown large. */
  valueText: string;
  classText: string;
  classColor: string;
  legend: LegendLine[];
}

/** The result panel, or null while no band of the current branch is chosen. */
export function interpretPeptide(form: PeptideForm): PeptideResult | null {
  const choices = valueChoices(form);
  if (!choices || form.value === undefined) return null;
  const index = choices.indexOf(form.value);
  if (index < 0) return null;
  const chosenClass = peptideClasses[index];
  return {
    label: form.type === 'ntprobnp' ? 'NT-PROBNP:' : 'BNP:',
    valueText: form.value,
    classText: chosenClass.text,
    classColor: chosenClass.color,
    legend: choices.map((band, i) => ({ range: `${band}:`, ...peptideClasses[i] })),
  };
}
