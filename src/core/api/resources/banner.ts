// A slide of the home feed's carousel.

import * as z from 'zod/mini';
import { noArgs, record, text } from './wire';

export const bannerRecord = record({
  id: z.number(),
  /** Display order, ascending. */
  position: z.number(),
  title: text,
  /** HTML, may be empty. */
  subtitle: z.nullish(text),
  /** Picture on the app server's media. */
  image_mobile: text,
  /** No button when empty. */
  button_text: z.nullish(text),
  /** An outside address or an in-app route. */
  button_link_app: z.nullish(text),
  button_back_color: z.nullish(text),
  button_text_color: z.nullish(text),
});
export type Banner = z.infer<typeof bannerRecord>;

export const bannerOperations = {
  'banners.read': { args: noArgs, answer: z.array(bannerRecord) },
} as const;
