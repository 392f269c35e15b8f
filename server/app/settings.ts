// The app settings (the app version the stores offer).

import type { AppContext, AppHandlers } from './context';

export function settingsHandlers(ctx: AppContext) {
  const { all } = ctx;
  return {
    'settings.read': () => all('SELECT id, name, json FROM app_settings ORDER BY id'),
  } satisfies AppHandlers;
}
