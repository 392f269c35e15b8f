// Sponsors of the event and their stands in the virtual exhibition.

import { z } from 'zod';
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
  name: text.optional(),
  position: z.number().optional(),
});
export type Sponsor = z.infer<typeof sponsorRecord>;

export const tierRecord = record({ id: z.number().optional(), name: text.optional() });
export type Tier = z.infer<typeof tierRecord>;

export const standRecord = record({
  /** The stand page's title. */
  name: text,
  /** JSON text of the stand content, or empty. */
  json: text.nullish(),
  slug: text.optional(),
  id_sponsor: z.number().optional(),
});
export type Stand = z.infer<typeof standRecord>;

export const sponsorOperations = {
  'sponsor.readByEvent': {
    args: record({ id_event: int }),
    answer: record({
      sponsor: z.array(sponsorRecord),
      tier: z.array(tierRecord),
      virtual_exhibition: z.array(standRecord.partial()),
    }),
  },
  /** Element 0 is the stand. */
  'sponsor.readVirtualExhibitionBySlug': {
    args: record({ slug: filled(300) }),
    answer: z.array(standRecord),
  },
} as const;
