// Sponsors of the event and their stands in the virtual exhibition.

import * as z from 'zod/mini';
import { filled, flag, int, record, text } from './wire';

export const sponsorRecord = record({
  id: z.number(),
  /** The tier's name, the group heading. */
  tier_name: text,
  /** Logo on the event server's media. */
  img: text,
  /** The stand's key in the stand route. */
  slug: text,
  virtual_exhibition_active: flag,
  name: z.optional(text),
  position: z.optional(z.number()),
});
export type Sponsor = z.infer<typeof sponsorRecord>;

export const tierRecord = record({ id: z.optional(z.number()), name: z.optional(text) });
export type Tier = z.infer<typeof tierRecord>;

export const standRecord = record({
  /** The stand page's title. */
  name: text,
  /** JSON text of the stand content, or empty. */
  json: z.nullish(text),
  slug: z.optional(text),
  id_sponsor: z.optional(z.number()),
});
export type Stand = z.infer<typeof standRecord>;

export const sponsorOperations = {
  'sponsor.readByEvent': {
    args: record({ id_event: int }),
    answer: record({
      sponsor: z.array(sponsorRecord),
      tier: z.array(tierRecord),
      virtual_exhibition: z.array(z.partial(standRecord)),
    }),
  },
  /** Element 0 is the stand. */
  'sponsor.readVirtualExhibitionBySlug': {
    args: record({ slug: filled(300) }),
    answer: z.array(standRecord),
  },
} as const;
