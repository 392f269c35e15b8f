/*
 * Pins the clearance for both sexes, at extreme inputs and on exact halves, then the null result
 * and the limits. The halves matter most: they are exact in decimals but can fall slightly short
 * in binary.
 */
import type { Sex } from '../ckd-epi-2021/compute';
import { cockcroftGaultMaximums, cockcroftGaultMinimums, computeCockcroftGault } from './compute';

// Expected values computed separately in exact fractions: (140 - age) × weight / (72 × Scr), × 0.85 for a woman.
describe('computeCockcroftGault', () => {
  // A man of 50 weighing 42 kg gives 90 × 42 / 72 = 52.5, which must round to 53.
  it.each<[Sex, number, number, number, number, string]>([
    ['Feminino', 60, 70, 1.0, 66, '66.11'],
    ['Masculino', 45, 80, 1.2, 88, '87.96'],
    ['Masculino', 18, 150, 0.3, 847, 'largest inputs'],
    ['Feminino', 99, 40, 4.0, 5, '4.84'],
    ['Masculino', 50, 42, 1.0, 53, 'exactly 52.5 goes up'],
    ['Feminino', 19, 72, 3.74, 28, 'exactly 27.5 in decimals, 27.499999999999996 in binary'],
    ['Feminino', 20, 63, 2.1, 43, 'exactly 42.5 in decimals, 42.49999999999999 in binary'],
    ['Feminino', 20, 69, 0.46, 213, 'exactly 212.5 in decimals'],
    ['Masculino', 60, 70.5, 1.0, 78, 'a typed fraction of a kilo (78.33)'],
  ])('%s, %i years, %d kg, creatinine %d: %i (%s)', (sex, age, weight, creatinine, value) => {
    expect(computeCockcroftGault({ sex, age, weight, creatinine })).toEqual({
      value,
      text: `${value} mL/min`,
    });
  });

  it('gives no result when the clearance is not a number', () => {
    // Zero creatinine makes the divisor 0 and the clearance Infinity, which must not reach the
    // panel as a value.
    expect(computeCockcroftGault({ sex: 'Masculino', age: 50, weight: 70, creatinine: 0 })).toBeNull();
  });

  it('bounds age to 18-99 and weight to 40-150', () => {
    // Whole objects are compared, so an added limit fails too. The creatinine limits are absent
    // because the screen adds them from the slider.
    expect(cockcroftGaultMinimums).toEqual({ age: 18, weight: 40 });
    expect(cockcroftGaultMaximums).toEqual({ age: 99, weight: 150 });
  });
});
