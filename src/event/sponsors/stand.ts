// The stand page's content format and where its links lead.

import { eventIp } from '../../core/api/config';
import { recordsOf, type Rec } from '../../core/api/decode';

export interface StandLinkButton {
  link?: string | null;
  link_name?: string | null;
}

export interface StandSlide {
  id?: number | string;
  img?: string | null;
  link?: string | null;
}

export interface StandItem {
  type?: string | null;
  img?: string | null;
  link?: string | null;
  imgs?: StandSlide[] | null;
  html?: string | null;
  links?: StandLinkButton[] | null;
}

export interface StandContent {
  primary: StandItem[];
  secondary: StandItem[];
  representative: { email?: string | null }[];
}

// The content is the sponsor's own JSON: a member of the wrong type is read as absent, so that a
// number where a picture's name goes draws no picture instead of breaking the page.
function withTexts(record: Rec, names: readonly string[]): Rec {
  const out = { ...record };
  for (const name of names) if (out[name] != null && typeof out[name] !== 'string') delete out[name];
  return out;
}

const slideOf = (slide: Rec): StandSlide => {
  const out = withTexts(slide, ['img', 'link']);
  if (out.id != null && typeof out.id !== 'number' && typeof out.id !== 'string') delete out.id;
  return out;
};

function itemOf(item: Rec): StandItem {
  const out = withTexts(item, ['type', 'img', 'link', 'html']);
  if ('imgs' in out) out.imgs = recordsOf(out.imgs).map(slideOf);
  if ('links' in out)
    out.links = recordsOf(out.links).map((button) => withTexts(button, ['link', 'link_name']));
  return out;
}

/**
 * The stand content of a stand's `json`: empty content for no text, null for a text that is not JSON
 * of an object (the page then stays blank, as for a failed load).
 */
export function parseStandContent(json: string | null | undefined): StandContent | null {
  if (json === null || json === undefined || json.trim() === '')
    return { primary: [], secondary: [], representative: [] };
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const content = value as Record<string, unknown>;
  return {
    primary: recordsOf(content.primary).map(itemOf),
    secondary: recordsOf(content.secondary).map(itemOf),
    representative: recordsOf(content.representative).map((person) => withTexts(person, ['email'])),
  };
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Schemes a stand link may open: web pages, and the mail composer or the dialer. */
const OPENED = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address a stand link opens, or null for none: an http(s), mailto: or tel: address unchanged, a
 * path on the event server after its base address, and nothing for an empty link or any other scheme
 * (javascript:, data:, file:, ...), which must never reach the browser.
 */
export function standLinkAddress(link: string | null | undefined, base: string = eventIp): string | null {
  const raw = (link ?? '').trim();
  if (raw === '') return null;
  // Browsers ignore tabs and line breaks inside a scheme ("java\tscript:"): read it without them.
  const squeezed = raw.replace(/[\t\n\r]/g, '');
  const scheme = SCHEME.exec(squeezed)?.[1]?.toLowerCase();
  if (scheme) {
    if (!OPENED.has(scheme)) return null;
    try {
      new URL(squeezed);
    } catch {
      return null;
    }
    return raw;
  }
  return raw.startsWith('/') ? base + raw : `${base}/${raw}`;
}
