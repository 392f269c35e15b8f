/*
 * Checks the SCORE2 model from raw answers to the rounded result, then its classes and legends on
 * their own. The age matters twice: it enters the risk formula, and its whole part picks one of
 * two sets of cut-offs. Many cases therefore sit just beside a cut-off or beside age 50, where a
 * small change in rounding or truncation would change the class.
 */
import { classColors } from '../framework/colors';
import { computeScore2, score2Class, score2Legend, type Score2Inputs } from './compute';

const { yellow, orange, red } = classColors;

/**
 * Keeps each table row on one line; the order is sex, age, smoke, systolic pressure, total
 * cholesterol, HDL, and the compiler cannot catch two swapped numbers.
 */
function inputs(
  sex: number,
  age: number,
  smoke: number,
  tas: number,
  cholesterol: number,
  cholesterolHDL: number,
): Score2Inputs {
  return { sex, age, smoke, tas, cholesterol, cholesterolHDL };
}

// The first case traced: age 50 gives cage -2, pressure 140 gives csbp 1, cholesterol 200 gives
// ctc -0.828 and HDL 50 gives chdl -0.014. With smoke 1 the man's weights add up to about 0.170,
// which calibrates to 7.21% and rounds to 7.2.
describe('computeScore2', () => {
  // Expected risks computed apart from this code with the published SCORE2 equations.
  it.each([
    ['man 50, smoker, 140, 200/50 (unrounded 7.212)', inputs(1, 50, 1, 140, 200, 50), '7.2', 'Alto', orange],
    ['woman, same values (4.915)', inputs(0, 50, 1, 140, 200, 50), '4.9', 'Baixo a moderado', yellow],
    [
      'man 45: under 50 the high band starts at 2.5 (2.698)',
      inputs(1, 45, 0, 130, 190, 45),
      '2.7',
      'Alto',
      orange,
    ],
    [
      'age 49.5 still uses the under-50 bands (3.533)',
      inputs(1, 49.5, 0, 130, 190, 45),
      '3.5',
      'Alto',
      orange,
    ],
    [
      'the same man at 50 is below 5 (3.641)',
      inputs(1, 50, 0, 130, 190, 45),
      '3.6',
      'Baixo a moderado',
      yellow,
    ],
    // Both sides of each cut-off, on the rounded risk: x.x6 rounds up onto the cut-off, x.x4 stays below.
    ['under 50: 2.460 rounds to 2.5', inputs(0, 45, 1, 110, 137, 37), '2.5', 'Alto', orange],
    ['under 50: 2.440 rounds to 2.4', inputs(1, 45, 0, 180, 165, 87), '2.4', 'Baixo a moderado', yellow],
    ['under 50: 7.460 rounds to 7.5', inputs(0, 47, 0, 195, 291, 32), '7.5', 'Muito alto', red],
    ['under 50: 7.440 rounds to 7.4', inputs(1, 49, 0, 130, 347, 37), '7.4', 'Alto', orange],
    ['from 50: 4.960 rounds to 5', inputs(0, 51, 0, 185, 158, 37), '5', 'Alto', orange],
    ['from 50: 4.940 rounds to 4.9', inputs(1, 54, 0, 130, 144, 27), '4.9', 'Baixo a moderado', yellow],
    ['from 50: 9.960 rounds to 10', inputs(1, 61, 1, 140, 256, 82), '10', 'Muito alto', red],
    ['from 50: 9.940 rounds to 9.9', inputs(1, 62, 0, 185, 284, 97), '9.9', 'Alto', orange],
    ['lowest bounds, man (0.333)', inputs(1, 40, 0, 100, 116, 97), '0.3', 'Baixo a moderado', yellow],
    ['highest bounds, man (40.395)', inputs(1, 69, 1, 200, 348, 27), '40.4', 'Muito alto', red],
    ['lowest bounds, woman (0.171)', inputs(0, 40, 0, 100, 116, 97), '0.2', 'Baixo a moderado', yellow],
    ['highest bounds, woman (29.441)', inputs(0, 69, 1, 200, 348, 27), '29.4', 'Muito alto', red],
  ])('%s', (_reason, values, riskText, classText, classColor) => {
    const result = computeScore2(values);
    // The class is taken from the rounded risk, so 4.960 must come out as 5 and high, although the
    // unrounded value is below the cut-off.
    expect(result).toMatchObject({ riskText, risk: Number(riskText), classText, classColor });
  });

  it('gives the legend of the age band', () => {
    expect(computeScore2(inputs(1, 50, 1, 140, 200, 50))?.legend).toEqual(score2Legend(50));
    // Any age under 50 gives the same legend, so 40 stands for the band that 49.5 truncates into.
    expect(computeScore2(inputs(1, 49.5, 0, 130, 190, 45))?.legend).toEqual(score2Legend(40));
  });

  it('computes nothing from an input that does not read as a number', () => {
    // Here the age is the NaN. It has to be stopped before the cut-offs are chosen, because NaN <
    // 50 is false and would pick the older band.
    expect(computeScore2(inputs(1, Number.NaN, 0, 130, 190, 45))).toBeNull();
  });
});

// The same 4.9 is high at 49.9, where high starts at 2.5, but low to moderate at 50, where it
// starts at 5.
describe('score2Class', () => {
  it.each([
    [2.4, 49, 'Baixo a moderado', yellow],
    [2.5, 49, 'Alto', orange],
    [7.4, 49, 'Alto', orange],
    [7.5, 49, 'Muito alto', red],
    [4.9, 49.9, 'Alto', orange], // the whole part of the age decides the band
    [4.9, 50, 'Baixo a moderado', yellow],
    [5, 50, 'Alto', orange],
    [9.9, 69, 'Alto', orange],
    [10, 69, 'Muito alto', red],
  ])('risk %s at age %s is %s', (risk, age, text, color) => {
    expect(score2Class(risk, age)).toEqual({ text, color });
  });
});

// The legend texts are written out apart from the numeric cut-offs, and both test the age for
// themselves, so a changed limit or band must be changed in both places.
describe('score2Legend', () => {
  it('has the under-50 lines', () => {
    expect(score2Legend(49)).toEqual([
      { range: 'Score < 2,5%:', text: 'grau BAIXO A MODERADO', color: yellow },
      { range: 'Score 2,5 - 7,4%:', text: 'grau ALTO', color: orange },
      { range: 'Score ≥ 7,5%:', text: 'grau MUITO ALTO', color: red },
    ]);
  });

  it('has the 50 to 69 lines', () => {
    // "9,9" is the last one-decimal value below 10, so the printed ranges leave no gap for a
    // rounded risk.
    expect(score2Legend(50)).toEqual([
      { range: 'Score < 5%:', text: 'grau BAIXO A MODERADO', color: yellow },
      { range: 'Score 5 - 9,9%:', text: 'grau ALTO', color: orange },
      { range: 'Score ≥ 10%:', text: 'grau MUITO ALTO', color: red },
    ]);
  });
});
