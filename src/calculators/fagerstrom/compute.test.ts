import { computeFagerstrom, fagerstromQuestions, type FagerstromAnswers } from './compute';

/** Answers worth the given points, question by question in screen order. */
function worth(...points: number[]): FagerstromAnswers {
  return Object.fromEntries(fagerstromQuestions.map(({ key }, i) => [key, points[i]])) as FagerstromAnswers;
}

describe('computeFagerstrom', () => {
  it.each`
    points                | pointsText     | degreeText
    ${[0, 0, 0, 0, 0, 0]} | ${'0 pontos'}  | ${'Dependência REDUZIDA'}
    ${[0, 0, 0, 0, 1, 0]} | ${'1 ponto'}   | ${'Dependência REDUZIDA'}
    ${[0, 2, 0, 0, 0, 0]} | ${'2 pontos'}  | ${'Dependência REDUZIDA'}
    ${[3, 0, 0, 0, 0, 0]} | ${'3 pontos'}  | ${'Dependência REDUZIDA'}
    ${[3, 0, 1, 0, 0, 0]} | ${'4 pontos'}  | ${'Dependência MODERADA'}
    ${[3, 1, 1, 0, 0, 1]} | ${'6 pontos'}  | ${'Dependência MODERADA'}
    ${[2, 3, 0, 1, 1, 0]} | ${'7 pontos'}  | ${'Dependência ELEVADA'}
    ${[3, 3, 1, 1, 1, 1]} | ${'10 pontos'} | ${'Dependência ELEVADA'}
  `('$points: $pointsText, $degreeText', ({ points, pointsText, degreeText }) => {
    expect(computeFagerstrom(worth(...points))).toMatchObject({ pointsText, degreeText });
  });

  it('shows nothing with five questions answered, however many points they carry', () => {
    const { fuma_quando_esta_doente: _, ...five } = worth(3, 3, 1, 1, 1, 1);
    expect(computeFagerstrom(five)).toBeNull();
    expect(computeFagerstrom({})).toBeNull();
  });
});

describe('fagerstromQuestions', () => {
  it('scores from 0 to 10 over the six questions', () => {
    const best = fagerstromQuestions.map((q) => Math.max(...q.rows.flat().map((a) => a.points)));
    const least = fagerstromQuestions.map((q) => Math.min(...q.rows.flat().map((a) => a.points)));
    expect(best).toEqual([3, 3, 1, 1, 1, 1]);
    expect(least).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('prints under each answer of the first two questions the points it carries', () => {
    for (const question of fagerstromQuestions.slice(0, 2)) {
      for (const answer of question.rows.flat()) {
        expect(answer.note).toBe(`${answer.points} ${answer.points === 1 ? 'ponto' : 'pontos'}`);
      }
    }
  });

  it('has one value per answer within each question', () => {
    for (const question of fagerstromQuestions) {
      const values = question.rows.flat().map((a) => a.points);
      expect(new Set(values).size).toBe(values.length);
    }
  });
});
