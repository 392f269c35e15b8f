// The orientation of a clinical case, and the feedback a user sends about it.

import * as z from 'zod/mini';
import { calculatorRecord } from './calculator';
import { filled, jsonText, noAnswer, optInt, record, text } from './wire';

export const orientationRecord = record({
  id: z.optional(z.number()),
  id_clinical_case: z.optional(z.number()),
  /** The case's name. */
  name: text,
  /** JSON text: an object whose members are the slides, each a list of orientation items. */
  orientation_data: jsonText,
  /** JSON text: the list of key messages. */
  key_messages: jsonText,
});
export type Orientation = z.infer<typeof orientationRecord>;

/** The feedback form's values. */
export const caseFeedbackRecord = record({
  name: filled(200),
  last_name: filled(200),
  job: filled(200),
  subject: filled(300),
  message: filled(10000),
});
export type CaseFeedback = z.input<typeof caseFeedbackRecord>;

export const orientationOperations = {
  'clinicalCases.readOrientation': {
    args: record({ slug: filled(300) }),
    /** [[Orientation] or [] when unknown, the calculators its items point into]. */
    answer: z.tuple([z.array(orientationRecord), z.array(calculatorRecord)]),
  },
  'clinicalCases.createFeedback': {
    args: record({
      data: caseFeedbackRecord,
      /** The orientation the feedback concerns, whole, as the screen holds it. */
      clinicalCase: record({ id: optInt, id_clinical_case: optInt }),
    }),
    answer: noAnswer,
  },
} as const;
