/*
 * Checks the whole result object for scores 0 to 9, so each entry of the stroke rate table is
 * reached at least once. Each row names just the answers that differ from zero and is spread over
 * the all-zero set. The rows with one point separate the woman whose only point is her sex from
 * the men who score through another criterion. A last test covers incomplete answers.
 */
import { computeCha2ds2Vasc, type Cha2ds2VascAnswers } from './compute';

/**
 * Zero counts as an answer, while an absent key does not, so this set is complete and scores 0.
 */
const none: Cha2ds2VascAnswers = {
  age: 0,
  sex: 0,
  hypertension: 0,
  diabetes: 0,
  stroke: 0,
  heartFailure: 0,
  vascular: 0,
};
/**
 * Written out here instead of imported, so a change of wording in the module fails these rows.
 */
const NOT = 'Tratamento anti-trombótico não recomendado';
const OAC = 'Deve ser considerada hipocoagulação';

describe('computeCha2ds2Vasc', () => {
  it.each<[string, Partial<Cha2ds2VascAnswers>, number, string, string]>([
    ['man under 65, nothing else', {}, 0, '0.2', NOT],
    ['woman under 65, nothing else: her only point is her sex', { sex: 1 }, 1, '0.6', NOT],
    ['man 65 - 74, nothing else', { age: 1 }, 1, '0.6', OAC],
    ['man with hypertension only', { hypertension: 1 }, 1, '0.6', OAC],
    ['man with heart failure only', { heartFailure: 1 }, 1, '0.6', OAC],
    ['woman 65 - 74', { sex: 1, age: 1 }, 2, '2.2', OAC],
    ['man with a previous stroke', { stroke: 2 }, 2, '2.2', OAC],
    ['man over 75 with diabetes', { age: 2, diabetes: 1 }, 3, '3.2', OAC],
    ['woman over 75 with hypertension', { age: 2, sex: 1, hypertension: 1 }, 4, '4.8', OAC],
    ['man over 75, stroke, diabetes', { age: 2, stroke: 2, diabetes: 1 }, 5, '7.2', OAC],
    ['woman over 75, stroke, diabetes', { age: 2, sex: 1, stroke: 2, diabetes: 1 }, 6, '9.7', OAC],
    [
      'woman over 75, stroke, diabetes, hypertension',
      { age: 2, sex: 1, stroke: 2, diabetes: 1, hypertension: 1 },
      7,
      '10.8',
      OAC,
    ],
    [
      'every criterion but vascular disease',
      { age: 2, sex: 1, stroke: 2, diabetes: 1, hypertension: 1, heartFailure: 1 },
      8,
      '11.2',
      OAC,
    ],
    [
      'every criterion',
      { age: 2, sex: 1, stroke: 2, diabetes: 1, hypertension: 1, heartFailure: 1, vascular: 1 },
      9,
      '12.2',
      OAC,
    ],
  ])('%s: score %i, %s %% per year', (_, answers, score, rate, recommendation) => {
    // The rate stays text in the table so it can fill the sentence as printed, and becomes a
    // number for strokeRate. A woman of 65 - 74 scores 1 + 1 = 2, which picks 2.2 from index 2.
    expect(computeCha2ds2Vasc({ ...none, ...answers })).toEqual({
      score,
      strokeRate: Number(rate),
      strokeRateSentence: `Risco de AVC de ${rate}% por ano`,
      recommendation,
    });
  });

  it('computes nothing until every criterion is answered', () => {
    // The rest pattern drops the key itself. Six zeros then remain, and the result must be null,
    // not score 0.
    const { vascular: _, ...withoutLast } = none;
    expect(computeCha2ds2Vasc(withoutLast)).toBeNull();
    expect(computeCha2ds2Vasc({})).toBeNull();
  });
});
