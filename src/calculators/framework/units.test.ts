import { creatinineSlider as doseCreatinine } from '../anticoagulant-dose/compute';
import { ckdEpi2009Creatinine } from '../ckd-epi-2009/compute';
import { ckdEpi2021Creatinine } from '../ckd-epi-2021/compute';
import { cockcroftGaultCreatinine } from '../cockcroft-gault/compute';
import { ldlMaximums, ldlMinimums } from '../ldl/compute';
import { renalisMaximums, renalisMinimums } from '../renalis/compute';
import { score2Maximums, score2Minimums } from '../score2/compute';
import {
  creatinineSlider as score2DiabetesCreatinine,
  score2DiabetesMaximums,
  score2DiabetesMinimums,
} from '../score2-diabetes/compute';
import { score2OpMaximums, score2OpMinimums } from '../score2-op/compute';
import { boundsIn, convertShown, quantityUnits, textInBase, type Quantity } from './units';

const other = (quantity: Quantity) => quantityUnits[quantity][1];

// Every field that may be typed in the lab's other unit, with its bounds as the calculator holds them and
// as they read in that unit (rounded outward to the unit's step).
const fields: ReadonlyArray<[string, Quantity, number, number, number, number]> = [
  ['SCORE2 total', 'cholesterol', score2Minimums.cholesterol, score2Maximums.cholesterol, 2.9, 9],
  ['SCORE2 HDL', 'cholesterol', score2Minimums.cholesterolHDL, score2Maximums.cholesterolHDL, 0.6, 2.6],
  ['SCORE2-OP total', 'cholesterol', score2OpMinimums.cholesterol, score2OpMaximums.cholesterol, 2.9, 9],
  [
    'SCORE2-OP HDL',
    'cholesterol',
    score2OpMinimums.cholesterolHDL,
    score2OpMaximums.cholesterolHDL,
    0.6,
    2.6,
  ],
  [
    'SCORE2-Diabetes total',
    'cholesterol',
    score2DiabetesMinimums.cholesterol,
    score2DiabetesMaximums.cholesterol,
    1.4,
    10.1,
  ],
  [
    'SCORE2-Diabetes HDL',
    'cholesterol',
    score2DiabetesMinimums.cholesterolHDL,
    score2DiabetesMaximums.cholesterolHDL,
    0.4,
    4.6,
  ],
  ['SCORE2-Diabetes HbA1c', 'hba1c', score2DiabetesMinimums.hba1c, score2DiabetesMaximums.hba1c, -2, 207],
  [
    'SCORE2-Diabetes creatinine',
    'creatinine',
    score2DiabetesCreatinine.min,
    score2DiabetesCreatinine.max,
    26,
    354,
  ],
  ['LDL total', 'cholesterol', ldlMinimums.total, ldlMaximums.total, 0, 13],
  ['LDL HDL', 'cholesterol', ldlMinimums.hdl, ldlMaximums.hdl, 0, 13],
  ['LDL triglycerides', 'triglycerides', ldlMinimums.tgc, ldlMaximums.tgc, 0, 5.7],
  ['dose creatinine', 'creatinine', doseCreatinine.min, doseCreatinine.max, 26, 354],
  ['RENALIS creatinine', 'creatinine', renalisMinimums.creatinine, renalisMaximums.creatinine, 0, 354],
  [
    'Cockcroft-Gault creatinine',
    'creatinine',
    cockcroftGaultCreatinine.min,
    cockcroftGaultCreatinine.max,
    26,
    354,
  ],
  ['CKD-EPI 2021 creatinine', 'creatinine', ckdEpi2021Creatinine.min, ckdEpi2021Creatinine.max, 26, 354],
  ['CKD-EPI 2009 creatinine', 'creatinine', ckdEpi2009Creatinine.min, ckdEpi2009Creatinine.max, 26, 531],
];

describe('unit conversion at every range end', () => {
  it.each(fields)('%s (%s): %d - %d reads %d - %d', (_, quantity, min, max, otherMin, otherMax) => {
    const unit = other(quantity);
    expect(boundsIn(unit, min, max)).toEqual({ min: otherMin, max: otherMax });
    for (const [bound, converted, outward] of [
      [min, otherMin, -1],
      [max, otherMax, 1],
    ] as const) {
      // Both ways: the bound goes over and comes back as itself.
      expect(unit.toBase(unit.fromBase(bound))).toBeCloseTo(bound, 10);
      // Rounded outward by less than one step: the bound itself is never refused.
      const gap = (unit.fromBase(bound) - converted) * -outward;
      expect(gap).toBeGreaterThanOrEqual(-1e-9);
      expect(gap).toBeLessThan(unit.step);
    }
  });

  it.each<[Quantity, number, number]>([
    // The factors: 1 mmol/L of cholesterol is 38.67 mg/dL, of triglycerides 88.57 mg/dL; 1 mg/dL of
    // creatinine is 88.42 µmol/L; HbA1c mmol/mol = 10.929 × (% − 2.15).
    ['cholesterol', 5, 193.35],
    ['triglycerides', 2, 177.14],
    ['creatinine', 88.42, 1],
    ['hba1c', 53, 53 / 10.929 + 2.15],
    ['hba1c', 0, 2.15],
  ])('%s: %d in the other unit is %d in the calculation’s', (quantity, typed, base) => {
    expect(other(quantity).toBase(typed)).toBeCloseTo(base, 10);
  });

  it.each<[Quantity, number | string, 0 | 1, number | string]>([
    ['cholesterol', 200, 1, 5.17],
    ['cholesterol', '5.17', 0, 200],
    ['creatinine', 1.13, 1, 100],
    ['creatinine', '100', 0, 1.13],
    ['hba1c', 7, 1, 53],
    ['hba1c', '53', 0, 7],
    ['cholesterol', '', 1, ''],
    ['cholesterol', '5,2', 1, '5,2'],
  ])('a shown %s of %j carried to unit %d reads %j', (quantity, value, to, expected) => {
    const [base, alt] = quantityUnits[quantity];
    const [fromUnit, toUnit] = to === 1 ? [base, alt] : [alt, base];
    expect(convertShown(value, fromUnit, toUnit)).toEqual(expected);
  });

  it('hands a text-read rule the exact value in mg/dL', () => {
    expect(textInBase('3.88', other('cholesterol'))).toBe(String(3.88 * 38.67));
    expect(textInBase('', other('cholesterol'))).toBe('');
    expect(textInBase('3,88', other('cholesterol'))).toBe('3,88');
  });
});
