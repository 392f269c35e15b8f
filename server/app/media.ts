// Videocasts and podcasts.

import type { AppContext, AppHandlers } from './context';

export function mediaHandlers(ctx: AppContext) {
  const { all } = ctx;
  return {
    'videos.read': () => [all('SELECT * FROM app_videos ORDER BY id')],
    'podcasts.read': () => [all('SELECT * FROM app_podcasts ORDER BY date DESC, id DESC')],
  } satisfies AppHandlers;
}
