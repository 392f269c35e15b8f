// Practical guides: the guide, its modules and their topics.

import * as z from 'zod/mini';
import { filled, noArgs, optArg, record, text } from './wire';

export const guideRecord = record({
  /** Also the key of favourites. */
  id: z.number(),
  slug: text,
  title: text,
  /** Picture on the app server's media. */
  image: text,
  /** List order, ascending. */
  position: z.number(),
});
export type Guide = z.infer<typeof guideRecord>;

export const guideModuleRecord = record({
  id: z.number(),
  /** The module's number and the order of modules: consecutive whole numbers within a guide. */
  position: z.number(),
  title: text,
});
export type GuideModule = z.infer<typeof guideModuleRecord>;

export const guideTopicRecord = record({
  /** The module the topic belongs to. */
  id_guide_module: z.number(),
  slug: text,
  title: text,
  /** The topic's number within its module: 1, 2, 3 and so on. */
  position: z.number(),
  image_mobile: text,
  /** HTML practical tips. */
  message: z.nullish(text),
  /** Address of a video shown in a video frame. */
  video: z.nullish(text),
});
export type GuideTopic = z.infer<typeof guideTopicRecord>;

export const guideOperations = {
  'guides.read': { args: noArgs, answer: z.array(guideRecord) },
  'guides.readBySlug': {
    args: record({ slug: filled(300), topic_slug: optArg(300) }),
    /** [[Guide], modules, topics]; empty lists for an unknown slug. */
    answer: z.tuple([z.array(guideRecord), z.array(guideModuleRecord), z.array(guideTopicRecord)]),
  },
} as const;
