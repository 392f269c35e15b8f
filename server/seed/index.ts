// Demo content of the stand-in servers. Everything is derived from `now`, so the congress is always
// ahead, some clinical cases and scientific videos are always upcoming, and newsletters reach back
// about twenty months. Call buildSeed and seedMedia with the same `now`, or buildSeedWithMedia for both.

import type { SeedData, SeedMedia } from './types';
import { MediaRegistry } from './media';
import { buildAppSeed } from './app';
import { buildEventSeed } from './event';

export type * from './types';
export { DEMO_DEVICE_IDENTIFIER } from './types';
export { DEMO_EMAIL, SPONSORED_EMAIL, VIRTUAL_EMAIL } from './accounts';
export { ACTIVE_EVENT_ID, BROKEN_STAND_SLUG } from './event';

/** The records and the media files they name, from one build. */
export function buildSeedWithMedia(now: Date = new Date()): { data: SeedData; media: SeedMedia } {
  const registry = new MediaRegistry();
  const data: SeedData = { app: buildAppSeed(registry, now), event: buildEventSeed(registry, now) };
  return { data, media: { app: registry.app, event: registry.event } };
}

/** The records both servers are seeded with. */
export function buildSeed(now: Date = new Date()): SeedData {
  return buildSeedWithMedia(now).data;
}

/** The media files named by those records, keyed by file name, for the servers' media folders. */
export function seedMedia(now: Date = new Date()): SeedMedia {
  return buildSeedWithMedia(now).media;
}
