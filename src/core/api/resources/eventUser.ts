// The participant of the event and the event server's operations on participants.

import * as z from 'zod/mini';
import { dateText, filled, int, optArg, optDate, optInt, record, text } from './wire';

/** Another participant as the networking lists show them (no contact or tax data). */
export const participantRecord = record({
  id: z.number(),
  id_event: z.optional(z.number()),
  name: text,
  /** Photo file name on the event server's media, '' when none. */
  img: text,
  /** "Virtual" for a participant who attends online. */
  type: text,
  specialty: text,
  work: text,
  /** Not empty when the participant's device can receive push notifications. */
  token: text,
});
export type Participant = z.infer<typeof participantRecord>;

/** The logged-in participant's own record. */
export const eventUserRecord = z.extend(participantRecord, {
  email: text,
  /** The sponsor's welcome picture for this participant, '' when none. */
  sponsor_welcome_popup_mobile: text,
  phone: text,
  birth_date: z.nullish(dateText),
  nif: text,
  district: text,
  /** Proves the stored record later (restoring the participant, opening the app account). */
  credential: z.optional(text),
});
export type EventUser = z.infer<typeof eventUserRecord>;

/** A participant signed in: the record and the event server's access token. */
const signedIn = record({ user: eventUserRecord, token: z.optional(text) });

export const eventLoginArgs = record({
  email: filled(320),
  password: filled(1000),
  /** None before the app has read the event: the active event is meant. */
  id_event: optInt,
});
export const eventLoginAnswer = record({
  /** Absent when refused. */
  user: z.optional(eventUserRecord),
  token: z.optional(text),
  /** Shown when refused. */
  message: z.optional(text),
});
export type EventLoginAnswer = z.infer<typeof eventLoginAnswer>;

/** The empty record answered when there is no participant: none of a participant's members. */
const noParticipant = z.strictObject({}) as unknown as z.ZodMiniType<{ [K in keyof EventUser]?: undefined }>;

export const readByEmailAppArgs = record({ email: filled(320), id_event: optInt });
export const readByEmailAppAnswer = record({
  /** The participant, or an empty record when the e-mail has none in the event. */
  user: z.union([eventUserRecord, noParticipant]),
  token: z.optional(text),
});

/** The event profile form. */
export const updateAppArgs = record({
  id: int,
  name: optArg(200),
  phone: optArg(300),
  birth_date: optDate,
  nif: optArg(300),
  district: optArg(300),
  specialty: optArg(100),
  work: optArg(300),
});
export type UpdateAppArgs = z.input<typeof updateAppArgs>;

export const eventUserOperations = {
  'auth.login': { args: eventLoginArgs, answer: eventLoginAnswer },
  'user.readByEmailApp': { args: readByEmailAppArgs, answer: readByEmailAppAnswer },
  'user.readById': { args: record({ id: int }), answer: z.array(eventUserRecord) },
  'user.updateApp': { args: updateAppArgs, answer: signedIn },
  /** The "data" part of the upload: the whole held record. */
  'user.updatePhoto': { args: record({ id: int }), answer: signedIn },
  'user.readByEvent': {
    args: record({ id_event: int }),
    answer: z.tuple([z.array(participantRecord)], z.unknown()),
  },
} as const;
