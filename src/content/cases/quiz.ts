// The quiz of a clinical case: questions decoded, options lettered, the result of a choice and the
// guideline items it unfolds. Choices are never sent or stored.

import type { CaseCalculator, CaseGuide, CaseQuestionRecord } from './caseReader';
import { isRecord, sameId, tryJsonText } from './jsonText';

export interface AnswerOption {
  title: string;
  is_correct: boolean;
}

export type GuidelineItem =
  | { type: 'text'; html: string }
  | { type: 'image'; image: string }
  | { type: 'references'; html: string }
  | {
      type: 'video';
      title: string;
      html: string;
      buttonText: string;
      link: string;
      image: string;
    }
  | { type: 'guide'; guide: CaseGuide }
  | { type: 'calculator'; calculator: CaseCalculator };

export interface QuizQuestion {
  /** Counted from 1 in list order. */
  number: number;
  question: string;
  /** null when the options text could not be decoded: the question is shown without options. */
  options: AnswerOption[] | null;
  guidelines: GuidelineItem[];
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The letter of the option at `index` (from 0); options after the 26th have none. */
export function optionLetter(index: number): string {
  return index >= 0 && index < LETTERS.length ? LETTERS[index] : '';
}

const str = (value: unknown) => (typeof value === 'string' ? value : '');

function decodeOptions(value: unknown): AnswerOption[] | null {
  const decoded = tryJsonText(value);
  if (!Array.isArray(decoded)) return null;
  return decoded.map((o) => ({
    title: isRecord(o) ? str(o.title) : '',
    is_correct: isRecord(o) && Boolean(o.is_correct),
  }));
}

/** One guideline item as shown, or null for an unknown type or an id missing from the answer's lists. */
export function guidelineItem(
  raw: unknown,
  calculators: readonly CaseCalculator[],
  guides: readonly CaseGuide[],
): GuidelineItem | null {
  if (!isRecord(raw)) return null;
  switch (raw.type) {
    case 'text':
      return { type: 'text', html: str(raw.text) };
    case 'image':
      return raw.image_mobile ? { type: 'image', image: str(raw.image_mobile) } : null;
    case 'references':
      return { type: 'references', html: str(raw.references) };
    case 'video':
      return {
        type: 'video',
        title: str(raw.title),
        html: str(raw.text),
        buttonText: str(raw.button_text),
        link: str(raw.button_link),
        image: str(raw.image),
      };
    case 'guide': {
      const guide = guides.find((g) => sameId(g.id, raw.guide));
      return guide ? { type: 'guide', guide } : null;
    }
    case 'calculator': {
      const calculator = calculators.find((c) => sameId(c.id, raw.calculator));
      return calculator ? { type: 'calculator', calculator } : null;
    }
    default:
      return null;
  }
}

/** The guideline items of a question: `{ guidelines: [...] }` as JSON text; absent or unreadable: none. */
function decodeGuidelines(
  value: unknown,
  calculators: readonly CaseCalculator[],
  guides: readonly CaseGuide[],
): GuidelineItem[] {
  const decoded = tryJsonText(value);
  const list = isRecord(decoded) ? decoded.guidelines : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw) => guidelineItem(raw, calculators, guides) ?? []);
}

export function quizQuestions(
  questions: readonly CaseQuestionRecord[],
  calculators: readonly CaseCalculator[],
  guides: readonly CaseGuide[],
): QuizQuestion[] {
  return questions.map((q, i) => ({
    number: i + 1,
    question: str(q.question),
    options: decodeOptions(q.answers),
    guidelines: decodeGuidelines(q.guidelines, calculators, guides),
  }));
}

export type QuizResult =
  { correct: true } | { correct: false; right: { letter: string; title: string } | null };

/**
 * What the block shows for the current choice: nothing while no option with a title is chosen; else
 * right or wrong, and for a wrong choice the right option (the first marked correct), when there is one.
 */
export function quizResult(options: readonly AnswerOption[], chosen: number | null): QuizResult | null {
  const option = chosen === null ? undefined : options[chosen];
  if (!option || option.title === '') return null;
  if (option.is_correct) return { correct: true };
  const rightIndex = options.findIndex((o) => o.is_correct);
  return {
    correct: false,
    right: rightIndex < 0 ? null : { letter: optionLetter(rightIndex), title: options[rightIndex].title },
  };
}

/** The picture that opens a question's block. */
export function questionPicture(options: readonly AnswerOption[], chosen: number | null) {
  if (chosen === null || !options[chosen]) return 'question' as const;
  return options[chosen].is_correct ? ('right' as const) : ('wrong' as const);
}
