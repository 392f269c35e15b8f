// Videocasts, scientific updates and the guides' and calculators' videos.

import * as z from 'zod/mini';
import { noArgs, record, text } from './wire';

export const videoRecord = record({
  /** "videocasts", "videocasts_scientific_update", "guides" or "calculators". */
  type: text,
  /** Address of the video. */
  link: text,
  title: text,
  description: z.nullish(text),
  button_text: z.nullish(text),
  /** In-app route of the button. */
  button_link: z.nullish(text),
  /** Scientific updates: order and release moment. */
  date: z.nullish(text),
  /** Scientific updates: the series (may hold HTML). */
  scientific_type: z.nullish(text),
  /** Scientific updates: cover picture shown until release. */
  image: z.nullish(text),
  /** Kind "guides": the guide the video is about. */
  id_guide: z.nullish(z.number()),
  guide_title: z.nullish(text),
});
export type Video = z.infer<typeof videoRecord>;

export const videoOperations = {
  /** Element 0 is the list of videos. */
  'videos.read': { args: noArgs, answer: z.tuple([z.array(videoRecord)], z.unknown()) },
} as const;
