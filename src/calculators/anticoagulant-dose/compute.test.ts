/*
 * Checks the dose rules apart from the screen. The first table runs `computeDoses` on patients
 * placed on either side of each cut-off and compares the clearance, the four dose texts and their
 * notes. The second part covers the form around it: which fields are shown for the answers given,
 * the indication and eligibility texts, and the inputs for which `computeDoseForm` gives null
 * instead of doses.
 */
import {
  computeDoseForm,
  computeDoses,
  doseShownFields,
  eligibilityText,
  indicationText,
  type DoseFormInputs,
  type DoseInputs,
} from './compute';

/**
 * Expected sentences keyed by the dose in mg, with `no` for not recommended, so a table row can
 * name just the dose. The apixaban key `'2,5'` is a string because of its decimal comma.
 */
const riva = {
  no: 'O uso de rivaroxabano não está recomendado',
  15: 'A dose correta de rivaroxabano é de 15mg, uma vez por dia',
  20: 'A dose correta de rivaroxabano é de 20mg, uma vez por dia',
};
const apix = {
  no: 'O uso de apixabano não está recomendado',
  '2,5': 'A dose correta de apixabano é de 2,5mg, duas vezes por dia',
  5: 'A dose correta de apixabano é de 5mg, duas vezes por dia',
};
const edox = {
  no: 'O uso de edoxabano não está recomendado',
  30: 'A dose correta de edoxabano é de 30mg, uma vez por dia',
  60: 'A dose correta de edoxabano é de 60mg, uma vez por dia',
};
const dabi = {
  no: 'O uso de dabigatrano não está recomendado',
  110: 'A dose correta de dabigatrano é de 110mg duas vezes por dia',
  150: 'A dose correta de dabigatrano é de 150mg, duas vezes por dia',
};
/**
 * Both notes are written out again rather than imported, so a changed wording in the calculation
 * fails here.
 */
const EDOX_NOTE =
  'Se uso concomitante de ciclosporina, eritromicina ou cetoconazol, a dose correta de edoxabano é de 30mg, uma vez por dia';
const DABI_NOTE =
  '(Se uso concomitante de verapamilo, se risco hemorrágico aumentado ou se antecedentes de gastrite, esofagite ou refluxo gastroesofágico a dose deve ser reduzida para 110 mg, duas vezes por dia)';

/**
 * One table row: a description, the patient, the rounded clearance, then the dose keys for
 * rivaroxaban, apixaban, edoxaban and dabigatran, in the order of the `drugs` array.
 */
type Row = [
  why: string,
  patient: DoseInputs,
  clearance: number,
  r: keyof typeof riva,
  a: keyof typeof apix,
  e: keyof typeof edox,
  d: keyof typeof dabi,
];
const man = (age: number, weight: number, creatinine: number, dialysis: 0 | 1 = 0): DoseInputs => ({
  sex: 0,
  dialysis,
  age,
  weight,
  creatinine,
});
/**
 * `sex` comes after the spread so that it replaces the 0 set by `man`.
 */
const woman = (age: number, weight: number, creatinine: number): DoseInputs => ({
  ...man(age, weight, creatinine),
  sex: 1,
});

// Clearances worked out by hand with (140 - age) x weight / (72 x creatinine), x 0.85 for a woman.
describe('computeDoses', () => {
  // The doses are chosen from the rounded clearance, not the raw one. A man of 60 years, 62 kg and
  // creatinine 2.3 has 80 x 62 / (72 x 2.3) = 29.95, which counts as 30: he gets apixaban 5 mg and
  // dabigatran 110 mg, where 29 would give 2,5 mg and no dabigatran. Rivaroxaban and dabigatran
  // also differ at exactly 50, since the first gives its full dose from 50 and the second only
  // above it.
  it.each<Row>([
    ['man, no dose reduction', man(70, 80, 1.0), 78, 20, 5, 60, 150],
    ['woman 85 y, 55 kg, creatinine 1.6 (22.3)', woman(85, 55, 1.6), 22, 15, '2,5', 30, 'no'],
    ['man 82 y, 58 kg: apixaban by age and weight', man(82, 58, 1.2), 39, 15, '2,5', 30, 110],
    ['man 40 y, 45 kg: 62.5 rounds to 63, edoxaban by weight', man(40, 45, 1.0), 63, 20, 5, 30, 150],
    ['woman 40 y, 45 kg: 53.125', woman(40, 45, 1.0), 53, 20, 5, 30, 150],
    // Clearance cut-offs on both sides.
    ['14 (14.49)', man(75, 61, 3.8), 14, 'no', 'no', 'no', 'no'],
    ['15', man(70, 61, 3.9), 15, 15, '2,5', 30, 'no'],
    ['29', man(60, 61, 2.3), 29, 15, '2,5', 30, 'no'],
    ['30: one apixaban criterion (creatinine) is not enough', man(60, 62, 2.3), 30, 15, 5, 30, 110],
    ['49', man(60, 62, 1.4), 49, 15, 5, 30, 110],
    ['50', man(60, 63, 1.4), 50, 20, 5, 30, 110],
    ['51', man(60, 64, 1.4), 51, 20, 5, 60, 150],
    // Exact halves count as the whole number above.
    ['29.5 is 30', man(22, 63, 3.5), 30, 15, 5, 30, 110],
    ['49.5 is 50', man(19, 81, 2.75), 50, 20, 5, 30, 110],
    ['50.5 is 51', man(23, 101, 3.25), 51, 20, 5, 60, 150],
    ['62.5, held in binary as 62.4999..., is 63', man(20, 42, 1.12), 63, 20, 5, 30, 150],
    ['woman: 27.5, held in binary as 27.4999..., is 28', woman(19, 72, 3.74), 28, 15, '2,5', 30, 'no'],
    // Apixaban's criteria (creatinine >= 1.5, age >= 80, weight <= 60), two needed.
    ['creatinine 1.5 and age 80 (50)', man(80, 90, 1.5), 50, 20, '2,5', 30, 110],
    ['creatinine 1.49 and age 80 (50.3)', man(80, 90, 1.49), 50, 20, 5, 30, 110],
    ['slider noise: 1.4999999999999998 is 1.5', man(80, 90, 1.4999999999999998), 50, 20, '2,5', 30, 110],
    ['weight 60 and creatinine 1.5 (33.9)', man(79, 60, 1.5), 34, 15, '2,5', 30, 110],
    ['weight 61 and creatinine 1.5 (34.5)', man(79, 61, 1.5), 34, 15, 5, 30, 110],
    // Dabigatran's age and edoxaban's weight above 50 mL/min.
    ['age 79 (105.9)', man(79, 100, 0.8), 106, 20, 5, 60, 150],
    ['age 80 (104.2)', man(80, 100, 0.8), 104, 20, 5, 60, 110],
    ['weight 60 (83.3)', man(40, 60, 1.0), 83, 20, 5, 30, 150],
    ['weight 61 (84.7)', man(40, 61, 1.0), 85, 20, 5, 60, 150],
    ['dialysis, whatever the clearance (138.9)', man(40, 80, 0.8, 1), 139, 'no', 'no', 'no', 'no'],
  ])('%s: %i mL/min', (_, patient, clearance, r, a, e, d) => {
    // The whole result is compared, so the drug order counts too. A note goes only with the full
    // dose of edoxaban (60) or dabigatran (150); the reduced doses and the refusals carry null.
    expect(computeDoses(patient)).toEqual({
      clearance,
      clearanceText: `${clearance} mL/min`,
      drugs: [
        { name: 'Rivaroxabano', text: riva[r], note: null },
        { name: 'Apixabano', text: apix[a], note: null },
        { name: 'Edoxabano', text: edox[e], note: e === 60 ? EDOX_NOTE : null },
        { name: 'Dabigatrano', text: dabi[d], note: d === 150 ? DABI_NOTE : null },
      ],
    });
  });
});

describe('the form', () => {
  // An eligible patient with every field filled in. The null cases below each change one field of
  // it, so the changed field alone explains the missing result.
  const valid: DoseFormInputs = {
    indication: 1,
    sex: 0,
    prosthesis: 0,
    stenosis: 0,
    dialysis: 0,
    age: 70,
    weight: 80,
    creatinine: 1,
  };
  const patientFields = ['dialysis', 'age', 'weight', 'creatinine'];

  // The "no indication" row keeps both NOAC answers at 0, as when the user goes back and changes
  // the indication: answers still stored must not keep their questions, or the patient fields, on
  // the form.
  it.each<[string, Partial<DoseFormInputs>, string[]]>([
    ['nothing answered', {}, ['indication', 'sex']],
    ['no indication', { indication: 0, prosthesis: 0, stenosis: 0 }, ['indication', 'sex']],
    ['indication', { indication: 1 }, ['indication', 'sex', 'prosthesis', 'stenosis']],
    ['one "Não"', { indication: 1, prosthesis: 0 }, ['indication', 'sex', 'prosthesis', 'stenosis']],
    [
      'a prosthesis',
      { indication: 1, prosthesis: 1, stenosis: 0 },
      ['indication', 'sex', 'prosthesis', 'stenosis'],
    ],
    [
      'mitral stenosis',
      { indication: 1, prosthesis: 0, stenosis: 1 },
      ['indication', 'sex', 'prosthesis', 'stenosis'],
    ],
    [
      'two "Não"',
      { indication: 1, prosthesis: 0, stenosis: 0 },
      ['indication', 'sex', 'prosthesis', 'stenosis', ...patientFields],
    ],
  ])('shows, with %s: %j', (_, values, shown) => {
    expect(doseShownFields(values)).toEqual(shown);
  });

  // A single "Sim" outweighs a "Não" in either position, and one "Não" is enough for the eligible
  // text while the other question is open.
  it.each<[unknown, unknown, string | null]>([
    [undefined, undefined, null],
    [0, undefined, 'Doente elegível para NOAC'],
    [undefined, 0, 'Doente elegível para NOAC'],
    [0, 0, 'Doente elegível para NOAC'],
    [1, undefined, 'Doente não elegível para NOAC'],
    [0, 1, 'Doente não elegível para NOAC'],
    [1, 1, 'Doente não elegível para NOAC'],
  ])('eligibility with prosthesis %j and stenosis %j: %j', (prosthesis, stenosis, text) => {
    expect(eligibilityText(prosthesis, stenosis)).toBe(text);
  });

  it('gives the indication box its text', () => {
    // 0 is a real answer ("Não") and undefined is none, so a plain truthiness test would mix up
    // the two.
    expect([indicationText(undefined), indicationText(1), indicationText(0)]).toEqual([
      null,
      'Está indicada a hipocoagulação',
      'Não está indicada a hipocoagulação',
    ]);
  });

  it('computes the doses for an eligible patient', () => {
    // If the form gave null, `?.` would yield undefined and the comparison would fail.
    expect(computeDoseForm(valid)?.clearanceText).toBe('78 mL/min');
  });

  it.each<[string, Partial<DoseFormInputs>]>([
    ['no indication', { indication: 0 }],
    ['a mechanical prosthesis', { prosthesis: 1 }],
    ['mitral stenosis', { stenosis: 1 }],
    ['the creatinine slider never moved', { creatinine: undefined }],
    ['the sex unanswered', { sex: undefined }],
    ['an age that does not read as a number', { age: NaN }],
  ])('computes nothing with %s', (_, change) => {
    // Spreading an explicit undefined overwrites the valid value, which stands for an unanswered
    // field. NaN has to be refused as well, although its type is number: it fails every `<`
    // comparison, so a NaN clearance would pass the rivaroxaban cut-offs and end at the 20 mg
    // text.
    expect(computeDoseForm({ ...valid, ...change })).toBeNull();
  });
});
