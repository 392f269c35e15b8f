// Courses and their lessons.

import * as z from 'zod/mini';
import { filled, noArgs, record, text } from './wire';

export const courseRecord = record({
  /** The course's key in its route. */
  slug: text,
  name: text,
  description: z.nullish(text),
});
export type Course = z.infer<typeof courseRecord>;

export const courseVideoRecord = record({
  /** Address of the lesson's video. */
  link: text,
  title: text,
  description: z.nullish(text),
});
export type CourseVideo = z.infer<typeof courseVideoRecord>;

export const courseOperations = {
  'course.read': { args: noArgs, answer: z.array(courseRecord) },
  /** [[Course] or [] when unknown, its lessons]. */
  'course.readBySlug': {
    args: record({ slug: filled(300) }),
    answer: z.tuple([z.array(courseRecord), z.array(courseVideoRecord)]),
  },
} as const;
