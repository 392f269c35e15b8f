// Small helpers shared by the seed builders: the video player address, fixed dates relative to a given
// moment, JSON text and the chat's code-point text.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Where the demo's embedded videos (recordings, courses, podcasts, the live stream) are played. */
export const PLAYER = 'https://player.example.org/embed';

/** ISO date-time (UTC) `days` days (may be fractional or negative) from `now`. */
export function isoDaysFrom(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY_MS).toISOString();
}

/** The UTC calendar day `days` days after `now`, at the given UTC hour, as an ISO date-time. */
export function isoDayAt(now: Date, days: number, hour: number, minute = 0): string {
  const d = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, hour, minute),
  );
  return d.toISOString();
}

/** The 15th of the month `monthsBack` months before `now`'s month, 10:00 UTC. */
export function isoMonthsBack(now: Date, monthsBack: number): string {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack, 15, 10)).toISOString();
}

/** Local-style "YYYY-MM-DD HH:mm:ss" (as the chat writes `created_at`) from an ISO text, in UTC. */
export function sqlDateTime(iso: string): string {
  return iso.slice(0, 19).replace('T', ' ');
}

/** Code-point text: JSON list of the Unicode code points of `text` (astral characters count once). */
export function codePointText(text: string): string {
  return JSON.stringify(Array.from(text, (ch) => ch.codePointAt(0) as number));
}

export function json(value: unknown): string {
  return JSON.stringify(value);
}

/** ASCII slug of a Portuguese title ("Fibrilhação Auricular" -> "fibrilhacao-auricular"). */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Initials of a person's name, skipping titles and short particles ("Dra. Ana de Sousa" -> "AS"). */
export function initials(name: string): string {
  const words = name
    .split(/\s+/)
    .filter((w) => w.length > 2 && !/^(prof|dr|dra|doutor|doutora)\.?$/i.test(w) && !/\.$/.test(w));
  const picked = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  return picked.map((w) => w[0].toUpperCase()).join('');
}
