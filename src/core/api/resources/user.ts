// The app account and the operations of the app server that log in, register and change it.

import * as z from 'zod/mini';
import { dateText, filled, flag, int, optArg, optDate, optInt, record, text } from './wire';

export const userRecord = record({
  /** Sent as `id_user` to the favourites operations. */
  id: z.number(),
  name: text,
  email: text,
  /** Photo file name on the app server's media, '' when none. */
  img: text,
  birth_date: z.nullish(dateText),
  /** The medical-council registration number. */
  order_nr: text,
  specialty: text,
  work_district: text,
  work_county: text,
  work_local: text,
  /** Proves the stored record at the next start (auth.verifyUser). */
  credential: z.optional(text),
});
export type User = z.infer<typeof userRecord>;

const email = filled(320);
const password = filled(1000);

export const loginArgs = record({ email, password });
export const loginAnswer = record({
  user_exists: flag,
  /** The password is right. */
  user_password: z.optional(flag),
  user: z.optional(userRecord),
  token: z.optional(text),
});
export type LoginAnswer = z.infer<typeof loginAnswer>;

/** The stored User or Event user record, sent back whole; the server reads its id and credential. */
export const verifyUserArgs = record({ id: optInt, credential: optArg(4000) });
export const verifyUserAnswer = record({
  /** One element when the record is recognised, none otherwise. */
  user: z.array(userRecord),
  token: z.nullable(text),
});

/**
 * The form leaves out what was not filled in; a missing or unreadable member is refused in the answer
 * with a message for the user, not with a bare failure.
 */
export const registerArgs = record({
  name: optArg(200),
  email: optArg(320),
  password: optArg(1000),
  confirm_password: optArg(1000),
  birth_date: optArg(40),
  order_nr: optArg(50),
  specialty: optArg(100),
  work_district: optArg(100),
  work_county: optArg(100),
  work_local: optArg(300),
});
export type RegisterArgs = z.input<typeof registerArgs>;
export const registerAnswer = record({ user_registered: flag, message: z.optional(text) });

export const resetPasswordArgs = record({ email });
export const resetPasswordAnswer = record({ email_exists: flag });

/**
 * One of three forms, all with `id`: the profile (name, birth date, order number, specialty and
 * workplace), a new password (`old_password`, `new_password`, `confirm_new_password`) or a new e-mail.
 */
export const userUpdateArgs = record({
  id: int,
  name: optArg(200),
  birth_date: optDate,
  order_nr: optArg(50),
  specialty: optArg(100),
  work_district: optArg(300),
  work_county: optArg(300),
  work_local: optArg(300),
  old_password: optArg(1000),
  new_password: optArg(1000),
  confirm_new_password: optArg(1000),
  email: optArg(320),
  /** The e-mail form: the current password, which a change of e-mail needs. */
  password: optArg(1000),
});
export type UserUpdateArgs = z.input<typeof userUpdateArgs>;
/**
 * A password or e-mail change revokes every earlier token of the account: the answer carries the
 * access token and the record's credential that replace them.
 */
export const userUpdateAnswer = record({
  user_updated: flag,
  message: z.optional(text),
  token: z.optional(text),
  credential: z.optional(text),
});

/** The photo screen sends the app token as a parameter; the Authorization header serves as well. */
export const userReadArgs = record({ token: optArg(4000) });
export const userReadAnswer = record({ token_decoded: userRecord });

/** The "data" part of the upload: the whole held record. */
export const photoArgs = record({ id: int });
export const appPhotoAnswer = record({ user: userRecord, token: z.optional(text) });

export const userOperations = {
  'auth.login': { args: loginArgs, answer: loginAnswer },
  'auth.verifyUser': { args: verifyUserArgs, answer: verifyUserAnswer },
  'auth.register': { args: registerArgs, answer: registerAnswer },
  'auth.resetPasswordEmail': { args: resetPasswordArgs, answer: resetPasswordAnswer },
  'user.update': { args: userUpdateArgs, answer: userUpdateAnswer },
  'user.read': { args: userReadArgs, answer: userReadAnswer },
  'user.updatePhoto': { args: photoArgs, answer: appPhotoAnswer },
} as const;
