/*
 * Checks the HAS-BLED score, its texts and the limit between the two classes, and that an
 * incomplete set of answers gives no result.
 */
import { computeHasBled, hasBledCriteria, type HasBledAnswers } from './compute';

const LOW = 'Risco relativamente baixo de hemorragia grave';
const HIGH = 'Risco hemorrágico significativo';

/** Answers with the first `count` criteria marked "Sim". */
function withPoints(count: number): HasBledAnswers {
  // With `count` 2, hypertension and renal disease get 1 and the other seven get 0.
  // `Object.fromEntries` loses the key names in its type, hence the cast.
  return Object.fromEntries(
    hasBledCriteria.map((key, i) => [key, i < count ? 1 : 0]),
  ) as unknown as HasBledAnswers;
}

describe('computeHasBled', () => {
  it.each`
    points | text          | classText | measures
    ${0}   | ${'0 pontos'} | ${LOW}    | ${false}
    ${1}   | ${'1 pontos'} | ${LOW}    | ${false}
    ${2}   | ${'2 pontos'} | ${LOW}    | ${false}
    ${3}   | ${'3 pontos'} | ${HIGH}   | ${true}
    ${9}   | ${'9 pontos'} | ${HIGH}   | ${true}
  `('$points criteria: $text, $classText', ({ points, text, classText, measures }) => {
    expect(computeHasBled(withPoints(points))).toEqual({
      score: points,
      scoreText: text,
      classText,
      showMeasures: measures,
    });
  });

  it('counts every criterion, whichever are marked', () => {
    // Three criteria from different places in the list reach the limit of 3, which `withPoints`
    // alone would test only with the first three.
    const answers = { ...withPoints(0), alcohol: 1, drugs: 1, renalDisease: 1 } as const;
    expect(computeHasBled(answers)?.classText).toBe(HIGH);
  });

  it('computes nothing until every criterion is answered', () => {
    // The eight answers left already add up to 8, so null here comes from the missing answer and
    // not from a low score.
    const { alcohol: _, ...withoutLast } = withPoints(9);
    expect(computeHasBled(withoutLast)).toBeNull();
  });
});
