// The participants: event login, finding one by e-mail, profile, photo and the networking list.

import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth';
import type { Db } from '../db/open';
import { normalEmail, nowIso, updateRow } from '../db/rows';
import { prepared } from '../db/statements';
import { JsonText } from '../http/answers';
import { filled, optArg, optInt, record } from '../../src/core/api/resources/wire';
import { adminArgs, EMAIL, profileChanges, SPECIALTIES } from '../http/arguments';
import { HttpError, badRequest, forbidden, unauthorized } from '../http/errors';
import { mediaStore } from '../http/uploads';
import type { ServerOptions } from '../http/options';
import { PARTICIPANT_COLUMNS, type EventContext, type EventHandlers } from './context';

/**
 * The event's participants as the networking list shows them (the members of `publicParticipant`), by
 * name, each written as JSON by SQLite: the list can hold thousands.
 */
const DIRECTORY = `SELECT id, json_object('id', id, 'id_event', id_event, 'name', name, 'img', img, 'type', type,
    'specialty', specialty, 'work', work, 'token', CASE WHEN token IS NULL OR token = '' THEN '' ELSE '1' END) AS row
  FROM event_users WHERE id_event = ? ORDER BY name, id`;

interface Directory {
  mark: unknown;
  ids: number[];
  /** Each participant's JSON, in the list's order. */
  rows: string[];
  /** The whole answer, for a caller who blocks nobody: serialised and compressed once. */
  whole: JsonText;
}

/**
 * The participant directory of each event, kept serialised and made again only when a participant
 * changes (the directory mark moves). A caller's blocks are applied to the kept rows.
 */
function directory(db: Db): (idEvent: number, caller: number) => JsonText {
  const kept = new Map<number, Directory>();
  return (idEvent, caller) => {
    const mark = prepared(db, "SELECT value FROM meta WHERE key = 'directory'").get() as unknown;
    const markValue = (mark as { value?: unknown } | undefined)?.value ?? null;
    let list = kept.get(idEvent);
    if (!list || list.mark !== markValue) {
      const found = prepared(db, DIRECTORY).all(idEvent) as { id: number; row: string }[];
      const rows = found.map((f) => f.row);
      list = {
        mark: markValue,
        ids: found.map((f) => f.id),
        rows,
        whole: new JsonText(`[[${rows.join(',')}]]`),
      };
      kept.set(idEvent, list);
    }
    // Without those I blocked.
    const blocked = prepared(db, 'SELECT id_blocked FROM event_blocks WHERE id_user = ?').all(caller) as {
      id_blocked: number;
    }[];
    if (blocked.length === 0) return list.whole;
    const hidden = new Set(blocked.map((b) => b.id_blocked));
    const { ids, rows } = list;
    return new JsonText(`[[${rows.filter((_, i) => !hidden.has(ids[i])).join(',')}]]`);
  };
}

const PROFILE_FIELDS = ['name', 'phone', 'birth_date', 'nif', 'district', 'specialty', 'work'];
const LOGIN_REFUSED = 'O e-mail ou a password estão incorretos, por favor verifique os seus dados';

const participantArgs = record({
  email: filled(320),
  password: filled(1000),
  name: filled(200),
  id_event: optInt,
  type: optArg(50),
  phone: optArg(50),
  district: optArg(100),
  specialty: optArg(100),
  work: optArg(300),
});

/** Admin: a new participant of an event. */
/** Removes the photo uploads that no participant names (left by an interrupted upload or an older version). */
export function sweepPhotos(db: Db, opts: ServerOptions): Promise<string[]> {
  const named = prepared(db, "SELECT img FROM event_users WHERE img LIKE 'participant-%'").all() as {
    img: string;
  }[];
  return mediaStore(opts.mediaDir, opts.mediaQuotaBytes).sweep(new Set(named.map((row) => row.img)));
}

export function participantsAdmin(admin: FastifyInstance, ctx: EventContext): void {
  const { db, opts, activeEvent } = ctx;
  const activeEventId = () => activeEvent()?.id as number | undefined;
  admin.post('/admin/media-sweep', async () => ({ removed: await sweepPhotos(db, opts) }));
  admin.post('/admin/participant', async (req) => {
    const args = adminArgs(req, participantArgs);
    const email = normalEmail(args.email);
    if (!EMAIL.test(email)) throw badRequest('E-mail inválido');
    const idEvent = args.id_event ?? activeEventId();
    if (idEvent === undefined) throw new HttpError(404, 'Evento não encontrado');
    if (prepared(db, 'SELECT id FROM event_users WHERE id_event = ? AND email = ?').get(idEvent, email))
      throw new HttpError(409, 'Este e-mail já é participante do evento');
    const hash = await hashPassword(args.password, opts.scryptCost);
    const info = prepared(
      db,
      `INSERT INTO event_users (id_event, name, email, img, type, sponsor_welcome_popup_mobile, phone, birth_date,
             nif, district, specialty, work, token, password_hash) VALUES (?, ?, ?, '', ?, '', ?, NULL, '', ?, ?, ?, '', ?)`,
    ).run(
      idEvent,
      args.name,
      email,
      args.type ?? 'Presencial',
      args.phone ?? '',
      args.district ?? '',
      args.specialty ?? '',
      args.work ?? '',
      hash,
    );
    return { id: Number(info.lastInsertRowid) };
  });
}

export function participantsHandlers(ctx: EventContext) {
  const { db, opts, one, creds, pw, uploads, participant, activeEvent, proven, signedIn, linked, self } = ctx;
  const directoryFor = directory(db);
  return {
    'auth.login': async ({ args, req }) => {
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
      if (!found || !right) return { message: LOGIN_REFUSED };
      const { password_hash: hash, ...row } = found;
      // The same e-mail and password may also open an app account: then one person holds both, the
      // credential says which account, and the link stays for finding the participant by e-mail.
      const account = one('SELECT id, password_hash FROM app_users WHERE email = ?', email);
      const opensApp =
        account &&
        (account.password_hash === hash ||
          (await pw.check(
            { account: `app:${email}`, client: req.ip },
            password,
            account.password_hash as string,
          )));
      if (!opensApp) return signedIn(row);
      prepared(
        db,
        'INSERT OR IGNORE INTO event_app_links (id_app_user, id_participant, created_at) VALUES (?, ?, ?)',
      ).run(account.id, row.id, nowIso());
      return signedIn(row, account.id as number);
    },

    'user.readByEmailApp': ({ args, req }) => {
      const email = normalEmail(args.email);
      const idEvent = args.id_event ?? activeEvent()?.id;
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
        if (!account || account.email !== email) throw forbidden();
        // An app account is answered the participant of its e-mail only once it proved the e-mail is
        // its own: the confirmation link was opened, or one password opened both. Otherwise it is
        // answered as for an e-mail without a participant.
        if (!found || !(account.email_confirmed || linked(account.id as number, found.id)))
          return { user: {} };
        appId = account.id as number;
      } else {
        if (!found || found.id !== claims.sub) throw forbidden();
        appId = claims.app;
      }
      return signedIn(found, appId, claims);
    },

    'user.readById': ({ args, req }) => {
      const { id } = args;
      const claims = self(req, id);
      const found = participant(id);
      return found ? [proven(found, claims.app, claims)] : [];
    },

    'user.updateApp': ({ args, req }) => {
      const { id } = args;
      const claims = self(req, id);
      if (!participant(id)) throw new HttpError(404, 'Participante não encontrado');
      const changes = profileChanges(args, PROFILE_FIELDS, ['name']);
      if (changes.specialty && !SPECIALTIES.includes(changes.specialty as string))
        throw badRequest('Especialidade inválida');
      updateRow(db, 'event_users', id, changes);
      return signedIn(participant(id)!, claims.app, claims);
    },

    'user.updatePhoto': async ({ args, req, file }) => {
      const { id } = args;
      const claims = self(req, id);
      if (!participant(id)) throw new HttpError(404, 'Participante não encontrado');
      uploads.take(`event:${id}`);
      await mediaStore(opts.mediaDir, opts.mediaQuotaBytes).replace(
        `participant-${id}`,
        file!,
        () => participant(id)?.img,
        (name) => prepared(db, 'UPDATE event_users SET img = ? WHERE id = ?').run(name, id),
      );
      return signedIn(participant(id)!, claims.app, claims);
    },

    'user.readByEvent': ({ args, req }) => {
      const idEvent = args.id_event;
      const { sub } = self(req, undefined);
      // The participant list is for the event's own participants.
      if (one('SELECT id_event FROM event_users WHERE id = ?', sub)?.id_event !== idEvent) throw forbidden();
      return directoryFor(idEvent, sub);
    },
  } satisfies EventHandlers;
}
