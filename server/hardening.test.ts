// Abuse of the stand-in servers: taking over a participant through an app account, other devices'
// notifications, disguised pictures, password floods, tokens that outlive a password change, and
// hostile bodies.

import { lstatSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { verifyToken } from './auth';
import { normalEmail } from './db/rows';
import { buildSeed } from './seed/index';
import { startServers } from './start';
import {
  ADMIN_TOKEN,
  DEMO_PASSWORD,
  callApp,
  callEvent,
  multipart,
  png,
  startTestServers,
  type Servers,
} from './testing';

const seed = buildSeed();
const idEvent = seed.event.events.find((e) => e.is_app_active)!.id;
// A participant without an app account.
const victim = seed.event.users.find((u) => u.id === 3)!;
const generous = { max: 10_000, timeWindowMs: 60_000 };

let s: Servers;
beforeAll(async () => {
  s = await startTestServers({ rateLimits: { login: generous, forms: generous } });
});
afterAll(() => s.close());

const login = async (email: string, password = DEMO_PASSWORD) =>
  (await callApp(s, 'auth.login', { email, password })).json() as { token: string; user: { id: number } };
const register = (email: string, password = 'Segredo-1') =>
  callApp(s, 'auth.register', {
    name: 'Atacante',
    email,
    password,
    confirm_password: password,
    order_nr: '1',
  });
const participantByEmail = async (email: string, token: string) =>
  (await callEvent(s, 'user.readByEmailApp', { email, id_event: idEvent }, token)).json();
const outbox = async () =>
  (
    await s.app.inject({
      method: 'POST',
      url: '/admin/outbox',
      headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
    })
  ).json().mails as { to_email: string; link: string }[];

describe('a participant is not taken over through an app account', () => {
  it.each([
    ['the same e-mail', victim.email],
    ['a look-alike (full-width letter, capitals, blanks)', ` \uFF2D${victim.email.slice(1).toUpperCase()} `],
  ])('registering with %s gives no participant until the e-mail is confirmed', async (_, email) => {
    expect((await register(email)).json().user_registered).toBe(true);
    const { token } = await login(victim.email, 'Segredo-1');
    expect(await participantByEmail(victim.email, token)).toEqual({ user: {} });
    // Both spellings are one account: the second registration is refused.
    expect((await register(victim.email)).json().user_registered).toBe(false);

    const mail = (await outbox()).find((m) => m.to_email === victim.email)!;
    expect(mail.link).toMatch(/^\/auth\/confirm-email\?code=/);
    expect((await s.app.inject({ method: 'GET', url: mail.link })).statusCode).toBe(200);
    const found = await participantByEmail(victim.email, token);
    expect(found.user).toMatchObject({ id: victim.id });
    expect(found.token).toEqual(expect.any(String));
    // A link works once.
    expect((await s.app.inject({ method: 'GET', url: mail.link })).statusCode).toBe(400);
    // Start again with the participant unclaimed.
    await removeAccount(victim.email);
  });

  it('changing one’s e-mail to a participant’s needs the password and a new confirmation', async () => {
    const { user, token } = await login('rui.fonseca@example.org');
    const change = (args: object, t = token) =>
      callApp(s, 'user.update', { id: user.id, email: victim.email, ...args }, t);
    expect((await change({})).json()).toMatchObject({ user_updated: false });
    expect((await change({ password: 'errada' })).json()).toMatchObject({ user_updated: false });
    const done = (await change({ password: DEMO_PASSWORD })).json();
    expect(done).toMatchObject({ user_updated: true, token: expect.any(String) });
    expect(await participantByEmail(victim.email, done.token)).toEqual({ user: {} });
    await removeAccount(victim.email);
  });

  it('the same password opening both proves one holder, also for an unconfirmed account', async () => {
    const email = 'novo.participante@example.org';
    await s.event.inject({
      method: 'POST',
      url: '/admin/participant',
      headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
      payload: { name: 'Novo', email, password: 'Partilhada-1' },
    });
    await register(email, 'Partilhada-1');
    const { token } = await login(email, 'Partilhada-1');
    expect(await participantByEmail(email, token)).toEqual({ user: {} });
    const event = (
      await callEvent(s, 'auth.login', {
        email: email.toUpperCase(),
        password: 'Partilhada-1',
        id_event: idEvent,
      })
    ).json();
    expect(event.user.email).toBe(email);
    expect((await participantByEmail(email, token)).user).toMatchObject({ email });
  });

  it.each([
    ['\u212Aiko.k@example.org', 'kiko.k@example.org'],
    ['  Ana.Martins@Example.ORG ', 'ana.martins@example.org'],
    ['\uFF41na@example.org', 'ana@example.org'],
  ])('e-mails are compared in one form: %j is %j', (given, stored) => {
    expect(normalEmail(given)).toBe(stored);
  });

  async function removeAccount(email: string) {
    const { default: Database } = await import('better-sqlite3');
    const db = new Database(s.options.dbFile);
    db.prepare('DELETE FROM app_users WHERE email = ? AND is_demo = 0').run(email);
    db.prepare('UPDATE app_users SET email = ? WHERE id = 2').run('rui.fonseca@example.org');
    db.close();
  }
});

describe('a device acts only on its own notifications', () => {
  const mine = 'b2c1f0a4-0d3e-4c57-9a55-6f1d2e0a7b11';
  const demoDevice = { identifier: 'demo-device', id: 1 };

  it.each([
    ['without the identifier', { id_device: demoDevice.id }, 400],
    ['with another device’s id', { identifier: mine, id_device: demoDevice.id }, 403],
  ] as const)('read marks %s are refused', async (_, args, status) => {
    expect((await callApp(s, 'notification.clearNotificationsUnread', args)).statusCode).toBe(status);
    expect((await callEvent(s, 'notification.clearNotificationsUnread', args)).statusCode).toBe(status);
  });

  it('a deletion names the device, and a notification it never got is not found', async () => {
    const targeted = await s.app.inject({
      method: 'POST',
      url: '/admin/notification',
      headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
      payload: { title: 'Só para a demo', identifier: demoDevice.identifier },
    });
    const { id } = targeted.json();
    expect((await callApp(s, 'notification.deleteNotificationDevice', { id })).statusCode).toBe(400);
    expect(
      (await callApp(s, 'notification.deleteNotificationDevice', { identifier: mine, id })).statusCode,
    ).toBe(404);
    const demoList = (await callApp(s, 'notification.readByIdentifier', demoDevice)).json();
    expect(demoList.map((n: { id: number }) => n.id)).toContain(id);
  });

  it('reading with unknown identifiers creates nothing', async () => {
    const { default: Database } = await import('better-sqlite3');
    const count = () => {
      const db = new Database(s.options.dbFile, { readonly: true });
      const n = db
        .prepare(
          'SELECT (SELECT COUNT(*) FROM app_devices) + (SELECT COUNT(*) FROM app_notification_devices) AS n',
        )
        .get() as { n: number };
      db.close();
      return n.n;
    };
    const before = count();
    for (let i = 0; i < 20; i++)
      await callApp(s, 'notification.readByIdentifier', { identifier: `probe-${i}` });
    expect(count()).toBe(before);
  });
});

describe('uploads', () => {
  const jpegSegment = (marker: number, body: Buffer) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, body]);
  };
  /** A baseline JPEG's structure: SOI, EXIF, tables, a 1 x 1 frame, one scan, EOI. */
  const jpeg = (width = 1, height = 1, tail = Buffer.alloc(0)) => {
    const frame = Buffer.from([8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
    frame.writeUInt16BE(height, 1);
    frame.writeUInt16BE(width, 3);
    return Buffer.concat([
      Buffer.from([0xff, 0xd8]),
      jpegSegment(0xe1, Buffer.from('Exif\0\0GPS 38.7N 9.1W')),
      jpegSegment(0xdb, Buffer.concat([Buffer.from([0]), Buffer.alloc(64, 1)])),
      jpegSegment(0xc0, frame),
      jpegSegment(0xc4, Buffer.concat([Buffer.from([0, 0, 1]), Buffer.alloc(14), Buffer.from([0])])),
      jpegSegment(0xda, Buffer.from([1, 1, 0, 0, 63, 0])),
      Buffer.from([0x12, 0xff, 0x00, 0x34]),
      Buffer.from([0xff, 0xd9]),
      tail,
    ]);
  };
  /** A 1 x 1 PNG whose header claims another size, with a correct checksum: only the size lies. */
  const claiming = (width: number, height: number) => {
    const p = Buffer.from(png(1, 1));
    p.writeUInt32BE(width, 16);
    p.writeUInt32BE(height, 20);
    p.writeUInt32BE(crc32(p.subarray(12, 29)) >>> 0, 29);
    return p;
  };
  let token: string;
  beforeAll(async () => {
    token = (await login('ines.carvalho@example.org')).token;
  });
  const upload = (file: Buffer) => {
    const body = multipart([
      { name: 'file', value: file, filename: 'foto.jpeg' },
      { name: 'data', value: JSON.stringify({ id: 3 }) },
    ]);
    return s.app.inject({
      method: 'POST',
      url: '/user/updatePhoto',
      payload: body.payload,
      headers: { ...body.headers, authorization: token },
    });
  };

  it.each([
    [
      'three JPEG bytes and text',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<?php system($_GET[1]);')]),
    ],
    ['a PNG with a second file after its end', Buffer.concat([png(), Buffer.from('PK\x03\x04 zip')])],
    ['a JPEG with a second file after its end', jpeg(1, 1, Buffer.from('<html><script>1</script>'))],
    ['a PNG header claiming 100000 x 100000 pixels', claiming(100_000, 100_000)],
    ['a JPEG frame claiming 60000 x 60000 pixels', jpeg(60_000, 60_000)],
    ['a PNG whose data does not fill its size', claiming(64, 64)],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;')],
    ['a PNG with a damaged checksum', Buffer.from(png().map((b, i) => (i === 29 ? b ^ 1 : b)))],
  ])('%s is refused', async (_, file) => {
    const res = await upload(file);
    expect(res.statusCode).toBe(415);
  });

  it('an accepted picture is stored rebuilt without its metadata, and replaces the previous one', async () => {
    const tagged = png(3, 2, [['tEXt', Buffer.from('Comment\0GPS 38.7N')]]);
    const first = (await upload(tagged)).json().user.img as string;
    const dir = join(s.dir, 'media-app');
    const stored = readFileSync(join(dir, first));
    expect(stored.includes('GPS')).toBe(false);
    expect(stored.subarray(16, 24)).toEqual(tagged.subarray(16, 24));
    expect(statSync(join(dir, first)).mode & 0o777).toBe(0o600);

    const second = (await upload(jpeg())).json().user.img as string;
    expect(second).toMatch(/\.jpg$/);
    const kept = readdirSync(dir).filter((f) => f.startsWith('user-3-'));
    expect(kept).toEqual([second]);
    expect(readFileSync(join(dir, second)).includes('Exif')).toBe(false);
  });

  it('uploads are limited per account, and the media folder has a quota', async () => {
    const limited = await startTestServers({
      rateLimits: { uploads: { max: 2, timeWindowMs: 60_000 } },
      mediaQuotaBytes: 1,
    });
    const t = (
      await callApp(limited, 'auth.login', { email: 'ines.carvalho@example.org', password: DEMO_PASSWORD })
    ).json().token;
    const send = () => {
      const body = multipart([
        { name: 'file', value: png(), filename: 'f.jpeg' },
        { name: 'data', value: JSON.stringify({ id: 3 }) },
      ]);
      return limited.app.inject({
        method: 'POST',
        url: '/user/updatePhoto',
        payload: body.payload,
        headers: { ...body.headers, authorization: t },
      });
    };
    // The seeded pictures already fill the one-byte quota.
    expect((await send()).statusCode).toBe(507);
    expect((await send()).statusCode).toBe(507);
    expect((await send()).statusCode).toBe(429);
    await limited.close();
  });
});

describe('password checks', () => {
  it('a flood of wrong passwords from one account is stopped at once and another login stays fast', async () => {
    const costly = await startTestServers({ scryptCost: 15 });
    const own = (
      await callApp(costly, 'auth.login', { email: 'rui.fonseca@example.org', password: DEMO_PASSWORD })
    ).json();
    const flood = Array.from({ length: 128 }, () =>
      callApp(
        costly,
        'user.update',
        { id: own.user.id, old_password: 'errada', new_password: 'x', confirm_new_password: 'x' },
        own.token,
      ),
    );
    const started = Date.now();
    const other = await callApp(costly, 'auth.login', {
      email: 'ines.carvalho@example.org',
      password: DEMO_PASSWORD,
    });
    const took = Date.now() - started;
    const codes = (await Promise.all(flood)).map((r) => r.statusCode);
    expect(other.json().user_password).toBe(true);
    expect(took).toBeLessThan(1000);
    expect(codes.filter((c) => c === 429).length).toBeGreaterThan(100);
    await costly.close();
  });

  it('a full hashing queue answers 503 at once', async () => {
    const busy = await startTestServers({
      scryptCost: 14,
      passwordLimits: { concurrency: 1, queue: 1, inFlightPerClient: 100 },
      rateLimits: { login: generous },
    });
    const tries = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        callEvent(busy, 'auth.login', { email: `ninguem${i}@example.org`, password: 'x', id_event: idEvent }),
      ),
    );
    expect(tries.map((r) => r.statusCode).filter((c) => c === 503).length).toBeGreaterThanOrEqual(3);
    await busy.close();
  });

  it('a login for an unknown e-mail costs as much as for a known one', async () => {
    const costly = await startTestServers({ scryptCost: 15, rateLimits: { login: generous } });
    const time = async (email: string) => {
      const started = process.hrtime.bigint();
      await callEvent(costly, 'auth.login', { email, password: 'errada', id_event: idEvent });
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    await time('ninguem@example.org');
    const known = await time('marta.sousa@example.org');
    const unknown = await time('ninguem.mesmo@example.org');
    expect(unknown).toBeGreaterThan(known / 3);
    await costly.close();
  });
});

describe('tokens', () => {
  it('a password change kills every earlier token and credential; its answer carries new ones', async () => {
    const first = await login('ines.carvalho@example.org');
    const record = (first as unknown as { user: { credential: string } }).user;
    const changed = (
      await callApp(
        s,
        'user.update',
        {
          id: first.user.id,
          old_password: DEMO_PASSWORD,
          new_password: 'Nova-1',
          confirm_new_password: 'Nova-1',
        },
        first.token,
      )
    ).json();
    expect(changed.user_updated).toBe(true);
    expect((await callApp(s, 'favorite.read', {}, first.token)).statusCode).toBe(401);
    expect((await callApp(s, 'auth.verifyUser', record)).json()).toEqual({ user: [], token: null });
    expect((await callApp(s, 'favorite.read', {}, changed.token)).statusCode).toBe(200);
    const renewed = (
      await callApp(s, 'auth.verifyUser', { ...record, credential: changed.credential })
    ).json();
    expect(renewed.user).toHaveLength(1);
    await callApp(
      s,
      'user.update',
      {
        id: first.user.id,
        old_password: 'Nova-1',
        new_password: DEMO_PASSWORD,
        confirm_new_password: DEMO_PASSWORD,
      },
      renewed.token,
    );
  });

  it('renewing a stored record keeps its credential’s end', async () => {
    const { user } = (
      await callApp(s, 'auth.login', { email: 'ana.martins@example.org', password: DEMO_PASSWORD })
    ).json();
    const endOf = (credential: string) => verifyToken(s.options.secret, credential)!.exp;
    await new Promise((r) => setTimeout(r, 1100));
    const again = (await callApp(s, 'auth.verifyUser', user)).json();
    expect(endOf(again.user[0].credential)).toBe(endOf(user.credential));
    const access = verifyToken(s.options.secret, again.token)!;
    expect(access.exp).toBeLessThanOrEqual(endOf(user.credential));
  });
});

describe('hostile bodies and files', () => {
  it.each([
    [
      'feedback nested 150,000 deep',
      () => ({
        method: 'POST' as const,
        url: '/clinicalCases/createFeedback',
        headers: { 'content-type': 'application/json' },
        payload: `{"data":${'['.repeat(150_000)}${']'.repeat(150_000)},"clinicalCase":{}}`,
      }),
    ],
    [
      'a truncated multipart body',
      () => {
        const body = multipart([
          { name: 'data', value: '{"id":1}' },
          { name: 'file', value: png(), filename: 'a.png' },
        ]);
        return {
          method: 'POST' as const,
          url: '/user/updatePhoto',
          headers: body.headers,
          payload: body.payload.subarray(0, 60),
        };
      },
    ],
    [
      'a multipart body without its boundary',
      () => ({
        method: 'POST' as const,
        url: '/user/updatePhoto',
        headers: { 'content-type': 'multipart/form-data' },
        payload: 'x',
      }),
    ],
  ])('%s is a 400', async (_, request) => {
    const res = await s.app.inject(request());
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  it('answers carry the hardened headers; a link inside the media folder is not followed', async () => {
    const res = await callApp(s, 'banners.read');
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'referrer-policy': 'no-referrer',
    });
    const dir = join(s.dir, 'media-app');
    writeFileSync(join(s.dir, 'secret.txt'), 'segredo');
    symlinkSync(join(s.dir, 'secret.txt'), join(dir, 'link.png'));
    symlinkSync(
      join(
        dir,
        readdirSync(dir).find((f) => f.endsWith('.svg'))!,
      ),
      join(dir, 'alias.svg'),
    );
    expect(lstatSync(join(dir, 'link.png')).isSymbolicLink()).toBe(true);
    for (const name of ['link.png', 'alias.svg'])
      expect((await s.app.inject({ method: 'GET', url: `/assets/media/${name}` })).statusCode).toBe(404);
  });

  it('the data folder is its owner’s only', async () => {
    const dataDir = join(s.dir, 'data');
    const started = await startServers({
      dataDir,
      ports: { app: 0, event: 0 },
      webDir: null,
      demoPassword: DEMO_PASSWORD,
      scryptCost: 10,
      print: () => undefined,
    });
    try {
      expect(statSync(dataDir).mode & 0o777).toBe(0o700);
      const names = readdirSync(dataDir);
      expect(names).toEqual(expect.arrayContaining(['corvia.sqlite', 'corvia.sqlite-wal', 'media']));
      for (const name of names) {
        const info = statSync(join(dataDir, name));
        expect([name, info.mode & 0o777]).toEqual([name, info.isDirectory() ? 0o700 : 0o600]);
      }
    } finally {
      await started.close();
    }
  });
});
