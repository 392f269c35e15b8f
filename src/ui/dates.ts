// Date texts in European Portuguese, always in the device's local time. Every formatter takes what a
// server or a form may hand over (Date, epoch milliseconds, ISO text, a day text, nothing) and answers ''
// for anything it cannot read, so a screen never shows "Invalid Date".

export type DateInput = string | number | Date | null | undefined;

export const ptMonths = [
  'jan',
  'fev',
  'mar',
  'abr',
  'mai',
  'jun',
  'jul',
  'ago',
  'set',
  'out',
  'nov',
  'dez',
] as const;

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
// ISO date-time (also with a space instead of "T", as SQL gives it); without a zone it is local wall time.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date of day/month/year and wall time, or null when the parts roll over (30 Feb, 25:00). */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date | null {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not take years 0-99 as 1900-1999.
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  // A wall time skipped by a clock change lands an hour later; only reject parts out of range.
  if (h > 23 || mi > 59 || s > 59) return null;
  return date;
}

function parseText(text: string): Date | null {
  const day = DAY_ONLY.exec(text);
  // A day text is a calendar day: its local midnight (new Date('2026-10-23') would be UTC midnight,
  // the evening before west of Greenwich).
  if (day) return localDate(Number(day[1]), Number(day[2]), Number(day[3]));
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const s = Number(m[6] ?? 0);
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const local = localDate(y, mo, d, h, mi, s, ms);
  if (!local) return null;
  const zone = m[8];
  if (!zone) return local;
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const [oh, om] = [Number(digits.slice(0, 2)), Number(digits.slice(2))];
    if (oh > 23 || om > 59) return null;
    offsetMin = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  return new Date(utc.getTime() - offsetMin * 60_000);
}

/** The moment of an input; a day text "2026-10-23" is local midnight of that day; unreadable -> null. */
export function parseDate(v: DateInput): Date | null {
  if (v === null || v === undefined) return null;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime());
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    const date = new Date(v);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof v !== 'string') return null;
  return parseText(v.trim());
}

function format(v: DateInput, build: (d: Date) => string): string {
  const date = parseDate(v);
  return date ? build(date) : '';
}

const dd = (d: Date) => pad(d.getDate());
const mmm = (d: Date) => ptMonths[d.getMonth()];
const yyyy = (d: Date) => pad(d.getFullYear(), 4);

/** "23 out" */
export const dayMonth = (v: DateInput): string => format(v, (d) => `${dd(d)} ${mmm(d)}`);

/** "23 out 2026" */
export const dayMonthYear = (v: DateInput): string => format(v, (d) => `${dd(d)} ${mmm(d)} ${yyyy(d)}`);

/** "OUT 2026" */
export const monthYear = (v: DateInput): string => format(v, (d) => `${mmm(d).toUpperCase()} ${yyyy(d)}`);

/** "23-10-2026" */
export const numericDate = (v: DateInput): string =>
  format(v, (d) => `${dd(d)}-${pad(d.getMonth() + 1)}-${yyyy(d)}`);

/** "14:05" (24 hours) */
export const time = (v: DateInput): string => format(v, (d) => `${pad(d.getHours())}:${pad(d.getMinutes())}`);

/** "2026-10-23": the local calendar day, for grouping and comparing days. */
export const dayKey = (v: DateInput): string =>
  format(v, (d) => `${yyyy(d)}-${pad(d.getMonth() + 1)}-${dd(d)}`);
