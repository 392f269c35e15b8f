// The home feed's banners.

import type { AppContext, AppHandlers } from './context';

export function bannersHandlers(ctx: AppContext) {
  const { all } = ctx;
  return {
    'banners.read': () => all('SELECT * FROM app_banners ORDER BY position, id'),
  } satisfies AppHandlers;
}
