/*
 * Checks the scoring function without a screen: which score gives which sentence and colour, and
 * that an incomplete set of answers gives null.
 */
import { computeCha2ds2Va, type Cha2ds2VaAnswers } from './compute';

/**
 * A complete set of answers scoring 0. Cases override single criteria, so each row of the table
 * shows only what differs.
 */
const none: Cha2ds2VaAnswers = {
  heartFailure: 0,
  hypertension: 0,
  age: 0,
  diabetes: 0,
  stroke: 0,
  vascular: 0,
};
/**
 * Written out instead of imported from the compute module, so that a changed sentence there fails
 * the test.
 */
const sentence = {
  green:
    'Não está recomendado o uso de anticoagulação oral para prevenção de eventos tromboembólicos na fibrilhação auricular',
  orange:
    'Deve-se considerar o uso de anticoagulação oral para prevenção de eventos tromboembólicos na fibrilhação auricular',
  red: 'Está recomendado o uso de anticoagulação oral para prevenção de eventos tromboembólicos na fibrilhação auricular',
};
const colour = { green: '#008000', orange: '#ffa500', red: '#ff0000' };

describe('computeCha2ds2Va', () => {
  // Each criterion is tried alone, which proves its own weight. The class boundaries are 0, 1 and
  // 2: one criterion worth 2 points reaches red just as two worth 1 do.
  it.each<[string, Partial<Cha2ds2VaAnswers>, number, keyof typeof colour]>([
    ['no criterion', {}, 0, 'green'],
    ['hypertension only', { hypertension: 1 }, 1, 'orange'],
    ['heart failure only', { heartFailure: 1 }, 1, 'orange'],
    ['age 65 - 74 only', { age: 1 }, 1, 'orange'],
    ['diabetes only', { diabetes: 1 }, 1, 'orange'],
    ['vascular disease only', { vascular: 1 }, 1, 'orange'],
    ['previous stroke only', { stroke: 2 }, 2, 'red'],
    ['age over 75 only', { age: 2 }, 2, 'red'],
    ['hypertension and diabetes', { hypertension: 1, diabetes: 1 }, 2, 'red'],
    [
      'every criterion',
      { heartFailure: 1, hypertension: 1, age: 2, diabetes: 1, stroke: 2, vascular: 1 },
      8,
      'red',
    ],
  ])('%s: score %i, %s', (_, answers, score, cls) => {
    expect(computeCha2ds2Va({ ...none, ...answers })).toEqual({
      score,
      sentence: sentence[cls],
      color: colour[cls],
    });
  });

  it('computes nothing until every criterion is answered', () => {
    // Drops the key altogether: a missing answer differs from an answer worth 0, which counts as
    // given.
    const { age: _, ...withoutAge } = none;
    expect(computeCha2ds2Va(withoutAge)).toBeNull();
  });
});
