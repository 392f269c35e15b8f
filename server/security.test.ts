import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from './db/open';
import { createBaseServer } from './http/base';
import { mediaPath } from './http/media';
import { buildSeed } from './seed/index';
import {
  ADMIN_TOKEN,
  DEMO_PASSWORD,
  PNG,
  callApp,
  callEvent,
  multipart,
  startTestServers,
  type Servers,
} from './testing';

const seed = buildSeed();
const idEvent = seed.event.events.find((e) => e.is_app_active)!.id;
const other = seed.event.users[1];

let servers: Servers;
let appToken: string;
let eventToken: string;

/** A participant's credential for the active event, by the demo password. */
const eventLogin = async (email: string): Promise<string> =>
  (await callEvent(servers, 'auth.login', { email, password: DEMO_PASSWORD, id_event: idEvent })).json()
    .token;

beforeAll(async () => {
  servers = await startTestServers();
  appToken = (
    await callApp(servers, 'auth.login', { email: 'ana.martins@example.org', password: DEMO_PASSWORD })
  ).json().token;
  eventToken = await eventLogin('ana.martins@example.org');
});
afterAll(() => servers.close());

// Requests about account 2 / participant 2, made by account 1 / participant 1.
const appForeign: [string, Parameters<typeof callApp>[1], Record<string, unknown>][] = [
  ['profile', 'user.update', { id: 2, name: 'Outro' }],
  ['password', 'user.update', { id: 2, old_password: 'x', new_password: 'y', confirm_new_password: 'y' }],
  ['favourites', 'favorite.read', { id_user: 2 }],
  ['new favourite', 'favorite.create', { id_user: 2, id_guide: 1 }],
  ['photo', 'user.updatePhoto', { id: 2, file: PNG }],
];
const eventForeign: [string, Parameters<typeof callEvent>[1], Record<string, unknown>][] = [
  ['profile', 'user.readById', { id: other.id }],
  ['profile update', 'user.updateApp', { id: other.id, name: 'Outro' }],
  ['photo', 'user.updatePhoto', { id: other.id, file: PNG }],
  ['messages', 'message.read', { id: other.id }],
  ['unread', 'message.readUnread', { id: other.id }],
  ['conversation', 'message.readDetails', { id_1: String(other.id), id_2: 1 }],
  ['read marks', 'message.updateRead', { to_user_id: other.id, from_user_id: 1 }],
  [
    'sending as someone else',
    'message.create',
    { from_user_id: String(other.id), to_user_id: 1, text: '[97]' },
  ],
  [
    'push as someone else',
    'message.sendNotificationMessage',
    { user: other, otherUser: seed.event.users[0] },
  ],
  ['favourite sessions', 'user.readFavoriteSession', { id_user: other.id, id_event: idEvent }],
  [
    'new favourite session',
    'user.createFavoriteSession',
    { id_user: other.id, id_session: 1, id_event: idEvent },
  ],
  [
    'presence',
    'session.watch',
    { values: { id_event: idEvent, id_user: other.id, type: 'enter', platform: 'app' } },
  ],
  ['participant by e-mail', 'user.readByEmailApp', { email: other.email, id_event: idEvent }],
];

describe('account-scoped operations', () => {
  it.each(appForeign)(
    'app: %s of another account is refused (403), without a token 401',
    async (_, key, args) => {
      expect((await callApp(servers, key, args, appToken)).statusCode).toBe(403);
      expect((await callApp(servers, key, args)).statusCode).toBe(401);
    },
  );

  it.each(eventForeign)(
    'event: %s of another participant is refused (403), without a token 401',
    async (_, key, args) => {
      expect((await callEvent(servers, key, args, eventToken)).statusCode).toBe(403);
      expect((await callEvent(servers, key, args)).statusCode).toBe(401);
    },
  );

  it('a token of the other server, or a forged one, is no credential', async () => {
    expect((await callEvent(servers, 'message.read', { id: 1 }, appToken)).statusCode).toBe(401);
    expect((await callApp(servers, 'favorite.read', { id_user: 1 }, eventToken)).statusCode).toBe(401);
    const [v, payload] = appToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    const forged = `${v}.${Buffer.from(JSON.stringify({ ...claims, sub: 2 })).toString('base64url')}.${appToken.split('.')[2]}`;
    expect((await callApp(servers, 'favorite.read', { id_user: 2 }, forged)).statusCode).toBe(401);
  });

  it('the participant list is for participants only and carries no personal data of others', async () => {
    expect((await callEvent(servers, 'user.readByEvent', { id_event: idEvent })).statusCode).toBe(401);
    const [people] = (await callEvent(servers, 'user.readByEvent', { id_event: idEvent }, eventToken)).json();
    const text = JSON.stringify(people);
    expect(text).not.toMatch(/"(phone|nif|birth_date|email)"/);
    expect(text).not.toContain('demo-push-token');
  });

  it('a device is linked to a participant only with that participant’s credential', async () => {
    const own = await eventLogin(other.email);
    const register = (identifier: string, token: string) =>
      callEvent(
        servers,
        'device.create',
        { identifier, token: `push-${identifier}`, platform: 'ios', id_user: other.id },
        token,
      );
    await register('phone-spoofed', eventToken);
    await register('phone-own', own);
    await callEvent(
      servers,
      'message.sendNotificationMessage',
      { user: seed.event.users[0], otherUser: other },
      eventToken,
    );
    const gotMessage = async (identifier: string) =>
      (await callEvent(servers, 'notification.readByIdentifier', { identifier }))
        .json()
        .some((n: { description: string }) => n.description === 'Ana Martins enviou-lhe uma mensagem');
    expect(await gotMessage('phone-own')).toBe(true);
    expect(await gotMessage('phone-spoofed')).toBe(false);
  });

  it("a linked device's push token and link change only with its participant's credential", async () => {
    const own = await eventLogin(other.email);
    const device = (args: Record<string, unknown>, token?: string) =>
      callEvent(servers, 'device.create', { identifier: 'phone-linked', platform: 'ios', ...args }, token);
    const row = () => {
      const db = openDatabase(servers.options.dbFile);
      try {
        return db
          .prepare('SELECT token, id_user FROM event_devices WHERE identifier = ?')
          .get('phone-linked');
      } finally {
        db.close();
      }
    };
    expect((await device({ token: 'push-own', id_user: other.id }, own)).statusCode).toBe(200);
    const linked = { token: 'push-own', id_user: other.id };
    expect(row()).toEqual(linked);

    // Someone who learnt the identifier: with no token, with their own, naming the participant or not.
    const attempts: [Record<string, unknown>, string | undefined][] = [
      [{ token: 'push-thief' }, undefined],
      [{ token: 'push-thief', id_user: other.id }, undefined],
      [{ token: 'push-thief', id_user: seed.event.users[0].id }, eventToken],
      [{ token: 'push-thief', id_user: other.id }, eventToken],
    ];
    for (const [args, token] of attempts) {
      expect((await device(args, token)).statusCode).toBe(200);
      expect(row()).toEqual(linked);
    }

    // The participant's own credential naming nobody (their event logout) unlinks it.
    expect((await device({ token: null }, own)).statusCode).toBe(200);
    expect(row()).toEqual({ token: 'push-own', id_user: null });
    const [people] = (await callEvent(servers, 'user.readByEvent', { id_event: idEvent }, own)).json();
    expect(people.find((p: { id: number }) => p.id === other.id).token).toBe('1'); // phone-own is still theirs
  });
});

describe('inside one event', () => {
  // A participant of the other event (inactive, so nobody there is seeded).
  let stranger: { id: number; token: string };
  beforeAll(async () => {
    const email = 'visita@example.org';
    const made = await servers.event.inject({
      method: 'POST',
      url: '/admin/participant',
      headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
      payload: { name: 'Visita', email, password: 'Outro-evento-1', id_event: 2 },
    });
    const login = await callEvent(servers, 'auth.login', { email, password: 'Outro-evento-1', id_event: 2 });
    stranger = { id: made.json().id, token: login.json().token };
  });
  const ana = seed.event.users[0];
  const session = seed.event.sessions.find((s) => s.id_event === idEvent)!;

  it.each([
    [
      'a message to them',
      'message.create',
      () => ({ from_user_id: '1', to_user_id: stranger.id, text: '[97]' }),
    ],
    ['blocking them', 'block.create', () => ({ id_user: 1, id_blocked: stranger.id })],
    [
      'a message push to them',
      'message.sendNotificationMessage',
      () => ({ user: ana, otherUser: { ...other, id: stranger.id } }),
    ],
  ] as const)('%s, from a participant of another event, finds no one (404)', async (_, key, args) => {
    expect((await callEvent(servers, key, args(), eventToken)).statusCode).toBe(404);
  });

  it('a conversation with someone of another event answers nobody', async () => {
    const details = await callEvent(
      servers,
      'message.readDetails',
      { id_1: '1', id_2: stranger.id },
      eventToken,
    );
    expect(details.json()).toEqual({ messages: [], otherUser: [] });
  });

  it("a participant's presence and favourites are of their own event's sessions only", async () => {
    const watch = await callEvent(
      servers,
      'session.watch',
      {
        values: { id_event: idEvent, id_user: stranger.id, type: 'enter', platform: 'app' },
        user: { id: stranger.id },
        event: seed.event.events[0],
      },
      stranger.token,
    );
    expect(watch.statusCode).toBe(403);
    const favourite = await callEvent(
      servers,
      'user.createFavoriteSession',
      { id_user: stranger.id, id_session: session.id, id_event: idEvent },
      stranger.token,
    );
    expect(favourite.statusCode).toBe(404);
  });

  it.each([
    ['of another event', 2, 404],
    ['of an event that does not exist', 99, 404],
    ['of its own event', idEvent, 200],
  ])('a question about a session, named as %s (id_event %s)', async (_, id_event, status) => {
    const asked = await callEvent(servers, 'session.question', {
      name: 'Ana',
      email: ana.email,
      text: 'Pergunta?',
      id_session: session.id,
      id_event,
    });
    expect(asked.statusCode).toBe(status);
  });
});

describe('uploads', () => {
  const upload = (file: Buffer, filename = 'photo.jpeg') =>
    multipart([
      { name: 'file', value: file, filename },
      { name: 'data', value: JSON.stringify(seed.app.users[0]) },
    ]);

  it.each([
    ['text pretending to be a JPEG', Buffer.from('<script>alert(1)</script>'), 415],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 415],
    ['a picture over the size limit', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 413],
  ])('%s is refused', async (_, file, status) => {
    const body = upload(file);
    const res = await servers.app.inject({
      method: 'POST',
      url: '/user/updatePhoto',
      payload: body.payload,
      headers: { ...body.headers, authorization: appToken },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  it('a picture is stored under a server-made name, whatever the client calls it', async () => {
    const body = upload(PNG, '../../evil.sh');
    const res = await servers.app.inject({
      method: 'POST',
      url: '/user/updatePhoto',
      payload: body.payload,
      headers: { ...body.headers, authorization: appToken },
    });
    const { img } = res.json().user;
    expect(img).toMatch(/^user-1-\d+-[0-9a-f]+\.png$/);
    expect(readdirSync(join(servers.dir, 'media-app'))).toContain(img);
    const served = await servers.app.inject({ method: 'GET', url: `/assets/media/${img}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
  });
});

describe('media paths', () => {
  it.each([
    '/assets/media/..%2Ftest.sqlite',
    '/assets/media/..%2F..%2Fetc%2Fpasswd',
    '/assets/media/%2e%2e%2ftest.sqlite',
    '/assets/media/../test.sqlite',
    '/assets/media/.hidden',
  ])('%s cannot leave the media folder', async (url) => {
    const res = await servers.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('SQLite');
  });

  it('the event server serves its own files, with the default avatar', async () => {
    const res = await servers.event.inject({ method: 'GET', url: '/media/User-default.svg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['content-security-policy']).toContain('sandbox');
    expect((await servers.event.inject({ method: 'GET', url: '/media/..%2Ftest.sqlite' })).statusCode).toBe(
      404,
    );
  });

  it.each([
    ['a.svg', true],
    ['../a.svg', false],
    ['a/../../b', false],
    ['..', false],
    ['a\\..\\b', false],
    ['', false],
  ])('mediaPath(%j) inside the folder: %s', (name, inside) => {
    expect(mediaPath('/srv/media', name) !== null).toBe(inside);
  });
});

describe('request texts', () => {
  it('SQL-looking text is stored and read back as text', async () => {
    const name = "Robert'); DROP TABLE event_users;--";
    const res = await callEvent(servers, 'user.updateApp', { id: 1, name, work: '" OR 1=1 --' }, eventToken);
    expect(res.json().user).toMatchObject({ name, work: '" OR 1=1 --' });
    const [again] = (await callEvent(servers, 'user.readById', { id: 1 }, eventToken)).json();
    expect(again.name).toBe(name);
    const slug = await callApp(servers, 'guides.readBySlug', { slug: "' OR '1'='1" });
    expect(slug.json()).toEqual([[], [], []]);
  });

  it.each([
    ['invalid JSON', { payload: '{"data":', headers: { 'content-type': 'application/json' } }],
    ['no envelope', { payload: { email: 'a@b.pt' } }],
    ['data not an object', { payload: { data: 'texto' } }],
    ['a list as data', { payload: { data: [1, 2] } }],
    ['a number where text goes', { payload: { data: { email: { $gt: '' }, password: 'x' } } }],
  ])('a malformed request (%s) gets a short 400', async (_, request) => {
    const res = await servers.app.inject({ method: 'POST', url: '/auth/login', ...request });
    expect(res.statusCode).toBe(400);
    expect(Object.keys(res.json())).toEqual(['error']);
    expect(res.body).not.toMatch(/at .*\.ts|stack/i);
  });

  it('the JSON-text form needs JSON text, and ids must be numbers', async () => {
    const bad = await servers.event.inject({
      method: 'POST',
      url: '/user/updateApp',
      payload: { data: '{not json' },
      headers: { authorization: eventToken },
    });
    expect(bad.statusCode).toBe(400);
    expect((await callEvent(servers, 'user.readById', { id: '1 OR 1=1' }, eventToken)).statusCode).toBe(400);
  });

  it('an internal failure answers a bare 500 and the server keeps serving', async () => {
    const server = await createBaseServer({ ...servers.options, mediaDir: servers.dir });
    server.get('/boom', async () => {
      throw new Error('SQLITE_CORRUPT at /srv/data/corvia.sqlite');
    });
    server.get('/ok', async () => ({ ok: true }));
    const res = await server.inject({ method: 'GET', url: '/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ error: 'Erro interno' });
    expect((await server.inject({ method: 'GET', url: '/ok' })).json()).toEqual({ ok: true });
    await server.close();
  });

  it('no answer carries a password or its hash', async () => {
    const res = await callApp(servers, 'auth.login', {
      email: 'ana.martins@example.org',
      password: DEMO_PASSWORD,
    });
    expect(res.body).not.toMatch(/scrypt\$|password_hash/);
    expect(res.body).not.toContain(DEMO_PASSWORD);
  });
});

describe('rate limits', () => {
  let limited: Servers;
  beforeAll(async () => {
    limited = await startTestServers({
      rateLimits: { login: { max: 3, timeWindowMs: 60_000 }, forms: { max: 2, timeWindowMs: 60_000 } },
    });
  });
  afterAll(() => limited.close());

  it('repeated wrong passwords are stopped with 429', async () => {
    const attempt = () =>
      callApp(limited, 'auth.login', { email: 'ana.martins@example.org', password: 'errada' });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await attempt()).statusCode);
    expect(codes).toEqual([200, 200, 200, 429]);
    const event = () =>
      callEvent(limited, 'auth.login', {
        email: 'ana.martins@example.org',
        password: 'x',
        id_event: idEvent,
      });
    for (let i = 0; i < 3; i++) await event();
    expect((await event()).statusCode).toBe(429);
  });

  it.each([
    [
      'app',
      'auth.register',
      { name: 'A', email: 'x@y.pt', password: 'a', confirm_password: 'b', order_nr: '1' },
    ],
    ['app', 'auth.resetPasswordEmail', { email: 'x@y.pt' }],
    ['event', 'session.question', { text: 'Olá' }],
    ['event', 'helpdesk.create', { text: 'Olá' }],
  ] as const)('%s %s is limited per client', async (server, key, args) => {
    const send = () =>
      server === 'app'
        ? callApp(limited, key as 'auth.register', args)
        : callEvent(limited, key as 'helpdesk.create', args);
    await send();
    await send();
    expect((await send()).statusCode).toBe(429);
  });
});
