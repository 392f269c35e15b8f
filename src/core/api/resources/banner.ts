// A slide of the home feed's carousel.

import { z } from 'zod';
import { noArgs, record, text } from './wire';

export const bannerRecord = record({
  id: z.number(),
  /** Display order, ascending. */
  position: z.number(),
  title: text,
  /** HTML, may be empty. */
  subtitle: text.nullish(),
  /** Picture on the app server's media. */
  image_mobile: text,
  /** No button when empty. */
  button_text: text.nullish(),
  /** An outside address or an in-app route. */
  button_link_app: text.nullish(),
  button_back_color: text.nullish(),
  button_text_color: text.nullish(),
});
export type Banner = z.infer<typeof bannerRecord>;

export const bannerOperations = {
  'banners.read': { args: noArgs, answer: z.array(bannerRecord) },
} as const;
