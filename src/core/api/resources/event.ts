// The congress record.

import * as z from 'zod/mini';
import { flag, noArgs, record, text } from './wire';

export const eventRecord = record({
  /** Sent as `id_event`. */
  id: z.number(),
  name: text,
  /** Sent as `slug` with session.readById. */
  slug: text,
  /** Date-time the event home counts down to. */
  start: text,
  /** Background picture on the event server's media. */
  background: text,
  /** Offered in the app; the active event is the first such event. */
  is_app_active: flag,
  is_active: flag,
  is_live: flag,
  is_finished: flag,
  sessions_available: flag,
  /** Address of the live transmission's web frame. */
  iframe_link: text,
  aha_slides: flag,
  aha_slides_link: text,
});
export type Event = z.infer<typeof eventRecord>;

export const eventOperations = {
  'event.read': { args: noArgs, answer: record({ event: z.array(eventRecord) }) },
} as const;
