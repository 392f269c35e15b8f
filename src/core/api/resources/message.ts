// Chat messages between participants.

import * as z from 'zod/mini';
import { participantRecord } from './eventUser';
import { filled, int, intOrText, jsonText, noAnswer, optArg, record, text } from './wire';

export const messageRecord = record({
  /** Given by the server; grows with time. */
  id: z.number(),
  from_user_id: z.number(),
  to_user_id: z.number(),
  /** Code-point text of the message's HTML. */
  text: jsonText,
  /** Local "YYYY-MM-DD HH:mm:ss". */
  created_at: text,
  /** 1 once the addressee has read it. */
  is_read: z.number(),
  // In message.read answers.
  from_name: z.nullish(text),
  to_name: z.nullish(text),
  from_img: z.nullish(text),
  to_img: z.nullish(text),
});
export type Message = z.infer<typeof messageRecord>;

/** The most code points a message's HTML may hold. */
export const MESSAGE_MAX_CODE_POINTS = 20000;

/** The JSON list of a text's Unicode code points (one number per code point, no lone surrogates). */
export function isCodePointText(value: string, maxLength = MESSAGE_MAX_CODE_POINTS): boolean {
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return false;
  }
  return (
    Array.isArray(list) &&
    list.length > 0 &&
    list.length <= maxLength &&
    list.every((n) => Number.isInteger(n) && n >= 0 && n <= 0x10ffff && (n < 0xd800 || n > 0xdfff))
  );
}

const codePointText = filled(200_000).check(
  z.refine<string>(isCodePointText, 'Tem de ser uma lista de pontos de código'),
);
const whoever = record({ id: int });

export const messageOperations = {
  'message.read': { args: record({ id: int }), answer: z.array(messageRecord) },
  'message.readUnread': { args: record({ id: int }), answer: z.array(messageRecord) },
  'message.readDetails': {
    /** `id_1` is the participant's own id (sent as text), `id_2` the partner's. */
    args: record({ id_1: intOrText, id_2: intOrText }),
    answer: record({ messages: z.array(messageRecord), otherUser: z.array(participantRecord) }),
  },
  'message.updateRead': { args: record({ to_user_id: int, from_user_id: int }), answer: noAnswer },
  'message.create': {
    /** `key`: the sender's own name for this message, the same when it is sent again; stored once. */
    args: record({ from_user_id: intOrText, to_user_id: intOrText, text: codePointText, key: optArg(100) }),
    answer: record({ insertId: z.number() }),
  },
  /** The notification's texts come from the server's records, not from the request. */
  'message.sendNotificationMessage': {
    args: record({ otherUser: whoever, user: whoever }),
    answer: noAnswer,
  },
} as const;
