// Articles: the list answer, the article answer with its tags and its rich-text body decoded, and the
// body's block model.

import { routeTo } from '../../core/routes';

import { isRecord, recordsOf, type Lenient, type Rec } from '../../core/api/decode';
import { readList, readRecord } from '../../core/api/lenient';
import { articleRecord, tagRecord, type Article, type Tag } from '../../core/api/resources/article';

export type ArticleRecord = Lenient<Article>;
export type TagRecord = Lenient<Tag>;

export type BodyBlock =
  | { type: 'header'; text: string; level: number }
  | { type: 'paragraph'; html: string }
  | { type: 'list'; ordered: boolean; items: string[] }
  | { type: 'image'; name: string }
  | { type: 'raw'; html: string };

export interface ArticleView {
  article: ArticleRecord;
  /** Names of the article's tags, in the order of the answer's tag list. */
  tags: string[];
  blocks: BodyBlock[];
}

/** The answer's `tags` or `body` text cannot be read: the request counts as failed. */
export class UndecodableArticle extends Error {
  constructor(member: 'tags' | 'body') {
    super(`article ${member} cannot be decoded`);
    this.name = 'UndecodableArticle';
  }
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** `articles.read`: element 0 is the list, the first article being the featured one; an article opens by its slug. */
export function articleListOf(answer: unknown): ArticleRecord[] {
  return Array.isArray(answer) ? readList(articleRecord, answer[0], 'articles.read', ['slug']) : [];
}

/** A JSON member: absent or empty means none; anything else must parse. */
function decode(value: unknown, member: 'tags' | 'body'): unknown {
  if (value == null || value === '') return undefined;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new UndecodableArticle(member);
  }
}

/** The article's tag ids as texts (ids arrive as numbers or numeric texts). */
export function tagIdsOf(tags: unknown): string[] {
  const decoded = decode(tags, 'tags');
  if (decoded === undefined) return [];
  if (!Array.isArray(decoded) || !decoded.every((id) => typeof id === 'number' || typeof id === 'string'))
    throw new UndecodableArticle('tags');
  return decoded.map(String);
}

/** The names of the tags whose id is among the article's, in the tag list's order. */
export function tagNames(ids: readonly string[], tagList: readonly Partial<TagRecord>[]): string[] {
  const wanted = new Set(ids);
  return tagList.filter((tag) => tag.id != null && wanted.has(String(tag.id))).map((tag) => textOf(tag.name));
}

const headingLevel = (level: unknown): number => {
  const n = Number(level);
  return Number.isInteger(n) && n >= 1 && n <= 6 ? n : 2;
};

/** One block of the body, or null for a type the app does not render. */
function blockOf(block: Rec): BodyBlock | null {
  const data = isRecord(block.data) ? block.data : {};
  switch (block.type) {
    case 'header':
      return { type: 'header', text: textOf(data.text), level: headingLevel(data.level) };
    case 'paragraph':
      return { type: 'paragraph', html: textOf(data.text) };
    case 'list':
      return {
        type: 'list',
        ordered: data.style !== 'unordered',
        items: Array.isArray(data.items) ? data.items.map(textOf) : [],
      };
    case 'image':
      // The picture's name is a member of the block itself, not of its data.
      return { type: 'image', name: textOf(block.name) };
    case 'raw':
      return { type: 'raw', html: textOf(data.html) };
    default:
      return null;
  }
}

/** The body text: an object whose `blocks` list holds the blocks in reading order. */
export function bodyBlocks(body: unknown): BodyBlock[] {
  const decoded = decode(body, 'body');
  if (decoded === undefined) return [];
  if (!isRecord(decoded) || !Array.isArray(decoded.blocks)) throw new UndecodableArticle('body');
  return decoded.blocks.filter(isRecord).flatMap((block) => blockOf(block) ?? []);
}

/**
 * `articles.readBySlug`: [[Article], tags, unused]. Null when the slug names no article; throws
 * UndecodableArticle when its tags or body cannot be read.
 */
export function readArticle(answer: unknown): ArticleView | null {
  const parts = Array.isArray(answer) ? answer : [];
  const raw = recordsOf(parts[0])[0];
  if (!raw) return null;
  // The JSON-text members keep their own rule: one that cannot be decoded fails the request.
  return {
    article: readRecord(articleRecord, raw, 'articles.readBySlug')!,
    tags: tagNames(tagIdsOf(raw.tags), readList(tagRecord, parts[1], 'articles.readBySlug[1]', ['id'])),
    blocks: bodyBlocks(raw.body),
  };
}

export const articleRoute = (slug: string) => routeTo('article', { slug });
