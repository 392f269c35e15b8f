import { describe, expect, it } from 'vitest';
import type { Guide } from '../../core/api/resources/guide';
import { guidelineItem, optionLetter, quizQuestions, quizResult, type AnswerOption } from './quiz';

describe('option letters', () => {
  it.each([
    [0, 'A'],
    [1, 'B'],
    [25, 'Z'],
    [26, ''],
    [30, ''],
  ])('option at index %i is lettered %j', (index, letter) => {
    expect(optionLetter(index)).toBe(letter);
  });

  it('letters 27 decoded options A to Z and leaves the 27th without a letter', () => {
    const answers = Array.from({ length: 27 }, (_, i) => ({ title: `Opção ${i + 1}`, is_correct: i === 26 }));
    const [q] = quizQuestions([{ question: 'Q', answers: JSON.stringify(answers) }], [], []);
    const letters = q.options!.map((_, i) => optionLetter(i));
    expect(letters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(quizResult(q.options!, 0)).toEqual({ correct: false, right: { letter: '', title: 'Opção 27' } });
  });
});

describe('result of a choice', () => {
  const options: AnswerOption[] = [
    { title: 'Errada', is_correct: false },
    { title: 'Certa', is_correct: true },
    { title: 'Também marcada certa', is_correct: true },
    { title: '', is_correct: false },
  ];

  it.each([
    ['nothing chosen', null, null],
    [
      'a wrong option names the first right one',
      0,
      { correct: false, right: { letter: 'B', title: 'Certa' } },
    ],
    ['the right option', 1, { correct: true }],
    ['a later option also marked right', 2, { correct: true }],
    ['an option without a title opens no block', 3, null],
  ])('%s', (_why, chosen, expected) => {
    expect(quizResult(options, chosen)).toEqual(expected);
  });

  it('changing a wrong choice to the right one drops the right-answer line', () => {
    expect(quizResult(options, 0)).toHaveProperty('right');
    expect(quizResult(options, 1)).not.toHaveProperty('right');
  });

  it('a wrong choice in a question with no right option names none', () => {
    expect(quizResult([{ title: 'A', is_correct: false }], 0)).toEqual({ correct: false, right: null });
  });
});

describe('questions and guideline items', () => {
  const calculators = [{ id: 13, name: 'SCORE2', slug: '/calculadoras/score2' }];
  // An id that arrives as text still matches.
  const guides = [
    { id: '2', slug: 'dislipidemia', title: 'Dislipidemia', image: 'g.svg', position: 2 },
  ] as unknown as Guide[];

  it.each([
    ['text', { type: 'text', text: '<p>t</p>' }, { type: 'text', html: '<p>t</p>' }],
    ['image', { type: 'image', image_mobile: 'a.svg' }, { type: 'image', image: 'a.svg' }],
    ['references', { type: 'references', references: 'r' }, { type: 'references', html: 'r' }],
    [
      'video',
      { type: 'video', title: 'V', text: 't', button_text: 'Ver', button_link: 'https://v' },
      { type: 'video', title: 'V', html: 't', buttonText: 'Ver', link: 'https://v', image: '' },
    ],
    ['guide with a known id (text id)', { type: 'guide', guide: 2 }, { type: 'guide', guide: guides[0] }],
    ['guide not in the list', { type: 'guide', guide: 99 }, null],
    [
      'calculator',
      { type: 'calculator', calculator: '13' },
      { type: 'calculator', calculator: calculators[0] },
    ],
    ['calculator not in the list', { type: 'calculator', calculator: 1 }, null],
    ['unknown type', { type: 'quiz' }, null],
    ['not a record', 'text', null],
  ])('%s', (_why, raw, expected) => {
    expect(guidelineItem(raw, calculators, guides)).toEqual(expected);
  });

  it('numbers questions, keeps the shown items in order and survives undecodable texts', () => {
    const qs = quizQuestions(
      [
        {
          question: 'Primeira',
          answers: '[{"title":"A","is_correct":1}]',
          guidelines: JSON.stringify({
            guidelines: [{ type: 'calculator', calculator: 13 }, { type: 'x' }, { type: 'text', text: 't' }],
          }),
        },
        { question: 'Segunda', answers: '[{', guidelines: '{' },
        { question: 'Terceira', answers: '[]' },
      ],
      calculators,
      guides,
    );
    expect(qs.map((q) => q.number)).toEqual([1, 2, 3]);
    expect(qs[0].options).toEqual([{ title: 'A', is_correct: true }]);
    expect(qs[0].guidelines.map((g) => g.type)).toEqual(['calculator', 'text']);
    expect(qs[1]).toMatchObject({ options: null, guidelines: [] });
    expect(qs[2]).toMatchObject({ options: [], guidelines: [] });
  });
});
