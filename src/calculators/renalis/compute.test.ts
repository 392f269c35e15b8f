/*
 * Checks the kidney staging and drug advice of ./compute against literal Portuguese texts, colours
 * and whole numbers. The Recommendation constants at the top are the expected answers: the drug
 * tables use them one function at a time, and the full computeRenalis case reuses them to show
 * that the parts are joined correctly. The tables place rows on both sides of the cut-offs, so
 * moving a threshold or swapping >= for > breaks a row. No test changes shared state, so they can
 * run in any order.
 */
import type { Sex } from '../ckd-epi-2021/compute';
import {
  albuminuriaCategory,
  computeRenalis,
  filtrationCategory,
  finerenoneRecommendation,
  prognosisGrid,
  renalisMaximums,
  renalisMinimums,
  reninAngiotensinRecommendation,
  sglt2Recommendation,
  stepRenalisValue,
  type Recommendation,
} from './compute';

/**
 * A separate copy, because the module does not export its own `none`. toEqual compares contents
 * rather than identity, so a changed wording in the module fails here.
 */
const none: Recommendation = { verdict: 'Sem recomendação', lines: [] };
/**
 * Differs from suggestedMaxDose only in the verdict. sameLine is part of the comparison, so an
 * answer that loses the dose text fails even when its verdict is right.
 */
const recommendedMaxDose: Recommendation = {
  verdict: 'Recomendado',
  sameLine: 'na dose máxima tolerada',
  lines: [],
};
const suggestedMaxDose: Recommendation = {
  verdict: 'Sugerido',
  sameLine: 'na dose máxima tolerada',
  lines: [],
};
/**
 * The example drugs come only with "Recomendado"; the suggested answer below has an empty list, so
 * the two cannot be told apart by verdict alone in a passing test.
 */
const sglt2Recommended: Recommendation = {
  verdict: 'Recomendado',
  lines: [{ text: '(ex: empagliflozina 10mg ou dapagliflozina 10mg)' }],
};
const sglt2Suggested: Recommendation = { verdict: 'Sugerido', lines: [] };
/**
 * The two finerenone answers differ only in the dose, so the fixed aside is written once. Line
 * order and the `small` flag are compared too.
 */
const finerenone = (dose: '10mg' | '20mg'): Recommendation => ({
  verdict: 'Sugere-se',
  lines: [
    { text: '(em doente já medicado com iSRAA na dose máxima tolerada, com normocalémia)', small: true },
    { text: `Sugere-se dose inicial ${dose}` },
  ],
});

describe('computeRenalis', () => {
  // TFG values from the CKD-EPI 2021 equation evaluated separately in decimal arithmetic.
  it.each<[Sex, number, number, number, string]>([
    ['Feminino', 50, 0.6, 109, 'G1'],
    ['Feminino', 50, 0.8, 90, 'G1'],
    ['Feminino', 50, 1.12, 60, 'G2'],
    ['Feminino', 50, 1.13, 59, 'G3a'],
    ['Feminino', 50, 1.44, 44, 'G3b'],
    ['Feminino', 50, 2.03, 29, 'G4'],
    ['Feminino', 50, 3.66, 14, 'G5'],
    ['Masculino', 75, 1.5, 48, 'G3a'],
    ['Feminino', 50, 0.2, 142, 'G1'], // typed below the slider's 0.3: accepted and computed
  ])('%s, %i years, creatinine %d: TFG %i, %s', (sex, age, creatinine, tfg, category) => {
    // Albuminuria 10 without diabetes is just a valid filler: neither value enters the TFG, and
    // this table reads only the TFG and its category.
    const result = computeRenalis({ creatinine, sex, age, albuminuria: 10, diabetic: false });
    // With `?.` a null result becomes undefined, so the row fails as a plain mismatch instead of
    // throwing.
    expect(result?.tfg).toBe(tfg);
    expect(result?.filtration.category).toBe(category);
  });

  // Compares the whole result, so an extra or missing field fails as well. Albuminuria 31 is the
  // first whole number that passes finerenone's strict limit, so all three drug answers are filled
  // at once.
  it('uses the rounded TFG for the categories and the recommendations', () => {
    // 59.27 before rounding; a diabetic with albuminuria 31 gets the 10mg start (TFG < 60)
    expect(
      computeRenalis({ creatinine: 1.13, sex: 'Feminino', age: 50, albuminuria: 31, diabetic: true }),
    ).toEqual({
      tfg: 59,
      filtration: { category: 'G3a', description: 'Ligeira a moderadamente diminuída' },
      albuminuria: 31,
      albuminuriaClass: { category: 'A2', description: 'Moderadamente aumentada' },
      reninAngiotensin: recommendedMaxDose,
      sglt2: sglt2Recommended,
      finerenone: finerenone('10mg'),
    });
  });

  it('computes nothing for a creatinine of 0 (an emptied text)', () => {
    // The other inputs are valid and would give a result, so the null is due to the creatinine
    // alone; the zero check returns before ckdEpi2021 is called.
    expect(
      computeRenalis({ creatinine: 0, sex: 'Masculino', age: 50, albuminuria: 10, diabetic: true }),
    ).toBeNull();
  });
});

describe('filtrationCategory', () => {
  // Each category includes its lower bound: 60 is G2 and 59 drops to G3a. The input is already a
  // whole number, so nothing falls between such neighbours, and 0 reaches the final return as G5.
  it.each<[number, string, string]>([
    [140, 'G1', 'Normal ou elevada'],
    [90, 'G1', 'Normal ou elevada'],
    [89, 'G2', 'Ligeiramente diminuída'],
    [60, 'G2', 'Ligeiramente diminuída'],
    [59, 'G3a', 'Ligeira a moderadamente diminuída'],
    [45, 'G3a', 'Ligeira a moderadamente diminuída'],
    [44, 'G3b', 'Moderada a gravemente diminuída'],
    [30, 'G3b', 'Moderada a gravemente diminuída'],
    [29, 'G4', 'Gravemente diminuída'],
    [15, 'G4', 'Gravemente diminuída'],
    [14, 'G5', 'Falência renal'],
    [0, 'G5', 'Falência renal'],
  ])('TFG %i is %s', (tfg, category, description) => {
    expect(filtrationCategory(tfg)).toEqual({ category, description });
  });
});

describe('albuminuriaCategory', () => {
  // A2 owns both of its ends, 30 and 300. The value must not be rounded first: 29.5 would become
  // 30 and move to A2, and cutting 300.5 down to 300 would move it from A3 to A2.
  it.each<[number, string, string]>([
    [0, 'A1', 'Normal a ligeiramente aumentada'],
    [29, 'A1', 'Normal a ligeiramente aumentada'],
    [29.5, 'A1', 'Normal a ligeiramente aumentada'],
    [30, 'A2', 'Moderadamente aumentada'],
    [300, 'A2', 'Moderadamente aumentada'],
    [300.5, 'A3', 'Gravemente aumentada'],
    [301, 'A3', 'Gravemente aumentada'],
  ])('%d mg/g is %s', (albuminuria, category, description) => {
    expect(albuminuriaCategory(albuminuria)).toEqual({ category, description });
  });
});

describe('prognosisGrid', () => {
  it('colours the rows from G1 to G5, columns A1 to A3', () => {
    // Flattening each row to category, range and three cells checks the order of rows and cells
    // together, so two swapped colours fail. The hex values are literal because the module keeps
    // its colour names private.
    expect(prognosisGrid.map((row) => [row.category, row.rangeText, ...row.colours])).toEqual([
      ['G1', '≥90', '#198754', '#ffc107', '#fd7e14'],
      ['G2', '60-89', '#198754', '#ffc107', '#fd7e14'],
      ['G3a', '45-59', '#ffc107', '#fd7e14', '#dc3545'],
      ['G3b', '30-44', '#fd7e14', '#dc3545', '#dc3545'],
      ['G4', '15-29', '#dc3545', '#dc3545', '#dc3545'],
      ['G5', '<15', '#dc3545', '#dc3545', '#dc3545'],
    ]);
  });
});

describe('reninAngiotensinRecommendation', () => {
  // Diabetes leaves one cut-off, at 30. Without it there are two: 30 to 300 is only suggested, and
  // 301 is recommended like the diabetic case.
  it.each<[boolean, number, Recommendation]>([
    [true, 29, none],
    [true, 30, recommendedMaxDose],
    [true, 301, recommendedMaxDose],
    [false, 29, none],
    [false, 30, suggestedMaxDose],
    [false, 300, suggestedMaxDose],
    [false, 301, recommendedMaxDose],
  ])('diabetic %s, albuminuria %d', (diabetic, albuminuria, expected) => {
    expect(reninAngiotensinRecommendation(diabetic, albuminuria)).toEqual(expected);
  });
});

describe('sglt2Recommendation', () => {
  // For a diabetic only the TFG counts. Otherwise albuminuria 200 splits the paths: 46 with 199
  // misses the first rule for its albuminuria and the second for a TFG above 45, so it gets none,
  // while 45 with 199 is suggested. The last column only feeds the test title.
  it.each<[boolean, number, number, Recommendation, string]>([
    [true, 19, 500, none, 'diabetic below 20'],
    [true, 20, 0, sglt2Recommended, 'diabetic from 20, whatever the albuminuria'],
    [false, 46, 100, none, 'above 45 with albuminuria under 200'],
    [false, 30, 150, sglt2Suggested, ''],
    [false, 30, 250, sglt2Recommended, ''],
    [false, 20, 199, sglt2Suggested, ''],
    [false, 19, 199, none, 'below 20'],
    [false, 19, 200, none, 'below 20, even with albuminuria 200'],
    [false, 20, 200, sglt2Recommended, ''],
    [false, 45, 199, sglt2Suggested, ''],
    [false, 46, 199, none, ''],
    [false, 46, 200, sglt2Recommended, 'albuminuria 200 recommends at any TFG from 20'],
    [false, 120, 3000, sglt2Recommended, ''],
  ])('diabetic %s, TFG %i, albuminuria %d (%s)', (diabetic, tfg, albuminuria, expected) => {
    expect(sglt2Recommendation(diabetic, tfg, albuminuria)).toEqual(expected);
  });
});

describe('finerenoneRecommendation', () => {
  // Diabetes, a TFG of at least 25 and albuminuria above 30 are all required. After that the TFG
  // alone picks the dose: 59 gives 10mg and 60 gives 20mg, however high the albuminuria.
  it.each<[boolean, number, number, Recommendation, string]>([
    [true, 70, 30, none, 'albuminuria must be above 30, though 30 is already A2'],
    [true, 70, 31, finerenone('20mg'), ''],
    [true, 40, 31, finerenone('10mg'), ''],
    [true, 60, 31, finerenone('20mg'), ''],
    [true, 59, 31, finerenone('10mg'), ''],
    [true, 25, 1000, finerenone('10mg'), ''],
    [true, 24, 1000, none, 'TFG below 25'],
    [true, 70, 30.5, finerenone('20mg'), 'a fraction above 30 counts'],
    [false, 70, 1000, none, 'never without diabetes'],
  ])('diabetic %s, TFG %i, albuminuria %d (%s)', (diabetic, tfg, albuminuria, expected) => {
    expect(finerenoneRecommendation(diabetic, tfg, albuminuria)).toEqual(expected);
  });
});

describe('stepRenalisValue', () => {
  // The bounds come from the module while the expected numbers are literal, so changing a limit
  // there shows up here, for example in the rows expecting 9999 or 18.
  const [albMin, albMax] = [renalisMinimums.albuminuria, renalisMaximums.albuminuria];
  const [ageMin, ageMax] = [renalisMinimums.age, renalisMaximums.age];

  // Values may be numbers or typed text. Only "up" on something that reads as 0 is handled by
  // stepRenalisValue itself: a minimum of 18 gives 18, a minimum of 0 gives 1. undefined must stay
  // out of that branch, or a field never filled would start at 1 instead of 0.
  it.each<[string | number | undefined, 'up' | 'down', number, number, number, string]>([
    [undefined, 'up', albMin, albMax, 0, 'never filled: the minimum'],
    [0, 'up', albMin, albMax, 1, '0 counts as a value for "+"'],
    ['', 'up', albMin, albMax, 1, 'an emptied text reads as 0'],
    [0, 'down', albMin, albMax, 0, '"-" on 0 gives the minimum'],
    [undefined, 'down', albMin, albMax, 0, ''],
    ['250', 'down', albMin, albMax, 249, ''],
    [29.5, 'up', albMin, albMax, 30.5, 'a fraction is kept'],
    [0.14, 'up', albMin, albMax, 1.14, 'a fraction keeps its decimals, free of binary noise'],
    ['2.3', 'down', albMin, albMax, 1.3, 'not 1.2999999999999998'],
    [4.35, 'down', albMin, albMax, 3.35, ''],
    [9999, 'up', albMin, albMax, 9999, 'the maximum is kept'],
    [12000, 'down', albMin, albMax, 9999, 'above the maximum goes to the maximum'],
    ['abc', 'up', albMin, albMax, 0, 'not a number: the minimum'],
    [undefined, 'up', ageMin, ageMax, 18, ''],
    [0, 'up', ageMin, ageMax, 18, 'below the minimum goes to it'],
    [18, 'down', ageMin, ageMax, 18, ''],
    [98.5, 'up', ageMin, ageMax, 99.5, 'steps past the maximum; the range check then refuses it'],
  ])('%j %s (bounds %i-%i) gives %d: %s', (value, direction, min, max, expected) => {
    // toBe demands the exact number, so 1.14 fails if the step returns 1.1400000000000001, which
    // plain 0.14 + 1 gives.
    expect(stepRenalisValue(value, direction, min, max)).toBe(expected);
  });
});
