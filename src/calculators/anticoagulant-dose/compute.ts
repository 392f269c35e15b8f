// Anticoagulant dose selection in atrial fibrillation: NOAC eligibility, creatinine clearance
// (Cockcroft-Gault) and the dose of rivaroxaban, apixaban, edoxaban and dabigatran.

export const doseMinimums = { age: 18, weight: 40 } as const;
export const doseMaximums = { age: 99, weight: 150 } as const;

export const creatinineSlider = { min: 0.3, max: 4, step: 0.01 } as const;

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

// Binary fractions (a clearance of 41.5 held as 41.499999...) must round as the decimal value does.
function roundHalfUp(x: number, decimals = 0): number {
  const scale = 10 ** decimals;
  return Math.floor(Number((x * scale).toPrecision(15)) + 0.5) / scale;
}

/** Cockcroft-Gault, times 0.85 for a woman, rounded to a whole number (halves up). */
export function creatinineClearance(age: number, weight: number, creatinine: number, sex: 0 | 1): number {
  const clearance = ((140 - age) * weight) / (72 * creatinine);
  return roundHalfUp(sex === 1 ? clearance * 0.85 : clearance);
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

/** The form as the screen holds it; undefined is a field never answered or entered. */
export interface DoseForm {
  indication?: 0 | 1;
  sex?: 0 | 1;
  prosthesis?: 0 | 1;
  stenosis?: 0 | 1;
  dialysis?: 0 | 1;
  /** Read from the field's text (empty text is 0, unreadable text NaN). */
  age?: number;
  weight?: number;
  creatinine?: number;
  /** The last range check of the field failed. */
  ageError: boolean;
  weightError: boolean;
}

/** What the screen shows. Some of it carries over from one change to the next. */
export interface DoseView {
  indicationText: string | null;
  /** Prosthesis and mitral stenosis: while anticoagulation is indicated. */
  showNoacQuestions: boolean;
  /** Dialysis, age, weight and creatinine: while both NOAC questions are answered "Não". */
  showPatientFields: boolean;
  /** Kept across changes; hidden while a shown field is out of range. */
  eligibilityText: string | null;
  showEligibility: boolean;
  result: DoseResult | null;
  showBanner: boolean;
}

export const initialDoseView: DoseView = {
  indicationText: null,
  showNoacQuestions: false,
  showPatientFields: false,
  eligibilityText: null,
  showEligibility: false,
  result: null,
  showBanner: false,
};

function isNumber(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value);
}

/** Applies one change of the form: the full-and-valid rule over the fields shown at that moment. */
export function nextDoseView(previous: DoseView, form: DoseForm): DoseView {
  const indicationText =
    form.indication === 1
      ? indicationTexts.yes
      : form.indication === 0
        ? indicationTexts.no
        : previous.indicationText;
  const showNoacQuestions = form.indication === 1;
  const showPatientFields = showNoacQuestions && form.prosthesis === 0 && form.stenosis === 0;

  let eligibilityText = previous.eligibilityText;
  if (form.prosthesis === 1 || form.stenosis === 1) eligibilityText = eligibilityTexts.notEligible;
  else if (form.prosthesis === 0 || form.stenosis === 0) eligibilityText = eligibilityTexts.eligible;

  const shown: unknown[] = [form.indication, form.sex];
  if (showNoacQuestions) shown.push(form.prosthesis, form.stenosis);
  if (showPatientFields) shown.push(form.dialysis, form.age, form.weight, form.creatinine);
  const anyUnset = shown.some((value) => value === undefined);
  const anyError = showPatientFields && (form.ageError || form.weightError);
  const outOfRange = !anyUnset && anyError;

  let result: DoseResult | null = null;
  const { sex, dialysis, age, weight, creatinine } = form;
  if (
    showPatientFields &&
    !anyError &&
    sex !== undefined &&
    dialysis !== undefined &&
    // A text that does not read as a number passes the range check but cannot give a dose.
    isNumber(age) &&
    isNumber(weight) &&
    isNumber(creatinine)
  ) {
    result = computeDoses({ sex, dialysis, age, weight, creatinine });
  }

  return {
    indicationText,
    showNoacQuestions,
    showPatientFields,
    eligibilityText,
    showEligibility: eligibilityText !== null && !outOfRange,
    result,
    // Once shown the banner stays until a dose is computed, but only beside the fields it is about.
    showBanner: result === null && showPatientFields && (outOfRange || previous.showBanner),
  };
}
