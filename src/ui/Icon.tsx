import './ui.css';

const SVG_DATA_URL = 'data:image/svg+xml;utf8,';

/** What an icon draws: its view box and the markup inside its `<svg>`. */
export interface Drawing {
  viewBox: string;
  markup: string;
}

const NOTHING: Drawing = { viewBox: '0 0 1 1', markup: '' };
const drawings = new Map<string, Drawing>();

/**
 * The drawing of an icon of the icon set (a `data:image/svg+xml;utf8,` address, as `ionicons/icons`
 * exports them), checked once per icon: a single `<svg>` with no script, no foreign content, no event
 * attribute and no link. Anything else draws nothing.
 */
export function iconDrawing(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (drawing) return drawing;
  drawing = NOTHING;
  if (icon.startsWith(SVG_DATA_URL)) {
    const doc = new DOMParser().parseFromString(icon.slice(SVG_DATA_URL.length), 'image/svg+xml');
    const svg = doc.documentElement;
    const safe =
      svg.localName === 'svg' &&
      !doc.querySelector('parsererror, script, foreignObject, a, use, image') &&
      [svg, ...svg.querySelectorAll('*')].every((el) =>
        [...el.attributes].every((a) => !/^on/i.test(a.name) && !/href$/i.test(a.name)),
      );
    if (safe) {
      const serializer = new XMLSerializer();
      drawing = {
        viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512',
        markup: [...svg.childNodes].map((node) => serializer.serializeToString(node)).join(''),
      };
    }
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
