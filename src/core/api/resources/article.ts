// Articles and their tags.

import * as z from 'zod/mini';
import { filled, jsonText, noArgs, record, text } from './wire';

export const articleRecord = record({
  /** Also the key of favourites. */
  id: z.number(),
  slug: text,
  title: text,
  /** Picture on the app server's media. */
  image_banner: text,
  /** Publication date-time. */
  date: text,
  /** JSON text: the list of Tag ids (article screen only). */
  tags: z.optional(jsonText),
  /** Plain bibliographic line (article screen only). */
  references: z.nullish(text),
  /** JSON text of the rich-text body (article screen only). */
  body: z.optional(jsonText),
});
export type Article = z.infer<typeof articleRecord>;

export const tagRecord = record({ id: z.number(), name: text });
export type Tag = z.infer<typeof tagRecord>;

export const articleOperations = {
  /** Element 0 is the list of articles. */
  'articles.read': { args: noArgs, answer: z.tuple([z.array(articleRecord)], z.unknown()) },
  /** [[Article], its tags, related articles]; empty lists for an unknown slug. */
  'articles.readBySlug': {
    args: record({ slug: filled(300) }),
    answer: z.tuple([z.array(articleRecord), z.array(tagRecord)], z.unknown()),
  },
} as const;
