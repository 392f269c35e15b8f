/*
 * Pins the LDL arithmetic and the "+" and "-" steps with tables of inputs and expected values. The
 * first table covers rounding and the two result texts, the second the inputs that give no result,
 * and the third the moves of a single field inside, at and outside its bounds.
 */
import { computeLdl, ldlMaximums, ldlMinimums, stepLdlValue, type LdlValue } from './compute';

describe('computeLdl', () => {
  // Quoted inputs stand for typed text and bare ones for numbers set by a button; both must give
  // the same kind of result.
  it.each`
    total      | hdl       | tgc      | ldl    | nonHdl     | why
    ${200}     | ${50}     | ${150}   | ${120} | ${'150'}   | ${'200 - 50 - 30'}
    ${180}     | ${45}     | ${133}   | ${108} | ${'135'}   | ${'108.4 rounds down'}
    ${90}      | ${40}     | ${97.5}  | ${31}  | ${'50'}    | ${'30.5 rounds half up'}
    ${100}     | ${80}     | ${200}   | ${-20} | ${'20'}    | ${'negative LDL is shown as it is'}
    ${100}     | ${80}     | ${202.5} | ${-20} | ${'20'}    | ${'-20.5: a half goes up, towards -20'}
    ${200}     | ${50}     | ${600}   | ${30}  | ${'150'}   | ${'out-of-range triglycerides still compute'}
    ${'2.3'}   | ${'1.8'}  | ${''}    | ${1}   | ${'0.5'}   | ${'0.4999999999999998 in binary is the half 0.5'}
    ${'0.3'}   | ${'0.1'}  | ${'0'}   | ${0}   | ${'0.2'}   | ${'no binary tail in the non-HDL value'}
    ${'200.5'} | ${'50.2'} | ${'151'} | ${120} | ${'150.3'} | ${'typed decimals; 120.1 rounds down'}
    ${''}      | ${''}     | ${''}    | ${0}   | ${'0'}     | ${'cleared fields read as 0'}
  `(
    'total $total, HDL $hdl, TG $tgc: LDL $ldl, non-HDL $nonHdl ($why)',
    ({ total, hdl, tgc, ldl, nonHdl }) => {
      const result = computeLdl({ total, hdl, tgc });
      // The nonHdl column is text so that it can check both members: '150.3' is compared as the
      // number 150.3 and as the printed string.
      expect(result).toEqual({ ldl, nonHdl: Number(nonHdl), ldlText: String(ldl), nonHdlText: nonHdl });
    },
  );

  // In each row a single unreadable field is enough for null, even though the other two are valid.
  it.each<[string, Record<'total' | 'hdl' | 'tgc', LdlValue>]>([
    ['a field never entered', { total: 200, hdl: undefined, tgc: 150 }],
    ['a decimal comma', { total: '200', hdl: '5,5', tgc: 150 }],
    ['an exponent', { total: '2e2', hdl: 50, tgc: 150 }],
  ])('computes nothing with %s', (_, values) => {
    expect(computeLdl(values)).toBeNull();
  });
});

describe('stepLdlValue (bounds 0 to 500)', () => {
  // The three fields share the bounds 0 and 500, so those of the total stand for all.
  const min = ldlMinimums.total;
  const max = ldlMaximums.total;

  // A negative is caught before the step, not after it: 0.5 goes down to -0.5, and the next press
  // of either button would return 0.
  it.each<[LdlValue, 'up' | 'down', number, string]>([
    [undefined, 'up', 0, 'unset goes to the minimum'],
    [undefined, 'down', 0, 'unset goes to the minimum'],
    ['', 'up', 1, 'empty text reads as 0, which is a value here'],
    [0, 'up', 1, '0 is a value: +1'],
    [0, 'down', 0, 'the minimum is kept'],
    [-3, 'up', 0, 'negative goes to the minimum'],
    ['-3', 'down', 0, 'negative goes to the minimum'],
    ['abc', 'up', 0, 'unreadable goes to the minimum'],
    ['abc', 'down', 0, 'unreadable goes to the minimum'],
    [120, 'up', 121, ''],
    ['120', 'down', 119, 'typed text'],
    [68.5, 'up', 69.5, 'a fraction is kept'],
    [0.14, 'up', 1.14, 'no binary tail (0.14 + 1 is 1.1400000000000001)'],
    ['2.07', 'down', 1.07, 'no binary tail (2.07 - 1 is 1.0699999999999998)'],
    [0.5, 'down', -0.5, 'a fraction is kept, even below the minimum'],
    [499.5, 'up', 500.5, 'steps past the maximum; the range check then warns'],
    [500, 'up', 500, 'the maximum is kept'],
    [500, 'down', 499, ''],
    [600, 'up', 500, 'above the maximum goes to the maximum'],
    [600, 'down', 500, 'above the maximum goes to the maximum'],
  ])('%j %s gives %j %s', (value, direction, expected) => {
    // The comparison is exact, so 1.1400000000000001 would fail where 1.14 is expected.
    expect(stepLdlValue(value, direction, min, max)).toBe(expected);
  });
});
