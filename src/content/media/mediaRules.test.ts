/*
 * Checks the pure rules behind the media panels by feeding them small hand-made lists and
 * comparing plain values, with nothing rendered. Videos come from one builder and carry a test id,
 * so a result is read back as a list of numbers that shows both which videos were kept and in what
 * order. Times are passed in as numbers instead of being read from the clock, so the release cases
 * give the same answer on any day.
 */
import { describe, expect, it } from 'vitest';
import type { Video } from '../../core/api/resources/video';
import {
  ALL_GUIDES,
  filterGuideVideos,
  isReleased,
  plusOne,
  podcastAddress,
  scientificSeries,
} from './mediaRules';

/**
 * The id is there for the assertions; the rules called here never read it from a video.
 */
type Numbered = Video & { id?: number };
/**
 * The overrides are spread last, so they win. A case that gives no type is a scientific update and
 * therefore passes the kind filter of scientificSeries.
 */
const video = (over: Partial<Numbered>): Numbered => ({
  type: 'videocasts_scientific_update',
  link: 'https://v',
  title: '',
  ...over,
});
const ids = (list: Numbered[]) => list.map((v) => v.id);

describe('scientific series', () => {
  it('sorts by date (ties in answer order), groups by series in order of first appearance', () => {
    const videos = [
      video({ id: 1, scientific_type: 'Lípidos', date: '2026-01-08T00:00:00Z' }),
      video({ id: 2, scientific_type: 'IC', date: '2026-01-01T00:00:00Z' }),
      video({ id: 3, scientific_type: 'Lípidos', date: '2026-01-01T00:00:00Z' }),
      video({ id: 4, type: 'videocasts', scientific_type: '', date: '2025-01-01T00:00:00Z' }),
      video({ id: 5, scientific_type: 'IC', date: '2026-01-01T00:00:00Z' }),
    ];
    // Sorting gives 2, 3, 5 (same date, answer order kept) and then 1, while 4 is dropped for its
    // kind. Video 2 comes first, so IC leads although Lípidos is first in the answer.
    expect(scientificSeries(videos).map((s) => [s.name, ids(s.videos)])).toEqual([
      ['IC', [2, 5]],
      ['Lípidos', [3, 1]],
    ]);
  });

  it('puts whole-number series first, ascending, then the others; unreadable dates last in a group', () => {
    const videos = [
      video({ id: 1, scientific_type: 'Texto', date: '2026-01-01T00:00:00Z' }),
      video({ id: 2, scientific_type: '10', date: '2026-01-02T00:00:00Z' }),
      video({ id: 3, scientific_type: '2', date: 'sem data' }),
      video({ id: 4, scientific_type: '2', date: '2026-01-03T00:00:00Z' }),
      video({ id: 5, scientific_type: '<i>HTML</i>', date: '2026-01-04T00:00:00Z' }),
    ];
    // Names are compared as numbers: as text, '10' would come before '2'. Video 3 has no readable
    // date and sorts as infinitely late, which puts it after 4 inside series 2 but does not move
    // the series itself.
    expect(scientificSeries(videos).map((s) => [s.name, ids(s.videos)])).toEqual([
      ['2', [4, 3]],
      ['10', [2]],
      ['Texto', [1]],
      ['<i>HTML</i>', [5]],
    ]);
  });
});

describe('release to the second', () => {
  const date = '2026-03-05T10:00:00.000Z';
  const at = Date.parse(date);
  it.each([
    ['one second before', at - 1000, false],
    ['one millisecond before', at - 1, false],
    ['at the moment', at, true],
    ['later within the same second', at + 999, true],
    ['a day later', at + 86_400_000, true],
  ])('%s', (_why, now, expected) => {
    // Both sides are floored to whole seconds, so one millisecond early still falls in the
    // previous second, while 999 ms late falls in the same one.
    expect(isReleased(date, now)).toBe(expected);
  });

  it('counts the date to the second too: a date with a fraction releases at the start of its second', () => {
    // Compared in milliseconds, 100 would be less than 800 and the video would still be held back;
    // floored, both are 10:00:00.
    expect(isReleased('2026-03-05T10:00:00.800Z', at + 100)).toBe(true);
  });

  it.each([undefined, '', 'amanhã'])('never releases with date %j', (d) => {
    expect(isReleased(d, at)).toBe(false);
  });
});

describe('first N + 1', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each([
    [9, 10, 9],
    [10, 10, 10],
    [11, 10, 11],
    [25, 10, 11],
    [25, 20, 21],
    [25, 30, 25],
  ])('%i items with N = %i show %i', (count, n, shown) => {
    // The end of the slice may lie past the list: 25 items with N = 30 ask for 31 and give 25.
    expect(plusOne(items(count), n)).toHaveLength(shown);
  });
});

describe('guide filter', () => {
  const videos = [
    video({ id: 1, type: 'guides', id_guide: 1 }),
    video({ id: 2, type: 'guides', id_guide: 2 }),
    video({ id: 3, type: 'calculators', id_guide: 1 }),
    video({ id: 4, type: 'guides', id_guide: 1 }),
  ];
  it.each([
    [ALL_GUIDES, [1, 2, 4]],
    ['1', [1, 4]],
    ['3', []],
  ])('choice %j keeps %j', (choice, kept) => {
    // Video 3 belongs to guide 1 but is a calculator, so the kind filter removes it before guides
    // are compared. The choice is text and id_guide a number, hence the comparison as strings.
    expect(ids(filterGuideVideos(videos, choice))).toEqual(kept);
  });
});

describe('podcast address', () => {
  it.each([
    ['https://p.example/ep-1', 'https://p.example/ep-1?utm_source=generator&theme=0'],
    ['https://p.example/ep-3?lang=pt', 'https://p.example/ep-3?lang=pt&utm_source=generator&theme=0'],
    ['https://p.example/ep?', 'https://p.example/ep?utm_source=generator&theme=0'],
    ['https://p.example/ep?a=1&', 'https://p.example/ep?a=1&utm_source=generator&theme=0'],
    ['https://p.example/ep?t=1#start', 'https://p.example/ep?t=1&utm_source=generator&theme=0#start'],
  ])('%s', (link, address) => {
    expect(podcastAddress(link)).toBe(address);
    // Parsing proves the options are in the query: placed after "#start" they would belong to the
    // fragment, and theme would be null.
    expect(new URL(address).searchParams.get('theme')).toBe('0');
  });

  it('keeps the existing query values intact', () => {
    expect(new URL(podcastAddress('https://p.example/ep?lang=pt')).searchParams.get('lang')).toBe('pt');
  });
});
