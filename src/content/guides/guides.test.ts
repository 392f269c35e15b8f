import { byPosition, groupGuide, placeTopic, rankedTopicLabel, topicNumber, twoDigits } from './guides';

describe('byPosition', () => {
  it.each([
    ['ascending', [3, 1, 2], ['p3', 'p1', 'p2'], ['p1', 'p2', 'p3']],
    ['ties keep the answer order', [2, 1, 2, 1], ['a', 'b', 'c', 'd'], ['b', 'd', 'a', 'c']],
    ['numeric text counts as its number', ['10', 9, '2'], ['ten', 'nine', 'two'], ['two', 'nine', 'ten']],
    ['unreadable positions go last, in order', [null, 1, 'x'], ['n', 'one', 'x'], ['one', 'n', 'x']],
  ])('%s', (_why, positions, names, expected) => {
    const list = positions.map((position, i) => ({ position, name: names[i] }));
    expect(byPosition(list).map((g) => g.name)).toEqual(expected);
    // The answer itself is not reordered.
    expect(list.map((g) => g.name)).toEqual(names);
  });
});

// Modules 1..3 (sent out of order); module 3 has topics at positions 1 and 3 (a gap); module 4 has none.
const answer = [
  [{ id: 5, slug: 'hta', title: 'HTA' }],
  [
    { id: 12, position: 2, title: 'Dois' },
    { id: 11, position: 1, title: 'Um' },
    { id: 13, position: 3, title: 'Três' },
  ],
  [
    { id_guide_module: 11, slug: 'a', position: 1, title: 'A' },
    { id_guide_module: 12, slug: 'c', position: 1, title: 'C' },
    { id_guide_module: 11, slug: 'b', position: 2, title: 'B' },
    { id_guide_module: 12, slug: 'd', position: 2, title: 'D' },
    { id_guide_module: 13, slug: 'e', position: 1, title: 'E' },
    { id_guide_module: 13, slug: 'f', position: 3, title: 'F' },
    { id_guide_module: 99, slug: 'orphan', position: 1, title: 'Órfão' },
  ],
];

describe('groupGuide', () => {
  it('gives each module, in the answer order, its own topics in the answer order', () => {
    const grouped = groupGuide(answer);
    expect(grouped.guide?.slug).toBe('hta');
    expect(grouped.modules.map((g) => [g.module.title, g.topics.map((t) => t.slug)])).toEqual([
      ['Dois', ['c', 'd']],
      ['Um', ['a', 'b']],
      ['Três', ['e', 'f']],
    ]);
  });

  it.each([null, {}, [], [[], 'x', null]])('reads a malformed answer %j as no guide', (bad) => {
    expect(groupGuide(bad)).toEqual({ guide: null, modules: [], topics: [] });
  });
});

describe('placeTopic', () => {
  const grouped = groupGuide(answer);
  it.each([
    ['first topic of the first module', 'a', '/guias-praticos/hta', '/guias-praticos/hta/b'],
    [
      'last of module 1 leads to the first of module 2',
      'b',
      '/guias-praticos/hta/a',
      '/guias-praticos/hta/c',
    ],
    [
      'first of module 2 goes back to the last of module 1',
      'c',
      '/guias-praticos/hta/b',
      '/guias-praticos/hta/d',
    ],
    [
      'last of module 2 leads to the first of module 3',
      'd',
      '/guias-praticos/hta/c',
      '/guias-praticos/hta/e',
    ],
    // Position 2 is missing in module 3: the next is looked for in module 4, which does not exist.
    ['a gap in positions ends the road', 'e', '/guias-praticos/hta/d', null],
    ['last of the last module has no next', 'f', '/guias-praticos/hta/d', null],
  ])('%s', (_why, slug, previous, next) => {
    const place = placeTopic(grouped, 'hta', slug);
    expect(place && { previous: place.previous, next: place.next }).toEqual({ previous, next });
  });

  it('finds nothing for an unknown slug or a topic outside every module', () => {
    expect(placeTopic(grouped, 'hta', 'nada')).toBeNull();
    expect(placeTopic(grouped, 'hta', 'orphan')).toBeNull();
  });

  it('takes the first topic of a slug that appears twice', () => {
    const twice = groupGuide([answer[0], answer[1], [...answer[2], { id_guide_module: 13, slug: 'a' }]]);
    expect(placeTopic(twice, 'hta', 'a')?.group.module.title).toBe('Um');
  });

  it('treats a module without topics as the end of the road', () => {
    const empty = groupGuide([answer[0], [...answer[1], { id: 14, position: 4 }], answer[2]]);
    // Module 4 exists but is empty; from module 3's last topic there is no next.
    expect(placeTopic(empty, 'hta', 'f')?.next).toBeNull();
  });
});

describe('numbering', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('module %s reads %s in the carousel', (position, label) => {
    expect(twoDigits(position)).toBe(label);
  });

  it('counts topics by rank on the guide screen and by position on the topic screen', () => {
    const module = { position: 3 };
    const topic = { position: 7, title: 'Metas' };
    expect(rankedTopicLabel(module, 0, topic)).toBe('3.1 Metas');
    expect(topicNumber(module, topic)).toBe('3.7');
  });
});
