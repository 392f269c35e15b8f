import { describe, expect, it } from 'vitest';
import type { ClinicalCase } from '../../core/api/resources/clinicalCase';
import { UndecodableAnswer } from './jsonText';
import { availableFrom, isAvailable, readCaseAnswer, readCaseList, stripAvailableFrom } from './caseReader';

const NOW = Date.parse('2026-03-05T10:00:00.000Z');

const aCase = (over: Partial<ClinicalCase> & Record<string, unknown>): ClinicalCase =>
  ({
    id: 1,
    slug: 'c',
    position: 1,
    name: 'Caso',
    publish_date: '2026-01-01T00:00:00.000Z',
    patient_info: '[]',
    ...over,
  }) as ClinicalCase;

describe('availability', () => {
  it.each([
    ['one millisecond before now', '2026-03-05T09:59:59.999Z', true],
    ['exactly now (must be strictly later)', '2026-03-05T10:00:00.000Z', false],
    ['one millisecond after now', '2026-03-05T10:00:00.001Z', false],
    ['one minute ahead', '2026-03-05T10:01:00.000Z', false],
    ['long past', '2020-01-01T00:00:00Z', true],
    ['missing', undefined, false],
    ['null', null, false],
    ['empty text', '', false],
    ['unreadable text', 'brevemente', false],
  ])('%s', (_why, date, expected) => {
    expect(isAvailable(date, NOW)).toBe(expected);
  });
});

describe('case list', () => {
  it('sorts by position, keeping the answer order among equal positions, and flags availability', () => {
    const answer = [
      [
        aCase({ id: 1, position: 3 }),
        aCase({ id: 2, position: 1, publish_date: '2026-03-05T10:01:00Z' }),
        aCase({ id: 3, position: 3 }),
        aCase({ id: 4, position: 2 }),
        aCase({ id: 5, position: 1 }),
      ],
      [{ unrelated: true }],
    ];
    const list = readCaseList(answer, NOW);
    expect(list.map((c) => c.id)).toEqual([2, 5, 4, 1, 3]);
    expect(list.map((c) => c.is_active)).toEqual([false, true, true, true, true]);
  });

  it('decodes patient information from text, accepts it decoded, and reads none when absent', () => {
    const items = [{ title: 'Idade', text: '<p>58</p>' }];
    const list = readCaseList(
      [
        [
          aCase({ id: 1, patient_info: JSON.stringify(items) }),
          aCase({ id: 2, position: 2, patient_info: items as unknown as string }),
          aCase({ id: 3, position: 3, patient_info: null as unknown as string }),
        ],
      ],
      NOW,
    );
    expect(list.map((c) => c.patient_info)).toEqual([items, items, []]);
  });

  it.each([
    ['not JSON', '[{"title":'],
    ['JSON but not a list', '{"title":"x"}'],
  ])('fails the whole answer when a patient-information text is %s', (_why, text) => {
    const answer = [[aCase({ id: 1 }), aCase({ id: 2, patient_info: text })]];
    expect(() => readCaseList(answer, NOW)).toThrow(UndecodableAnswer);
  });

  it.each([[[]], [[[]]], [null], [{}]])('reads an empty list from %j', (answer) => {
    expect(readCaseList(answer, NOW)).toEqual([]);
  });
});

describe('case screen answer', () => {
  const others = [1, 2, 3, 4].map((i) =>
    aCase({ id: 10 + i, position: 5 - i, patient_info: i === 4 ? 'not json' : '[]' }),
  );

  it('takes the case, the first three other cases in the answer order, both lists and the questions', () => {
    const read = readCaseAnswer(
      {
        clinical_case: [[aCase({ id: 1 })], others, [{ id: 9, name: 'LDL', slug: '/x' }], [{ id: 2 }]],
        questions: [{ question: 'Q?' }],
      },
      NOW,
    );
    expect(read.clinicalCase?.id).toBe(1);
    expect(read.clinicalCase?.is_active).toBe(true);
    expect(read.others.map((c) => c.id)).toEqual([11, 12, 13]);
    expect(read.calculators).toEqual([{ id: 9, name: 'LDL', slug: '/x' }]);
    expect(read.guides).toEqual([{ id: 2 }]);
    expect(read.questions).toEqual([{ question: 'Q?' }]);
  });

  it('holds no case for an unknown slug, and works out the strip entries availability', () => {
    const read = readCaseAnswer(
      { clinical_case: [[], [aCase({ id: 5, publish_date: 'x' })], [], []], questions: [] },
      NOW,
    );
    expect(read.clinicalCase).toBeNull();
    expect(read.others[0].is_active).toBe(false);
  });

  it('fails when the case patient information cannot be decoded', () => {
    const answer = { clinical_case: [[aCase({ patient_info: '[' })], [], [], []], questions: [] };
    expect(() => readCaseAnswer(answer, NOW)).toThrow(UndecodableAnswer);
  });
});

describe('date lines of a closed case', () => {
  // Local date-times: the day and month do not depend on the machine's time zone.
  it.each([
    ['2026-03-05T10:00:00', 'Disponível 05 mar', 'Dísponvel a 05 MAR'],
    ['2026-12-31T23:59:00', 'Disponível 31 dez', 'Dísponvel a 31 DEZ'],
    ['2026-05-01', 'Disponível 01 mai', 'Dísponvel a 01 MAI'],
  ])('%s', (date, line, strip) => {
    expect(availableFrom(date)).toBe(line);
    expect(stripAvailableFrom(date)).toBe(strip);
  });
});
