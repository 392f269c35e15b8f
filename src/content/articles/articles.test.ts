import { articleListOf, bodyBlocks, readArticle, tagNames, UndecodableArticle } from './articles';

const body = (blocks: unknown[]) => JSON.stringify({ time: 1, blocks, version: '2' });

describe('bodyBlocks', () => {
  it.each([
    [
      'header with its level',
      { type: 'header', data: { text: 'Introdução', level: 3 } },
      [{ type: 'header', text: 'Introdução', level: 3 }],
    ],
    [
      'header without a usable level',
      { type: 'header', data: { text: 'T', level: 'x' } },
      [{ type: 'header', text: 'T', level: 2 }],
    ],
    [
      'paragraph',
      { type: 'paragraph', data: { text: 'a <b>b</b>' } },
      [{ type: 'paragraph', html: 'a <b>b</b>' }],
    ],
    [
      'unordered list',
      { type: 'list', data: { style: 'unordered', items: ['x', 'y'] } },
      [{ type: 'list', ordered: false, items: ['x', 'y'] }],
    ],
    [
      'ordered list',
      { type: 'list', data: { style: 'ordered', items: ['x'] } },
      [{ type: 'list', ordered: true, items: ['x'] }],
    ],
    [
      'any other list style is numbered',
      { type: 'list', data: { style: 'checklist', items: [] } },
      [{ type: 'list', ordered: true, items: [] }],
    ],
    [
      'image by its top-level name',
      { type: 'image', name: 'fig.svg', data: {} },
      [{ type: 'image', name: 'fig.svg' }],
    ],
    [
      'image whose name sits inside data has none',
      { type: 'image', data: { name: 'fig.svg' } },
      [{ type: 'image', name: '' }],
    ],
    [
      'raw html',
      { type: 'raw', data: { html: '<table></table>' } },
      [{ type: 'raw', html: '<table></table>' }],
    ],
    ['unknown type renders nothing', { type: 'quote', data: { text: 'q' } }, []],
    ['a block without data', { type: 'paragraph' }, [{ type: 'paragraph', html: '' }]],
  ])('%s', (_why, block, expected) => {
    expect(bodyBlocks(body([block]))).toEqual(expected);
  });

  it('keeps the reading order and skips what is not a block', () => {
    const blocks = bodyBlocks(
      body([{ type: 'paragraph', data: { text: '1' } }, null, 'x', { type: 'raw', data: { html: '2' } }]),
    );
    expect(blocks.map((b) => b.type)).toEqual(['paragraph', 'raw']);
  });

  it.each([
    ['not JSON', '{blocks:'],
    ['JSON without blocks', '{"time":1}'],
    ['blocks that are not a list', '{"blocks":{}}'],
    ['a list instead of an object', '[]'],
  ])('an undecodable body (%s) counts as a failure', (_why, text) => {
    expect(() => bodyBlocks(text)).toThrow(UndecodableArticle);
  });

  it.each([null, undefined, ''])('an absent body (%j) is an empty article', (text) => {
    expect(bodyBlocks(text)).toEqual([]);
  });
});

describe('tags', () => {
  const tagList = [
    { id: 1, name: 'Prevenção' },
    { id: 2, name: 'Lípidos' },
    { id: 3, name: 'FA' },
  ];

  it.each([
    ['the tag list decides the order', ['3', '1'], ['Prevenção', 'FA']],
    ['ids outside the list are dropped', ['9', '2'], ['Lípidos']],
    ['no ids, no tags', [], []],
  ])('%s', (_why, ids, names) => {
    expect(tagNames(ids, tagList)).toEqual(names);
  });

  const answer = (tags: unknown) => [[{ id: 7, slug: 's', tags, body: body([]) }], tagList, []];
  it.each([
    ['"[3,1]"', '[3,1]', ['Prevenção', 'FA']],
    ['ids as texts', '["2"]', ['Lípidos']],
    ['an empty list', '[]', []],
  ])('decodes %s', (_why, tags, names) => {
    expect(readArticle(answer(tags))?.tags).toEqual(names);
  });

  it.each(['[3,', '{"a":1}', '[[1]]'])('tags %s that cannot be decoded count as a failure', (tags) => {
    expect(() => readArticle(answer(tags))).toThrow(UndecodableArticle);
  });
});

describe('answers', () => {
  it('reads element 0 of the list answer only', () => {
    expect(
      articleListOf([
        [
          { id: 1, slug: 'a' },
          { id: 2, slug: 'b' },
        ],
        [{ id: 9, name: 'tag' }],
      ]).map((a) => a.id),
    ).toEqual([1, 2]);
    expect(articleListOf({ articles: [] })).toEqual([]);
  });

  it('reads an unknown slug as no article', () => {
    expect(readArticle([[], [], []])).toBeNull();
  });
});
