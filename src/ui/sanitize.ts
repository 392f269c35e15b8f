import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { eventIp, serverIp } from '../core/api/config';
import { recentResults } from '../core/recentResults';

// HTML from the servers is outside input: it is cleaned right before it is drawn, so that nothing in it
// can run, submit, restyle the app or send the user elsewhere unasked. What stays is formatting, links
// (which SafeHtml routes on tap) and pictures.

export interface SanitizeOptions {
  /** Drop the first text `target="_blank"` (so that the first link opens inside the app). */
  removeFirstBlankTarget?: boolean;
  /** The address under which an img src that is not absolute (a server path such as "/assets/…") is read. */
  imageBase?: string;
  /** Keep embedded players (iframe with an http(s) src and nothing else); SafeHtml draws them as WebFrames. */
  frames?: boolean;
}

// Forms and their fields (phishing, submissions), global styles, frames, plug-ins and document-level
// elements. DOMPurify already drops script, event attributes and unsafe addresses.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
];
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'ping'];

// http(s), mail and phone addresses, and relative ones (paths, "#…", "?…"); any other scheme is dropped.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  FORBID_TAGS,
  FORBID_ATTR,
  ADD_ATTR: ['target'],
  ALLOWED_URI_REGEXP,
};
const WITH_FRAMES: Config = {
  ...CONFIG,
  FORBID_TAGS: FORBID_TAGS.filter((tag) => tag !== 'iframe'),
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', 'allowfullscreen'],
};
const FRAME_ATTRS = new Set(['src', 'title', 'width', 'height', 'allowfullscreen']);
const WEB_ADDRESS = /^https?:\/\//i;

// Pictures may be inline data; nothing else may (a data: address elsewhere can carry a page).
const DATA_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp|avif|bmp|svg\+xml)[;,]/i;
const URI_ATTRS = ['src', 'href', 'xlink:href', 'poster', 'background', 'srcset'];
// CSS that runs code or loads addresses (old IE expressions and bindings, url(), image-set(), imports).
const UNSAFE_STYLE = /expression|javascript:|vbscript:|-moz-binding|behavior|@import|url\s*\(|image-set/i;
const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

// What the browser fetches by itself while drawing (as opposed to a link, which waits for a tap). Those
// addresses may name only our own servers, so that a text cannot tell another host who reads it.
const LOADS: Record<string, readonly string[]> = {
  img: ['src'],
  source: ['src'],
  track: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  image: ['href', 'xlink:href'],
  use: ['href', 'xlink:href'],
  feimage: ['href', 'xlink:href'],
};
// Elements that are nothing without the address they load.
const EMPTY_WITHOUT_SOURCE = new Set(['img', 'source', 'track', 'image', 'use', 'feimage']);

/** Whether an address the browser would fetch stays on the page's own origin or one of our servers. */
export function isOwnAddress(value: string, extra: readonly string[] = []): boolean {
  const address = value.trim();
  if (address === '' || address.startsWith('#')) return true;
  let url: URL;
  try {
    // Read as the browser reads it: "//host", "\\host" and "/\host" all name another host.
    url = new URL(address, document.baseURI);
  } catch {
    return false;
  }
  if (url.protocol === 'data:') return true; // checked apart: only pictures keep one
  const own = [document.baseURI, serverIp, eventIp, ...extra];
  return own.some((base) => {
    try {
      return new URL(base).origin === url.origin && url.origin !== 'null';
    } catch {
      return false;
    }
  });
}

/** A path read under a base address (never a text joined to it: "@host/x" stays a path of the base). */
export function underBase(base: string, path: string): string | null {
  const root = base.replace(/\/*$/, '/');
  try {
    const url = new URL(`./${path.trim().replace(/^[/\\]+/, '')}`, root);
    return url.origin === new URL(root).origin ? url.href : null;
  } catch {
    return null;
  }
}

let activeOptions: SanitizeOptions = {};

function addHooks(purifier: Purifier): Purifier {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!('getAttribute' in node)) return;
    const el = node as Element;
    const tag = el.nodeName.toLowerCase();
    // Candidate lists are a small language of their own; src alone is enough to draw a picture.
    el.removeAttribute('srcset');
    if (tag === 'iframe') {
      // A player and nothing more: its address, title and size; no sandbox escapes, no permissions.
      for (const { name } of [...el.attributes]) if (!FRAME_ATTRS.has(name)) el.removeAttribute(name);
      if (!WEB_ADDRESS.test(el.getAttribute('src')?.trim() ?? '')) el.remove();
      return;
    }
    for (const name of URI_ATTRS) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      const squeezed = value.replace(/[\s\p{Cc}]+/gu, '');
      if (/^data:/i.test(squeezed) && !(tag === 'img' && name === 'src' && DATA_PICTURE.test(squeezed))) {
        el.removeAttribute(name);
      }
    }
    const style = el.getAttribute('style');
    if (style !== null) {
      // Comments can split a keyword ("expr/**/ession"); an escape can spell any ("u\\72l(", "\\75rl("), and
      // formatting never needs one, so a style with an escape goes whole.
      const plain = style.replace(/\/\*[\s\S]*?\*\//g, '');
      if (style.includes('\\') || UNSAFE_STYLE.test(plain) || UNSAFE_STYLE.test(style)) {
        el.removeAttribute('style');
      }
    }
    const base = activeOptions.imageBase;
    if (base && tag === 'img') {
      const src = el.getAttribute('src');
      if (src && !ABSOLUTE.test(src.trim())) {
        const address = underBase(base, src);
        if (address) el.setAttribute('src', address);
        else el.removeAttribute('src');
      }
    }
    for (const name of LOADS[tag] ?? []) {
      const value = el.getAttribute(name);
      if (value === null || isOwnAddress(value, base ? [base] : [])) continue;
      if (EMPTY_WITHOUT_SOURCE.has(tag)) {
        el.remove();
        return;
      }
      el.removeAttribute(name);
    }
    // A background picture of a table or a cell loads like an img.
    const background = el.getAttribute('background');
    if (background !== null && !isOwnAddress(background)) el.removeAttribute('background');
  });
  return purifier;
}

let shared: Purifier | null = null;

/** A cleaner bound to a window of its own (DOMPurify's hooks are per instance). */
export function createPurifier(win: Window & typeof globalThis = window): Purifier {
  return addHooks(DOMPurify(win));
}

// The shared cleaner's last results: the same text comes back whenever its screen or card is drawn
// again (a day of the programme shown again, a list re-entered), and cleaning it is most of drawing it.
const cleaned = recentResults<string>(200);

/** The HTML text with everything that could run or leave the text removed; '' for no text. */
export function sanitizeHtml(
  html: string | null | undefined,
  options: SanitizeOptions = {},
  purifier?: Purifier,
): string {
  if (typeof html !== 'string' || html === '') return '';
  if (purifier) return cleanWith(purifier, html, options);
  const key = JSON.stringify([options.removeFirstBlankTarget, options.imageBase, options.frames, html]);
  return cleaned(key, () => cleanWith((shared ??= createPurifier()), html, options));
}

function cleanWith(purifier: Purifier, html: string, options: SanitizeOptions): string {
  const text = options.removeFirstBlankTarget ? html.replace('target="_blank"', '') : html;
  activeOptions = options;
  try {
    return purifier.sanitize(text, options.frames ? WITH_FRAMES : CONFIG);
  } finally {
    activeOptions = {};
  }
}
