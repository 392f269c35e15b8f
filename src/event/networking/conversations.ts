// The rules of the networking lists: who a message's partner is, the conversation list and the unread
// badge. Ids arrive as numbers or as texts and are always compared as numbers.

import type { Message } from '../../core/api/resources/message';

/** The members of a message these rules read; ids may come as texts. */
export type MessageLike = Pick<Message, 'id'> & {
  from_user_id: number | string;
  to_user_id: number | string;
  is_read?: number | string | boolean | null;
};

const num = (id: unknown): number => (typeof id === 'number' ? id : Number(String(id ?? '').trim() || NaN));

/** Two ids are the same participant or message, whichever form they came in. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = num(a);
  return Number.isFinite(x) && x === num(b);
}

export function sentByMe(message: MessageLike, me: unknown): boolean {
  return sameId(message.from_user_id, me);
}

/** The other participant of a message: its addressee when I sent it, its sender otherwise. */
export function partnerOf(message: MessageLike, me: unknown): number {
  return num(sentByMe(message, me) ? message.to_user_id : message.from_user_id);
}

/** One entry per partner (the message with the highest id, whichever way it went), highest id first. */
export function conversationList<M extends MessageLike>(messages: readonly M[], me: unknown): M[] {
  const latest = new Map<number, M>();
  for (const message of messages) {
    const partner = partnerOf(message, me);
    if (!Number.isFinite(partner)) continue;
    const kept = latest.get(partner);
    if (!kept || num(message.id) > num(kept.id)) latest.set(partner, message);
  }
  return [...latest.values()].sort((a, b) => num(b.id) - num(a.id));
}

/**
 * The badge of a conversation row: the unread messages addressed to me whose sender is the entry's
 * `from_user_id`. (On a row whose last message I sent, that sender is me, so the badge is 0: the row
 * shows what was said last, and I have read my own message.)
 */
export function unreadCount(unread: readonly MessageLike[], me: unknown, entry: MessageLike): number {
  return unread.filter(
    (m) => sameId(m.to_user_id, me) && sameId(m.from_user_id, entry.from_user_id) && !Number(m.is_read),
  ).length;
}
