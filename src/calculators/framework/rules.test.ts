/*
 * Pins the pure form rules with tables of inputs and expected outputs: reading text, stepping, the
 * range check, printing, rounding, and the decision whether to compute. Nothing is rendered; rows
 * go straight to the functions. Most comparisons use toBe, which follows Object.is, so 0 and -0
 * count as different and a rounding that returned -0 would fail.
 */
import {
  allAnswered,
  formatNumber,
  fullAndValid,
  rangeCheck,
  readNumber,
  roundHalfUp,
  roundedText,
  stepValue,
  sumPoints,
  type FieldValue,
} from './rules';

// Empty text and undefined must stay apart: '' reads as 0 and can fail a minimum, while undefined
// reads as NaN and means not yet given.
describe('readNumber', () => {
  it.each<[FieldValue, number]>([
    ['', 0],
    ['  ', 0],
    ['68.5', 68.5],
    ['.5', 0.5],
    ['7.', 7],
    ['-3', -3],
    [42, 42],
  ])('%j reads as %d', (value, expected) => expect(readNumber(value)).toBe(expected));

  // Number() would take these; a clinician typing them did not mean them.
  it.each<FieldValue>(['1,5', 'abc', '1e3', '0x10', '12abc', undefined])('%j is not a number', (value) =>
    expect(readNumber(value)).toBeNaN(),
  );
});

describe('stepper rule (min 40, max 69)', () => {
  // The rows cover values that jump to the minimum, values inside the bounds that move by 1, and
  // values outside that go to the nearer bound. 75 lands on 69 in both directions. 40.07 is above
  // 40, so going down subtracts 1 and gives 39.07.
  it.each<[FieldValue, 'up' | 'down', number, string]>([
    [undefined, 'up', 40, 'unset jumps to the minimum'],
    [undefined, 'down', 40, 'unset jumps to the minimum'],
    ['', 'up', 40, 'empty text reads 0'],
    [0, 'down', 40, '0 counts as no value'],
    ['abc', 'up', 40, 'unreadable text'],
    [40, 'up', 41, 'inside the bounds'],
    [68, 'up', 69, 'up to the maximum'],
    [69, 'up', 69, 'the maximum is kept'],
    [75, 'up', 69, 'above the maximum goes to it'],
    [30, 'up', 40, 'below the minimum goes to it'],
    [68.5, 'up', 69.5, 'a fraction is kept, even past the maximum'],
    [41, 'down', 40, 'down to the minimum'],
    [40, 'down', 40, 'the minimum is kept'],
    [30, 'down', 40, 'below the minimum goes to it'],
    [75, 'down', 69, 'above the maximum goes to it'],
    [69, 'down', 68, 'down from the maximum'],
    ['50.25', 'down', 49.25, 'typed text with a fraction'],
    [41.14, 'up', 42.14, 'no binary noise in the shown value'],
    [40.07, 'down', 39.07, 'a step may land below the minimum: the range check reports it'],
  ])('%j %s → %d (%s)', (value, direction, expected) =>
    expect(stepValue(value, direction, 40, 69)).toBe(expected),
  );
});

describe('rangeCheck', () => {
  // Both bounds are inclusive: 40 and 69 pass. '' fails as 0, whereas '1,5' gives null because it
  // does not read as a number.
  it.each<[FieldValue, number, number, string | null]>([
    [40, 40, 69, null],
    [69, 40, 69, null],
    [39.9, 40, 69, 'Este valor não pode ser menor que 40'],
    ['', 40, 69, 'Este valor não pode ser menor que 40'],
    [69.5, 40, 69, 'Este valor não pode ser maior que 69'],
    ['0.2', 0.3, 4, 'Este valor não pode ser menor que 0.3'],
    ['4.5', 0, 4, 'Este valor não pode ser maior que 4'],
    [201, 70, 200, 'Este valor não pode ser maior que 200'],
    ['1,5', 0, 4, null],
  ])('%j in [%d, %d] → %j', (value, min, max, expected) =>
    expect(rangeCheck(value, min, max)).toBe(expected),
  );
});

describe('formatNumber', () => {
  // Formatting does not round, so 0.1 + 0.2 keeps all its digits. 1e-7 would print with an
  // exponent; it is written out with 20 decimals and loses its trailing zeros.
  it.each<[number, string]>([
    [40, '40'],
    [0.3, '0.3'],
    [7.0, '7'],
    [7.2, '7.2'],
    [-20, '-20'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
  ])('%d → %s', (value, expected) => expect(formatNumber(value)).toBe(expected));
});

describe('roundHalfUp', () => {
  // For 14.95 to one place, the decimal text is shifted to 149.5, rounds to 150 and shifts back to
  // 15. -0.4 rounds to -0, which must come out as 0.
  it.each<[number, number, number]>([
    [62.5, 0, 63],
    [62.4999, 0, 62],
    [2.25, 1, 2.3],
    [1.005, 2, 1.01],
    [7.04, 1, 7],
    [10.5, 0, 11],
    [-20.5, 0, -20],
    [-0.4, 0, 0],
    [53.125, 0, 53],
    // Computed exact halves stored a hair below: (140 − 20) × 63 × 0.85 / (72 × 2.1) is 42.5.
    [((140 - 20) * 63 * 0.85) / (72 * 2.1), 0, 43],
    [((140 - 19) * 72 * 0.85) / (72 * 3.74), 0, 28],
    [14.95, 1, 15],
    [9.95, 1, 10],
    [99.5, 0, 100],
    [0.04, 1, 0],
    [-20.51, 0, -21],
    [-2.25, 1, -2.2],
    [7.2, 3, 7.2],
    [1e-7, 2, 0],
  ])('%d to %d decimals → %d', (value, decimals, expected) =>
    expect(roundHalfUp(value, decimals)).toBe(expected),
  );

  it('keeps trailing zeros when asked for text', () => {
    // The rounded number is plain 87; the zero comes from printing it with a fixed number of
    // places.
    expect(roundedText(87.04, 1)).toBe('87.0');
    expect(roundedText(61.25, 1)).toBe('61.3');
  });
});

describe('compute rules', () => {
  // The numeric flag separates 'x' from 'unknown': both are unreadable as numbers, but without the
  // flag a text is a valid answer.
  it.each([
    {
      name: 'an unset field wins over an error',
      fields: [{ value: undefined }, { value: 30, error: true }],
      out: 'unset',
    },
    {
      name: 'unreadable numeric text counts as unset',
      fields: [{ value: 'x', numeric: true }],
      out: 'unset',
    },
    {
      name: 'an empty numeric text is 0, not unset',
      fields: [{ value: '', numeric: true, error: true }],
      out: 'error',
    },
    { name: 'all valid', fields: [{ value: 1 }, { value: '12', numeric: true }], out: 'compute' },
    { name: 'a choice with a text value', fields: [{ value: 'unknown' }], out: 'compute' },
  ] as const)('full-and-valid: $name', ({ fields, out }) => expect(fullAndValid(fields)).toBe(out));

  it('a score sums its criteria, 0 included, and is null while one is unanswered', () => {
    expect(sumPoints({ a: 0, b: 2, c: 1 }, ['a', 'b', 'c'])).toBe(3);
    expect(sumPoints({ a: 0, b: 0 }, ['a', 'b'])).toBe(0);
    // b is missing, so the answer is null and not the partial sum 3.
    expect(sumPoints({ a: 2, c: 1 }, ['a', 'b', 'c'])).toBeNull();
  });

  it('all-answered needs every choice, 0 included', () => {
    expect(allAnswered([0, 1, 'unknown'])).toBe(true);
    expect(allAnswered([0, undefined])).toBe(false);
  });
});
