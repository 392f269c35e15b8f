/*
 * Pins down the scoring of both H2FPEF forms without rendering anything. The short form is checked
 * for its total, the singular or plural wording, the class limits and the difference between an
 * unknown and a missing answer. The complete form is checked for probability and points side by
 * side, because the two are worked out separately and can move independently. Its rows concentrate
 * on the thresholds and on the ends of the allowed ranges.
 */
import {
  computeH2fpefComplete,
  computeH2fpefShort,
  h2fpefMaximums,
  h2fpefMinimums,
  type H2fpefCompleteInputs,
  type H2fpefShortAnswers,
} from './compute';

/**
 * Written out again rather than imported, so a changed wording in the compute module makes these
 * tests fail.
 */
const LOW = 'Probabilidade Baixa de ICFEP';
const MID = 'Probabilidade Intermédia de ICFEP';
const HIGH = 'Probabilidade Alta de ICFEP';

/**
 * A fully answered form worth 0 points. Rows override only the answers they care about, since a
 * missing one would turn the result into null.
 */
const allNo: H2fpefShortAnswers = {
  heavy: 0,
  hypertension: 0,
  fibrillation: 0,
  pulmonary: 0,
  age: 0,
  pressure: 0,
};

describe('computeH2fpefShort', () => {
  // The rows sit on the class limits: 1 is still low, 2 starts intermediate, 5 ends it and 6
  // starts high. The wording changes between 1 ("1 ponto") and 2 ("2 pontos").
  it.each`
    case                                           | answers                                                                              | scoreText     | classText
    ${'every "Não"'}                               | ${{}}                                                                                | ${'0 ponto'}  | ${LOW}
    ${'elderly only'}                              | ${{ age: 1 }}                                                                        | ${'1 ponto'}  | ${LOW}
    ${'heavy only: 2 is plural, intermediate'}     | ${{ heavy: 2 }}                                                                      | ${'2 pontos'} | ${MID}
    ${'heavy and fibrillation'}                    | ${{ heavy: 2, fibrillation: 3 }}                                                     | ${'5 pontos'} | ${MID}
    ${'heavy, fibrillation, hypertension: 6 high'} | ${{ heavy: 2, fibrillation: 3, hypertension: 1 }}                                    | ${'6 pontos'} | ${HIGH}
    ${'every "Sim"'}                               | ${{ heavy: 2, hypertension: 1, fibrillation: 3, pulmonary: 1, age: 1, pressure: 1 }} | ${'9 pontos'} | ${HIGH}
    ${'"Desconhecido" counts 0'}                   | ${{ heavy: 2, fibrillation: 3, pulmonary: 'unknown', pressure: 'unknown' }}          | ${'5 pontos'} | ${MID}
  `('$case: $scoreText, $classText', ({ answers, scoreText, classText }) => {
    expect(computeH2fpefShort({ ...allNo, ...answers })).toMatchObject({ scoreText, classText });
  });

  it('computes nothing while any question is unanswered, "Desconhecido" answering it', () => {
    // Removes the key altogether, so `pressure` reads as `undefined`, which is how an unanswered
    // question looks to the compute function.
    const { pressure: _, ...fiveAnswered } = allNo;
    expect(computeH2fpefShort(fiveAnswered)).toBeNull();
    expect(computeH2fpefShort({ ...fiveAnswered, pressure: 'unknown' })).toEqual({
      score: 0,
      scoreText: '0 ponto',
      classText: LOW,
    });
  });
});

/**
 * Builds the inputs from positions to keep the table rows short. The order is age, BMI,
 * hypertension, fibrillation, systolic pressure, E/e'. Four of these are plain numbers, so
 * swapping two of them would still compile.
 */
function complete(
  age: number,
  heavy: number,
  hypertension: 0 | 1,
  fibrillation: 0 | 1,
  systolic_pressure: number,
  filling_pressure: number,
): H2fpefCompleteInputs {
  return { age, heavy, hypertension, fibrillation, systolic_pressure, filling_pressure };
}

// Expected probabilities worked out apart from this code, with 50-digit decimal arithmetic on the
// published model (e taken as 2.71828182845904).
describe('computeH2fpefComplete', () => {
  // Points can be traced by hand. At 60, 30, 35 and 9 no threshold is passed, so only fibrillation
  // counts: 3. At 61, 31, 36 and 10 all four are passed: 1 + 2 + 1 + 1 = 5. With 30.5, 35.5 and
  // 9.5 the fractions count too, and hypertension makes it 6. In the last two rows hypertension
  // alone moves the points from 7 to 8, while the probability stays at 88.1.
  it.each`
    case                                             | inputs                                 | probabilityText | points
    ${'high: all criteria'}                          | ${complete(70, 32, 1, 1, 40, 12)}      | ${'95.1'}       | ${9}
    ${'pressure exactly 35 gives no point'}          | ${complete(65, 28, 1, 0, 35, 10)}      | ${'52.0'}       | ${3}
    ${'no point at all, still shown'}                | ${complete(60, 25, 0, 0, 30, 8)}       | ${'27.5'}       | ${0}
    ${'every maximum with fibrillation'}             | ${complete(100, 60, 0, 1, 90, 30)}     | ${'100.0'}      | ${8}
    ${'every minimum'}                               | ${complete(55, 20, 0, 0, 20, 4)}       | ${'6.2'}        | ${0}
    ${'98.98 rounds to 99.0, zero kept'}             | ${complete(80, 35, 1, 1, 50, 15)}      | ${'99.0'}       | ${9}
    ${'each threshold exactly: no points from them'} | ${complete(60, 30, 0, 1, 35, 9)}       | ${'84.9'}       | ${3}
    ${'each threshold just passed'}                  | ${complete(61, 31, 0, 0, 36, 10)}      | ${'58.5'}       | ${5}
    ${'fractions just past the thresholds'}          | ${complete(61, 30.5, 1, 0, 35.5, 9.5)} | ${'55.2'}       | ${6}
    ${'hypertension moves points, not probability'}  | ${complete(62, 31, 1, 1, 36, 9)}       | ${'88.1'}       | ${8}
    ${'same without hypertension'}                   | ${complete(62, 31, 0, 1, 36, 9)}       | ${'88.1'}       | ${7}
  `('$case: $probabilityText %, $points points', ({ inputs, probabilityText, points }) => {
    // `toMatchObject` ignores the unrounded `probability`, which has its own test below.
    expect(computeH2fpefComplete(inputs)).toMatchObject({ probabilityText, points });
  });

  it('holds the unrounded probability beside its text', () => {
    // Four digits means a difference under 0.00005, far finer than the "95.1" shown on screen.
    expect(computeH2fpefComplete(complete(70, 32, 1, 1, 40, 12))?.probability).toBeCloseTo(95.06458, 4);
  });

  it('has the bounds of each numeric field', () => {
    // `toEqual` also fails on an extra key, so the yes/no fields must stay without bounds.
    expect(h2fpefMinimums).toEqual({ heavy: 20, systolic_pressure: 20, age: 55, filling_pressure: 4 });
    expect(h2fpefMaximums).toEqual({ heavy: 60, systolic_pressure: 90, age: 100, filling_pressure: 30 });
  });
});
