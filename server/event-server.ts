// The stand-in event server: the congress, its participants and their messages, with the real-time
// channel on the same HTTP server.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { eventContract, type EventContract } from '../src/core/api/contract';
import { eventOperations } from '../src/core/api/operations';
import { hashPassword, type Claims } from './auth';
import { attachChannel, type Channel } from './channel';
import { credentials } from './credentials';
import { idsOf, normalEmail, nowIso, openDatabase, queries, updateRow, type Db } from './db';
import {
  DEFAULT_RATE_LIMITS,
  EMAIL,
  HttpError,
  badRequest,
  createBaseServer,
  forbidden,
  optInt,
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
import { addNotification, clearUnread, readByIdentifier, upsertDevice } from './notifications';
import { limiter, passwords } from './passwords';
import { prepareSide } from './seeding';

type Row = Record<string, unknown>;

/**
 * Leaves out `password_hash`, because `proven` spreads a row read with this list straight into the
 * answer. A query that needs the hash, such as the one in `auth.login`, has to name it separately.
 * The list does include the push `token`, which `proven` and `publicParticipant` reduce to a flag.
 */
const PARTICIPANT_COLUMNS = `id, id_event, name, email, img, type, sponsor_welcome_popup_mobile, phone, birth_date,
  nif, district, specialty, work, token`;
const PROFILE_FIELDS = ['name', 'phone', 'birth_date', 'nif', 'district', 'specialty', 'work'];
/**
 * One text for both an unknown e-mail and a wrong password, so the answer doesn't tell which of
 * the two failed.
 */
const LOGIN_REFUSED = 'O e-mail ou a password estão incorretos, por favor verifique os seus dados';

/** Local "YYYY-MM-DD HH:mm:ss", the form the chat writes. */
function localDateTime(date = new Date()): string {
  // Pads to two digits, which keeps the text sortable as a plain string. `getMonth()` counts from
  // 0, hence the `+ 1`: March is 2 there and comes out as "03".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** The event the app offers (the first one marked active for the app). */
const activeEventOf = (db: Db) =>
  db.prepare('SELECT * FROM event_events WHERE is_app_active = 1 ORDER BY id LIMIT 1').get() as
    Row | undefined;

export type EventServer = FastifyInstance & { channel: Channel };

/**
 * Sets up the database first, then the HTTP server, the real-time channel, the operations, the
 * media route and the admin routes. The handlers are closures over the one `db`, `creds` and
 * `channel` made here, so each call builds its own set.
 */
export async function buildEventServer(opts: ServerOptions): Promise<EventServer> {
  const db = openDatabase(opts.dbFile);
  // Awaited before the server exists, so no request can reach the database while it is still being
  // prepared.
  await prepareSide(db, 'event', opts);
  const app = await createBaseServer(opts);
  const creds = credentials(db, opts.secret);
  const pw = passwords(opts.scryptCost, opts.passwordLimits);
  // The later spread wins, so a limit in `opts.rateLimits` replaces the default of the same name
  // and the others stay. Missing `rateLimits` spreads to nothing and leaves all defaults.
  const uploads = limiter({ ...DEFAULT_RATE_LIMITS, ...opts.rateLimits }.uploads);
  // Sockets are verified with the same `creds` that sign the tokens in `signedIn`, so a token from
  // a login here is checked against the same secret on the channel.
  const channel = attachChannel(app.server, { db, verify: creds.verify, origins: opts.origins });
  // Runs before the HTTP server closes. Open sockets would otherwise keep their connections alive
  // and hold the close up; `true` drops the underlying connection as well as the socket.
  app.addHook('preClose', async () => {
    channel.io.local.disconnectSockets(true);
  });
  // Runs once the server has stopped taking requests. The database is closed last, since handlers
  // and channel both use it until then.
  app.addHook('onClose', async () => {
    channel.io.engine.close();
    db.close();
  });
  const { all, one } = queries(db);

  const participant = (id: number) => one(`SELECT ${PARTICIPANT_COLUMNS} FROM event_users WHERE id = ?`, id);
  const activeEvent = () => activeEventOf(db);
  const facultyOf = (idEvent: unknown) =>
    all('SELECT * FROM event_faculty WHERE id_event = ? ORDER BY id', idEvent);
  const sessionsOf = (idEvent: unknown) =>
    all('SELECT * FROM event_sessions WHERE id_event = ? ORDER BY date, start_time, id', idEvent);

  /** Another participant as the networking screens see them: no contact or tax data, no push token. */
  const publicParticipant = (row: Row) => ({
    id: row.id,
    id_event: row.id_event,
    name: row.name,
    img: row.img,
    type: row.type,
    specialty: row.specialty,
    work: row.work,
    // Only whether the participant can receive pushes; the device token itself stays on the server.
    token: row.token ? '1' : '',
  });
  /**
   * The participant's own record, with the credential that proves it later. `from`, the token of the
   * request, carries the end of its login on.
   */
  const proven = (row: Row, appId?: number, from?: Claims | null) => ({
    ...row,
    token: row.token ? '1' : '',
    credential: creds.sign({ aud: 'event', kind: 'credential', sub: row.id as number, app: appId }, from),
  });
  /**
   * A participant signed in: their record and an access token. Both carry the app account on, so
   * records answered later still prove it.
   */
  const signedIn = (row: Row, appId?: number, from?: Claims | null) => ({
    user: proven(row, appId, from),
    token: creds.sign({ aud: 'event', kind: 'access', sub: row.id as number, app: appId }, from),
  });
  // The row itself is of no interest, only whether there is one: `one` gives undefined when
  // nothing matches.
  const linked = (appId: number, participantId: unknown) =>
    one(
      'SELECT 1 FROM event_app_links WHERE id_app_user = ? AND id_participant = ?',
      appId,
      participantId,
    ) !== undefined;

  // The ownership check of the handlers, called before they read or write personal data. It
  // returns the claims of the request; handlers that answer with a new credential pass on
  // `claims.app` and the claims themselves, so that neither the app account nor the end of the
  // login gets lost.
  const self = (req: FastifyRequest, id: number | undefined) => creds.requireSelf(req, 'event', id);
  const session = (id: number) => one('SELECT * FROM event_sessions WHERE id = ?', id);

  const handlers: Handlers<EventContract> = {
    'auth.login': async ({ args, req }) => {
      // Participants added through `/admin/participant` are stored with the same normalisation, so
      // the equality test in the query finds them however the e-mail was typed.
      const email = normalEmail(args.email);
      const { password } = args;
      // Before the app has read the event it sends no id: the active event is meant.
      const idEvent = args.id_event ?? activeEvent()?.id;
      const found = one(
        `SELECT ${PARTICIPANT_COLUMNS}, password_hash FROM event_users WHERE id_event = ? AND email = ?`,
        idEvent,
        email,
      );
      // An unknown e-mail costs the same check as a known one, so the time tells nobody who is registered.
      const right = await pw.check(
        { account: email, client: req.ip },
        password,
        found?.password_hash as string,
      );
      // A refusal is an ordinary answer with a `message`, not a thrown `HttpError`. `found` is
      // tested only here, after the password check has run, to keep the timing equal.
      if (!found || !right) return { message: LOGIN_REFUSED };
      // Takes the hash out of the row, since `signedIn` copies all remaining fields into the
      // answer.
      const { password_hash: hash, ...row } = found;
      // The same e-mail and password may also open an app account: then one person holds both, the
      // credential says which account, and the link stays for finding the participant by e-mail.
      const account = one('SELECT id, password_hash FROM app_users WHERE email = ?', email);
      // The password has just matched `hash`, so an app account holding the identical string needs
      // no second check. A different string may still stand for the same password, and then the
      // full check runs under its own key, `app:` plus the e-mail. A mismatch doesn't fail the
      // login; it only leaves the app account out.
      const opensApp =
        account &&
        (account.password_hash === hash ||
          (await pw.check(
            { account: `app:${email}`, client: req.ip },
            password,
            account.password_hash as string,
          )));
      if (!opensApp) return signedIn(row);
      // A later login of the same pair would insert the link again; `OR IGNORE` skips a row that
      // breaks a uniqueness constraint instead of failing the login.
      db.prepare(
        'INSERT OR IGNORE INTO event_app_links (id_app_user, id_participant, created_at) VALUES (?, ?, ?)',
      ).run(account.id, row.id, nowIso());
      return signedIn(row, account.id as number);
    },

    'event.read': () => ({ event: all('SELECT * FROM event_events ORDER BY id') }),

    'device.create': ({ args, req }) => {
      // The device is linked to the participant only when their credential proves it.
      const idUser = args.id_user;
      const claims = creds.claimsOf(req, 'event');
      // A missing or different credential isn't an error: the device is still registered, just
      // without an owner. With `id_user` 9 and a credential for 7, `owner` is undefined and
      // participant 9 stays untouched.
      const owner = idUser !== undefined && claims?.sub === idUser ? idUser : undefined;
      const pushToken = args.token ?? null;
      const id = upsertDevice(db, 'event', {
        identifier: args.identifier,
        token: pushToken,
        platform: args.platform ?? '',
        id_user: owner,
      });
      // A registration without a push token leaves the participant's earlier one in place instead
      // of erasing it.
      if (owner !== undefined && pushToken)
        db.prepare('UPDATE event_users SET token = ? WHERE id = ?').run(pushToken, owner);
      return { id };
    },

    'user.readByEmailApp': ({ args, req }) => {
      const email = normalEmail(args.email);
      const idEvent = args.id_event ?? activeEvent()?.id;
      // No audience is given here, unlike in `device.create`, because both app and event
      // credentials may ask. The branch on `claims.aud` below applies a separate rule to each.
      const claims = creds.claimsOf(req);
      if (!claims) throw unauthorized();
      const found = one(
        `SELECT ${PARTICIPANT_COLUMNS} FROM event_users WHERE id_event = ? AND email = ?`,
        idEvent,
        email,
      );
      let appId: number | undefined;
      if (claims.aud === 'app') {
        const account = one('SELECT id, email, email_confirmed FROM app_users WHERE id = ?', claims.sub);
        // The account is read afresh, so its current e-mail counts, not the one it had when the
        // token was signed. An account that no longer exists is refused too.
        if (!account || account.email !== email) throw forbidden();
        // An app account is answered the participant of its e-mail only once it proved the e-mail is
        // its own: the confirmation link was opened, or one password opened both. Otherwise it is
        // answered as for an e-mail without a participant.
        if (!found || !(account.email_confirmed || linked(account.id as number, found.id)))
          return { user: {} };
        appId = account.id as number;
      } else {
        // An event credential finds only its own participant. An unknown e-mail and somebody
        // else's get the same refusal, so the answer doesn't show which e-mails are registered.
        if (!found || found.id !== claims.sub) throw forbidden();
        appId = claims.app;
      }
      return signedIn(found, appId, claims);
    },

    'user.readById': ({ args, req }) => {
      const { id } = args;
      const claims = self(req, id);
      const found = participant(id);
      // A list of one record, or an empty list when the participant is gone. It renews the
      // credential but, unlike `signedIn`, gives no access token.
      return found ? [proven(found, claims.app, claims)] : [];
    },

    'user.updateApp': ({ args, req }) => {
      const { id } = args;
      const claims = self(req, id);
      if (!participant(id)) throw new HttpError(404, 'Participante não encontrado');
      const changes = profileChanges(args, PROFILE_FIELDS, ['name']);
      // An empty specialty skips the check, so a participant can clear the field; any other value
      // has to be in `SPECIALTIES`.
      if (changes.specialty && !SPECIALTIES.includes(changes.specialty as string))
        throw badRequest('Especialidade inválida');
      updateRow(db, 'event_users', id, changes);
      // Reads the row again so that the answer holds the stored values. The `!` relies on the
      // existence check above, with no `await` in between.
      return signedIn(participant(id)!, claims.app, claims);
    },

    'user.updatePhoto': async ({ args, req, file }) => {
      const { id } = args;
      const claims = self(req, id);
      const held = participant(id);
      if (!held) throw new HttpError(404, 'Participante não encontrado');
      // Taken before the file is stored, and keyed by participant, so one person's uploads don't
      // use up another's allowance.
      uploads.take(`event:${id}`);
      const name = await storeUpload(
        opts.mediaDir,
        `participant-${id}`,
        file!,
        held.img,
        opts.mediaQuotaBytes,
      );
      // Written only after `storeUpload` has resolved. If storing fails, the row keeps the earlier
      // image name.
      db.prepare('UPDATE event_users SET img = ? WHERE id = ?').run(name, id);
      return signedIn(participant(id)!, claims.app, claims);
    },

    'user.readByEvent': ({ args, req }) => {
      const idEvent = args.id_event;
      // The request names an event and no participant, so there is no id to compare. The
      // participant is taken from the credential, and their event from the database.
      const { sub } = self(req, undefined);
      // The participant list is for the event's own participants.
      if (participant(sub)?.id_event !== idEvent) throw forbidden();
      // The list is itself wrapped in a list: the answer is an array whose single element holds
      // the participants.
      return [
        all(
          `SELECT ${PARTICIPANT_COLUMNS} FROM event_users WHERE id_event = ? ORDER BY name, id`,
          idEvent,
        ).map(publicParticipant),
      ];
    },

    'user.readFavoriteSession': ({ args, req }) => {
      const idUser = args.id_user;
      self(req, idUser);
      const idEvent = args.id_event;
      // `idEvent` is bound twice: a null makes `? IS NULL` true and switches the event filter off,
      // while a number has to equal `f.id_event`. `id` in the result is the session's, and the
      // favourite's own is `id_favorite`. The inner join drops favourites whose session no longer
      // exists.
      return all(
        `SELECT s.*, f.id AS id_favorite, f.id_user, f.id_session FROM event_favorite_sessions f
         JOIN event_sessions s ON s.id = f.id_session
         WHERE f.id_user = ? AND (? IS NULL OR f.id_event = ?) ORDER BY s.date, s.start_time, s.id`,
        idUser,
        idEvent ?? null,
        idEvent ?? null,
      );
    },

    'user.createFavoriteSession': ({ args, req }) => {
      const idUser = args.id_user;
      self(req, idUser);
      const idSession = args.id_session;
      const found = session(idSession);
      if (!found) throw new HttpError(404, 'Sessão não encontrada');
      const exists = one(
        'SELECT id FROM event_favorite_sessions WHERE id_user = ? AND id_session = ?',
        idUser,
        idSession,
      );
      // Marking the same session twice leaves one row and is no error. The event is copied from
      // the session, not from the request, so the filter in `user.readFavoriteSession` can rely on
      // it.
      if (!exists)
        db.prepare(
          'INSERT INTO event_favorite_sessions (id_user, id_session, id_event) VALUES (?, ?, ?)',
        ).run(idUser, idSession, found.id_event);
    },

    'user.deleteFavoriteSession': ({ args, req }) => {
      self(req, args.id_user);
      db.prepare('DELETE FROM event_favorite_sessions WHERE id_user = ? AND id_session = ?').run(
        args.id_user,
        args.id_session,
      );
    },

    'session.read': () => {
      const event = activeEvent();
      // Without an active event the answer keeps its shape, with both lists empty.
      return event
        ? { session: sessionsOf(event.id), faculty: facultyOf(event.id) }
        : { session: [], faculty: [] };
    },

    'session.readById': ({ args }) => {
      const found = session(args.id);
      const idEvent = args.id_event;
      // A session of another event is answered just like an unknown one. Without `id_event` the
      // session alone decides, and the faculty comes from its own event.
      if (!found || (idEvent !== undefined && found.id_event !== idEvent))
        return { session: [], faculty: [] };
      return { session: [found], faculty: facultyOf(found.id_event) };
    },

    'session.question': ({ args }) => {
      const idSession = args.id_session ?? null;
      // A question may be asked without a session and is then stored with null, but a session that
      // is named has to exist.
      if (idSession !== null && !session(idSession)) throw new HttpError(404, 'Sessão não encontrada');
      db.prepare(
        'INSERT INTO event_questions (id_event, id_session, name, email, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(args.id_event ?? null, idSession, args.name ?? '', args.email ?? '', args.text, nowIso());
    },

    'session.watch': ({ args, req }) => {
      const { values } = args;
      const idUser = values.id_user;
      self(req, idUser);
      db.prepare(
        'INSERT INTO event_presence (id_event, id_user, type, platform, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(values.id_event ?? null, idUser, values.type, values.platform ?? '', nowIso());
    },

    'faculty.readByEvent': ({ args }) => facultyOf(args.id_event),

    'faculty.readById': ({ args }) => {
      const { id } = args;
      const member = one('SELECT * FROM event_faculty WHERE id = ?', id);
      if (!member) return { selectedFaculty: [], faculty: [], session: [] };
      const idEvent = args.id_event ?? member.id_event;
      // Moderators and speakers are kept as two id lists on the session; being in either is
      // enough. Member 4 found only in `speakers` still gets the session.
      const takesPart = (s: Row) => [s.mods, s.speakers].some((list) => idsOf(list).includes(id));
      return {
        selectedFaculty: [member],
        faculty: facultyOf(idEvent),
        session: sessionsOf(idEvent).filter(takesPart),
      };
    },

    'sponsor.readByEvent': ({ args }) => {
      const idEvent = args.id_event;
      // Stands are listed here with a few columns only; `sponsor.readVirtualExhibitionBySlug`
      // reads the whole row of one.
      return {
        sponsor: all('SELECT * FROM event_sponsors WHERE id_event = ? ORDER BY position, id', idEvent),
        tier: all('SELECT * FROM event_tiers WHERE id_event = ? ORDER BY position, id', idEvent),
        virtual_exhibition: all(
          'SELECT id, id_sponsor, id_event, slug, name FROM event_stands WHERE id_event = ? ORDER BY id',
          idEvent,
        ),
      };
    },

    'sponsor.readVirtualExhibitionBySlug': ({ args }) =>
      all('SELECT * FROM event_stands WHERE slug = ?', args.slug),

    'message.read': ({ args, req }) => {
      const { id } = args;
      self(req, id);
      // Messages in both directions, oldest first by id. The left joins keep a message whose
      // sender or recipient no longer exists, with null for that name and image.
      return all(
        `SELECT m.*, f.name AS from_name, t.name AS to_name, f.img AS from_img, t.img AS to_img
         FROM event_messages m
         LEFT JOIN event_users f ON f.id = m.from_user_id LEFT JOIN event_users t ON t.id = m.to_user_id
         WHERE m.from_user_id = ? OR m.to_user_id = ? ORDER BY m.id`,
        id,
        id,
      );
    },

    'message.readUnread': ({ args, req }) => {
      const { id } = args;
      self(req, id);
      return all('SELECT * FROM event_messages WHERE to_user_id = ? AND is_read = 0 ORDER BY id', id);
    },

    'message.readDetails': ({ args, req }) => {
      const me = args.id_1;
      const other = args.id_2;
      self(req, me);
      const partner = participant(other);
      // The four values fill two pairs: from `me` to `other`, then from `other` to `me`. Changing
      // their order would lose one direction of the conversation. If the partner is gone, the
      // messages are still returned and `otherUser` is empty.
      return {
        messages: all(
          `SELECT * FROM event_messages WHERE (from_user_id = ? AND to_user_id = ?) OR (from_user_id = ? AND to_user_id = ?)
           ORDER BY id`,
          me,
          other,
          other,
          me,
        ),
        otherUser: partner ? [publicParticipant(partner)] : [],
      };
    },

    'message.updateRead': ({ args, req }) => {
      const me = args.to_user_id;
      self(req, me);
      // Marks only what this one partner sent to the reader. Unread messages from others, and the
      // reader's own sent ones, keep their state.
      db.prepare('UPDATE event_messages SET is_read = 1 WHERE to_user_id = ? AND from_user_id = ?').run(
        me,
        args.from_user_id,
      );
    },

    'message.create': ({ args, req }) => {
      const { from_user_id: from, to_user_id: to, text: body } = args;
      self(req, from);
      if (!participant(to)) throw new HttpError(404, 'Participante não encontrado');
      // `created_at` is in local time here, while the other tables written in this module get
      // `nowIso()`. Every message starts unread.
      const info = db
        .prepare(
          'INSERT INTO event_messages (from_user_id, to_user_id, text, created_at, is_read) VALUES (?, ?, ?, ?, 0)',
        )
        .run(from, to, body, localDateTime());
      return { insertId: Number(info.lastInsertRowid) };
    },

    'message.sendNotificationMessage': ({ args, req }) => {
      const sender = args.user.id;
      self(req, sender);
      // The notice goes to the recipient, but its path opens the chat with the sender: when 12
      // writes to 30, it is stored for user 30 with `/evento/chat/12`.
      const to = participant(args.otherUser.id);
      const from = participant(sender);
      if (!to || !from) throw new HttpError(404, 'Participante não encontrado');
      // Texts come from the server's records, not from the request.
      addNotification(
        db,
        'event',
        {
          title: 'Nova mensagem',
          description: `${String(from.name)} enviou-lhe uma mensagem`,
          path: `/evento/chat/${sender}`,
        },
        { id_user: to.id as number },
      );
    },

    'notification.readByIdentifier': ({ args }) => readByIdentifier(db, 'event', args.identifier),

    'notification.clearNotificationsUnread': ({ args }) => {
      clearUnread(db, 'event', args.identifier, args.id_device);
    },

    'clinicalCases.readByEvent': ({ args }) =>
      all('SELECT * FROM event_clinical_cases WHERE id_event = ? ORDER BY position, id', args.id_event),

    'faqs.read': () => {
      const event = activeEvent();
      return event ? all('SELECT * FROM event_faqs WHERE id_event = ? ORDER BY position, id', event.id) : [];
    },

    'helpdesk.create': ({ args }) => {
      db.prepare('INSERT INTO event_helpdesk (name, email, text, created_at) VALUES (?, ?, ?, ?)').run(
        args.name ?? '',
        args.email ?? '',
        args.text,
        nowIso(),
      );
    },
  };

  // Ties each operation name to its handler and puts four of them under a named limit; questions
  // and helpdesk requests both use `forms`. Photo uploads are missing from this map because their
  // handler takes from `uploads` itself, per participant.
  registerOperations(app, eventOperations, eventContract, handlers, {
    rateLimits: opts.rateLimits,
    rateLimited: {
      'auth.login': 'login',
      'session.question': 'forms',
      'helpdesk.create': 'forms',
      'notification.clearNotificationsUnread': 'devices',
    },
  });
  // Serves the directory into which `user.updatePhoto` stores its files.
  registerMedia(app, '/media/', opts.mediaDir);
  registerEventAdmin(app, db, opts, channel);
  // Adds `channel` to the same Fastify instance and returns that instance, not a copy.
  return Object.assign(app, { channel });
}

/**
 * The columns `/admin/event` may switch. Keys of the request outside this list and `EVENT_TEXTS`
 * are ignored, so a request can't name other columns for `updateRow`.
 */
const EVENT_FLAGS = [
  'is_app_active',
  'is_active',
  'is_live',
  'is_finished',
  'sessions_available',
  'aha_slides',
];
const EVENT_TEXTS = ['iframe_link', 'aha_slides_link', 'name', 'start'];

function registerEventAdmin(app: FastifyInstance, db: Db, opts: ServerOptions, channel: Channel): void {
  const activeEventId = () => activeEventOf(db)?.id as number | undefined;
  // A missing body counts as an empty object, which leaves every optional field unset. Arrays and
  // plain values are refused, because the handlers look fields up by name.
  const body = (req: FastifyRequest) => {
    const value = req.body ?? {};
    if (typeof value !== 'object' || Array.isArray(value))
      throw badRequest('O corpo tem de ser um objeto JSON');
    return value as Args;
  };

  // `register` gives these routes their own scope, so the admin token hook covers them and not the
  // participants' operations. As an `onRequest` hook it runs before the body is parsed.
  app.register(async (admin) => {
    admin.addHook('onRequest', async (req) => requireAdmin(req, opts.adminToken));

    /** Changes the event's flags (live, active, ...) and pushes the changed event to every client. */
    admin.post('/admin/event', async (req) => {
      const args = body(req);
      const id = optInt(args, 'id') ?? activeEventId();
      if (id === undefined || !db.prepare('SELECT id FROM event_events WHERE id = ?').get(id))
        throw new HttpError(404, 'Evento não encontrado');
      const changes: Record<string, unknown> = {};
      // Tests for the key with `in`, not for its value, since a flag sent as false has to be
      // written too: `{ is_live: false }` stores 0, and a flag that isn't sent keeps its value.
      for (const flag of EVENT_FLAGS) if (flag in args) changes[flag] = args[flag] ? 1 : 0;
      for (const field of EVENT_TEXTS) if (field in args) changes[field] = text(args, field, 2000);
      if (Object.keys(changes).length === 0) throw badRequest('Nada a mudar');
      updateRow(db, 'event_events', id, changes);
      // Read back after the update, so clients receive the whole row and not just the changed
      // columns.
      const event = db.prepare('SELECT * FROM event_events WHERE id = ?').get(id);
      channel.pushEvent(event);
      return { event };
    });

    /** Puts one session on air (or none, with `id` null) and pushes every session whose state changed. */
    admin.post('/admin/live-session', async (req) => {
      const args = body(req);
      // A missing `id` means the same as null: no session stays on air.
      const id = optInt(args, 'id') ?? null;
      const target =
        id === null
          ? undefined
          : (db.prepare('SELECT * FROM event_sessions WHERE id = ?').get(id) as Row | undefined);
      if (id !== null && !target) throw new HttpError(404, 'Sessão não encontrada');
      const idEvent = target?.id_event ?? activeEventId();
      // Reading and switching happen in one transaction, so no state with two live sessions is
      // committed by this change. With 3 on air and `id` 5 the result is [3, 5]; with `id` null it
      // is [3]; with 5 already the only one on air it is empty.
      const changed = db.transaction(() => {
        // Has to run before the update below, which clears the very flag it looks for. `IS NOT`
        // also works with null: it then matches every session of the event, whereas `<>` would
        // match none.
        const off = db
          .prepare('SELECT id FROM event_sessions WHERE id_event = ? AND is_live = 1 AND id IS NOT ?')
          .all(idEvent, id) as { id: number }[];
        db.prepare('UPDATE event_sessions SET is_live = 0 WHERE id_event = ? AND id IS NOT ?').run(
          idEvent,
          id,
        );
        const ids = off.map((s) => s.id);
        // A session already on air hasn't changed, so it isn't reported or pushed again.
        if (id !== null && !target!.is_live) {
          db.prepare('UPDATE event_sessions SET is_live = 1 WHERE id = ?').run(id);
          ids.push(id);
        }
        return ids;
      })();
      // Read after the commit, so clients are sent the final rows and hear nothing of a change
      // that was rolled back.
      const sessions = changed.map((sid) => db.prepare('SELECT * FROM event_sessions WHERE id = ?').get(sid));
      for (const s of sessions) channel.pushLiveSession(s);
      return { changed: sessions };
    });

    admin.post('/admin/notification', async (req) => {
      const args = body(req);
      const identifier = optText(args, 'identifier', 200);
      const idUser = optInt(args, 'id_user');
      // The narrowest address wins: a device identifier first, then a participant, and everyone
      // only when neither is given. An empty identifier counts as not given.
      return addNotification(
        db,
        'event',
        {
          title: text(args, 'title', 200),
          description: optText(args, 'description', 1000) ?? '',
          path: optText(args, 'path', 300) ?? '',
        },
        identifier ? { identifier } : idUser !== undefined ? { id_user: idUser } : { all: true },
      );
    });

    admin.post('/admin/participant', async (req) => {
      const args = body(req);
      const email = normalEmail(text(args, 'email', 320));
      if (!EMAIL.test(email)) throw badRequest('E-mail inválido');
      const idEvent = optInt(args, 'id_event') ?? activeEventId();
      if (idEvent === undefined) throw new HttpError(404, 'Evento não encontrado');
      // An e-mail is unique within one event, so the same person can be added to another. Checking
      // first also spares the costly hash for a request that will be refused.
      if (db.prepare('SELECT id FROM event_users WHERE id_event = ? AND email = ?').get(idEvent, email))
        throw new HttpError(409, 'Este e-mail já é participante do evento');
      const hash = await hashPassword(text(args, 'password', 1000), opts.scryptCost);
      // Nine placeholders are filled in column order; image, popup, birth date, tax number and
      // push token are fixed as empty or null. The values in `run` must keep that order. The empty
      // `token` reads as "no pushes" until `device.create` stores one.
      const info = db
        .prepare(
          `INSERT INTO event_users (id_event, name, email, img, type, sponsor_welcome_popup_mobile, phone, birth_date,
             nif, district, specialty, work, token, password_hash) VALUES (?, ?, ?, '', ?, '', ?, NULL, '', ?, ?, ?, '', ?)`,
        )
        .run(
          idEvent,
          text(args, 'name', 200),
          email,
          optText(args, 'type', 50) ?? 'Presencial',
          optText(args, 'phone', 50) ?? '',
          optText(args, 'district', 100) ?? '',
          optText(args, 'specialty', 100) ?? '',
          optText(args, 'work', 300) ?? '',
          hash,
        );
      return { id: Number(info.lastInsertRowid) };
    });
  });
}
