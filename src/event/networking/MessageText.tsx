import type { DOMNode } from 'html-react-parser';
import { SafeHtml, type Element, type RenderNodes } from '../../ui/SafeHtml';
import { fromCodePointText } from './codePoints';

// A chat message keeps its formatting and nothing else: no pictures, media or embedded content (a
// picture in a message could report who read it), and elements other than formatting are unwrapped.
const FORMATTING = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'code',
  'pre',
  'blockquote',
  'ol',
  'ul',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'a',
]);
const DROPPED = new Set([
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'track',
  'svg',
  'math',
  'canvas',
  'map',
  'area',
  'template',
  'noscript',
]);

const formattingOnly = (links: boolean) => (el: Element, render: RenderNodes) => {
  if (DROPPED.has(el.name)) return null;
  if (!FORMATTING.has(el.name) || (el.name === 'a' && !links)) return <>{render(el.children as DOMNode[])}</>;
  // Classes and inline styles come from the sender: they must not restyle or cover the app.
  if (el.attribs.style !== undefined || el.attribs.class !== undefined) {
    delete el.attribs.style;
    delete el.attribs.class;
  }
  return undefined;
};

const withLinks = formattingOnly(true);
const withoutLinks = formattingOnly(false);

/** A message's code-point text drawn as formatted text; nothing in it runs. */
export function MessageText({
  text,
  className,
  inline = false,
}: {
  text: unknown;
  className?: string;
  /** One line of a list row: the links are plain text there (the whole row is a link). */
  inline?: boolean;
}) {
  return (
    <SafeHtml
      html={fromCodePointText(text)}
      className={className}
      as={inline ? 'span' : 'div'}
      replace={inline ? withoutLinks : withLinks}
    />
  );
}
