import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readAnswer, readList, readRecord } from './lenient';
import { record, text } from './resources/wire';

const part = record({
  id: z.number(),
  slug: text,
  note: z.nullish(text),
  tags: z.array(record({ id: z.number(), name: text })),
});

describe('readRecord', () => {
  it.each([
    ['a member of the wrong type is left out', { id: 1, slug: 7 }, { id: 1 }],
    ['an object where a text goes', { id: 1, slug: { a: 1 } }, { id: 1 }],
    ['null where the schema allows it stays', { id: 1, note: null }, { id: 1, note: null }],
    ['null where it does not is left out', { id: null, slug: 's' }, { slug: 's' }],
    ['members it does not name are kept', { id: 1, extra: [1, 2] }, { id: 1, extra: [1, 2] }],
    [
      'a list member keeps the records it can read',
      { id: 1, tags: [{ id: 2, name: 'a' }, null, 'x', { id: 'n', name: 'b' }] },
      { id: 1, tags: [{ id: 2, name: 'a' }, { name: 'b' }] },
    ],
    ['a list member that is not a list is left out', { id: 1, tags: 'a,b' }, { id: 1 }],
  ])('%s', (_why, value, read) => {
    expect(readRecord(part, value, 'test')).toEqual(read);
  });

  it.each([null, 'text', 3, [{ id: 1 }]])('%j is no record', (value) => {
    expect(readRecord(part, value, 'test')).toBeNull();
  });
});

describe('readList', () => {
  it('keeps readable records in order and leaves out what it cannot identify', () => {
    const list = [{ id: 1, slug: 'a' }, null, 'b', 4, { id: 2 }, { id: 3, slug: '' }, { id: 'x', slug: 'c' }];
    expect(readList(part, list, 'test', ['slug'])).toEqual([{ id: 1, slug: 'a' }, { slug: 'c' }]);
    expect(readList(part, list, 'test').map((p) => p.slug)).toEqual(['a', undefined, '', 'c']);
  });

  it.each([undefined, null, {}, 'x', 7])('reads %j as no entries', (value) => {
    expect(readList(part, value, 'test')).toEqual([]);
  });
});

describe('readAnswer', () => {
  const answer = z.tuple([z.array(part), z.array(record({ id: z.number() }))]);

  it('reads each place of a tuple on its own', () => {
    expect(readAnswer(answer, [[{ id: 1, slug: 2 }], 'x', 'more'], 'test')).toEqual([
      [{ id: 1 }],
      undefined,
      'more',
    ]);
  });

  it('gives undefined when the outer form is not the schema’s', () => {
    expect(readAnswer(answer, { 0: [] }, 'test')).toBeUndefined();
  });
});
