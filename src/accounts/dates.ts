// Birth dates are held by the forms as day texts "YYYY-MM-DD" in the device's local calendar; the
// servers receive either that text or an ISO date-time of the day's local midnight, depending on the form.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export const EARLIEST_BIRTH_DATE = '1910-01-01';

/** The local calendar day of a moment, as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a day text, or null when the text is not a real calendar day. */
function localMidnight(day: string): Date | null {
  const match = DAY.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, date);
  // new Date rolls 2021-02-30 over into March; such a text is not a day.
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month - 1 || midnight.getDate() !== date) {
    return null;
  }
  return midnight;
}

/** The ISO date-time (UTC, with milliseconds) of a day's local midnight; null for an empty or bad day. */
export function localMidnightIso(day: string | null | undefined): string | null {
  const midnight = day ? localMidnight(day) : null;
  return midnight ? midnight.toISOString() : null;
}

/**
 * A birth date as a server holds it, turned into the form's day text ('' when there is none).
 * A bare "YYYY-MM-DD" is that calendar day (parsing it with Date would read it as UTC and shift it a day
 * west of Greenwich); a date-time with a zone is the local day of that moment; one without a zone is
 * taken by its date part.
 */
export function dayFromServer(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  const datePart = text.slice(0, 10);
  if (text.length === 10) return localMidnight(datePart) ? datePart : '';
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) {
    const moment = new Date(text);
    return Number.isNaN(moment.getTime()) ? '' : dayText(moment);
  }
  return localMidnight(datePart) ? datePart : '';
}

/** The latest birth date offered: the same day ten years before today (28 February for a 29th). */
export function latestBirthDate(today: Date = new Date()): string {
  const year = today.getFullYear() - 10;
  const month = today.getMonth();
  const lastOfMonth = new Date(year, month + 1, 0).getDate();
  return dayText(new Date(year, month, Math.min(today.getDate(), lastOfMonth)));
}
