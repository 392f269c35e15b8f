// Articles and their tags.

import { idsOf } from '../db/rows';
import { appTables, columnsOf } from '../db/tables';
import type { AppContext, AppHandlers } from './context';

export function articlesHandlers(ctx: AppContext) {
  const { all, one } = ctx;
  return {
    'articles.read': () => [
      all('SELECT id, slug, title, image_banner, date, tags FROM app_articles ORDER BY date DESC, id DESC'),
      all('SELECT id, name FROM app_tags ORDER BY id'),
    ],

    'articles.readBySlug': ({ args }) => {
      const article = one(
        `SELECT ${columnsOf(appTables.articles)} FROM app_articles WHERE slug = ?`,
        args.slug,
      );
      if (!article) return [[], [], []];
      const wanted = new Set(idsOf(article.tags));
      const tags = all('SELECT id, name FROM app_tags ORDER BY id').filter((tag) =>
        wanted.has(tag.id as number),
      );
      const related = all(
        'SELECT id, slug, title, image_banner, date FROM app_articles WHERE id <> ? ORDER BY date DESC, id DESC LIMIT 3',
        article.id,
      );
      return [[article], tags, related];
    },
  } satisfies AppHandlers;
}
