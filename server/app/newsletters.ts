// Newsletters.

import { appTables, columnsOf } from '../db/tables';
import type { AppContext, AppHandlers } from './context';

export function newslettersHandlers(ctx: AppContext) {
  const { all } = ctx;
  return {
    // Publication order, newest first: a late special edition of an earlier year comes first.
    'newsletters.read': () =>
      all(`SELECT ${columnsOf(appTables.newsletters)} FROM app_newsletters ORDER BY id DESC`),
  } satisfies AppHandlers;
}
