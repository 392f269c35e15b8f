// Clinical cases of the event: a title, its author and its video.

import * as z from 'zod/mini';
import { int, record, text } from './wire';

export const eventClinicalCaseRecord = record({
  title: text,
  author: text,
  /** Address of the case's video. */
  video: text,
});
export type EventClinicalCase = z.infer<typeof eventClinicalCaseRecord>;

export const eventClinicalCaseOperations = {
  'clinicalCases.readByEvent': {
    args: record({ id_event: int }),
    answer: z.array(eventClinicalCaseRecord),
  },
} as const;
