/*
 * Checks the SCORE2-OP model from raw answers to rounded risk, class, colour and legend, then its
 * class limits alone. A three-decimal figure in a case title is the unrounded risk, which shows
 * how close the case sits to a rounding or class edge. No form is rendered, so the field bounds
 * are not enforced here.
 */
import { classColors } from '../framework/colors';
import { computeScore2Op, score2OpClass, type Score2OpInputs } from './compute';

const { yellow, orange, red } = classColors;

/**
 * The arguments are positional and all numbers, so a swapped pair would still compile; sex is 1
 * for a man and smoke is 1 for a smoker.
 */
function inputs(
  sex: number,
  age: number,
  smoke: number,
  tas: number,
  cholesterol: number,
  cholesterolHDL: number,
): Score2OpInputs {
  return { sex, age, smoke, tas, cholesterol, cholesterolHDL };
}

describe('computeScore2Op', () => {
  // Expected risks computed apart from this code with the published SCORE2-OP equations.
  it.each([
    ['man 75, non-smoker, 140, 200/50 (16.508)', inputs(1, 75, 0, 140, 200, 50), '16.5', 'Muito alto', red],
    ['woman, same values (12.606)', inputs(0, 75, 0, 140, 200, 50), '12.6', 'Alto', orange],
    ['woman 72, smoker: 14.927 is still high', inputs(0, 72, 1, 130, 200, 50), '14.9', 'Alto', orange],
    [
      'woman 72, HDL 60: 8.014 rounds to 8.0, shown as 8',
      inputs(0, 72, 0, 130, 200, 60),
      '8',
      'Alto',
      orange,
    ],
    // Both sides of each cut-off, on the rounded risk.
    ['7.460 rounds to 7.5', inputs(0, 73, 0, 145, 137, 87), '7.5', 'Alto', orange],
    ['7.440 rounds to 7.4', inputs(1, 70, 0, 140, 228, 92), '7.4', 'Baixo a moderado', yellow],
    ['14.960 rounds to 15', inputs(0, 71, 1, 100, 347, 32), '15', 'Muito alto', red],
    ['14.940 rounds to 14.9', inputs(0, 74, 1, 135, 221, 77), '14.9', 'Alto', orange],
    // The age bound reaches far past the model's data; the risk must saturate, never turn into NaN.
    ['woman 150, all factors high (95.990)', inputs(0, 150, 1, 200, 348, 27), '96', 'Muito alto', red],
    [
      'man 200, all factors low: survival underflows',
      inputs(1, 200, 0, 100, 116, 97),
      '100',
      'Muito alto',
      red,
    ],
    ['woman 200, all factors high (99.993)', inputs(0, 200, 1, 200, 348, 27), '100', 'Muito alto', red],
  ])('%s', (_reason, values, riskText, classText, classColor) => {
    const result = computeScore2Op(values);
    // Number(riskText) ties the numeric risk to the text, so 8.014 must give both 8 and "8".
    // toMatchObject ignores the legend, which has its own test.
    expect(result).toMatchObject({ riskText, risk: Number(riskText), classText, classColor });
  });

  it('carries the legend', () => {
    expect(computeScore2Op(inputs(1, 75, 0, 140, 200, 50))?.legend).toEqual([
      { range: 'Score < 7,5%:', text: 'grau BAIXO A MODERADO', color: yellow },
      { range: 'Score 7,5 - 14,9%:', text: 'grau ALTO', color: orange },
      { range: 'Score ≥ 15%:', text: 'grau MUITO ALTO', color: red },
    ]);
  });

  it('computes nothing from an input that does not read as a number', () => {
    // The NaN sits in the blood pressure; allFinite stops it before the predictor, so the answer
    // is null rather than a risk.
    expect(computeScore2Op(inputs(0, 75, 0, Number.NaN, 200, 50))).toBeNull();
  });
});

describe('score2OpClass', () => {
  // Each limit belongs to the class above it: 7.5 is already high, and 7.4 is the nearest lower
  // value a risk rounded to one decimal can take.
  it.each([
    [7.4, 'Baixo a moderado', yellow],
    [7.5, 'Alto', orange],
    [14.9, 'Alto', orange],
    [15, 'Muito alto', red],
  ])('risk %s is %s', (risk, text, color) => {
    expect(score2OpClass(risk)).toEqual({ text, color });
  });
});
