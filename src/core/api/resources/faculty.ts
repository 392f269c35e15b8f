// The event's speakers and moderators. Their operations answer sessions too: they are in session.ts.

import * as z from 'zod/mini';
import { record, text } from './wire';

export const facultyRecord = record({
  /** The ids in a session's `mods` and in its themes' `speakers` refer to it. */
  id: z.number(),
  id_event: z.optional(z.number()),
  name: text,
  /** Photo on the event server's media, '' when none. */
  img: text,
  specialty: z.nullish(text),
  work: z.nullish(text),
});
export type FacultyMember = z.infer<typeof facultyRecord>;
