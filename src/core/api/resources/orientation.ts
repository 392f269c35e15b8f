// The orientation of a clinical case, and the feedback a user sends about it.

import * as z from 'zod/mini';
import { calculatorRecord } from './calculator';
import { filled, given, jsonText, noAnswer, optInt, record, text } from './wire';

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
// The feedback form counts a field of only spaces as filled: so does the server.
export const caseFeedbackRecord = record({
  name: given(200),
  last_name: given(200),
  job: given(200),
  subject: given(300),
  message: given(10000),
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
