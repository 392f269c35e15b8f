// Anticoagulant dose selection in atrial fibrillation: NOAC eligibility, creatinine clearance
// (Cockcroft-Gault) and the dose of rivaroxaban, apixaban, edoxaban and dabigatran.

import { cockcroftGault } from '../cockcroft-gault/compute';
import { roundHalfUp } from '../framework/rules';

export const doseMinimums = { age: 18, weight: 40 } as const;
export const doseMaximums = { age: 99, weight: 150 } as const;

/** The creatinine slider (mg/dL); its ends are also the bounds of the text typed beside it. */
export const creatinineSlider = { min: 0.3, max: 4, step: 0.01, minLabel: '0.3', maxLabel: '4.0' } as const;

export const indicationTexts = {
  yes: 'Está indicada a hipocoagulação',
  no: 'Não está indicada a hipocoagulação',
} as const;

export const eligibilityTexts = {
  notEligible: 'Doente não elegível para NOAC',
  eligible: 'Doente elegível para NOAC',
} as const;

export interface DoseInputs {
  /** Woman 1, man 0. */
  sex: 0 | 1;
  dialysis: 0 | 1;
  /** Years. */
  age: number;
  /** kg. */
  weight: number;
  /** Serum creatinine, mg/dL. */
  creatinine: number;
}

export interface DrugDose {
  name: 'Rivaroxabano' | 'Apixabano' | 'Edoxabano' | 'Dabigatrano';
  text: string;
  /** Shown on a new line in small type under the text. */
  note: string | null;
}

export interface DoseResult {
  /** mL/min, whole number. */
  clearance: number;
  clearanceText: string;
  drugs: DrugDose[];
}

/** Cockcroft-Gault, times 0.85 for a woman, rounded to a whole number (halves up). */
export function creatinineClearance(age: number, weight: number, creatinine: number, sex: 0 | 1): number {
  return roundHalfUp(cockcroftGault({ sex: sex === 1 ? 'Feminino' : 'Masculino', age, weight, creatinine }));
}

const EDOXABAN_NOTE =
  'Se uso concomitante de ciclosporina, eritromicina ou cetoconazol, a dose correta de edoxabano é de 30mg, uma vez por dia';
const DABIGATRAN_NOTE =
  '(Se uso concomitante de verapamilo, se risco hemorrágico aumentado ou se antecedentes de gastrite, esofagite ou refluxo gastroesofágico a dose deve ser reduzida para 110 mg, duas vezes por dia)';

function rivaroxaban(clearance: number, dialysis: boolean): string {
  if (dialysis || clearance < 15) return 'O uso de rivaroxabano não está recomendado';
  if (clearance < 50) return 'A dose correta de rivaroxabano é de 15mg, uma vez por dia';
  return 'A dose correta de rivaroxabano é de 20mg, uma vez por dia';
}

function apixaban(clearance: number, dialysis: boolean, { age, weight, creatinine }: DoseInputs): string {
  if (dialysis || clearance < 15) return 'O uso de apixabano não está recomendado';
  const reducedDose = 'A dose correta de apixabano é de 2,5mg, duas vezes por dia';
  if (clearance < 30) return reducedDose;
  const criteria = [creatinine >= 1.5, age >= 80, weight <= 60].filter(Boolean).length;
  return criteria >= 2 ? reducedDose : 'A dose correta de apixabano é de 5mg, duas vezes por dia';
}

function edoxaban(clearance: number, dialysis: boolean, weight: number): Omit<DrugDose, 'name'> {
  if (dialysis || clearance < 15) return { text: 'O uso de edoxabano não está recomendado', note: null };
  if (clearance <= 50 || weight <= 60)
    return { text: 'A dose correta de edoxabano é de 30mg, uma vez por dia', note: null };
  return { text: 'A dose correta de edoxabano é de 60mg, uma vez por dia', note: EDOXABAN_NOTE };
}

function dabigatran(clearance: number, dialysis: boolean, age: number): Omit<DrugDose, 'name'> {
  if (dialysis || clearance < 30) return { text: 'O uso de dabigatrano não está recomendado', note: null };
  if (clearance <= 50 || age >= 80)
    return { text: 'A dose correta de dabigatrano é de 110mg duas vezes por dia', note: null };
  return { text: 'A dose correta de dabigatrano é de 150mg, duas vezes por dia', note: DABIGATRAN_NOTE };
}

export function computeDoses(inputs: DoseInputs): DoseResult {
  // The slider moves in hundredths; a value such as 1.4999999999999998 must count as 1.5.
  const creatinine = roundHalfUp(inputs.creatinine, 2);
  const patient = { ...inputs, creatinine };
  const clearance = creatinineClearance(patient.age, patient.weight, creatinine, patient.sex);
  const dialysis = patient.dialysis === 1;
  return {
    clearance,
    clearanceText: `${clearance} mL/min`,
    drugs: [
      { name: 'Rivaroxabano', text: rivaroxaban(clearance, dialysis), note: null },
      { name: 'Apixabano', text: apixaban(clearance, dialysis, patient), note: null },
      { name: 'Edoxabano', ...edoxaban(clearance, dialysis, patient.weight) },
      { name: 'Dabigatrano', ...dabigatran(clearance, dialysis, patient.age) },
    ],
  };
}

export type DoseField =
  'indication' | 'sex' | 'prosthesis' | 'stenosis' | 'dialysis' | 'age' | 'weight' | 'creatinine';

/** The form's values as the calculation takes them; choices are 0/1. */
export type DoseFormInputs = Record<DoseField, number>;

export const doseFields: readonly DoseField[] = [
  'indication',
  'sex',
  'prosthesis',
  'stenosis',
  'dialysis',
  'age',
  'weight',
  'creatinine',
];

type Answers = Partial<Record<DoseField, unknown>>;

/** The NOAC questions follow an indication for anticoagulation. */
export const showsNoacQuestions = (values: Answers): boolean => values.indication === 1;

/** Dialysis, age, weight and creatinine follow two "Não" to the NOAC questions. */
export const showsPatientFields = (values: Answers): boolean =>
  showsNoacQuestions(values) && values.prosthesis === 0 && values.stenosis === 0;

/** The fields on the form now, in screen order; only these count for the compute rule. */
export function doseShownFields(values: Answers): DoseField[] {
  return doseFields.filter((key) => {
    if (key === 'indication' || key === 'sex') return true;
    if (key === 'prosthesis' || key === 'stenosis') return showsNoacQuestions(values);
    return showsPatientFields(values);
  });
}

/** The indication box, once the indication is answered. */
export function indicationText(indication: unknown): string | null {
  if (indication === 1) return indicationTexts.yes;
  if (indication === 0) return indicationTexts.no;
  return null;
}

/** Not eligible after any "Sim"; eligible already after the first "Não"; nothing before an answer. */
export function eligibilityText(prosthesis: unknown, stenosis: unknown): string | null {
  if (prosthesis === 1 || stenosis === 1) return eligibilityTexts.notEligible;
  if (prosthesis === 0 || stenosis === 0) return eligibilityTexts.eligible;
  return null;
}

const isFlag = (value: unknown): value is 0 | 1 => value === 0 || value === 1;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The doses for an eligible patient with anticoagulation indicated, or null: no indication, not eligible,
 * or a value missing or not a number.
 */
export function computeDoseForm(inputs: Partial<DoseFormInputs>): DoseResult | null {
  const { indication, sex, prosthesis, stenosis, dialysis, age, weight, creatinine } = inputs;
  if (indication !== 1 || prosthesis !== 0 || stenosis !== 0) return null;
  if (!isFlag(sex) || !isFlag(dialysis) || !isNumber(age) || !isNumber(weight) || !isNumber(creatinine)) {
    return null;
  }
  return computeDoses({ sex, dialysis, age, weight, creatinine });
}
