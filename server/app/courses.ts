// Courses and their videos.

import type { AppContext, AppHandlers } from './context';

export function coursesHandlers(ctx: AppContext) {
  const { all, one } = ctx;
  return {
    'course.read': () => all('SELECT * FROM app_courses ORDER BY position, id'),
    'course.readBySlug': ({ args }) => {
      const course = one('SELECT * FROM app_courses WHERE slug = ?', args.slug);
      if (!course) return [[], []];
      return [
        [course],
        all('SELECT * FROM app_course_videos WHERE id_course = ? ORDER BY position, id', course.id),
      ];
    },
  } satisfies AppHandlers;
}
