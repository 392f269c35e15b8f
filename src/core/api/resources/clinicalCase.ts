// Clinical cases of the app server and their questions.

import * as z from 'zod/mini';
import { calculatorRecord } from './calculator';
import { guideRecord } from './guide';
import { filled, jsonText, noArgs, record, text } from './wire';

export const clinicalCaseRecord = record({
  id: z.number(),
  /** The case's key in its route. */
  slug: text,
  /** List order, ascending; also printed on the case's picture. */
  position: z.number(),
  name: text,
  type: text,
  title: text,
  text: text,
  /** Picture on the app server's media. */
  image: text,
  /** Moment from which the case is available. */
  publish_date: text,
  /** JSON text: the list of patient info items. */
  patient_info: jsonText,
  /** HTML body of the case. */
  description: text,
  electrocardiogram: z.nullish(text),
  electrocardiogram_subtitle: z.nullish(text),
  electrocardiogram_report: z.nullish(text),
  analytical_study: z.nullish(text),
  analytical_study_subtitle: z.nullish(text),
});
export type ClinicalCase = z.infer<typeof clinicalCaseRecord>;

export const caseQuestionRecord = record({
  question: text,
  /** JSON text: the list of answer options, in display order. */
  answers: jsonText,
  /** JSON text of {guidelines: [...]}; may be absent. */
  guidelines: z.optional(jsonText),
});
export type CaseQuestion = z.infer<typeof caseQuestionRecord>;

export const clinicalCaseOperations = {
  /** Element 0 is the list of cases. */
  'clinicalCases.read': { args: noArgs, answer: z.tuple([z.array(clinicalCaseRecord)], z.unknown()) },
  'clinicalCases.readBySlug': {
    args: record({ slug: filled(300) }),
    answer: record({
      /** [[the case] or [] when unknown, the other cases, the calculators, the guides]. */
      clinical_case: z.tuple([
        z.array(clinicalCaseRecord),
        z.array(clinicalCaseRecord),
        z.array(calculatorRecord),
        z.array(guideRecord),
      ]),
      questions: z.array(caseQuestionRecord),
    }),
  },
} as const;
