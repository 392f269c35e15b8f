// Videocasts and podcasts.

import { appTables, columnsOf } from '../db/tables';
import type { AppContext, AppHandlers } from './context';

export function mediaHandlers(ctx: AppContext) {
  const { all } = ctx;
  return {
    'videos.read': () => [all(`SELECT ${columnsOf(appTables.videos)} FROM app_videos ORDER BY id`)],
    'podcasts.read': () => [
      all(`SELECT ${columnsOf(appTables.podcasts)} FROM app_podcasts ORDER BY date DESC, id DESC`),
    ],
  } satisfies AppHandlers;
}
