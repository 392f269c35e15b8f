// Content favourites of an account: calculators, guides and articles.

import { prepared } from '../db/statements';
import { appTables, columnsOf } from '../db/tables';
import { HttpError } from '../http/errors';
import type { AppContext, AppHandlers } from './context';

export function favoritesHandlers(ctx: AppContext) {
  const { db, all, one, self } = ctx;
  /** The favourite item named by a request (the arguments schema lets exactly one through). */
  const favoriteItem = (args: {
    id_calculator?: number;
    id_guide?: number;
    id_article?: number;
  }): { column: string; table: string; id: number } => {
    const item =
      args.id_calculator !== undefined
        ? { column: 'id_calculator', table: 'app_calculators', id: args.id_calculator }
        : args.id_guide !== undefined
          ? { column: 'id_guide', table: 'app_guides', id: args.id_guide }
          : { column: 'id_article', table: 'app_articles', id: args.id_article };
    if (item.id === undefined || !one(`SELECT id FROM ${item.table} WHERE id = ?`, item.id))
      throw new HttpError(404, 'Item não encontrado');
    return { ...item, id: item.id };
  };

  return {
    'favorite.read': ({ args, req }) => {
      const { sub } = self(req, args.id_user);
      const calculatorsOf = all(
        `SELECT c.id, c.position, c.name, c.description, c.slug FROM app_favorites f
         JOIN app_calculators c ON c.id = f.id_calculator WHERE f.id_user = ? ORDER BY f.id`,
        sub,
      );
      const guidesOf = all(
        `SELECT ${columnsOf(appTables.guides, 'g')} FROM app_favorites f JOIN app_guides g ON g.id = f.id_guide WHERE f.id_user = ? ORDER BY f.id`,
        sub,
      );
      const articlesOf = all(
        `SELECT a.id, a.slug, a.title, a.image_banner, a.date FROM app_favorites f
         JOIN app_articles a ON a.id = f.id_article WHERE f.id_user = ? ORDER BY f.id`,
        sub,
      );
      return { calculators: calculatorsOf, guides: guidesOf, articles: articlesOf };
    },

    'favorite.create': ({ args, req }) => {
      const { sub } = self(req, args.id_user);
      const item = favoriteItem(args);
      const exists = one(
        `SELECT id FROM app_favorites WHERE id_user = ? AND ${item.column} = ?`,
        sub,
        item.id,
      );
      if (!exists)
        prepared(db, `INSERT INTO app_favorites (id_user, ${item.column}) VALUES (?, ?)`).run(sub, item.id);
    },

    'favorite.delete': ({ args, req }) => {
      const { sub } = self(req, args.id_user);
      const item = favoriteItem(args);
      prepared(db, `DELETE FROM app_favorites WHERE id_user = ? AND ${item.column} = ?`).run(sub, item.id);
    },
  } satisfies AppHandlers;
}
