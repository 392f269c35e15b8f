/*
 * Pins the 2021 estimate after rounding, its null result for unusable creatinine and its age
 * limits. A second group feeds roundHalfUp directly with values that sit on or near a half,
 * because the renal calculators all round through it.
 */
import { roundHalfUp } from '../framework/rules';
import { ckdEpi2021Maximums, ckdEpi2021Minimums, computeCkdEpi2021, type Sex } from './compute';

// Expected values from the published equation evaluated separately in 30-digit decimal arithmetic.
describe('computeCkdEpi2021', () => {
  // Several rows lie just beside a half, where a small slip in a coefficient changes the whole
  // number: 60.4999954 must stay 60, while 19.5002 must become 20.
  it.each<[Sex, number, number, number, string]>([
    ['Masculino', 50, 1.0, 92, 'x above 1: only the high term counts'],
    ['Feminino', 50, 0.6, 109, 'x below 1: low term with the female exponent and factor'],
    ['Feminino', 40, 0.7, 112, 'x exactly 1 for a woman'],
    ['Masculino', 60, 0.9, 98, 'x exactly 1 for a man (97.78)'],
    ['Masculino', 18, 0.3, 177, 'youngest, lowest creatinine'],
    ['Feminino', 99, 4.0, 10, 'oldest, highest creatinine (9.59)'],
    ['Masculino', 70, 2.5, 27, ''],
    ['Feminino', 45, 1.14, 60, '60.4999954: a wrong coefficient tips it over the half'],
    ['Feminino', 20, 2.43, 28, '28.4996'],
    ['Feminino', 41, 2.99, 20, '19.5002 rounds up'],
  ])('%s, %i years, creatinine %d: %i (%s)', (sex, age, creatinine, value) => {
    expect(computeCkdEpi2021({ sex, age, creatinine })).toEqual({ value, text: `${value} ml/min/1.73 m²` });
  });

  it('gives no result when the estimate is not a number', () => {
    // Zero creatinine makes the low term Infinity and NaN passes through the arithmetic; the
    // finite check in renalEstimate stops both.
    expect(computeCkdEpi2021({ sex: 'Masculino', age: 50, creatinine: 0 })).toBeNull();
    expect(computeCkdEpi2021({ sex: 'Feminino', age: 50, creatinine: NaN })).toBeNull();
  });

  it('bounds the age to 18-99', () => {
    expect([ckdEpi2021Minimums.age, ckdEpi2021Maximums.age]).toEqual([18, 99]);
  });
});

// The renal estimators round with the shared halves-up rule; these are the binary tails their formulas produce.
describe('whole-number rounding of the renal estimates', () => {
  // 27.499999999999996 must give 28, which Math.round would not do, yet 62.49 must stay 62. Any
  // tolerance in the rounding therefore has to be tiny.
  it.each<[number, number, string]>([
    [62.5, 63, 'a half goes up'],
    [0.85 * (121 / 3.74), 28, 'a decimal 27.5 stored as 27.499999999999996'],
    [212.49999999999997, 213, 'binary tail of a decimal half'],
    [62.49, 62, ''],
    [89.9999, 90, ''],
    [0.4999, 0, ''],
  ])('%d gives %i %s', (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });
});
