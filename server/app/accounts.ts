// The app accounts: login, start-up verification, registration with its e-mail confirmation,
// password reset, account changes and the photo.

import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import type { registerArgs } from '../../src/core/api/resources/user';
import { filled, optArg, optDate as dateArg, record } from '../../src/core/api/resources/wire';
import { hashPassword } from '../auth';
import type { Db } from '../db/open';
import { normalEmail, nowIso, updateRow } from '../db/rows';
import { prepared } from '../db/statements';
import { adminArgs, EMAIL, profileChanges, SPECIALTIES } from '../http/arguments';
import { HttpError, badRequest, unauthorized } from '../http/errors';
import { mediaStore } from '../http/uploads';
import type { ServerOptions } from '../http/options';
import { CONFIRM_PATH, confirmEmail, outbox, sendConfirmation } from '../mail';
import type { AppContext, AppHandlers } from './context';

const WRONG_PASSWORD = 'A password atual está incorreta';
const PROFILE_FIELDS = [
  'name',
  'birth_date',
  'order_nr',
  'specialty',
  'work_district',
  'work_county',
  'work_local',
];

interface NewUser {
  name: string;
  email: string;
  birth_date: string | null;
  order_nr: string;
  specialty: string;
  work_district: string;
  work_county: string;
  work_local: string;
  password_hash: string;
}

/** Adds an app account (without a photo); returns its id. */
function insertUser(db: Db, user: NewUser): number {
  const info = prepared(
    db,
    `INSERT INTO app_users (name, email, img, birth_date, order_nr, specialty, work_district, work_county,
         work_local, password_hash, created_at)
       VALUES (@name, @email, '', @birth_date, @order_nr, @specialty, @work_district, @work_county, @work_local,
         @password_hash, @created_at)`,
  ).run({ ...user, created_at: nowIso() });
  return Number(info.lastInsertRowid);
}

/** The link of the confirmation mail, opened in a browser. */
export function accountRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get<{ Querystring: { code?: string } }>(CONFIRM_PATH, async (req, reply) => {
    const code = typeof req.query.code === 'string' ? req.query.code : '';
    const done = code.length > 0 && code.length <= 100 && confirmEmail(db, code);
    const line = done
      ? 'O seu e-mail foi confirmado.'
      : 'Esta ligação já não é válida. Peça uma nova confirmação na aplicação.';
    return reply
      .status(done ? 200 : 400)
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>Corvia</title><p>${line}</p>`);
  });
}

const accountArgs = record({
  email: filled(320),
  password: filled(1000),
  name: filled(200),
  order_nr: optArg(50),
  specialty: optArg(100),
  work_district: optArg(100),
  work_county: optArg(100),
  work_local: optArg(300),
});

/** Removes the photo uploads that no account names (left by an interrupted upload or an older version). */
export function sweepPhotos(db: Db, opts: ServerOptions): Promise<string[]> {
  const named = prepared(db, "SELECT img FROM app_users WHERE img LIKE 'user-%'").all() as { img: string }[];
  return mediaStore(opts.mediaDir, opts.mediaQuotaBytes).sweep(new Set(named.map((row) => row.img)));
}

/** Admin: accounts it vouches for, the mails the server would have sent, and the photo folder's leftovers. */
export function accountsAdmin(admin: FastifyInstance, { db, opts }: AppContext): void {
  admin.post('/admin/account', async (req) => {
    const args = adminArgs(req, accountArgs);
    const email = normalEmail(args.email);
    if (!EMAIL.test(email)) throw badRequest('E-mail inválido');
    const exists = prepared(db, 'SELECT id FROM app_users WHERE email = ?').get(email);
    if (exists) throw new HttpError(409, 'Este e-mail já se encontra registado');
    const hash = await hashPassword(args.password, opts.scryptCost);
    const id = insertUser(db, {
      name: args.name,
      email,
      birth_date: null,
      order_nr: args.order_nr ?? '',
      specialty: args.specialty ?? '',
      work_district: args.work_district ?? '',
      work_county: args.work_county ?? '',
      work_local: args.work_local ?? '',
      password_hash: hash,
    });
    // The admin vouches for the accounts it makes.
    prepared(db, 'UPDATE app_users SET email_confirmed = 1 WHERE id = ?').run(id);
    return { id };
  });

  admin.post('/admin/outbox', async () => ({ mails: outbox(db) }));
  admin.post('/admin/media-sweep', async () => ({ removed: await sweepPhotos(db, opts) }));
}

export function accountsHandlers(ctx: AppContext) {
  const {
    db,
    opts,
    one,
    creds,
    pw,
    uploads,
    userById,
    userByEmail,
    proven,
    accessToken,
    checkPassword,
    revokeTokens,
    self,
  } = ctx;
  const filledIn = (value: string | undefined) => (value !== undefined && value.trim() !== '' ? value : null);

  const register = async (args: z.output<typeof registerArgs>) => {
    const name = filledIn(args.name);
    const filledEmail = filledIn(args.email);
    const email = filledEmail && normalEmail(filledEmail);
    const password = filledIn(args.password);
    const confirm = filledIn(args.confirm_password);
    const orderNr = filledIn(args.order_nr);
    const birthDate = dateArg.safeParse(args.birth_date);
    // The screen shows a refusal's message; a bare 400 would leave the user without a word.
    if (!name || !email || !password || !confirm || !orderNr || !birthDate.success)
      return { user_registered: false, message: 'Preencha corretamente todos os campos obrigatórios' };
    if (!EMAIL.test(email)) return { user_registered: false, message: 'O e-mail indicado não é válido' };
    if (password !== confirm) return { user_registered: false, message: 'As passwords não correspondem' };
    const specialty = args.specialty ?? '';
    if (specialty && !SPECIALTIES.includes(specialty))
      return { user_registered: false, message: 'A especialidade indicada não é válida' };
    if (userByEmail(email))
      return { user_registered: false, message: 'Este e-mail já se encontra registado' };
    const hash = await pw.hash(password);
    let id: number;
    try {
      id = insertUser(db, {
        name: name.trim(),
        email,
        birth_date: birthDate.data || null,
        order_nr: orderNr.trim(),
        specialty,
        work_district: args.work_district ?? '',
        work_county: args.work_county ?? '',
        work_local: args.work_local ?? '',
        password_hash: hash,
      });
    } catch (error) {
      // Two registrations of the same e-mail at once: the unique index decides.
      if (String(error).includes('UNIQUE'))
        return { user_registered: false, message: 'Este e-mail já se encontra registado' };
      throw error;
    }
    sendConfirmation(db, id, email);
    return { user_registered: true, message: '' };
  };

  return {
    'auth.login': async ({ args, req }) => {
      const { email, password } = args;
      const user = userByEmail(email);
      // An unknown e-mail costs the same check as a known one.
      const right = await checkPassword(req, email, password, user?.password_hash);
      if (!user) return { user_exists: false, user_password: false };
      if (!right) return { user_exists: true, user_password: false };
      return {
        user_exists: true,
        user_password: true,
        user: proven(user),
        token: accessToken(user.id as number),
      };
    },

    'auth.verifyUser': ({ args }) => {
      const refused = { user: [], token: null };
      const claims = creds.verify(args.credential);
      const { id } = args;
      if (!claims || id === undefined || claims.sub !== id) return refused;
      // An app record, or a participant record whose credential names the app account it also opens.
      const accountId = claims.aud === 'app' ? claims.sub : claims.app;
      const user = accountId !== undefined ? userById(accountId) : undefined;
      if (!user) return refused;
      return { user: [proven(user, claims)], token: accessToken(user.id as number, claims) };
    },

    'auth.register': ({ args }) => register(args),
    'auth.resetPasswordEmail': ({ args }) => {
      const user = userByEmail(args.email);
      if (!user) return { email_exists: false };
      // No mail service here: the request is recorded for the demonstrator.
      prepared(db, 'INSERT INTO app_password_resets (id_user, created_at) VALUES (?, ?)').run(
        user.id,
        nowIso(),
      );
      return { email_exists: true };
    },

    'user.update': async ({ args, req }) => {
      const { id } = args;
      self(req, id);
      const current = one('SELECT id, email, password_hash FROM app_users WHERE id = ?', id);
      if (!current) throw new HttpError(404, 'Conta não encontrada');
      const currentEmail = String(current.email);

      if (args.old_password !== undefined || args.new_password !== undefined) {
        const oldPassword = filledIn(args.old_password);
        const newPassword = filledIn(args.new_password);
        if (!oldPassword || !newPassword) throw badRequest('Falta a password atual ou a nova');
        if (newPassword !== args.confirm_new_password)
          return { user_updated: false, message: 'As passwords não correspondem' };
        if (!(await checkPassword(req, currentEmail, oldPassword, current.password_hash)))
          return { user_updated: false, message: WRONG_PASSWORD };
        const hash = await pw.hash(newPassword);
        prepared(db, 'UPDATE app_users SET password_hash = ?, is_demo = 0 WHERE id = ?').run(hash, id);
        return { user_updated: true, message: '', ...revokeTokens(id) };
      }

      if (args.email !== undefined && args.name === undefined) {
        const email = normalEmail(args.email);
        if (!EMAIL.test(email)) return { user_updated: false, message: 'O e-mail indicado não é válido' };
        if (email === currentEmail) return { user_updated: true, message: '' };
        // Moving the account to another e-mail takes its password, and the new e-mail links nothing
        // until its confirmation link is opened.
        const password = filledIn(args.password);
        if (!password) return { user_updated: false, message: 'Indique a sua password atual' };
        if (!(await checkPassword(req, currentEmail, password, current.password_hash)))
          return { user_updated: false, message: WRONG_PASSWORD };
        const other = userByEmail(email);
        if (other && other.id !== id)
          return { user_updated: false, message: 'Este e-mail já se encontra registado' };
        try {
          db.transaction(() => {
            prepared(db, 'UPDATE app_users SET email = ?, email_confirmed = 0 WHERE id = ?').run(email, id);
            prepared(db, 'DELETE FROM event_app_links WHERE id_app_user = ?').run(id);
          })();
        } catch (error) {
          if (String(error).includes('UNIQUE'))
            return { user_updated: false, message: 'Este e-mail já se encontra registado' };
          throw error;
        }
        sendConfirmation(db, id, email);
        return { user_updated: true, message: '', ...revokeTokens(id) };
      }

      // Profile form: only the members sent change.
      const changes = profileChanges(args, PROFILE_FIELDS, ['name', 'order_nr']);
      if (changes.specialty && !SPECIALTIES.includes(changes.specialty as string))
        return { user_updated: false, message: 'A especialidade indicada não é válida' };
      updateRow(db, 'app_users', id, changes);
      return { user_updated: true, message: '' };
    },

    'user.read': ({ args, req }) => {
      // The photo screen sends its token as a parameter; the Authorization header serves as well.
      const claims = creds.verify(args.token) ?? creds.claimsOf(req);
      if (!claims || claims.aud !== 'app') throw unauthorized();
      const user = userById(claims.sub);
      if (!user) throw new HttpError(404, 'Conta não encontrada');
      return { token_decoded: proven(user, claims) };
    },

    'user.updatePhoto': async ({ args, req, file }) => {
      const { id } = args;
      const claims = self(req, id);
      if (!userById(id)) throw new HttpError(404, 'Conta não encontrada');
      uploads.take(`app:${id}`);
      await mediaStore(opts.mediaDir, opts.mediaQuotaBytes).replace(
        `user-${id}`,
        file!,
        () => userById(id)?.img,
        (name) => prepared(db, 'UPDATE app_users SET img = ? WHERE id = ?').run(name, id),
      );
      return { user: proven(userById(id)!, claims), token: accessToken(id, claims) };
    },
  } satisfies AppHandlers;
}
