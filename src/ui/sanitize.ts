import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

// HTML from the servers is outside input: it is cleaned right before it is drawn, so that nothing in it
// can run, submit, restyle the app or send the user elsewhere unasked. What stays is formatting, links
// (which SafeHtml routes on tap) and pictures.

export interface SanitizeOptions {
  /** Drop the first text `target="_blank"` (so that the first link opens inside the app). */
  removeFirstBlankTarget?: boolean;
  /** Prefixed, as is, to every img src that is not an absolute address (a server path such as "/assets/…"). */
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
// CSS that runs code or loads addresses (old IE expressions and bindings, url(), imports).
const UNSAFE_STYLE = /expression|javascript:|vbscript:|-moz-binding|behavior|@import|url\s*\(/i;
const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

let activeOptions: SanitizeOptions = {};

function addHooks(purifier: Purifier): Purifier {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!('getAttribute' in node)) return;
    const el = node as Element;
    const tag = el.nodeName.toLowerCase();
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
      // Comments and escapes can split a keyword ("expr/**/ession", "\65xpression"): read it without them.
      const plain = style.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\\/g, '');
      if (UNSAFE_STYLE.test(plain) || UNSAFE_STYLE.test(style)) el.removeAttribute('style');
    }
    const base = activeOptions.imageBase;
    if (base && tag === 'img') {
      const src = el.getAttribute('src');
      if (src && !ABSOLUTE.test(src.trim())) el.setAttribute('src', base + src.trim());
    }
  });
  return purifier;
}

let shared: Purifier | null = null;

/** A cleaner bound to a window of its own (DOMPurify's hooks are per instance). */
export function createPurifier(win: Window & typeof globalThis = window): Purifier {
  return addHooks(DOMPurify(win));
}

/** The HTML text with everything that could run or leave the text removed; '' for no text. */
export function sanitizeHtml(
  html: string | null | undefined,
  options: SanitizeOptions = {},
  purifier: Purifier = (shared ??= createPurifier()),
): string {
  if (typeof html !== 'string' || html === '') return '';
  const text = options.removeFirstBlankTarget ? html.replace('target="_blank"', '') : html;
  activeOptions = options;
  try {
    return purifier.sanitize(text, options.frames ? WITH_FRAMES : CONFIG);
  } finally {
    activeOptions = {};
  }
}
