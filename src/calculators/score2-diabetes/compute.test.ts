/*
 * Checks the SCORE2-Diabetes computation from the full risk down to its parts: filtration rate,
 * texts, risk class and the two rules on the age at diagnosis. The full cases build their inputs
 * with one positional helper and compare rounded risk, class and colour; the smaller tables test
 * the parts at their limits. Rounding depends on sex throughout, a man's risk keeping a decimal
 * and a woman's filtration rate keeping one, so the tables hold rows for both.
 */
import { classColors } from '../framework/colors';
import type { FieldValue } from '../framework/rules';
import {
  computeScore2Diabetes,
  diagnosticAboveAge,
  diagnosticNeedsRecheck,
  egfrText,
  score2DiabetesClass,
  score2DiabetesEgfr,
  type Score2DiabetesInputs,
} from './compute';

/**
 * Taken from the shared palette, so a row checks which class colour is used and not its exact
 * shade.
 */
const { green, yellow, orange, red } = classColors;

// Same order as the reference script the expected values come from: sex, age, race, smoker, total
// cholesterol, HDL, age at diagnosis, HbA1c, creatinine, systolic pressure.
function inputs(
  sex: number,
  age: number,
  race: number,
  smoke: number,
  cholesterol: number,
  cholesterolHDL: number,
  diagnostic: number,
  hba1c: number,
  creatinine: number,
  tas: number,
): Score2DiabetesInputs {
  // The shorthand pairs values by name, but callers pass ten bare numbers, so swapping two
  // arguments still type-checks and quietly tests another patient. Sex is 1 for a man, race 1 for
  // African descent and smoke 1 for a smoker.
  return { sex, age, race, smoke, cholesterol, cholesterolHDL, diagnostic, hba1c, creatinine, tas };
}

describe('computeScore2Diabetes', () => {
  // Expected values computed apart from this code with the published SCORE2-Diabetes and CKD-EPI 2009
  // equations; the unrounded risk is in each reason.
  it.each([
    [
      'man 60 (13.097; eGFR 81.44)',
      inputs(1, 60, 0, 0, 200, 50, 50, 7, 1.0, 140),
      '13.1',
      '81',
      'Risco alto',
      orange,
    ],
    [
      'woman, same values: a whole percent (10.520; eGFR 61.19)',
      inputs(0, 60, 0, 0, 200, 50, 50, 7, 1.0, 140),
      '11',
      '61.2',
      'Risco alto',
      orange,
    ],
    [
      'woman at the lowest bounds: 0 is a result (0.106; eGFR 143.22)',
      inputs(0, 40, 0, 0, 58, 175, 40, 2, 0.3, 100),
      '0',
      '143.2',
      'Risco baixo',
      green,
    ],
    [
      'man of African descent, smoker (17.805; eGFR 94.39)',
      inputs(1, 60, 1, 1, 200, 50, 50, 7, 1.0, 140),
      '17.8',
      '94',
      'Risco alto',
      orange,
    ],
    [
      'woman of African descent, smoker (5.887; eGFR 135.47)',
      inputs(0, 45, 1, 1, 180, 55, 40, 8, 0.5, 130),
      '6',
      '135.5',
      'Risco moderado',
      yellow,
    ],
  ])('%s', (_reason, values, riskText, shownEgfr, classText, classColor) => {
    // toMatchObject leaves the legend to its own test. Deriving `risk` from riskText requires the
    // number and the printed text to agree: 13.097 has to be both 13.1 and "13.1".
    expect(computeScore2Diabetes(values)).toMatchObject({
      riskText,
      risk: Number(riskText),
      egfrText: shownEgfr,
      classText,
      classColor,
    });
  });

  // Both sides of each cut-off after the rounding of each sex: a man's x.x6 rounds onto the cut-off and
  // x.x4 below it; a woman's x.6 rounds onto it and x.4 below it.
  it.each([
    ['man 4.960', inputs(1, 40, 1, 0, 150, 40, 30, 7, 1.5, 130), 5, 'Risco moderado', yellow],
    ['man 4.940', inputs(1, 49, 1, 0, 200, 60, 42, 7, 0.7, 110), 4.9, 'Risco baixo', green],
    ['man 9.960', inputs(1, 49, 1, 0, 250, 60, 48, 6, 1.5, 170), 10, 'Risco alto', orange],
    ['man 9.940', inputs(1, 52, 0, 0, 250, 60, 36, 7, 0.7, 140), 9.9, 'Risco moderado', yellow],
    ['man 19.960', inputs(1, 67, 1, 0, 150, 40, 48, 9, 1.0, 120), 20, 'Risco muito alto', red],
    ['man 19.940', inputs(1, 61, 0, 1, 150, 60, 42, 7, 1.0, 150), 19.9, 'Risco alto', orange],
    ['woman 4.600', inputs(0, 46, 0, 0, 200, 60, 36, 7, 1.0, 140), 5, 'Risco moderado', yellow],
    ['woman 4.400', inputs(0, 46, 0, 0, 250, 60, 42, 8, 0.7, 140), 4, 'Risco baixo', green],
    ['woman 9.600', inputs(0, 52, 1, 0, 200, 40, 30, 8, 1.0, 140), 10, 'Risco alto', orange],
    ['woman 9.400', inputs(0, 61, 1, 0, 200, 60, 60, 9, 0.7, 150), 9, 'Risco moderado', yellow],
    ['woman 19.600', inputs(0, 64, 0, 0, 150, 60, 48, 8, 1.5, 170), 20, 'Risco muito alto', red],
    ['woman 19.400', inputs(0, 67, 0, 1, 250, 60, 60, 7, 0.7, 160), 19, 'Risco alto', orange],
  ])('%s rounds to %s: %s', (_reason, values, risk, classText, classColor) => {
    // The class follows the rounded risk, so what is printed and its class cannot disagree: a
    // man's 9.960 becomes 10 and is high risk, although the raw value is under 10, while a woman's
    // 9.400 becomes 9 and stays moderate.
    expect(computeScore2Diabetes(values)).toMatchObject({ risk, classText, classColor });
  });

  it('has the legend', () => {
    // toEqual on the array fixes the order of the entries as well as their texts and colours.
    expect(computeScore2Diabetes(inputs(1, 60, 0, 0, 200, 50, 50, 7, 1.0, 140))?.legend).toEqual([
      { range: '<5%:', text: 'Risco baixo', color: green },
      { range: '5 a <10%:', text: 'Risco moderado', color: yellow },
      { range: '10 < 20%:', text: 'Risco alto', color: orange },
      { range: '>= 20%:', text: 'Risco muito alto', color: red },
    ]);
  });

  it('computes nothing when the diagnosis comes after the age or an input does not read', () => {
    // Diagnosis at 51 for an age of 50 gives null. The next case changes only that value, to 50,
    // and gets a result, so equal ages are allowed and nothing else in the inputs causes the null.
    expect(computeScore2Diabetes(inputs(1, 50, 0, 0, 200, 50, 51, 7, 1.0, 140))).toBeNull();
    expect(computeScore2Diabetes(inputs(1, 50, 0, 0, 200, 50, 50, 7, 1.0, 140))).not.toBeNull();
    // The diagnosis at 40 is valid here, which leaves the NaN for HbA1c as the only reason for
    // null.
    expect(computeScore2Diabetes(inputs(1, 50, 0, 0, 200, 50, 40, Number.NaN, 1.0, 140))).toBeNull();
  });
});

describe('score2DiabetesEgfr and egfrText', () => {
  // Both sides of κ (0.9 for a man, 0.7 for a woman), the race factor and the ends of the slider.
  it.each([
    ['man, creatinine above κ', 1, 60, 0, 1.0, 81.44289751798158, '81'],
    ['man, African descent', 1, 60, 1, 1.0, 94.39231822334065, '94'],
    ['man, creatinine 0.3 (below κ)', 1, 40, 0, 0.3, 167.21910250261422, '167'],
    ['man, creatinine 4.0', 1, 69, 0, 4.0, 14.305594917284791, '14'],
    ['woman, creatinine below κ, African descent', 0, 45, 1, 0.5, 135.469844610099, '135.5'],
    ['woman: the decimal stays when it is 0 (82.997)', 0, 55, 0, 0.8, 82.99717186416997, '83.0'],
    ['woman, creatinine 4.0, African descent', 0, 69, 1, 4.0, 12.456082432411577, '12.5'],
  ])('%s', (_reason, sex, age, race, creatinine, egfr, shown) => {
    // Returns the unrounded rate; only egfrText rounds it, to a whole number for a man and to one
    // decimal for a woman.
    const value = score2DiabetesEgfr({ sex, age, race, creatinine });
    // Nine digits allow a difference below 5e-10, enough for floating-point noise but not for a
    // changed coefficient or an early rounding.
    expect(value).toBeCloseTo(egfr, 9);
    // The result is text, which is what keeps the trailing zero: 82.997 must read "83.0", and a
    // number would print as 83.
    expect(egfrText(value, sex)).toBe(shown);
  });

  // Both values are exact in binary, so they are true ties and test the rounding direction itself,
  // not a representation error.
  it.each([
    [80.5, 1, '81'], // halves up for a man
    [61.25, 0, '61.3'], // and for a woman
  ])('shows %s for sex %s as %s', (egfr, sex, shown) => {
    expect(egfrText(egfr, sex)).toBe(shown);
  });
});

describe('score2DiabetesClass', () => {
  // Takes the risk after rounding, and each class starts at its own lower cut-off. 4.9 and 5 are
  // neighbours for a man's one-decimal risk, so no printed value lies between the two rows.
  it.each([
    [4.9, 'Risco baixo', green],
    [5, 'Risco moderado', yellow],
    [9.9, 'Risco moderado', yellow],
    [10, 'Risco alto', orange],
    [19.9, 'Risco alto', orange],
    [20, 'Risco muito alto', red],
  ])('risk %s is %s', (risk, text, color) => {
    expect(score2DiabetesClass(risk)).toEqual({ text, color });
  });
});

describe('diagnosticAboveAge', () => {
  // The comparison is strict, so a diagnosis in the current year of age passes. An age that is
  // missing or NaN must give false, or the diagnosis would be flagged before there is anything to
  // compare it with.
  it.each([
    [51, 50, true],
    [50, 50, false],
    [49, 50, false],
    [69, undefined, false], // the age has not been entered
    [69, Number.NaN, false],
  ])('diagnosis %s with age %s: %s', (diagnostic, age, expected) => {
    expect(diagnosticAboveAge(diagnostic, age)).toBe(expected);
  });
});

describe('diagnosticNeedsRecheck (after a new age)', () => {
  // When both ages read and lie within their bounds, the answer is true only if the current flag
  // no longer matches the comparison. Diagnosis 55 with age 50 needs a check when unflagged and
  // none when flagged; with age 56 it is the reverse. In the remaining rows the answer is false,
  // so the error stays as it was.
  it.each<[FieldValue, FieldValue, boolean, boolean, string]>([
    ['50', '55', false, true, 'the age falls below the age at diagnosis'],
    ['56', 55, true, true, 'back above it, the error is to clear'],
    ['56', '55', false, false, 'still valid: no second check'],
    ['50', '55', true, false, 'already flagged: no second toast'],
    ['5', '55', false, false, 'a half-typed age, out of its bounds, does not decide'],
    ['', '55', false, false, 'a cleared age does not decide'],
    ['5,5', '55', false, false, 'an unreadable age does not decide'],
    ['50', '10', true, false, 'an age at diagnosis out of its bounds keeps its error'],
    ['50', undefined, false, false, 'no age at diagnosis yet'],
    ['50', '5,5', false, false, 'an unreadable age at diagnosis'],
  ])('age %j, diagnosis %j, flagged %s: %s (%s)', (age, diagnostic, flagged, expected) => {
    // The screen submits the age at diagnosis again only on true, so a wrong true would repeat a
    // toast and a wrong false would leave an outdated error or result.
    expect(diagnosticNeedsRecheck(age, diagnostic, flagged)).toBe(expected);
  });
});
