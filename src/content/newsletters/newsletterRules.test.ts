/*
 * Checks the year rules on a fixed list that is deliberately out of date order and holds one
 * unreadable date, so that sorting or losing an entry would show in the results.
 */
import { describe, expect, it } from 'vitest';
import type { Newsletter } from '../../core/api/resources/newsletter';
import { filterByYear, keptYear, yearList } from './newsletterRules';

// Mid-month dates: the year is the same in every time zone.
type Numbered = Newsletter & { id: number };
/**
 * The id lets a filtered list be compared by number; the rules read only the date.
 */
const issue = (id: number, date: string): Numbered => ({ id, date, thumbnail: '', file: '' });
const list = [
  issue(1, '2026-03-15T10:00:00Z'),
  issue(2, '2025-11-15T10:00:00Z'),
  issue(3, '2026-01-15T10:00:00Z'),
  issue(4, 'sem data'),
  issue(5, '2024-06-15T10:00:00Z'),
];

describe('newsletter years', () => {
  it('lists years by first appearance, not in numeric order, skipping unreadable dates', () => {
    expect(yearList(list)).toEqual(['2026', '2025', '2024']);
    expect(yearList([issue(1, '2024-06-15'), issue(2, '2026-06-15'), issue(3, '2024-01-15')])).toEqual([
      '2024',
      '2026',
    ]);
    expect(yearList([])).toEqual([]);
  });

  it.each([
    [0, [1, 2, 3, 4, 5]],
    ['2026', [1, 3]],
    ['2025', [2]],
    ['2023', []],
  ] as const)('filter %j shows %j in the answer order', (year, ids) => {
    // Issue 4 has no readable date, so it appears for 0 and for no year. The filter hands back the
    // same objects, which is why the ids can still be read after the cast.
    expect((filterByYear(list, year) as Numbered[]).map((n) => n.id)).toEqual(ids);
  });

  it.each([
    ['a year still in the answer stays', '2025', ['2026', '2025'], '2025'],
    ['a year gone from the answer falls back to Todos', '2023', ['2026', '2025'], 0],
    ['Todos stays Todos', 0, ['2026'], 0],
  ] as const)('%s', (_why, year, years, expected) => {
    // A year missing from the list gives the number 0, not the text '0', because the filter tests
    // for 0 strictly.
    expect(keptYear(year, years)).toBe(expected);
  });
});
