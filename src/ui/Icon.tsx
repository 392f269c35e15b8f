import './ui.css';

const SVG_DATA_URL = 'data:image/svg+xml;utf8,';

/** What an icon draws: its view box and the markup inside its `<svg>`. */
export interface Drawing {
  viewBox: string;
  markup: string;
}

const NOTHING: Drawing = { viewBox: '0 0 1 1', markup: '' };
const drawings = new Map<string, Drawing>();

const ATTRIBUTES = String.raw`((?:\s+[a-zA-Z:-]+=(?:'[^'<>]*'|"[^"<>]*"))*)\s*`;
const SVG = new RegExp(String.raw`^<svg${ATTRIBUTES}>([^]*)</svg>$`);
/** One tag of a drawing's inside, or the blank between two. */
const PART = new RegExp(String.raw`</?([a-zA-Z]+)${ATTRIBUTES}/?>|\s+`, 'y');
const ATTRIBUTE = /([a-zA-Z:-]+)=/g;
const VIEW_BOX = /\sviewBox=(?:'([^']*)'|"([^"]*)")/;

// What the icon set draws with: shapes and their geometry and paint, nothing that runs, links or
// brings in other content.
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'g']);
const SHAPE_ATTRIBUTES = new Set(
  (
    'class d cx cy r rx ry x y x1 y1 x2 y2 width height points transform opacity data-name fill fill-rule ' +
    'clip-rule stroke stroke-width stroke-linecap stroke-linejoin stroke-miterlimit'
  ).split(' '),
);

const SVG_ATTRIBUTES = new Set(['xmlns', 'xml:space', 'class', 'viewBox', 'width', 'height', 'data-name']);

const only = (allowed: Set<string>, attributes: string) =>
  [...attributes.matchAll(ATTRIBUTE)].every(([, name]) => allowed.has(name));

/** Whether `inside` is made only of the allowed shapes with allowed attributes (and blanks). */
function onlyShapes(inside: string): boolean {
  PART.lastIndex = 0;
  while (PART.lastIndex < inside.length) {
    const part = PART.exec(inside);
    if (!part) return false;
    if (part[1] !== undefined && !(SHAPES.has(part[1]) && only(SHAPE_ATTRIBUTES, part[2] ?? '')))
      return false;
  }
  return true;
}

/**
 * The drawing of an icon of the icon set (a `data:image/svg+xml;utf8,` address, as `ionicons/icons`
 * exports them), checked once per icon: one `<svg>` holding only plain shapes (paths, circles,
 * rectangles, ...) with their geometry and paint. Anything else (a script, an event attribute, a link,
 * foreign content, text) draws nothing.
 */
export function iconDrawing(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (drawing) return drawing;
  drawing = NOTHING;
  const svg = icon.startsWith(SVG_DATA_URL) ? SVG.exec(icon.slice(SVG_DATA_URL.length)) : null;
  if (svg && only(SVG_ATTRIBUTES, svg[1]) && onlyShapes(svg[2])) {
    const viewBox = VIEW_BOX.exec(svg[1]);
    drawing = { viewBox: viewBox?.[1] ?? viewBox?.[2] ?? '0 0 512 512', markup: svg[2] };
  }
  drawings.set(icon, drawing);
  return drawing;
}

export interface IconProps {
  /** An icon of `ionicons/icons`. */
  icon: string;
  className?: string;
  slot?: string;
  /** A label makes the icon an image of its own; without one it is decoration, hidden from assistive technology. */
  'aria-label'?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
}

/**
 * An icon drawn as a plain inline `<svg>`, 1em square in the current text colour. Cheaper to draw than the
 * icon element (no component of its own, no shadow root), which matters on lists of cards. Icons that
 * go into a slot of an Ionic component that sizes its slotted icons keep `IonIcon`.
 */
export function Icon({ icon, className, slot, 'aria-label': label, 'aria-hidden': hidden }: IconProps) {
  const { viewBox, markup } = iconDrawing(icon);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      className={className ? `icon ${className}` : 'icon'}
      slot={slot}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? hidden : true}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
