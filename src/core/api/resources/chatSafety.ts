// Chat safety, beyond the operations the app was first specified with: a participant can block
// another (the server then keeps that participant's messages from them) and report a message to the
// organisers.

import * as z from 'zod/mini';
import { int, noAnswer, optArg, record, text } from './wire';

export const blockRecord = record({
  id_blocked: z.number(),
  /** The blocked participant's name and photo file ('' or null when they left the event). */
  name: z.nullish(text),
  img: z.nullish(text),
});
export type Block = z.infer<typeof blockRecord>;

const pair = record({ id_user: int, id_blocked: int });

export const chatSafetyOperations = {
  /** The participants I have blocked. */
  'block.read': { args: record({ id_user: int }), answer: z.array(blockRecord) },
  'block.create': { args: pair, answer: noAnswer },
  'block.delete': { args: pair, answer: noAnswer },
  /** A message of one of my conversations, reported to the organisers. */
  'message.report': {
    args: record({ id_user: int, id_message: int, reason: optArg(500) }),
    answer: noAnswer,
  },
} as const;
