// Practical guides with their modules and topics.

import type { AppContext, AppHandlers } from './context';

export function guidesHandlers(ctx: AppContext) {
  const { all, one, guides } = ctx;
  return {
    'guides.read': () => guides(),
    'guides.readBySlug': ({ args }) => {
      const guide = one('SELECT * FROM app_guides WHERE slug = ?', args.slug);
      if (!guide) return [[], [], []];
      return [
        [guide],
        all('SELECT * FROM app_guide_modules WHERE id_guide = ? ORDER BY position, id', guide.id),
        all(
          `SELECT t.* FROM app_guide_topics t JOIN app_guide_modules m ON m.id = t.id_guide_module
           WHERE t.id_guide = ? ORDER BY m.position, t.position, t.id`,
          guide.id,
        ),
      ];
    },
  } satisfies AppHandlers;
}
