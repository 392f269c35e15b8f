// Every operation of both catalogues, in its request form, answers as its answer schema describes, and
// with what the screens need of the demo data besides (lists that hold records, members present).
// The tables are typed by the catalogue keys: an operation without a case does not compile.

import Database from 'better-sqlite3';
import type * as z from 'zod/mini';
import { appContract, eventContract } from '../src/core/api/contract';
import { flag, jsonText } from '../src/core/api/resources/wire';
import {
  appOperations,
  eventOperations,
  type AppOperationKey,
  type EventOperationKey,
} from '../src/core/api/operations';
import { openDatabase, type Db } from './db/open';
import { preparedTexts } from './db/statements';
import { OTHER_WRITERS_MS } from './db/writes';
import { DEMO_DEVICE_IDENTIFIER, buildSeed } from './seed/index';
import { DEMO_PASSWORD, PNG, callApp, callEvent, startTestServers, type Servers } from './testing';

const seed = buildSeed();
const guide = seed.app.guides[0];
const topic = seed.app.guide_topics.find((t) => t.id_guide === guide.id)!;
const clinicalCase = seed.app.clinical_cases.find((c) =>
  seed.app.orientations.some((o) => o.id_clinical_case === c.id),
)!;
const idEvent = seed.event.events.find((e) => e.is_app_active)!.id;
const session = seed.event.sessions.find((s) => s.id_event === idEvent)!;
const member = seed.event.faculty.find((f) =>
  seed.event.sessions.some((s) => JSON.parse(s.mods).includes(f.id)),
)!;

/**
 * What the demo data must show beyond the answer schema, by path: `$` is the answer, `*` every element
 * of a list, a number a list's element. "filled": present, not null, not '' and not an empty list
 * (so an empty answer cannot pass); "given": present and not null; "present": not undefined (null
 * allowed); "boolean": a truth value, not a 0/1 flag; a count: a list of at least that many elements.
 */
type Demand = 'filled' | 'given' | 'present' | 'boolean' | number;
type Demands = Record<string, Demand>;

/** The same demand for each member, under `at`. */
const each = (at: string, demand: Demand, ...members: string[]): Demands =>
  Object.fromEntries(members.map((m) => [`${at}.${m}`, demand]));
/** The list at `at` holds records, each with `members` given. */
const records = (at: string, ...members: string[]): Demands => ({
  [at]: 'filled',
  ...each(`${at}.*`, 'given', ...members),
});
/** The demands of a signed-in account record (app user or participant) at `at`. */
const account = (at: string): Demands => ({
  [`${at}.credential`]: 'filled',
  [`${at}.birth_date`]: 'present',
});
const CASE_MEDIA = [
  'electrocardiogram',
  'electrocardiogram_subtitle',
  'electrocardiogram_report',
  'analytical_study',
  'analytical_study_subtitle',
];
const sessions = (at: string) => records(at, 'video_link');
const faculty = (at: string) => records(at, 'specialty', 'work');

interface Fixture {
  appToken: string;
  eventToken: string;
}
interface Case {
  args?: (f: Fixture) => Record<string, unknown>;
  /** Which credential the app sends. */
  auth?: 'app' | 'event';
  demands?: Demands;
}

const appCases: Record<AppOperationKey, Case> = {
  'auth.login': {
    args: () => ({ email: 'ana.martins@example.org', password: DEMO_PASSWORD }),
    demands: { user_exists: 'boolean', user_password: 'boolean', token: 'filled', ...account('user') },
  },
  'auth.verifyUser': { args: () => ({}), demands: account('user.*') },
  'auth.register': {
    args: () => ({
      name: 'Nova Conta',
      email: 'nova.conta@example.org',
      password: 'segredo',
      confirm_password: 'segredo',
      birth_date: '1980-05-02T23:00:00.000Z',
      order_nr: '12345',
      specialty: 'MGF',
      work_district: 'Lisboa',
      work_county: 'Odivelas',
      work_local: 'USF',
    }),
    demands: { user_registered: 'boolean', message: 'given' },
  },
  'auth.resetPasswordEmail': {
    args: () => ({ email: 'rui.fonseca@example.org' }),
    demands: { email_exists: 'boolean' },
  },
  'user.update': {
    auth: 'app',
    args: () => ({
      id: 1,
      name: 'Ana Martins',
      birth_date: '1984-05-12',
      order_nr: '45872',
      specialty: 'Cardiologia',
    }),
    demands: { user_updated: 'boolean', message: 'given' },
  },
  'user.read': { args: (f) => ({ token: f.appToken }), demands: account('token_decoded') },
  'user.updatePhoto': {
    auth: 'app',
    args: () => ({ ...seed.app.users[0], file: PNG }),
    demands: { token: 'filled', ...account('user') },
  },
  'settings.read': { demands: { $: 'filled' } },
  'device.create': { args: () => ({ identifier: 'device-a', token: 'push-a', platform: 'android' }) },
  'favorite.read': {
    auth: 'app',
    args: () => ({ id_user: 1 }),
    demands: { calculators: 'filled', guides: 'filled', articles: 'filled' },
  },
  'favorite.create': { auth: 'app', args: () => ({ id_user: 1, id_guide: 2 }) },
  'favorite.delete': { auth: 'app', args: () => ({ id_user: 1, id_guide: 2 }) },
  'notification.readByIdentifier': {
    args: () => ({ identifier: 'demo-device' }),
    demands: records('$', 'path', 'id_notification_device'),
  },
  'notification.clearNotificationsUnread': {
    args: () => ({ identifier: DEMO_DEVICE_IDENTIFIER, id_device: 1 }),
  },
  'notification.deleteNotificationDevice': {
    args: () => ({ identifier: DEMO_DEVICE_IDENTIFIER, id: seed.app.notifications[0].id }),
  },
  'banners.read': {
    demands: records(
      '$',
      'subtitle',
      'button_text',
      'button_link_app',
      'button_back_color',
      'button_text_color',
    ),
  },
  'guides.read': { demands: { $: 'filled' } },
  'guides.readBySlug': {
    args: () => ({ slug: guide.slug, topic_slug: topic.slug }),
    demands: { 0: 'filled', 1: 'filled', ...records('2', 'message', 'video') },
  },
  'articles.read': { demands: { 0: 'filled' } },
  'articles.readBySlug': {
    args: () => ({ slug: seed.app.articles[0].slug }),
    demands: { ...records('0', 'tags', 'references', 'body'), 1: 'filled' },
  },
  'clinicalCases.read': { demands: records('0', ...CASE_MEDIA) },
  'clinicalCases.readBySlug': {
    args: () => ({ slug: clinicalCase.slug }),
    demands: {
      ...records('clinical_case.0', ...CASE_MEDIA),
      ...records('clinical_case.1', ...CASE_MEDIA),
      'clinical_case.2': 'filled',
      'clinical_case.3': 'filled',
      questions: 'filled',
    },
  },
  'clinicalCases.readOrientation': {
    args: () => ({ slug: clinicalCase.slug }),
    demands: { 0: 'filled', 1: 'filled' },
  },
  'clinicalCases.createFeedback': {
    auth: 'app',
    args: () => ({
      data: {
        name: 'Ana',
        last_name: 'Martins',
        job: 'Cardiologista',
        subject: 'Dúvida',
        message: '<p>Obrigada</p>',
      },
      clinicalCase: {
        ...seed.app.orientations[0],
        orientation_data: JSON.parse(seed.app.orientations[0].orientation_data),
      },
    }),
  },
  'videos.read': {
    demands: {
      ...records(
        '0',
        'description',
        'button_text',
        'button_link',
        'date',
        'scientific_type',
        'image',
        'guide_title',
      ),
      '0.*.id_guide': 'present',
    },
  },
  'podcasts.read': { demands: records('0', 'button_text', 'button_link') },
  'newsletters.read': { demands: { $: 'filled' } },
  'course.read': { demands: records('$', 'description') },
  'course.readBySlug': {
    args: () => ({ slug: seed.app.courses[0].slug }),
    demands: { 0: 'filled', ...records('1', 'description') },
  },
};

const eventCases: Record<EventOperationKey, Case> = {
  'auth.login': {
    args: () => ({ email: 'ana.martins@example.org', password: DEMO_PASSWORD, id_event: idEvent }),
    demands: { token: 'filled', ...account('user') },
  },
  'event.read': { demands: { event: 'filled' } },
  'device.create': {
    auth: 'event',
    args: () => ({ identifier: 'device-b', token: 'push-b', platform: 'ios', id_user: 1 }),
  },
  'user.readByEmailApp': {
    auth: 'app',
    args: () => ({ email: 'ana.martins@example.org', id_event: idEvent }),
    // The participant, not the empty record answered when there is none.
    demands: { 'user.id': 'given', token: 'filled', ...account('user') },
  },
  'user.readById': { auth: 'event', args: () => ({ id: 1 }), demands: { $: 'filled', ...account('*') } },
  'user.updateApp': {
    auth: 'event',
    args: () => ({
      id: 1,
      name: 'Ana Martins',
      phone: '912345678',
      birth_date: '1980-05-02T23:00:00.000Z',
      nif: '123456789',
      district: 'Lisboa',
      specialty: 'Cardiologia',
      work: 'Hospital Central',
    }),
    demands: { token: 'filled', ...account('user') },
  },
  'user.updatePhoto': {
    auth: 'event',
    args: () => ({ ...seed.event.users[0], file: PNG }),
    demands: account('user'),
  },
  'user.readByEvent': { auth: 'event', args: () => ({ id_event: idEvent }), demands: { 0: 25 } },
  'user.readFavoriteSession': {
    auth: 'event',
    args: () => ({ id_user: 1, id_event: idEvent }),
    demands: { $: 'filled' },
  },
  'user.createFavoriteSession': {
    auth: 'event',
    args: () => ({ id_user: 1, id_session: session.id, id_event: idEvent }),
  },
  'user.deleteFavoriteSession': { auth: 'event', args: () => ({ id_session: session.id, id_user: 1 }) },
  'session.read': { demands: { ...sessions('session'), ...faculty('faculty') } },
  'session.readById': {
    args: () => ({ id: session.id, id_event: idEvent, id_user: 1, slug: 'x' }),
    demands: { ...sessions('session'), ...faculty('faculty') },
  },
  'session.question': {
    args: () => ({ text: '<p>Qual a dose?</p>', id_session: session.id, id_event: idEvent }),
  },
  'session.watch': {
    auth: 'event',
    args: () => ({
      values: { id_event: idEvent, id_user: 1, type: 'enter', platform: 'app' },
      user: seed.event.users[0],
      event: seed.event.events[0],
    }),
  },
  'faculty.readByEvent': { args: () => ({ id_event: idEvent }), demands: faculty('$') },
  'faculty.readById': {
    args: () => ({ id: member.id, id_event: idEvent }),
    demands: { ...faculty('selectedFaculty'), ...faculty('faculty'), ...sessions('session') },
  },
  'sponsor.readByEvent': {
    args: () => ({ id_event: idEvent }),
    demands: { sponsor: 'filled', tier: 'filled', virtual_exhibition: 'filled' },
  },
  'sponsor.readVirtualExhibitionBySlug': {
    args: () => ({ slug: seed.event.stands[0].slug }),
    demands: records('$', 'json'),
  },
  'message.read': {
    auth: 'event',
    args: () => ({ id: 1 }),
    demands: records('$', 'from_name', 'to_name', 'from_img', 'to_img'),
  },
  'message.readUnread': { auth: 'event', args: () => ({ id: 1 }) },
  'message.readDetails': {
    auth: 'event',
    args: () => ({ id_1: '1', id_2: 2 }),
    demands: { messages: 'filled', otherUser: 'filled' },
  },
  'message.updateRead': { auth: 'event', args: () => ({ to_user_id: 1, from_user_id: 2 }) },
  'message.create': { auth: 'event', args: () => ({ from_user_id: '1', to_user_id: 2, text: '[97,98,99]' }) },
  'message.sendNotificationMessage': {
    auth: 'event',
    args: () => ({ otherUser: seed.event.users[1], user: seed.event.users[0] }),
  },
  'notification.readByIdentifier': {
    args: () => ({ identifier: 'demo-device' }),
    demands: records('$', 'path'),
  },
  'notification.clearNotificationsUnread': {
    args: () => ({ identifier: DEMO_DEVICE_IDENTIFIER, id_device: 1 }),
  },
  'clinicalCases.readByEvent': { args: () => ({ id_event: idEvent }), demands: { $: 'filled' } },
  'faqs.read': { demands: { $: 'filled' } },
  'helpdesk.create': { args: () => ({ name: 'Ana', text: '<p>Onde fica a sala 2?</p>' }) },
  // Chat safety (beyond the original catalogue); the block is lifted again by the case after it.
  'block.read': { auth: 'event', args: () => ({ id_user: 1 }) },
  'block.create': { auth: 'event', args: () => ({ id_user: 1, id_blocked: 29 }) },
  'block.delete': { auth: 'event', args: () => ({ id_user: 1, id_blocked: 29 }) },
  'message.report': { auth: 'event', args: () => ({ id_user: 1, id_message: 1, reason: 'Publicidade' }) },
};

let servers: Servers;
const fixture: Fixture = { appToken: '', eventToken: '' };

beforeAll(async () => {
  servers = await startTestServers();
  const app = await callApp(servers, 'auth.login', {
    email: 'ana.martins@example.org',
    password: DEMO_PASSWORD,
  });
  fixture.appToken = app.json().token;
  const ev = await callEvent(servers, 'auth.login', {
    email: 'ana.martins@example.org',
    password: DEMO_PASSWORD,
    id_event: idEvent,
  });
  fixture.eventToken = ev.json().token;
});
afterAll(() => servers.close());

/** Where an answer breaks its answer schema, as "path: message" lines. */
const schemaErrors = (schema: z.ZodMiniType, value: unknown) =>
  schema.safeParse(value).error?.issues.map((i) => `${i.path.join('.')}: ${i.message}`) ?? [];

const isJsonText = (value: unknown) => {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
};

/**
 * What the schema leaves to its readers, checked where the schema names it: a JSON-text member parses
 * and a flag is a truth value or 0/1 (the schema takes any number, as the app tests flags for truth).
 */
function wireErrors(schema: z.ZodMiniType, value: unknown, at = '$'): string[] {
  if (schema === jsonText)
    return isJsonText(value) ? [] : [`${at}: expected JSON text, got ${String(value)}`];
  if (schema === flag) return [0, 1, true, false].includes(value as number) ? [] : [`${at}: not a flag`];
  const def = (schema as z.ZodMiniType & { _zod: { def: Record<string, unknown> } })._zod.def;
  const inner = (s: unknown, v: unknown, to: string | number) =>
    wireErrors(s as z.ZodMiniType, v, `${at}.${to}`);
  switch (def.type) {
    case 'optional':
    case 'nullable':
      return value == null ? [] : wireErrors(def.innerType as z.ZodMiniType, value, at);
    case 'object':
      return value !== null && typeof value === 'object'
        ? Object.entries(def.shape as object).flatMap(([m, s]) =>
            inner(s, (value as Record<string, unknown>)[m], m),
          )
        : [];
    case 'array':
      return Array.isArray(value) ? value.flatMap((v, i) => inner(def.element, v, i)) : [];
    case 'tuple':
      return Array.isArray(value) ? (def.items as unknown[]).flatMap((s, i) => inner(s, value[i], i)) : [];
    case 'union': {
      const option = (def.options as z.ZodMiniType[]).find((o) => o.safeParse(value).success);
      return option ? wireErrors(option, value, at) : [];
    }
    default:
      return [];
  }
}

/** The values at `path` ('*' stands for every element of a list). */
function valuesAt(value: unknown, path: string): unknown[] {
  return path
    .split('.')
    .filter((step) => step !== '$')
    .reduce<unknown[]>(
      (values, step) =>
        values.flatMap((v) =>
          step === '*'
            ? Array.isArray(v)
              ? v
              : [undefined]
            : [(v as Record<string, unknown> | null)?.[step]],
        ),
      [value],
    );
}

const meets = (value: unknown, demand: Demand): boolean => {
  if (typeof demand === 'number') return Array.isArray(value) && value.length >= demand;
  if (demand === 'present') return value !== undefined;
  if (demand === 'given') return value != null;
  if (demand === 'boolean') return typeof value === 'boolean';
  return value != null && value !== '' && !(Array.isArray(value) && value.length === 0);
};

/** The demands the answer does not meet, as "path: demand" lines. */
const demandErrors = (value: unknown, demands: Demands = {}) =>
  Object.entries(demands).flatMap(([path, demand]) =>
    valuesAt(value, path).every((v) => meets(v, demand)) ? [] : [`${path}: expected ${demand}`],
  );

const tokenFor = (c: Case) =>
  c.auth === 'app' ? fixture.appToken : c.auth === 'event' ? fixture.eventToken : null;

const answerErrors = (schema: z.ZodMiniType, c: Case, answer: unknown) => [
  ...schemaErrors(schema, answer),
  ...wireErrors(schema, answer),
  ...demandErrors(answer, c.demands),
];

describe('app server catalogue', () => {
  it.each(Object.keys(appOperations) as AppOperationKey[])('%s', async (key) => {
    const c = appCases[key];
    const res = await callApp(servers, key, c.args?.(fixture), tokenFor(c));
    expect(res.statusCode, res.body).toBe(200);
    expect(answerErrors(appContract[key].answer, c, res.json())).toEqual([]);
  });
});

describe('event server catalogue', () => {
  it.each(Object.keys(eventOperations) as EventOperationKey[])('%s', async (key) => {
    const c = eventCases[key];
    const res = await callEvent(servers, key, c.args?.(fixture), tokenFor(c));
    expect(res.statusCode, res.body).toBe(200);
    expect(answerErrors(eventContract[key].answer, c, res.json())).toEqual([]);
  });
});

describe('query plans', () => {
  /** The steps of the statement's plan (its parameters left unbound: the plan is made before binding). */
  const planOf = (db: Db, sql: string): string[] => {
    const names = [...new Set([...sql.matchAll(/@(\w+)/g)].map((m) => m[1]))];
    const params = names.length
      ? [Object.fromEntries(names.map((n) => [n, null]))]
      : Array.from(sql.matchAll(/\?/g), () => null);
    return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
      (step) => step.detail,
    );
  };

  // Runs after the catalogues above, so every listing of both servers has been prepared.
  it('no listing of the catalogues sorts through a temporary tree', () => {
    const listings = preparedTexts().filter((sql) => /^\s*SELECT\b[\s\S]*\bORDER BY\b/i.test(sql));
    expect(listings).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/FROM event_users/),
        expect.stringMatching(/FROM event_sessions/),
      ]),
    );
    const db = openDatabase(servers.options.dbFile);
    const sorting = listings
      .map((sql) => ({ sql, plan: planOf(db, sql) }))
      .filter(({ plan }) => plan.some((step) => step.includes('TEMP B-TREE')));
    db.close();
    expect(sorting).toEqual([]);
  });
});

describe('answers the screens depend on', () => {
  it('verifyUser recognises a stored record by its credential, and a participant through the app account it opens', async () => {
    const login = (
      await callApp(servers, 'auth.login', { email: 'ana.martins@example.org', password: DEMO_PASSWORD })
    ).json();
    const again = (await callApp(servers, 'auth.verifyUser', login.user)).json();
    expect(again.user.map((u: { id: number }) => u.id)).toEqual([1]);
    expect(typeof again.token).toBe('string');

    const participantLogin = (
      await callEvent(servers, 'auth.login', {
        email: 'ana.martins@example.org',
        password: DEMO_PASSWORD,
        id_event: idEvent,
      })
    ).json();
    const viaEvent = (await callApp(servers, 'auth.verifyUser', participantLogin.user)).json();
    expect(viaEvent.user.map((u: { email: string }) => u.email)).toEqual(['ana.martins@example.org']);

    // The record answered by a later profile save still proves the app account.
    const saved = (
      await callEvent(
        servers,
        'user.updateApp',
        { id: participantLogin.user.id, work: 'Hospital Central' },
        participantLogin.token,
      )
    ).json();
    expect((await callApp(servers, 'auth.verifyUser', saved.user)).json().user[0].id).toBe(
      viaEvent.user[0].id,
    );

    // A record without a proof, or someone else's proof, is not recognised.
    const forged = { ...login.user, id: 2 };
    expect((await callApp(servers, 'auth.verifyUser', forged)).json().user).toEqual([]);
    const { credential: _drop, ...bare } = login.user;
    expect((await callApp(servers, 'auth.verifyUser', bare)).json().user).toEqual([]);
  });

  it('login refusals come as flags and the event message', async () => {
    const unknown = (
      await callApp(servers, 'auth.login', { email: 'ninguem@example.org', password: 'x' })
    ).json();
    expect(unknown).toEqual({ user_exists: false, user_password: false });
    const wrong = (
      await callApp(servers, 'auth.login', { email: 'ANA.MARTINS@example.org', password: 'errada' })
    ).json();
    expect(wrong).toEqual({ user_exists: true, user_password: false });
    const event = (
      await callEvent(servers, 'auth.login', {
        email: 'ana.martins@example.org',
        password: 'x',
        id_event: idEvent,
      })
    ).json();
    expect(event.user).toBeUndefined();
    expect(event.message).toMatch(/\S/);
  });

  it('registration refuses an e-mail in use and the new account can log in', async () => {
    const form = {
      name: 'Rita',
      email: 'rita@example.org',
      password: 'abc123',
      confirm_password: 'abc123',
      order_nr: '1',
    };
    expect((await callApp(servers, 'auth.register', form)).json()).toMatchObject({ user_registered: true });
    const twice = (await callApp(servers, 'auth.register', { ...form, email: 'RITA@example.org' })).json();
    expect(twice).toEqual({ user_registered: false, message: 'Este e-mail já se encontra registado' });
    const mismatch = (
      await callApp(servers, 'auth.register', { ...form, email: 'r2@example.org', confirm_password: 'x' })
    ).json();
    expect(mismatch.user_registered).toBe(false);
    const noOrder = (
      await callApp(servers, 'auth.register', { ...form, email: 'r3@example.org', order_nr: undefined })
    ).json();
    expect(noOrder).toEqual({
      user_registered: false,
      message: 'Preencha corretamente todos os campos obrigatórios',
    });
    const badDate = (
      await callApp(servers, 'auth.register', { ...form, email: 'r4@example.org', birth_date: '31/02/1980' })
    ).json();
    expect(badDate.user_registered).toBe(false);
    const login = (
      await callApp(servers, 'auth.login', { email: 'rita@example.org', password: 'abc123' })
    ).json();
    expect(login).toMatchObject({ user_exists: true, user_password: true, user: { name: 'Rita', img: '' } });
  });

  it('account forms: wrong current password refused, new password and e-mail take effect', async () => {
    const login = (
      await callApp(servers, 'auth.login', { email: 'ines.carvalho@example.org', password: DEMO_PASSWORD })
    ).json();
    const id = login.user.id;
    const wrong = await callApp(
      servers,
      'user.update',
      { id, old_password: 'nope', new_password: 'novo-1', confirm_new_password: 'novo-1' },
      login.token,
    );
    expect(wrong.json()).toMatchObject({ user_updated: false, message: 'A password atual está incorreta' });
    const right = await callApp(
      servers,
      'user.update',
      { id, old_password: DEMO_PASSWORD, new_password: 'novo-1', confirm_new_password: 'novo-1' },
      login.token,
    );
    expect(right.json()).toMatchObject({ user_updated: true, token: expect.any(String) });
    // The change answers the token that replaces the ones it revoked.
    const { token } = right.json();
    const taken = await callApp(
      servers,
      'user.update',
      { id, email: 'ana.martins@example.org', password: 'novo-1' },
      token,
    );
    expect(taken.json().user_updated).toBe(false);
    const moved = await callApp(
      servers,
      'user.update',
      { id, email: 'ines.c@example.org', password: 'novo-1' },
      token,
    );
    expect(moved.json().user_updated).toBe(true);
    const relog = (
      await callApp(servers, 'auth.login', { email: 'ines.c@example.org', password: 'novo-1' })
    ).json();
    expect(relog.user_password).toBe(true);
  });

  it('favourites: adding is idempotent, removing takes the item out; the screen may omit id_user', async () => {
    const login = (
      await callApp(servers, 'auth.login', { email: 'rui.fonseca@example.org', password: DEMO_PASSWORD })
    ).json();
    const { id } = login.user;
    await callApp(servers, 'favorite.create', { id_user: id, id_article: 2 }, login.token);
    await callApp(servers, 'favorite.create', { id_user: id, id_article: 2 }, login.token);
    const read = (await callApp(servers, 'favorite.read', {}, login.token)).json();
    expect(read.articles.map((a: { id: number }) => a.id)).toEqual([2]);
    await callApp(servers, 'favorite.delete', { id_user: id, id_article: 2 }, login.token);
    expect((await callApp(servers, 'favorite.read', { id_user: id }, login.token)).json().articles).toEqual(
      [],
    );
    const two = await callApp(
      servers,
      'favorite.create',
      { id_user: id, id_article: 2, id_guide: 1 },
      login.token,
    );
    expect(two.statusCode).toBe(400);
  });

  it('a list answered again from memory follows a change another process makes to the database', async () => {
    const read = async () => (await callApp(servers, 'settings.read')).json() as { json: string }[];
    const before = await read();
    const again = await callApp(servers, 'settings.read');
    expect(again.json()).toEqual(before);
    expect(again.headers['content-type']).toBe('application/json; charset=utf-8');
    // Another connection, as the admin tools or a server in another process hold.
    const other = new Database(servers.options.dbFile);
    const seen = () => new Promise((resolve) => setTimeout(resolve, OTHER_WRITERS_MS + 10));
    other.prepare('UPDATE app_settings SET json = ? WHERE id = 1').run('{"android":"9.9.9","ios":"9.9.9"}');
    await seen();
    expect((await read())[0].json).toBe('{"android":"9.9.9","ios":"9.9.9"}');
    other.prepare('UPDATE app_settings SET json = ? WHERE id = 1').run(before[0].json);
    other.close();
    await seen();
    expect(await read()).toEqual(before);
  });

  it('an unknown slug answers empty lists, not an error', async () => {
    expect((await callApp(servers, 'guides.readBySlug', { slug: 'nao-existe' })).json()).toEqual([
      [],
      [],
      [],
    ]);
    expect(
      (await callApp(servers, 'clinicalCases.readBySlug', { slug: 'nao-existe' })).json().clinical_case[0],
    ).toEqual([]);
    expect(
      (await callApp(servers, 'clinicalCases.readOrientation', { slug: 'nao-existe' })).json()[0],
    ).toEqual([]);
  });

  it('notifications: a new device gets the demo list; read marks and deletion stick', async () => {
    const list1 = (
      await callApp(servers, 'notification.readByIdentifier', { identifier: 'browser-x' })
    ).json();
    expect(list1.length).toBe(seed.app.notifications.length);
    const idDevice = list1[0].id_device;
    expect(idDevice).toBe(0);
    const mark = { identifier: 'browser-x', id_device: idDevice };
    expect((await callApp(servers, 'notification.clearNotificationsUnread', mark)).statusCode).toBe(200);
    const remove = { identifier: 'browser-x', id: list1[0].id_notification_device };
    expect((await callApp(servers, 'notification.deleteNotificationDevice', remove)).statusCode).toBe(200);
    const list2 = (
      await callApp(servers, 'notification.readByIdentifier', { identifier: 'browser-x' })
    ).json();
    expect(list2.length).toBe(list1.length - 1);
    expect(list2.every((n: { is_read: number }) => n.is_read === 1)).toBe(true);
  });

  it('sessions come in programme order and a chat message reads back as sent', async () => {
    const sessions = (await callEvent(servers, 'session.read')).json().session as {
      date: string;
      start_time: string;
    }[];
    const keys = sessions.map((s) => `${s.date} ${s.start_time}`);
    expect(keys).toEqual([...keys].sort());

    const created = await callEvent(
      servers,
      'message.create',
      { from_user_id: '1', to_user_id: 3, text: '[128512,97]' },
      fixture.eventToken,
    );
    const { messages } = (
      await callEvent(servers, 'message.readDetails', { id_1: '1', id_2: 3 }, fixture.eventToken)
    ).json();
    const last = messages[messages.length - 1];
    expect(last).toMatchObject({
      id: created.json().insertId,
      text: '[128512,97]',
      is_read: 0,
      from_user_id: 1,
    });
    expect(last.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('the participant list holds each participant as the networking screens see them, by name', async () => {
    const [people] = (
      await callEvent(servers, 'user.readByEvent', { id_event: idEvent }, fixture.eventToken)
    ).json();
    const db = openDatabase(servers.options.dbFile);
    const rows = db
      .prepare('SELECT * FROM event_users WHERE id_event = ? ORDER BY name, id')
      .all(idEvent) as Record<string, unknown>[];
    db.close();
    expect(people).toEqual(
      rows.map((r) => ({
        id: r.id,
        id_event: r.id_event,
        name: r.name,
        img: r.img,
        type: r.type,
        specialty: r.specialty,
        work: r.work,
        token: r.token ? '1' : '',
      })),
    );
    expect(people.map((p: { token: string }) => p.token)).toEqual(expect.arrayContaining(['1', '']));
  });
});

describe('requests that break their arguments schema are answered 400', () => {
  // [operation, arguments, credential, the member the answer names]
  type BadCase = [string, Record<string, unknown>, 'app' | 'event' | null, string];
  const check = async (res: { statusCode: number; json(): { error?: unknown } }, member: string) => {
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.stringContaining(member) });
  };
  const token = (kind: 'app' | 'event' | null) =>
    kind === 'app' ? fixture.appToken : kind === 'event' ? fixture.eventToken : null;

  const appBad: BadCase[] = [
    ['auth.login', { email: 'ana.martins@example.org' }, null, '"password"'],
    ['auth.register', { name: 'Rita', email: { $gt: '' }, password: 'x' }, null, '"email"'],
    ['auth.resetPasswordEmail', { email: '   ' }, null, '"email"'],
    ['auth.verifyUser', { id: 'um', credential: 'x' }, null, '"id"'],
    ['user.update', { id: 'um', name: 'Ana' }, 'app', '"id"'],
    ['user.update', { id: 1, birth_date: '31/02/1980' }, 'app', '"birth_date"'],
    ['user.updatePhoto', { file: PNG, name: 'sem id' }, 'app', '"id"'],
    ['device.create', { token: 'push-a', platform: 'android' }, null, '"identifier"'],
    ['favorite.create', { id_user: 1 }, 'app', 'exatamente um'],
    ['favorite.delete', { id_user: 1, id_guide: '99999999999999999999' }, 'app', '"id_guide"'],
    ['guides.readBySlug', {}, null, '"slug"'],
    ['notification.clearNotificationsUnread', { identifier: 'd', id_device: 'x' }, null, '"id_device"'],
    ['notification.deleteNotificationDevice', { identifier: 'd', id: 1.5 }, null, '"id"'],
    [
      'clinicalCases.createFeedback',
      { data: { name: 'Ana', last_name: 'M', job: 'C', subject: 'S' }, clinicalCase: {} },
      'app',
      '"data.message"',
    ],
    ['course.readBySlug', { slug: 'x'.repeat(301) }, null, '"slug"'],
  ];
  it.each(appBad)('app server: %s %j', async (key, args, kind, member) => {
    await check(await callApp(servers, key as AppOperationKey, args, token(kind)), member);
  });

  // The feedback form counts a field of only spaces as filled, and refuses an empty one: so does the server.
  it.each([
    ['only spaces', 200, '   '],
    ['nothing', 400, ''],
  ])('case feedback with a field of %s: %s', async (_, status, value) => {
    const data = { name: value, last_name: 'M', job: value, subject: 'S', message: value };
    const sent = await callApp(
      servers,
      'clinicalCases.createFeedback',
      { data, clinicalCase: {} },
      token('app'),
    );
    expect(sent.statusCode).toBe(status);
  });

  const eventBad: BadCase[] = [
    ['auth.login', { password: 'x', id_event: idEvent }, null, '"email"'],
    ['user.readById', { id: '1 OR 1=1' }, 'event', '"id"'],
    ['user.updateApp', { name: 'Ana' }, 'event', '"id"'],
    ['user.updateApp', { id: 1, birth_date: 'ontem' }, 'event', '"birth_date"'],
    ['user.updatePhoto', { file: PNG }, 'event', '"id"'],
    ['user.createFavoriteSession', { id_user: 1, id_event: idEvent }, 'event', '"id_session"'],
    ['session.question', { name: 'Ana', id_event: idEvent }, null, '"text"'],
    [
      'session.watch',
      { values: { id_event: idEvent, id_user: 1, type: 'sair', platform: 'app' } },
      'event',
      '"values.type"',
    ],
    ['faculty.readById', { id_event: idEvent }, null, '"id"'],
    ['sponsor.readByEvent', {}, null, '"id_event"'],
    ['message.readDetails', { id_1: 'um', id_2: 2 }, 'event', '"id_1"'],
    ['message.create', { from_user_id: '1', to_user_id: 2, text: 'olá' }, 'event', '"text"'],
    ['message.create', { from_user_id: '1', to_user_id: 2, text: '[55357]' }, 'event', '"text"'],
    ['message.sendNotificationMessage', { otherUser: { id: 2 } }, 'event', '"user"'],
    ['helpdesk.create', { name: 'Ana', text: '   ' }, null, '"text"'],
  ];
  it.each(eventBad)('event server: %s %j', async (key, args, kind, member) => {
    await check(await callEvent(servers, key as EventOperationKey, args, token(kind)), member);
  });

  it('a JSON-text request whose text is not an object is refused', async () => {
    const res = await servers.event.inject({
      method: 'POST',
      url: eventOperations['user.updateApp'].path,
      payload: { data: '[1,2]' },
      headers: { authorization: fixture.eventToken },
    });
    expect(res.statusCode).toBe(400);
  });

  it('read arguments arrive as text and are taken as numbers where numbers are meant', async () => {
    const res = await callEvent(servers, 'faculty.readById', { id: ` ${member.id} `, id_event: idEvent });
    expect(res.json().selectedFaculty.map((f: { id: number }) => f.id)).toEqual([member.id]);
  });
});
