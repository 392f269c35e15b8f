import { describe, expect, it } from 'vitest';
import { UndecodableAnswer } from './jsonText';
import {
  emptyFeedback,
  feedbackErrors,
  feedbackRequest,
  keyMessages,
  orientationSlides,
  readOrientationAnswer,
  slideOrder,
  type HeldOrientation,
} from './orientation';

const calculators = [{ id: 7, name: 'HAS-BLED', slug: '/calculadoras/score-hasbled' }];

describe('slide order', () => {
  it.each([
    [
      ['10', '2', 'Resumo'],
      ['2', '10', 'Resumo'],
    ],
    [
      ['Para levar', '10', 'Resumo', '2', '1'],
      ['1', '2', '10', 'Para levar', 'Resumo'],
    ],
    [
      ['b', 'a'],
      ['b', 'a'],
    ],
    [
      ['3', '1.5', '-1', '20'],
      ['3', '20', '1.5', '-1'],
    ],
    [[], []],
  ])('%j -> %j', (names, expected) => {
    expect(slideOrder(names)).toEqual(expected);
  });

  it('keeps a word slide after the numbered ones when decoded from JSON text', () => {
    const { orientation } = readOrientationAnswer([
      [{ name: 'Caso', orientation_data: '{"10":[],"Resumo":[],"2":[]}', key_messages: '[]' }],
      [],
    ]);
    expect(orientationSlides(orientation, []).map((s) => s.name)).toEqual(['2', '10', 'Resumo']);
  });
});

describe('reading the answer', () => {
  it('holds the record as received with orientation_data decoded, and the calculator list', () => {
    const read = readOrientationAnswer([
      [{ id: 3, name: 'Caso', orientation_data: '{"1":[]}', key_messages: '[{"text":"k"}]', extra: 'x' }],
      calculators,
    ]);
    expect(read.orientation).toEqual({
      id: 3,
      name: 'Caso',
      orientation_data: { '1': [] },
      key_messages: '[{"text":"k"}]',
      extra: 'x',
    });
    expect(read.calculators).toEqual(calculators);
  });

  it.each([[[[], calculators]], [[]], [null]])('holds no orientation for %j', (answer) => {
    expect(readOrientationAnswer(answer).orientation).toBeNull();
  });

  it.each(['{"1":', '[1,2]'])('fails on an orientation_data text %j', (text) => {
    expect(() => readOrientationAnswer([[{ orientation_data: text }], []])).toThrow(UndecodableAnswer);
  });
});

describe('slide items', () => {
  const held = (items: unknown[]): HeldOrientation =>
    ({ name: 'Caso', orientation_data: { '1': items } }) as unknown as HeldOrientation;
  const items = (raw: unknown[]) => orientationSlides(held(raw), calculators)[0].items;

  it('shows every known type with its background and drops unknown types and missing calculators', () => {
    const shown = items([
      { type: 'image', image_mobile: 'a.svg', background: '#E1EDF8' },
      { type: 'references', references: 'r' },
      { type: 'text', text: 't' },
      { type: 'video', link: 'https://v' },
      { type: 'calculator', calculator: 7 },
      { type: 'calculator', calculator: 99 },
      {
        type: 'cta_image',
        image: 'c.svg',
        image_max_width: 320,
        text: 'c',
        button_text: 'B',
        button_link: '/x',
      },
      { type: 'icones', title: 'T', layout: 'horizontal', icones: [] },
      { type: 'carousel' },
    ]);
    expect(shown.map((i) => i.type)).toEqual([
      'image',
      'references',
      'text',
      'video',
      'calculator',
      'cta_image',
      'icones',
    ]);
    expect(shown.map((i) => i.background)).toEqual([
      '#E1EDF8',
      ...Array.from({ length: 6 }, () => 'transparent'),
    ]);
    expect(shown[5]).toMatchObject({ maxWidth: 320, buttonLink: '/x' });
  });

  const icon = (over: Record<string, unknown> = {}) => ({ image: 'i.svg', text: 't', ...over });

  it.each([
    [
      'one spanning icon stacks the whole group, every icon centred',
      'horizontal',
      [icon({ span: true, text_align: 'left' }), icon({ text_align: 'right' })],
      { stacked: true, pictureAbove: false, columns: 2 },
      ['center', 'center'],
    ],
    [
      'no span and "vertical": one row of columns, picture above the text',
      'vertical',
      [icon(), icon({ text_align: 'left' }), icon()],
      { stacked: false, pictureAbove: true, columns: 3 },
      ['center', 'left', 'center'],
    ],
    [
      'any other layout puts the picture left of the text',
      'grid',
      [icon({ text_align: 'right' })],
      { stacked: false, pictureAbove: false, columns: 1 },
      ['right'],
    ],
  ])('%s', (_why, layout, icones, expectedLayout, aligns) => {
    const [group] = items([{ type: 'icones', title: 'T', layout, icones }]);
    if (group.type !== 'icones') throw new Error('not an icon group');
    expect(group.layout).toEqual(expectedLayout);
    expect(group.icons.map((i) => i.align)).toEqual(aligns);
  });

  it('gives no slides without orientation_data', () => {
    expect(orientationSlides(null, calculators)).toEqual([]);
    expect(orientationSlides({ name: 'x' } as HeldOrientation, calculators)).toEqual([]);
  });
});

describe('key messages', () => {
  it.each([
    ['[{"text":"um"},{"text":"dois"}]', ['um', 'dois']],
    ['[{"text":', []],
    ['{"text":"x"}', []],
    [undefined, []],
  ])('%j -> %j', (text, expected) => {
    expect(keyMessages({ key_messages: text } as HeldOrientation)).toEqual(expected);
  });
});

describe('feedback form', () => {
  const filled = {
    name: 'Ana',
    last_name: 'Martins',
    job: 'Médica',
    subject: 'Dúvida',
    message: 'Olá',
    checked: true,
  };

  it.each([
    ['all filled and ticked', filled, []],
    ['only spaces count as filled', { ...filled, name: '   ' }, []],
    ['box unticked', { ...filled, checked: false }, ['checked']],
    ['empty form', emptyFeedback, ['name', 'last_name', 'job', 'subject', 'message', 'checked']],
    ['empty subject', { ...filled, subject: '' }, ['subject']],
  ])('%s', (_why, form, errors) => {
    expect(feedbackErrors(form)).toEqual(errors);
  });

  it('sends the five values without the box and the orientation as held', () => {
    const orientation = { id: 1, name: 'Caso', orientation_data: { '1': [] } } as unknown as HeldOrientation;
    expect(feedbackRequest(filled, orientation)).toEqual({
      data: { name: 'Ana', last_name: 'Martins', job: 'Médica', subject: 'Dúvida', message: 'Olá' },
      clinicalCase: orientation,
    });
  });
});
