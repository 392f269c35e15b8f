// The plain-text summary of a result, for a clinical note: what was computed, when, from what, and what
// came out. Plain lines only, so that it pastes the same into any record system.
import { dayMonthYear, time } from '../../ui/dates';

/** A result as the compact bar and the note give it. */
export interface ResultSummary {
  /** The value as shown: "7.2%", "3 pontos", "66 mL/min". */
  value: string;
  /** The class text, when the result has one. */
  classText?: string;
  /** The class colour (the bar's dot). */
  color?: string;
  /** Further lines of the result (a filtration rate beside the risk, the doses, a recommendation). */
  details?: readonly string[];
}

/** One input as the form shows it. */
export interface NoteField {
  label: string;
  /** The value as shown: the typed number, the chosen answer's text. */
  value: string;
  /** The unit, for a field whose label does not name it. */
  unit?: string;
}

export interface NoteInput {
  calculator: string;
  date: Date;
  fields: readonly NoteField[];
  result: ResultSummary;
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

export function summaryText({ calculator, date, fields, result }: NoteInput): string {
  const inputs = fields.map(
    (field) =>
      `${oneLine(field.label)}: ${oneLine(field.value)}${field.unit ? ` ${oneLine(field.unit)}` : ''}`,
  );
  const outcome = `Resultado: ${oneLine(result.value)}${result.classText ? ` (${oneLine(result.classText)})` : ''}`;
  return [
    oneLine(calculator),
    `${dayMonthYear(date)}, ${time(date)}`,
    '',
    ...inputs,
    '',
    outcome,
    ...(result.details ?? []).map(oneLine).filter((line) => line !== ''),
  ].join('\n');
}

/** A score as a note says it: "1 ponto", "3 pontos". */
export const pointsText = (score: number): string => `${score} ${score === 1 ? 'ponto' : 'pontos'}`;
