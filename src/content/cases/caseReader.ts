// Clinical cases as the screens use them: availability worked out once per answer, patient
// information decoded, the list in its display order.

import { isRecord, recordsOf, type Lenient } from '../../core/api/decode';
import { readList } from '../../core/api/lenient';
import { calculatorRecord, type CalculatorRecord } from '../../core/api/resources/calculator';
import {
  caseQuestionRecord,
  clinicalCaseRecord,
  type ClinicalCase,
} from '../../core/api/resources/clinicalCase';
import { guideRecord, type Guide } from '../../core/api/resources/guide';
import { dayMonth, parseDate, type DateInput } from '../../ui/dates';
import { UndecodableAnswer, decodeJsonText } from './jsonText';

export interface PatientInfoItem {
  title: string;
  text: string;
}

/** A case after arrival: `is_active` added by the device, `patient_info` decoded. */
export type CaseEntry = Omit<Lenient<ClinicalCase>, 'patient_info' | 'is_active'> & {
  is_active: boolean;
  patient_info: PatientInfoItem[];
};

/** A case of a list, which opens by its slug. */
export type ListedCase = CaseEntry & { slug: string };

/**
 * A case is available once the current time is strictly later than its publication moment, to the
 * millisecond; a missing or unreadable date keeps it closed.
 */
export function isAvailable(publishDate: unknown, now: number): boolean {
  const date = parseDate(publishDate as DateInput);
  return date !== null && now > date.getTime();
}

/** The patient-information list: JSON text or an already decoded list; anything else cannot be read. */
export function decodePatientInfo(value: unknown): PatientInfoItem[] {
  const decoded = decodeJsonText(value, 'patient_info');
  if (decoded === undefined) return [];
  if (!Array.isArray(decoded)) throw new UndecodableAnswer('patient_info');
  return decoded.filter(isRecord).map((item) => ({
    title: typeof item.title === 'string' ? item.title : '',
    text: typeof item.text === 'string' ? item.text : '',
  }));
}

/** A case as it arrives: availability fixed now; patient information decoded when `decode` is set. */
export function caseEntry(record: Lenient<ClinicalCase>, now: number, decode = true): CaseEntry {
  return {
    ...record,
    is_active: isAvailable(record.publish_date, now),
    patient_info: decode ? decodePatientInfo(record.patient_info) : [],
  };
}

const positionOf = (c: { position?: unknown }) => {
  const n = typeof c.position === 'number' ? c.position : Number(c.position);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

/**
 * The list screen's cases: element 0 of the answer, by ascending position, ties in the answer's order;
 * a case is opened by its slug.
 */
export function readCaseList(answer: unknown, now: number): ListedCase[] {
  const first = Array.isArray(answer) ? (answer[0] as unknown) : undefined;
  return readList(clinicalCaseRecord, first, 'clinicalCases.read', ['slug'])
    .map((record) => ({ ...caseEntry(record, now), slug: record.slug }))
    .sort((a, b) => positionOf(a) - positionOf(b));
}

/** The calculators and guides of the answer, which guideline and orientation items point into. */
export type CaseCalculator = Lenient<CalculatorRecord>;
export type CaseGuide = Lenient<Guide>;

export interface CaseQuestionRecord {
  question?: string;
  answers?: unknown;
  guidelines?: unknown;
}

export interface CaseAnswer {
  /** The case of the route's slug, or null when the answer held none. */
  clinicalCase: CaseEntry | null;
  /** The other-cases strip: the first three of the answer's list, in its order. */
  others: ListedCase[];
  calculators: CaseCalculator[];
  guides: CaseGuide[];
  questions: CaseQuestionRecord[];
}

export const OTHER_CASES_SHOWN = 3;

/** The case screen's answer. An undecodable patient-information text of the case fails the answer. */
export function readCaseAnswer(answer: unknown, now: number): CaseAnswer {
  const body = isRecord(answer) ? answer : {};
  const lists = Array.isArray(body.clinical_case) ? (body.clinical_case as unknown[]) : [];
  const [found] = readList(clinicalCaseRecord, recordsOf(lists[0]).slice(0, 1), 'clinicalCases.readBySlug');
  return {
    clinicalCase: found ? caseEntry(found, now) : null,
    // The strip shows no patient information: its entries are not decoded, so one bad entry there
    // does not take the whole case screen down.
    others: readList(clinicalCaseRecord, lists[1], 'clinicalCases.readBySlug others', ['slug'])
      .slice(0, OTHER_CASES_SHOWN)
      .map((c) => ({ ...caseEntry(c, now, false), slug: c.slug })),
    calculators: readList(calculatorRecord, lists[2], 'clinicalCases.readBySlug calculators'),
    guides: readList(guideRecord, lists[3], 'clinicalCases.readBySlug guides'),
    questions: readList(caseQuestionRecord, body.questions, 'clinicalCases.readBySlug questions'),
  };
}

/** The case screen's line for a closed case: "Disponível 05 mar". */
export function availableFrom(publishDate: unknown): string {
  return `Disponível ${dayMonth(publishDate as DateInput)}`;
}

/** The other-cases strip's line for a closed case, in capitals: "Dísponvel a 05 MAR". */
export function stripAvailableFrom(publishDate: unknown): string {
  return `Dísponvel a ${dayMonth(publishDate as DateInput).toUpperCase()}`;
}
