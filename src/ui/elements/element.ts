import {
  createElement,
  useCallback,
  useLayoutEffect,
  useRef,
  type AriaAttributes,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';

/** What every element takes besides its own properties. */
export interface BaseProps<E extends HTMLElement> extends AriaAttributes {
  children?: ReactNode;
  className?: string;
  id?: string;
  slot?: string;
  style?: CSSProperties;
  role?: string;
  title?: string;
  tabIndex?: number;
  ref?: Ref<E>;
  onClick?: (event: MouseEvent<E>) => void;
  'data-testid'?: string;
}

/** The element's own properties and events (Ionic's typings), then the common ones it does not name. */
export type ElementProps<E extends HTMLElement, Own> = Own & Omit<BaseProps<E>, keyof Own>;

// Ionic's events are named `ionChange`, `didDismiss`, ... React 19 listens to `onxyz` props of a custom
// element as the event `xyz` exactly, so `onIonChange` becomes `onionChange`. React's own events
// (onClick, ...) are left to React.
const customEvent = /^on(Ion|Did|Will)[A-Z]/;
const eventProp = (name: string) => `on${name[2].toLowerCase()}${name.slice(3)}`;

function setRef<E>(ref: Ref<E> | undefined, value: E | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A React component drawing the custom element `tag` (defined by the caller first, so that React sets
 * every prop as a property of the element). Its classes are added and removed one by one: the
 * element's own code puts classes on it too, and writing `className` whole would wipe them.
 */
export function defineElement<E extends HTMLElement, Own>(tag: string, displayName: string) {
  function Element(props: ElementProps<E, Own>) {
    const { className, ref, ...rest } = props as BaseProps<E> & Record<string, unknown>;
    const node = useRef<E | null>(null);
    const classes = useRef<string[]>([]);
    useLayoutEffect(() => {
      const el = node.current;
      if (!el) return;
      const next = className?.split(/\s+/).filter(Boolean) ?? [];
      for (const c of classes.current) if (!next.includes(c)) el.classList.remove(c);
      if (next.length) el.classList.add(...next);
      classes.current = next;
    }, [className]);
    const attach = useCallback(
      (el: E | null) => {
        node.current = el;
        setRef(ref, el);
      },
      [ref],
    );
    const own: Record<string, unknown> = { ref: attach };
    for (const [name, value] of Object.entries(rest))
      own[customEvent.test(name) ? eventProp(name) : name] = value;
    return createElement(tag, own);
  }
  Element.displayName = displayName;
  return Element;
}
