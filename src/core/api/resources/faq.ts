// The event's frequently asked questions.

import * as z from 'zod/mini';
import { noArgs, record, text } from './wire';

export const faqRecord = record({
  question: text,
  /** HTML. */
  answer: text,
});
export type Faq = z.infer<typeof faqRecord>;

export const faqOperations = {
  'faqs.read': { args: noArgs, answer: z.array(faqRecord) },
} as const;
