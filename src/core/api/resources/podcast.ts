// Podcast episodes.

import * as z from 'zod/mini';
import { noArgs, record, text } from './wire';

export const podcastRecord = record({
  id: z.number(),
  /** Address of the episode's player. */
  link: text,
  title: text,
  date: text,
  button_text: z.nullish(text),
  button_link: z.nullish(text),
});
export type Podcast = z.infer<typeof podcastRecord>;

export const podcastOperations = {
  /** Element 0 is the list of podcasts. */
  'podcasts.read': { args: noArgs, answer: z.tuple([z.array(podcastRecord)], z.unknown()) },
} as const;
