import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { useMemo, type JSX, type MouseEvent, type ReactNode } from 'react';
import { navigate } from '../core/navigation';
import { openExternal, openInApp } from '../platform/browser';
import { sanitizeHtml, type SanitizeOptions } from './sanitize';
import { WebFrame } from './WebFrame';

export { Element };

/** Draws nodes of the text the default way (links routed), for use inside a `replace` hook. */
export type RenderNodes = (nodes: DOMNode[]) => ReactNode;

export interface SafeHtmlProps extends SanitizeOptions {
  html: string | null | undefined;
  className?: string;
  as?: keyof JSX.IntrinsicElements;
  /** Draws an element of the text differently; undefined keeps the default. */
  replace?: (el: Element, render: RenderNodes) => ReactNode | undefined;
}

// Elements that the cleaner has removed already; dropped again here in case a parser reads the clean
// text differently from the one that cleaned it.
const NEVER = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'form',
]);

/** Where a tap on a link of server HTML leads: an app path, the browser over the app, the system's one. */
export function linkAction(
  href: string,
  target: string | undefined,
  here: Pick<Location, 'href' | 'protocol' | 'host'> = window.location,
): { kind: 'route'; path: string } | { kind: 'inApp' | 'external'; url: string } | { kind: 'none' } {
  const raw = href.trim();
  if (raw === '' || raw.startsWith('#')) return { kind: 'none' };
  if (/^\/(?![/\\])/.test(raw)) return { kind: 'route', path: raw };
  let url: URL;
  try {
    url = new URL(raw, here.href);
  } catch {
    return { kind: 'none' };
  }
  // Compared by scheme and host: the app's own origin is "null" under a native app scheme.
  if (url.protocol === here.protocol && url.host === here.host) {
    return { kind: 'route', path: `${url.pathname}${url.search}${url.hash}` };
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { kind: 'external', url: url.href };
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    // A link meant for a new window opens in the system's browser; any other in the browser over the app.
    return { kind: target === '_blank' ? 'external' : 'inApp', url: url.href };
  }
  return { kind: 'none' };
}

function follow(event: MouseEvent<HTMLAnchorElement>, href: string, target: string | undefined): void {
  event.preventDefault();
  const action = linkAction(href, target);
  if (action.kind === 'route') navigate(action.path);
  else if (action.kind === 'inApp') void openInApp(action.url);
  else if (action.kind === 'external') openExternal(action.url);
}

/** Server HTML, cleaned and drawn as React nodes; links go through the router or the platform browser. */
export function SafeHtml({
  html,
  className,
  as = 'div',
  removeFirstBlankTarget,
  imageBase,
  frames = false,
  replace,
}: SafeHtmlProps) {
  const nodes = useMemo(() => {
    const clean = sanitizeHtml(html, { removeFirstBlankTarget, imageBase, frames });
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (!(node instanceof Element)) return undefined;
        if (node.name === 'iframe' && frames) return <HtmlFrame {...node.attribs} />;
        if (NEVER.has(node.name)) return <></>;
        for (const name of Object.keys(node.attribs)) if (/^on/i.test(name)) delete node.attribs[name];
        const own = replace?.(node, render);
        if (own !== undefined) return <>{own}</>;
        if (node.name === 'a' && node.attribs.href !== undefined) {
          const { href, target } = node.attribs;
          const props = attributesToProps(node.attribs, 'a');
          return (
            <a {...props} onClick={(event: MouseEvent<HTMLAnchorElement>) => follow(event, href, target)}>
              {render(node.children as DOMNode[])}
            </a>
          );
        }
        return undefined;
      },
    };
    const render: RenderNodes = (children) => domToReact(children, options);
    return clean === '' ? null : parse(clean, options);
  }, [html, removeFirstBlankTarget, imageBase, frames, replace]);
  const Tag = as as 'div';
  return <Tag className={className}>{nodes}</Tag>;
}

/** A player embedded in server HTML, at the width of the text and the proportions it was given. */
function HtmlFrame({ src, title, width, height }: Record<string, string | undefined>) {
  const [w, h] = [Number(width), Number(height)];
  const ratio = w > 0 && h > 0 ? (h / w) * 100 : undefined;
  return (
    <WebFrame
      src={src}
      title={title || 'Vídeo'}
      ratio={ratio}
      allow="fullscreen; picture-in-picture; encrypted-media"
    />
  );
}
