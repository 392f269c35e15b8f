// What the chat draws around its bubbles, and the time it stamps on a message it sends.

import { MESSAGE_MAX_CODE_POINTS } from '../../core/api/resources/message';
import { dayKey, dayMonthYear } from '../../ui/dates';

/**
 * The date line above each message, or null where none is due: above the first message and above
 * every message on another calendar day than the one before it. The whole date is compared, so two
 * messages a year apart on the same day and month each get their line.
 */
export function dateLines(messages: readonly { created_at?: string | null }[]): (string | null)[] {
  return messages.map((message, i) => {
    const day = dayKey(message.created_at);
    if (i > 0 && day === dayKey(messages[i - 1].created_at)) return null;
    return dayMonthYear(message.created_at) || null;
  });
}

/** Local time "YYYY-MM-DD HH:mm:ss", as the channel carries a message's `created_at`. */
export function localDateTime(date: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** The partner strip's second line: "specialty | work", or null when the partner has neither. */
export function partnerLine(
  partner: { specialty?: string | null; work?: string | null } | undefined,
): string | null {
  if (!partner || (!partner.specialty && !partner.work)) return null;
  return `${partner.specialty ?? ''} | ${partner.work ?? ''}`;
}

/** An editor value with nothing to send: no text besides blanks, and no picture. */
export function isBlankHtml(html: string): boolean {
  if (/<img\b/i.test(html)) return false;
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;/gi, ' ')
    .replace(/[\s\u200b\ufeff]+/g, '');
  return text === '';
}

/**
 * The conversation after a load: the server's messages, then those received over the channel after
 * the load was asked for (a higher id than any the answer holds), so a message that arrives while the
 * conversation reloads is not dropped by the answer.
 */
export function mergeConversation<M extends { id: number | string }>(
  answer: readonly M[],
  shown: readonly M[],
): M[] {
  const ids = new Set(answer.map((m) => Number(m.id)));
  const last = Math.max(-Infinity, ...ids);
  return [...answer, ...shown.filter((m) => Number(m.id) > last && !ids.has(Number(m.id)))];
}

/** From this many code points on, the composer shows its count. */
export const COUNT_SHOWN_FROM = MESSAGE_MAX_CODE_POINTS - 2000;

/**
 * The composer's length check. The server counts the code points of the message's HTML (its markup
 * included), so that is what is counted here: `shown` near the limit, `over` beyond it.
 */
export function composerCheck(html: string): { count: number; shown: boolean; over: boolean } {
  let count = 0;
  for (const _ of html) count++;
  return { count, shown: count >= COUNT_SHOWN_FROM, over: count > MESSAGE_MAX_CODE_POINTS };
}
