// Every operation of both catalogues, in its request form, answers with the members and shapes the app
// reads. The tables are typed by the catalogue keys: an operation without a case does not compile.

import Database from 'better-sqlite3';
import type * as z from 'zod/mini';
import { appContract, eventContract } from '../src/core/api/contract';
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
import {
  DEMO_PASSWORD,
  PNG,
  callApp,
  callEvent,
  list,
  shapeErrors,
  startTestServers,
  tuple,
  type Servers,
  type Shape,
} from './testing';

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

const user: Shape = {
  id: 'number',
  name: 'string',
  email: 'string',
  img: 'string',
  birth_date: 'string?',
  order_nr: 'string',
  specialty: 'string',
  work_district: 'string',
  work_county: 'string',
  work_local: 'string',
  credential: 'string',
};
const participant: Shape = {
  id: 'number',
  name: 'string',
  email: 'string',
  img: 'string',
  type: 'string',
  sponsor_welcome_popup_mobile: 'string',
  phone: 'string',
  birth_date: 'string?',
  nif: 'string',
  district: 'string',
  specialty: 'string',
  work: 'string',
  token: 'string',
  credential: 'string',
};
const otherParticipant: Shape = {
  id: 'number',
  name: 'string',
  img: 'string',
  specialty: 'string',
  work: 'string',
  token: 'string',
};
const event: Shape = {
  id: 'number',
  name: 'string',
  slug: 'string',
  start: 'string',
  background: 'string',
  is_app_active: 'flag',
  is_active: 'flag',
  is_live: 'flag',
  is_finished: 'flag',
  sessions_available: 'flag',
  iframe_link: 'string',
  aha_slides: 'flag',
  aha_slides_link: 'string',
};
const guideShape: Shape = {
  id: 'number',
  slug: 'string',
  title: 'string',
  image: 'string',
  position: 'number',
};
const calculator: Shape = { id: 'number', name: 'string', slug: 'string' };
const articleItem: Shape = {
  id: 'number',
  slug: 'string',
  title: 'string',
  image_banner: 'string',
  date: 'string',
};
const caseShape: Shape = {
  id: 'number',
  slug: 'string',
  position: 'number',
  name: 'string',
  type: 'string',
  title: 'string',
  text: 'string',
  image: 'string',
  publish_date: 'string',
  patient_info: 'json',
  description: 'string',
  electrocardiogram: 'string',
  electrocardiogram_subtitle: 'string',
  electrocardiogram_report: 'string',
  analytical_study: 'string',
  analytical_study_subtitle: 'string',
};
const notification = (app: boolean): Shape => ({
  id: 'number',
  title: 'string',
  description: 'string',
  path: 'string',
  is_read: 'number',
  id_device: 'number',
  ...(app ? { id_notification_device: 'number' } : {}),
});
const sessionShape: Shape = {
  id: 'number',
  title: 'string',
  date: 'string',
  start_time: 'string',
  end_time: 'string',
  speakers: 'json',
  description: 'json',
  mods: 'json',
  has_description: 'flag',
  video_link: 'string',
  is_live: 'number',
  add_to_calendar: 'flag',
};
const faculty: Shape = { id: 'number', name: 'string', img: 'string', specialty: 'string', work: 'string' };
const message: Shape = {
  id: 'number',
  from_user_id: 'number',
  to_user_id: 'number',
  text: 'json',
  created_at: 'string',
  is_read: 'number',
};
const nothing: Shape = {};

interface Fixture {
  appToken: string;
  eventToken: string;
}
interface Case {
  args?: (f: Fixture) => Record<string, unknown>;
  /** Which credential the app sends. */
  auth?: 'app' | 'event';
  answer: Shape;
}

const appCases: Record<AppOperationKey, Case> = {
  'auth.login': {
    args: () => ({ email: 'ana.martins@example.org', password: DEMO_PASSWORD }),
    answer: { user_exists: 'boolean', user_password: 'boolean', user, token: 'string' },
  },
  'auth.verifyUser': { args: () => ({}), answer: { user: list(user, 0) } },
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
    answer: { user_registered: 'boolean', message: 'string' },
  },
  'auth.resetPasswordEmail': {
    args: () => ({ email: 'rui.fonseca@example.org' }),
    answer: { email_exists: 'boolean' },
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
    answer: { user_updated: 'boolean', message: 'string' },
  },
  'user.read': { args: (f) => ({ token: f.appToken }), answer: { token_decoded: user } },
  'user.updatePhoto': {
    auth: 'app',
    args: () => ({ ...seed.app.users[0], file: PNG }),
    answer: { user, token: 'string' },
  },
  'settings.read': { answer: list({ name: 'string', json: 'json' }) },
  'device.create': {
    args: () => ({ identifier: 'device-a', token: 'push-a', platform: 'android' }),
    answer: nothing,
  },
  'favorite.read': {
    auth: 'app',
    args: () => ({ id_user: 1 }),
    answer: { calculators: list(calculator), guides: list(guideShape), articles: list(articleItem) },
  },
  'favorite.create': { auth: 'app', args: () => ({ id_user: 1, id_guide: 2 }), answer: nothing },
  'favorite.delete': { auth: 'app', args: () => ({ id_user: 1, id_guide: 2 }), answer: nothing },
  'notification.readByIdentifier': {
    args: () => ({ identifier: 'demo-device' }),
    answer: list(notification(true)),
  },
  'notification.clearNotificationsUnread': {
    args: () => ({ identifier: DEMO_DEVICE_IDENTIFIER, id_device: 1 }),
    answer: nothing,
  },
  'notification.deleteNotificationDevice': {
    args: () => ({ identifier: DEMO_DEVICE_IDENTIFIER, id: seed.app.notifications[0].id }),
    answer: nothing,
  },
  'banners.read': {
    answer: list({
      id: 'number',
      position: 'number',
      title: 'string',
      subtitle: 'string',
      image_mobile: 'string',
      button_text: 'string',
      button_link_app: 'string',
      button_back_color: 'string',
      button_text_color: 'string',
    }),
  },
  'guides.read': { answer: list(guideShape) },
  'guides.readBySlug': {
    args: () => ({ slug: guide.slug, topic_slug: topic.slug }),
    answer: tuple(
      list(guideShape),
      list({ id: 'number', position: 'number', title: 'string' }),
      list({
        id_guide_module: 'number',
        slug: 'string',
        title: 'string',
        position: 'number',
        image_mobile: 'string',
        message: 'string',
        video: 'string',
      }),
    ),
  },
  'articles.read': { answer: tuple(list(articleItem)) },
  'articles.readBySlug': {
    args: () => ({ slug: seed.app.articles[0].slug }),
    answer: tuple(
      list({ ...articleItem, tags: 'json', references: 'string', body: 'json' }),
      list({ id: 'number', name: 'string' }),
    ),
  },
  'clinicalCases.read': { answer: tuple(list(caseShape)) },
  'clinicalCases.readBySlug': {
    args: () => ({ slug: clinicalCase.slug }),
    answer: {
      clinical_case: tuple(list(caseShape), list(caseShape), list(calculator), list(guideShape)),
      questions: list({ question: 'string', answers: 'json' }),
    },
  },
  'clinicalCases.readOrientation': {
    args: () => ({ slug: clinicalCase.slug }),
    answer: tuple(list({ name: 'string', orientation_data: 'json', key_messages: 'json' }), list(calculator)),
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
    answer: nothing,
  },
  'videos.read': {
    answer: tuple(
      list({
        type: 'string',
        link: 'string',
        title: 'string',
        description: 'string',
        button_text: 'string',
        button_link: 'string',
        date: 'string',
        scientific_type: 'string',
        image: 'string',
        id_guide: 'number?',
        guide_title: 'string',
      }),
    ),
  },
  'podcasts.read': {
    answer: tuple(
      list({
        id: 'number',
        link: 'string',
        title: 'string',
        date: 'string',
        button_text: 'string',
        button_link: 'string',
      }),
    ),
  },
  'newsletters.read': { answer: list({ date: 'string', thumbnail: 'string', file: 'string' }) },
  'course.read': { answer: list({ slug: 'string', name: 'string', description: 'string' }) },
  'course.readBySlug': {
    args: () => ({ slug: seed.app.courses[0].slug }),
    answer: tuple(
      list({ slug: 'string', name: 'string' }),
      list({ link: 'string', title: 'string', description: 'string' }),
    ),
  },
};

const eventCases: Record<EventOperationKey, Case> = {
  'auth.login': {
    args: () => ({ email: 'ana.martins@example.org', password: DEMO_PASSWORD, id_event: idEvent }),
    answer: { user: participant, token: 'string' },
  },
  'event.read': { answer: { event: list(event) } },
  'device.create': {
    auth: 'event',
    args: () => ({ identifier: 'device-b', token: 'push-b', platform: 'ios', id_user: 1 }),
    answer: nothing,
  },
  'user.readByEmailApp': {
    auth: 'app',
    args: () => ({ email: 'ana.martins@example.org', id_event: idEvent }),
    answer: { user: participant, token: 'string' },
  },
  'user.readById': { auth: 'event', args: () => ({ id: 1 }), answer: list(participant) },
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
    answer: { user: participant, token: 'string' },
  },
  'user.updatePhoto': {
    auth: 'event',
    args: () => ({ ...seed.event.users[0], file: PNG }),
    answer: { user: participant },
  },
  'user.readByEvent': {
    auth: 'event',
    args: () => ({ id_event: idEvent }),
    answer: tuple(list(otherParticipant, 25)),
  },
  'user.readFavoriteSession': {
    auth: 'event',
    args: () => ({ id_user: 1, id_event: idEvent }),
    answer: list({ id: 'number' }),
  },
  'user.createFavoriteSession': {
    auth: 'event',
    args: () => ({ id_user: 1, id_session: session.id, id_event: idEvent }),
    answer: nothing,
  },
  'user.deleteFavoriteSession': {
    auth: 'event',
    args: () => ({ id_session: session.id, id_user: 1 }),
    answer: nothing,
  },
  'session.read': { answer: { session: list(sessionShape), faculty: list(faculty) } },
  'session.readById': {
    args: () => ({ id: session.id, id_event: idEvent, id_user: 1, slug: 'x' }),
    answer: { session: list(sessionShape), faculty: list(faculty) },
  },
  'session.question': {
    args: () => ({ text: '<p>Qual a dose?</p>', id_session: session.id, id_event: idEvent }),
    answer: nothing,
  },
  'session.watch': {
    auth: 'event',
    args: () => ({
      values: { id_event: idEvent, id_user: 1, type: 'enter', platform: 'app' },
      user: seed.event.users[0],
      event: seed.event.events[0],
    }),
    answer: nothing,
  },
  'faculty.readByEvent': { args: () => ({ id_event: idEvent }), answer: list(faculty) },
  'faculty.readById': {
    args: () => ({ id: member.id, id_event: idEvent }),
    answer: { selectedFaculty: list(faculty), faculty: list(faculty), session: list(sessionShape) },
  },
  'sponsor.readByEvent': {
    args: () => ({ id_event: idEvent }),
    answer: {
      sponsor: list({
        id: 'number',
        tier_name: 'string',
        img: 'string',
        slug: 'string',
        virtual_exhibition_active: 'flag',
      }),
      tier: list('any'),
      virtual_exhibition: list('any'),
    },
  },
  'sponsor.readVirtualExhibitionBySlug': {
    args: () => ({ slug: seed.event.stands[0].slug }),
    answer: list({ name: 'string', json: 'string' }),
  },
  'message.read': {
    auth: 'event',
    args: () => ({ id: 1 }),
    answer: list({
      ...message,
      from_name: 'string',
      to_name: 'string',
      from_img: 'string',
      to_img: 'string',
    }),
  },
  'message.readUnread': { auth: 'event', args: () => ({ id: 1 }), answer: list(message, 0) },
  'message.readDetails': {
    auth: 'event',
    args: () => ({ id_1: '1', id_2: 2 }),
    answer: { messages: list(message), otherUser: list(otherParticipant) },
  },
  'message.updateRead': { auth: 'event', args: () => ({ to_user_id: 1, from_user_id: 2 }), answer: nothing },
  'message.create': {
    auth: 'event',
    args: () => ({ from_user_id: '1', to_user_id: 2, text: '[97,98,99]' }),
    answer: { insertId: 'number' },
  },
  'message.sendNotificationMessage': {
    auth: 'event',
    args: () => ({ otherUser: seed.event.users[1], user: seed.event.users[0] }),
    answer: nothing,
  },
  'notification.readByIdentifier': {
    args: () => ({ identifier: 'demo-device' }),
    answer: list(notification(false)),
  },
  'notification.clearNotificationsUnread': {
    args: () => ({ identifier: DEMO_DEVICE_IDENTIFIER, id_device: 1 }),
    answer: nothing,
  },
  'clinicalCases.readByEvent': {
    args: () => ({ id_event: idEvent }),
    answer: list({ title: 'string', author: 'string', video: 'string' }),
  },
  'faqs.read': { answer: list({ question: 'string', answer: 'string' }) },
  'helpdesk.create': { args: () => ({ name: 'Ana', text: '<p>Onde fica a sala 2?</p>' }), answer: nothing },
  // Chat safety (beyond the original catalogue); the block is lifted again by the case after it.
  'block.read': { auth: 'event', args: () => ({ id_user: 1 }), answer: list({ id_blocked: 'number' }, 0) },
  'block.create': { auth: 'event', args: () => ({ id_user: 1, id_blocked: 29 }), answer: nothing },
  'block.delete': { auth: 'event', args: () => ({ id_user: 1, id_blocked: 29 }), answer: nothing },
  'message.report': {
    auth: 'event',
    args: () => ({ id_user: 1, id_message: 1, reason: 'Publicidade' }),
    answer: nothing,
  },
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

const tokenFor = (c: Case) =>
  c.auth === 'app' ? fixture.appToken : c.auth === 'event' ? fixture.eventToken : null;

describe('app server catalogue', () => {
  it.each(Object.keys(appOperations) as AppOperationKey[])('%s', async (key) => {
    const c = appCases[key];
    const res = await callApp(servers, key, c.args?.(fixture), tokenFor(c));
    expect(res.statusCode, res.body).toBe(200);
    expect(shapeErrors(res.json(), c.answer)).toEqual([]);
    expect(schemaErrors(appContract[key].answer, res.json())).toEqual([]);
  });
});

describe('event server catalogue', () => {
  it.each(Object.keys(eventOperations) as EventOperationKey[])('%s', async (key) => {
    const c = eventCases[key];
    const res = await callEvent(servers, key, c.args?.(fixture), tokenFor(c));
    expect(res.statusCode, res.body).toBe(200);
    expect(shapeErrors(res.json(), c.answer)).toEqual([]);
    expect(schemaErrors(eventContract[key].answer, res.json())).toEqual([]);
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
