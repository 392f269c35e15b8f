// Demo content of the stand-in servers. Everything is derived from `now`, so the congress is always
// ahead, some clinical cases and scientific videos are always upcoming, and newsletters reach back
// about twenty months. Call buildSeed and seedMedia with the same `now`.

import type { SeedData, SeedMedia } from './types';
import { MediaRegistry } from './media';
import { buildAppSeed } from './app';
import { buildEventSeed } from './event';

export type * from './types';
export { DEMO_DEVICE_IDENTIFIER } from './types';
export { DEMO_EMAIL, SPONSORED_EMAIL, VIRTUAL_EMAIL } from './accounts';
export { ACTIVE_EVENT_ID } from './event';

function build(now: Date): { data: SeedData; media: MediaRegistry } {
  const media = new MediaRegistry();
  const data: SeedData = { app: buildAppSeed(media, now), event: buildEventSeed(media, now) };
  return { data, media };
}

/** The records both servers are seeded with. */
export function buildSeed(now: Date = new Date()): SeedData {
  return build(now).data;
}

/** The media files named by those records, keyed by file name, for the servers' media folders. */
export function seedMedia(now: Date = new Date()): SeedMedia {
  const { media } = build(now);
  return { app: media.app, event: media.event };
}
