// Videocasts, scientific updates and the guides' and calculators' videos.

import { z } from 'zod';
import { noArgs, record, text } from './wire';

export const videoRecord = record({
  /** "videocasts", "videocasts_scientific_update", "guides" or "calculators". */
  type: text,
  /** Address of the video. */
  link: text,
  title: text,
  description: text.nullish(),
  button_text: text.nullish(),
  /** In-app route of the button. */
  button_link: text.nullish(),
  /** Scientific updates: order and release moment. */
  date: text.nullish(),
  /** Scientific updates: the series (may hold HTML). */
  scientific_type: text.nullish(),
  /** Scientific updates: cover picture shown until release. */
  image: text.nullish(),
  /** Kind "guides": the guide the video is about. */
  id_guide: z.number().nullish(),
  guide_title: text.nullish(),
});
export type Video = z.infer<typeof videoRecord>;

export const videoOperations = {
  /** Element 0 is the list of videos. */
  'videos.read': { args: noArgs, answer: z.tuple([z.array(videoRecord)], z.unknown()) },
} as const;
