// Newsletter issues.

import * as z from 'zod/mini';
import { noArgs, record, text } from './wire';

export const newsletterRecord = record({
  /** The date-time: its year filters, its month labels. */
  date: text,
  /** Cover picture on the app server's media. */
  thumbnail: text,
  /** The document on the app server's media. */
  file: text,
});
export type Newsletter = z.infer<typeof newsletterRecord>;

export const newsletterOperations = {
  'newsletters.read': { args: noArgs, answer: z.array(newsletterRecord) },
} as const;
