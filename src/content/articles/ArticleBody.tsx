import type { ReactNode } from 'react';
import { serverIp } from '../../core/api/config';
import { appAddress, appMedia } from '../../core/api/media';
import { SafeHtml, type Element } from '../../ui/SafeHtml';
import { underBase } from '../../ui/sanitize';
import type { BodyBlock } from './articles';
import './articles.css';
import { RemotePicture } from '../../ui/RemotePicture';

const attr = (el: Element, name: string): string | undefined => el.attribs?.[name];

/**
 * Raw HTML names its pictures by a server path: each img becomes a picture at that path under the app
 * server's address, keeping its alt and title. Whatever the src holds, it stays a path of that server.
 */
function rawPicture(el: Element): ReactNode | undefined {
  if (el.name !== 'img') return undefined;
  const src = attr(el, 'src');
  const address = src ? underBase(serverIp, src) : null;
  if (!address) return <></>;
  return <img src={address} alt={attr(el, 'alt') ?? ''} title={attr(el, 'title')} />;
}

/** Text blocks show pictures of the app server only: a hostile text cannot make the app call elsewhere. */
function ownPicture(el: Element): ReactNode | undefined {
  if (el.name !== 'img') return undefined;
  const src = attr(el, 'src')?.trim() ?? '';
  // "//host/…" names another server without a scheme.
  const address = src && !src.startsWith('//') ? appAddress(src) : '';
  if (!address.startsWith(`${serverIp}/`)) return <></>;
  return <img src={address} alt={attr(el, 'alt') ?? ''} title={attr(el, 'title')} />;
}

function Block({ block }: { block: BodyBlock }) {
  switch (block.type) {
    case 'header':
      // The level reaches assistive technologies; the look is the same for every level.
      return (
        <p className="article-block article-block--header" role="heading" aria-level={block.level}>
          {block.text}
        </p>
      );
    case 'paragraph':
      return (
        <SafeHtml className="article-block article-block--paragraph" html={block.html} replace={ownPicture} />
      );
    case 'list': {
      const items = block.items.map((html, i) => (
        <SafeHtml key={i} as="li" html={html} replace={ownPicture} />
      ));
      return block.ordered ? (
        <ol className="article-block article-block--list">{items}</ol>
      ) : (
        <ul className="article-block article-block--list">{items}</ul>
      );
    }
    case 'image':
      return block.name ? (
        <RemotePicture
          className="article-block article-block--image"
          src={block.name && appMedia(block.name)}
        />
      ) : null;
    case 'raw':
      // A raw block may embed a player: http(s) frames stay, drawn as the app's web frames.
      return (
        <SafeHtml
          className="article-block article-block--raw"
          html={block.html}
          replace={rawPicture}
          frames
        />
      );
  }
}

/** The article's rich-text body, block under block. */
export function ArticleBody({ blocks }: { blocks: readonly BodyBlock[] }) {
  return (
    <div className="article-body">
      {blocks.map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </div>
  );
}
