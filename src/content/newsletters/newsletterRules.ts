// The newsletters' year filter.

import { readList } from '../../core/api/lenient';
import { newsletterRecord } from '../../core/api/resources/newsletter';
import { parseDate, type DateInput } from '../../ui/dates';

/** An issue as the screen draws it: no cover or no document when the member cannot be read. */
export type Newsletter = ReturnType<typeof newsletterListOf>[number];

/** The issues of a `newsletters.read` answer; an entry without a date has no place in the filter. */
export const newsletterListOf = (answer: unknown) =>
  readList(newsletterRecord, answer, 'newsletters.read', ['date']);

/** The four-figure local year of a newsletter's date, or '' when unreadable. */
export function yearOf(date: unknown): string {
  const d = parseDate(date as DateInput);
  return d ? String(d.getFullYear()) : '';
}

/** The years in the order they first appear in the answer (not numeric order). */
export function yearList(newsletters: readonly Newsletter[]): string[] {
  const years: string[] = [];
  for (const n of newsletters) {
    const year = yearOf(n.date);
    if (year && !years.includes(year)) years.push(year);
  }
  return years;
}

/** "Todos" is held as 0, a year as its four-figure text. */
export type YearFilter = 0 | string;

export function filterByYear(newsletters: readonly Newsletter[], year: YearFilter): Newsletter[] {
  return year === 0 ? [...newsletters] : newsletters.filter((n) => yearOf(n.date) === year);
}

/**
 * The filter after a reload: the chosen year stays while the new answer still has it, so that the
 * filter and the grid agree; otherwise back to "Todos".
 */
export function keptYear(year: YearFilter, years: readonly string[]): YearFilter {
  return year !== 0 && years.includes(year) ? year : 0;
}
