// The stand-in app server: general content and the app accounts.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { appContract, type AppContract } from '../src/core/api/contract';
import { appOperations } from '../src/core/api/operations';
import type { registerArgs } from '../src/core/api/resources/user';
import { optDate as dateArg } from '../src/core/api/resources/wire';
import { hashPassword, type Claims } from './auth';
import { credentials } from './credentials';
import { idsOf, normalEmail, nowIso, openDatabase, queries, updateRow, type Db } from './db';
import {
  DEFAULT_RATE_LIMITS,
  EMAIL,
  HttpError,
  badRequest,
  createBaseServer,
  optText,
  profileChanges,
  registerMedia,
  registerOperations,
  requireAdmin,
  SPECIALTIES,
  storeUpload,
  text,
  unauthorized,
  type Args,
  type Handlers,
  type ServerOptions,
} from './http';
import {
  addNotification,
  clearUnread,
  deleteDelivery,
  readByIdentifier,
  upsertDevice,
} from './notifications';
import { CONFIRM_PATH, confirmEmail, outbox, sendConfirmation } from './mail';
import { limiter, passwords } from './passwords';
import { prepareSide } from './seeding';

type Row = Record<string, unknown>;

const USER_COLUMNS =
  'id, name, email, img, birth_date, order_nr, specialty, work_district, work_county, work_local';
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

export async function buildAppServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile);
  await prepareSide(db, 'app', opts);
  const app = await createBaseServer(opts);
  app.addHook('onClose', () => db.close());
  const creds = credentials(db, opts.secret);
  const pw = passwords(opts.scryptCost, opts.passwordLimits);
  const uploads = limiter({ ...DEFAULT_RATE_LIMITS, ...opts.rateLimits }.uploads);

  const userById = (id: number) =>
    db.prepare(`SELECT ${USER_COLUMNS} FROM app_users WHERE id = ?`).get(id) as Row | undefined;
  const userByEmail = (email: string) =>
    db
      .prepare(`SELECT ${USER_COLUMNS}, password_hash FROM app_users WHERE email = ?`)
      .get(normalEmail(email)) as Row | undefined;
  const withoutHash = ({ password_hash: _hash, ...user }: Row) => user;
  /**
   * The record with the credential that proves it at the next start (auth.verifyUser). `from`, the
   * token the request came with, carries the end of its login on: renewing never extends it.
   */
  const proven = (user: Row, from?: Claims | null) => ({
    ...withoutHash(user),
    credential: creds.sign({ aud: 'app', kind: 'credential', sub: user.id as number }, from),
  });
  const accessToken = (id: number, from?: Claims | null) =>
    creds.sign({ aud: 'app', kind: 'access', sub: id }, from);
  /** A password check of the account with `email`, rationed per account and per client. */
  const checkPassword = (req: FastifyRequest, email: string, password: string, stored: unknown) =>
    pw.check({ account: normalEmail(email), client: req.ip }, password, stored as string | undefined);
  /**
   * After a password or e-mail change every earlier token of the account is dead; the answer carries
   * the ones that replace them for the device that made the change.
   */
  const revokeTokens = (id: number) => {
    db.prepare('UPDATE app_users SET token_version = token_version + 1 WHERE id = ?').run(id);
    return { token: accessToken(id), credential: proven(userById(id)!).credential };
  };

  const { all, one } = queries(db);
  const calculators = () =>
    all('SELECT id, position, name, description, slug FROM app_calculators ORDER BY position, id');
  const guides = () => all('SELECT * FROM app_guides ORDER BY position, id');

  /** The favourite item named by a request (the arguments schema lets exactly one through). */
  const favoriteItem = (args: {
    id_calculator?: number;
    id_guide?: number;
    id_article?: number;
  }): { column: string; table: string; id: number } => {
    const item =
      args.id_calculator !== undefined
        ? { column: 'id_calculator', table: 'app_calculators', id: args.id_calculator }
        : args.id_guide !== undefined
          ? { column: 'id_guide', table: 'app_guides', id: args.id_guide }
          : { column: 'id_article', table: 'app_articles', id: args.id_article };
    if (item.id === undefined || !one(`SELECT id FROM ${item.table} WHERE id = ?`, item.id))
      throw new HttpError(404, 'Item não encontrado');
    return { ...item, id: item.id };
  };

  /** The account a request is about: the token's, and the id must agree with it when given. */
  const self = (req: FastifyRequest, id: number | undefined): Claims => creds.requireSelf(req, 'app', id);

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

  const handlers: Handlers<AppContract> = {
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
      db.prepare('INSERT INTO app_password_resets (id_user, created_at) VALUES (?, ?)').run(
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
        db.prepare('UPDATE app_users SET password_hash = ?, is_demo = 0 WHERE id = ?').run(hash, id);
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
            db.prepare('UPDATE app_users SET email = ?, email_confirmed = 0 WHERE id = ?').run(email, id);
            db.prepare('DELETE FROM event_app_links WHERE id_app_user = ?').run(id);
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
      const held = userById(id);
      if (!held) throw new HttpError(404, 'Conta não encontrada');
      uploads.take(`app:${id}`);
      const name = await storeUpload(opts.mediaDir, `user-${id}`, file!, held.img, opts.mediaQuotaBytes);
      db.prepare('UPDATE app_users SET img = ? WHERE id = ?').run(name, id);
      return { user: proven(userById(id)!, claims), token: accessToken(id, claims) };
    },

    'settings.read': () => all('SELECT id, name, json FROM app_settings ORDER BY id'),

    'device.create': ({ args }) => {
      const id = upsertDevice(db, 'app', {
        identifier: args.identifier,
        token: args.token ?? null,
        platform: args.platform ?? '',
      });
      return { id };
    },

    'favorite.read': ({ args, req }) => {
      const { sub } = self(req, args.id_user);
      const calculatorsOf = all(
        `SELECT c.id, c.position, c.name, c.description, c.slug FROM app_favorites f
         JOIN app_calculators c ON c.id = f.id_calculator WHERE f.id_user = ? ORDER BY f.id`,
        sub,
      );
      const guidesOf = all(
        `SELECT g.* FROM app_favorites f JOIN app_guides g ON g.id = f.id_guide WHERE f.id_user = ? ORDER BY f.id`,
        sub,
      );
      const articlesOf = all(
        `SELECT a.id, a.slug, a.title, a.image_banner, a.date FROM app_favorites f
         JOIN app_articles a ON a.id = f.id_article WHERE f.id_user = ? ORDER BY f.id`,
        sub,
      );
      return { calculators: calculatorsOf, guides: guidesOf, articles: articlesOf };
    },

    'favorite.create': ({ args, req }) => {
      const { sub } = self(req, args.id_user);
      const item = favoriteItem(args);
      const exists = one(
        `SELECT id FROM app_favorites WHERE id_user = ? AND ${item.column} = ?`,
        sub,
        item.id,
      );
      if (!exists)
        db.prepare(`INSERT INTO app_favorites (id_user, ${item.column}) VALUES (?, ?)`).run(sub, item.id);
    },

    'favorite.delete': ({ args, req }) => {
      const { sub } = self(req, args.id_user);
      const item = favoriteItem(args);
      db.prepare(`DELETE FROM app_favorites WHERE id_user = ? AND ${item.column} = ?`).run(sub, item.id);
    },

    'notification.readByIdentifier': ({ args }) => readByIdentifier(db, 'app', args.identifier),

    'notification.clearNotificationsUnread': ({ args }) => {
      clearUnread(db, 'app', args.identifier, args.id_device);
    },

    'notification.deleteNotificationDevice': ({ args }) => {
      deleteDelivery(db, 'app', args.identifier, args.id);
    },

    'banners.read': () => all('SELECT * FROM app_banners ORDER BY position, id'),

    'guides.read': () => guides(),

    'guides.readBySlug': ({ args }) => {
      const guide = one('SELECT * FROM app_guides WHERE slug = ?', args.slug);
      if (!guide) return [[], [], []];
      return [
        [guide],
        all('SELECT * FROM app_guide_modules WHERE id_guide = ? ORDER BY position, id', guide.id),
        all(
          `SELECT t.* FROM app_guide_topics t JOIN app_guide_modules m ON m.id = t.id_guide_module
           WHERE t.id_guide = ? ORDER BY m.position, t.position, t.id`,
          guide.id,
        ),
      ];
    },

    'articles.read': () => [
      all('SELECT id, slug, title, image_banner, date, tags FROM app_articles ORDER BY date DESC, id DESC'),
      all('SELECT id, name FROM app_tags ORDER BY id'),
    ],

    'articles.readBySlug': ({ args }) => {
      const article = one('SELECT * FROM app_articles WHERE slug = ?', args.slug);
      if (!article) return [[], [], []];
      const wanted = new Set(idsOf(article.tags));
      const tags = all('SELECT id, name FROM app_tags ORDER BY id').filter((tag) =>
        wanted.has(tag.id as number),
      );
      const related = all(
        'SELECT id, slug, title, image_banner, date FROM app_articles WHERE id <> ? ORDER BY date DESC, id DESC LIMIT 3',
        article.id,
      );
      return [[article], tags, related];
    },

    'clinicalCases.read': () => [all('SELECT * FROM app_clinical_cases ORDER BY position, id')],

    'clinicalCases.readBySlug': ({ args }) => {
      const found = one('SELECT * FROM app_clinical_cases WHERE slug = ?', args.slug);
      const others = all(
        'SELECT * FROM app_clinical_cases WHERE id <> ? ORDER BY position, id',
        found?.id ?? -1,
      );
      const questions = found
        ? all(
            `SELECT id, id_clinical_case, position, question, answers, guidelines FROM app_clinical_case_questions
             WHERE id_clinical_case = ? ORDER BY position, id`,
            found.id,
          ).map(({ guidelines, ...question }) =>
            guidelines === null ? question : { ...question, guidelines },
          )
        : [];
      return {
        clinical_case: [found ? [found] : [], others, calculators(), guides()],
        questions,
      };
    },

    'clinicalCases.readOrientation': ({ args }) => {
      const orientation = one(
        `SELECT o.* FROM app_orientations o JOIN app_clinical_cases c ON c.id = o.id_clinical_case WHERE c.slug = ?`,
        args.slug,
      );
      return [orientation ? [orientation] : [], calculators()];
    },

    'clinicalCases.createFeedback': ({ args, req }) => {
      const { sub } = creds.requireSelf(req, 'app', undefined);
      const { data, clinicalCase: orientation } = args;
      const serialised = JSON.stringify(orientation);
      if (serialised.length > 200_000) throw new HttpError(413, 'Pedido demasiado grande');
      db.prepare(
        `INSERT INTO app_feedback (id_user, id_orientation, id_clinical_case, name, last_name, job, subject, message,
           clinical_case, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        sub,
        orientation.id ?? null,
        orientation.id_clinical_case ?? null,
        data.name,
        data.last_name,
        data.job,
        data.subject,
        data.message,
        serialised,
        nowIso(),
      );
    },

    'videos.read': () => [all('SELECT * FROM app_videos ORDER BY id')],

    'podcasts.read': () => [all('SELECT * FROM app_podcasts ORDER BY date DESC, id DESC')],

    // Publication order, newest first: a late special edition of an earlier year comes first.
    'newsletters.read': () => all('SELECT * FROM app_newsletters ORDER BY id DESC'),

    'course.read': () => all('SELECT * FROM app_courses ORDER BY position, id'),

    'course.readBySlug': ({ args }) => {
      const course = one('SELECT * FROM app_courses WHERE slug = ?', args.slug);
      if (!course) return [[], []];
      return [
        [course],
        all('SELECT * FROM app_course_videos WHERE id_course = ? ORDER BY position, id', course.id),
      ];
    },
  };

  registerOperations(app, appOperations, appContract, handlers, {
    rateLimits: opts.rateLimits,
    rateLimited: {
      'auth.login': 'login',
      'auth.register': 'forms',
      'auth.resetPasswordEmail': 'forms',
      'clinicalCases.createFeedback': 'forms',
      'notification.clearNotificationsUnread': 'devices',
      'notification.deleteNotificationDevice': 'devices',
    },
  });
  // The link of the confirmation mail, opened in a browser.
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
  registerMedia(app, '/assets/media/', opts.mediaDir);
  registerAppAdmin(app, db, opts);
  return app;
}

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
  const info = db
    .prepare(
      `INSERT INTO app_users (name, email, img, birth_date, order_nr, specialty, work_district, work_county,
         work_local, password_hash, created_at)
       VALUES (@name, @email, '', @birth_date, @order_nr, @specialty, @work_district, @work_county, @work_local,
         @password_hash, @created_at)`,
    )
    .run({ ...user, created_at: nowIso() });
  return Number(info.lastInsertRowid);
}

function registerAppAdmin(app: FastifyInstance, db: Db, opts: ServerOptions): void {
  app.register(async (admin) => {
    admin.addHook('onRequest', async (req) => requireAdmin(req, opts.adminToken));

    admin.post('/admin/notification', async (req) => {
      const args = (req.body ?? {}) as Args;
      const identifier = optText(args, 'identifier', 200);
      const result = addNotification(
        db,
        'app',
        {
          title: text(args, 'title', 200),
          description: optText(args, 'description', 1000) ?? '',
          path: optText(args, 'path', 300) ?? '',
        },
        identifier ? { identifier } : { all: true },
      );
      return result;
    });

    admin.post('/admin/account', async (req) => {
      const args = (req.body ?? {}) as Args;
      const email = normalEmail(text(args, 'email', 320));
      if (!EMAIL.test(email)) throw badRequest('E-mail inválido');
      const exists = db.prepare('SELECT id FROM app_users WHERE email = ?').get(email);
      if (exists) throw new HttpError(409, 'Este e-mail já se encontra registado');
      const hash = await hashPassword(text(args, 'password', 1000), opts.scryptCost);
      const id = insertUser(db, {
        name: text(args, 'name', 200),
        email,
        birth_date: null,
        order_nr: optText(args, 'order_nr', 50) ?? '',
        specialty: optText(args, 'specialty', 100) ?? '',
        work_district: optText(args, 'work_district', 100) ?? '',
        work_county: optText(args, 'work_county', 100) ?? '',
        work_local: optText(args, 'work_local', 300) ?? '',
        password_hash: hash,
      });
      // The admin vouches for the accounts it makes.
      db.prepare('UPDATE app_users SET email_confirmed = 1 WHERE id = ?').run(id);
      return { id };
    });

    admin.post('/admin/outbox', async () => ({ mails: outbox(db) }));
  });
}
