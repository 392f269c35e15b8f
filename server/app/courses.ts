// Courses and their videos.

import { appTables, columnsOf } from '../db/tables';
import type { AppContext, AppHandlers } from './context';

const COURSE_COLUMNS = columnsOf(appTables.courses);

export function coursesHandlers(ctx: AppContext) {
  const { all, one } = ctx;
  return {
    'course.read': () => all(`SELECT ${COURSE_COLUMNS} FROM app_courses ORDER BY position, id`),
    'course.readBySlug': ({ args }) => {
      const course = one(`SELECT ${COURSE_COLUMNS} FROM app_courses WHERE slug = ?`, args.slug);
      if (!course) return [[], []];
      return [
        [course],
        all(
          `SELECT ${columnsOf(appTables.course_videos)} FROM app_course_videos WHERE id_course = ? ORDER BY position, id`,
          course.id,
        ),
      ];
    },
  } satisfies AppHandlers;
}
