// The home feed's banners.

import { appTables, columnsOf } from '../db/tables';
import type { AppContext, AppHandlers } from './context';

export function bannersHandlers(ctx: AppContext) {
  const { all } = ctx;
  return {
    'banners.read': () =>
      all(`SELECT ${columnsOf(appTables.banners)} FROM app_banners ORDER BY position, id`),
  } satisfies AppHandlers;
}
