// A case's orientation: its slides of typed items, the icon-group layouts, the key messages and the
// feedback form's rules.

import type { Lenient } from '../../core/api/decode';
import { readList, readRecord } from '../../core/api/lenient';
import { calculatorRecord } from '../../core/api/resources/calculator';
import { orientationRecord, type Orientation } from '../../core/api/resources/orientation';
import type { CaseCalculator } from './caseReader';
import { UndecodableAnswer, decodeJsonText, isRecord, sameId, tryJsonText } from './jsonText';

/** The Orientation as the screen holds it: as received, with `orientation_data` decoded. */
export type HeldOrientation = Omit<Lenient<Orientation>, 'orientation_data'> & {
  orientation_data?: Record<string, unknown>;
};

export interface OrientationAnswer {
  orientation: HeldOrientation | null;
  calculators: CaseCalculator[];
}

/** The answer of readOrientation; an `orientation_data` text that cannot be decoded fails it. */
export function readOrientationAnswer(answer: unknown): OrientationAnswer {
  const lists = Array.isArray(answer) ? (answer as unknown[]) : [];
  const first = readRecord(
    orientationRecord,
    Array.isArray(lists[0]) ? (lists[0] as unknown[])[0] : undefined,
    'clinicalCases.readOrientation',
  );
  const calculators: CaseCalculator[] = readList(
    calculatorRecord,
    lists[1],
    'clinicalCases.readOrientation[1]',
  );
  if (!first) return { orientation: null, calculators };
  const data = decodeJsonText(first.orientation_data, 'orientation_data');
  if (data !== undefined && !isRecord(data)) throw new UndecodableAnswer('orientation_data');
  const orientation = { ...first, orientation_data: data } as HeldOrientation;
  if (data === undefined) delete orientation.orientation_data;
  return { orientation, calculators };
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Slide names in showing order: whole-number names ascending by value, then the other names in the
 * order they stand in the JSON text (which a decoded object keeps for non-numeric names).
 */
export function slideOrder(names: readonly string[]): string[] {
  const numeric = names.filter((n) => WHOLE_NUMBER.test(n));
  const others = names.filter((n) => !WHOLE_NUMBER.test(n));
  return [...numeric.sort((a, b) => Number(a) - Number(b)), ...others];
}

export interface OrientationIcon {
  image: string;
  maxWidth?: number;
  html: string;
  align: string;
}

export interface IconGroupLayout {
  /** One icon under another (some icon spans) instead of one row of equal columns. */
  stacked: boolean;
  /** The picture above the text ("vertical"), else to its left. */
  pictureAbove: boolean;
  columns: number;
}

type ItemBody =
  | { type: 'image'; image: string }
  | { type: 'references'; html: string }
  | { type: 'text'; html: string }
  | { type: 'video'; link: string }
  | { type: 'calculator'; calculator: CaseCalculator }
  | {
      type: 'cta_image';
      image: string;
      maxWidth?: number;
      html: string;
      buttonText: string;
      buttonLink: string;
    }
  | { type: 'icones'; title: string; layout: IconGroupLayout; icons: OrientationIcon[] };

export type OrientationItem = ItemBody & { background: string };

export interface Slide {
  name: string;
  items: OrientationItem[];
}

const str = (value: unknown) => (typeof value === 'string' ? value : '');
const pixels = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

export function iconGroupLayout(icons: readonly Record<string, unknown>[], layout: unknown): IconGroupLayout {
  return {
    stacked: icons.some((icon) => Boolean(icon.span)),
    pictureAbove: layout === 'vertical',
    columns: icons.length,
  };
}

function itemBody(raw: Record<string, unknown>, calculators: readonly CaseCalculator[]): ItemBody | null {
  switch (raw.type) {
    case 'image':
      return raw.image_mobile ? { type: 'image', image: str(raw.image_mobile) } : null;
    case 'references':
      return { type: 'references', html: str(raw.references) };
    case 'text':
      return { type: 'text', html: str(raw.text) };
    case 'video':
      return { type: 'video', link: str(raw.link) };
    case 'calculator': {
      const calculator = calculators.find((c) => sameId(c.id, raw.calculator));
      return calculator ? { type: 'calculator', calculator } : null;
    }
    case 'cta_image':
      return {
        type: 'cta_image',
        image: str(raw.image),
        maxWidth: pixels(raw.image_max_width),
        html: str(raw.text),
        buttonText: str(raw.button_text),
        buttonLink: str(raw.button_link),
      };
    case 'icones': {
      const icons = Array.isArray(raw.icones) ? raw.icones.filter(isRecord) : [];
      const layout = iconGroupLayout(icons, raw.layout);
      return {
        type: 'icones',
        title: str(raw.title),
        layout,
        icons: icons.map((icon) => ({
          image: str(icon.image),
          maxWidth: pixels(icon.image_max_width),
          html: str(icon.text),
          // One under another every icon is centred; in a row each follows its own alignment.
          align: layout.stacked ? 'center' : str(icon.text_align) || 'center',
        })),
      };
    }
    default:
      return null;
  }
}

/** The slides of an orientation, in showing order, each with the items it can show. */
export function orientationSlides(
  orientation: HeldOrientation | null,
  calculators: readonly CaseCalculator[],
): Slide[] {
  const data = orientation?.orientation_data;
  if (!data) return [];
  return slideOrder(Object.keys(data)).map((name) => {
    const list = data[name];
    const items = Array.isArray(list) ? list.filter(isRecord) : [];
    return {
      name,
      items: items.flatMap((raw) => {
        const body = itemBody(raw, calculators);
        return body ? [{ ...body, background: str(raw.background) || 'transparent' }] : [];
      }),
    };
  });
}

/** The key messages' texts; a text that cannot be decoded shows none. */
export function keyMessages(orientation: HeldOrientation | null): string[] {
  const decoded = tryJsonText(orientation?.key_messages);
  if (!Array.isArray(decoded)) return [];
  return decoded.map((m) => (isRecord(m) ? str(m.text) : ''));
}

export const MESSAGE_MAX = 10000;

export interface FeedbackForm {
  name: string;
  last_name: string;
  job: string;
  subject: string;
  message: string;
  checked: boolean;
}

export type FeedbackField = keyof FeedbackForm;

export const emptyFeedback: FeedbackForm = {
  name: '',
  last_name: '',
  job: '',
  subject: '',
  message: '',
  checked: false,
};

/** The fields whose rule is broken: texts must not be empty (spaces count), the box must be ticked. */
export function feedbackErrors(form: FeedbackForm): FeedbackField[] {
  const texts = (['name', 'last_name', 'job', 'subject', 'message'] as const).filter(
    (field) => form[field] === '',
  );
  return form.checked ? texts : [...texts, 'checked'];
}

/** The request's two members: the five values (the box's value dropped) and the held Orientation. */
export function feedbackRequest(form: FeedbackForm, orientation: HeldOrientation | null) {
  const { checked: _checked, ...data } = form;
  return { data, clinicalCase: orientation ?? {} };
}
