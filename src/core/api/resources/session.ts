// Sessions of the programme, as the event server sends them, and the operations on them.

import * as z from 'zod/mini';
import { eventRecord } from './event';
import { eventUserRecord } from './eventUser';
import { facultyRecord } from './faculty';
import {
  filled,
  flag,
  int,
  jsonText,
  noAnswer,
  noArgs,
  nullableInt,
  optArg,
  optInt,
  record,
  text,
} from './wire';

export const sessionRecord = record({
  /** Compared with the live session's and the favourite sessions' `id`. */
  id: z.number(),
  id_event: z.optional(z.number()),
  title: text,
  /** A date or date-time text: the session's day. */
  date: text,
  /** Time of day ("HH:mm:ss"). */
  start_time: text,
  end_time: text,
  /** JSON text: faculty ids. */
  speakers: jsonText,
  /** JSON text: the list of themes. */
  description: jsonText,
  /** JSON text: faculty ids of the moderators, in the order shown. */
  mods: jsonText,
  has_description: flag,
  /** The recording's address. */
  video_link: z.nullish(text),
  /** 1 while transmitted, else 0. */
  is_live: z.number(),
  add_to_calendar: flag,
});
export type Session = z.infer<typeof sessionRecord>;

/** A favourite session: the session with the favourite's own members. */
export const favoriteSessionRecord = z.extend(sessionRecord, {
  id_favorite: z.optional(z.number()),
  id_user: z.optional(z.number()),
  id_session: z.optional(z.number()),
});
export type FavoriteSession = z.infer<typeof favoriteSessionRecord>;

/** Every answer that carries sessions carries the faculty their ids point into. */
const programme = record({ session: z.array(sessionRecord), faculty: z.array(facultyRecord) });

export const sessionOperations = {
  'session.read': { args: noArgs, answer: programme },
  'session.readById': {
    args: record({ id: int, id_event: optInt, id_user: optInt, slug: optArg(300) }),
    /** At most one session; none when it is not the event's. */
    answer: programme,
  },
  /** A question to the session on air (or to none). */
  'session.question': {
    args: record({
      name: optArg(200),
      email: optArg(320),
      text: filled(20000),
      id_session: nullableInt,
      id_event: nullableInt,
    }),
    answer: noAnswer,
  },
  /** The presence report of the live screen. */
  'session.watch': {
    args: record({
      values: record({
        id_event: nullableInt,
        id_user: int,
        type: z.enum(['enter', 'leaving']),
        platform: optArg(20),
      }),
      user: z.optional(z.partial(eventUserRecord)),
      event: z.optional(z.partial(eventRecord)),
    }),
    answer: noAnswer,
  },
  'user.readFavoriteSession': {
    args: record({ id_user: int, id_event: optInt }),
    answer: z.array(favoriteSessionRecord),
  },
  'user.createFavoriteSession': {
    args: record({ id_user: int, id_session: int, id_event: optInt }),
    answer: noAnswer,
  },
  'user.deleteFavoriteSession': { args: record({ id_user: int, id_session: int }), answer: noAnswer },
} as const;

export const facultyOperations = {
  'faculty.readByEvent': { args: record({ id_event: int }), answer: z.array(facultyRecord) },
  'faculty.readById': {
    args: record({ id: int, id_event: optInt }),
    answer: record({
      /** Element 0 is the member; empty when unknown. */
      selectedFaculty: z.array(facultyRecord),
      faculty: z.array(facultyRecord),
      /** The sessions the member takes part in. */
      session: z.array(sessionRecord),
    }),
  },
} as const;
