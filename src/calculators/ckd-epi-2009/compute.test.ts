/*
 * Pins the rounded 2009 estimate for both sexes below, at and above x = 1, the point where the two
 * power terms swap roles, and at the age and creatinine limits.
 */
import type { Sex } from '../ckd-epi-2021/compute';
import { ckdEpi2009Maximums, ckdEpi2009Minimums, computeCkdEpi2009 } from './compute';

// Expected values from the published equation evaluated separately in 30-digit decimal arithmetic.
describe('computeCkdEpi2009', () => {
  // At x = 1 both powers are 1: for a woman of 60 that leaves 141 × 0.993^60 × 1.018 = 94.2, so
  // 94.
  it.each<[Sex, number, number, number, string]>([
    ['Masculino', 50, 1.0, 87, 'x above 1'],
    ['Masculino', 40, 0.5, 136, 'x below 1 with the male exponent (135.55)'],
    ['Feminino', 50, 0.6, 106, 'x below 1 with the female exponent and factor'],
    ['Feminino', 60, 0.7, 94, 'x exactly 1'],
    ['Masculino', 27, 0.3, 183, 'youngest accepted, lowest creatinine'],
    ['Feminino', 97, 6.0, 5, 'oldest accepted, highest creatinine'],
    ['Masculino', 70, 3.2, 19, '18.60'],
    ['Feminino', 78, 3.87, 10, '10.4999987: a wrong coefficient tips it over the half'],
    ['Masculino', 91, 0.79, 79, '78.5000011 rounds up'],
  ])('%s, %i years, creatinine %d: %i (%s)', (sex, age, creatinine, value) => {
    expect(computeCkdEpi2009({ sex, age, creatinine })).toEqual({ value, text: `${value} mL/min` });
  });

  it('gives no result when the estimate is not a number', () => {
    // Zero creatinine raises 0 to a negative power, which is Infinity, and renalEstimate turns
    // that into null.
    expect(computeCkdEpi2009({ sex: 'Feminino', age: 50, creatinine: 0 })).toBeNull();
  });

  it('refuses ages outside 27-97, although the hint says 18-99', () => {
    // The equation does not check the age itself; these limits take effect through the form.
    expect([ckdEpi2009Minimums.age, ckdEpi2009Maximums.age]).toEqual([27, 97]);
  });
});
