// Practical guides with their modules and topics.

import { appTables, columnsOf } from '../db/tables';
import type { AppContext, AppHandlers } from './context';

export function guidesHandlers(ctx: AppContext) {
  const { all, one, guides } = ctx;
  return {
    'guides.read': () => guides(),
    'guides.readBySlug': ({ args }) => {
      const guide = one(`SELECT ${columnsOf(appTables.guides)} FROM app_guides WHERE slug = ?`, args.slug);
      if (!guide) return [[], [], []];
      return [
        [guide],
        all(
          `SELECT ${columnsOf(appTables.guide_modules)} FROM app_guide_modules WHERE id_guide = ? ORDER BY position, id`,
          guide.id,
        ),
        all(
          // Module by module (their positions are distinct within a guide), each module's topics in order.
          `SELECT ${columnsOf(appTables.guide_topics, 't')} FROM app_guide_modules m
           JOIN app_guide_topics t ON t.id_guide_module = m.id
           WHERE m.id_guide = ? AND t.id_guide = ? ORDER BY m.position, m.id, t.position, t.id`,
          guide.id,
          guide.id,
        ),
      ];
    },
  } satisfies AppHandlers;
}
