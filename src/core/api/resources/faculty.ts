// The event's speakers and moderators. Their operations answer sessions too: they are in session.ts.

import { z } from 'zod';
import { record, text } from './wire';

export const facultyRecord = record({
  /** The ids in a session's `mods` and in its themes' `speakers` refer to it. */
  id: z.number(),
  id_event: z.number().optional(),
  name: text,
  /** Photo on the event server's media, '' when none. */
  img: text,
  specialty: text.nullish(),
  work: text.nullish(),
});
export type FacultyMember = z.infer<typeof facultyRecord>;
