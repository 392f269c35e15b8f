// Picture uploads under load: rebuilt off the thread that answers requests, within a bound of pixels
// at once; the media folder's quota and leftover files.

import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { openDatabase } from './db/open';
import { buildEventServer } from './event/index';
import { MediaStore } from './http/uploads';
import { declaredPixels } from './picturePool';
import { pngChunk } from './pictures';
import {
  ADMIN_TOKEN,
  DEMO_PASSWORD,
  callApp,
  multipart,
  png,
  startTestServers,
  type Servers,
} from './testing';

const generous = { max: 10_000, timeWindowMs: 60_000 };

/** A greyscale PNG of noise: costly to inflate and deflate again, as a hostile upload would be. */
function noisyPng(width: number, height: number): Buffer {
  const base = png(width, height);
  const rows = Buffer.alloc(height * (width + 1));
  let seed = 12345;
  for (let i = 0; i < rows.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    rows[i] = i % (width + 1) === 0 ? 0 : seed >>> 24;
  }
  // The grey picture's structure, with the noise as its data.
  const idat = deflateSync(rows, { level: 1 });
  const head = base.subarray(0, 33);
  return Buffer.concat([head, pngChunk('IDAT', idat), pngChunk('IEND', Buffer.alloc(0))]);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('picture uploads', () => {
  let s: Servers;
  const big = noisyPng(4096, 3000);
  const tokens: string[] = [];
  beforeAll(async () => {
    s = await startTestServers({
      rateLimits: { uploads: generous, login: generous },
      pictures: { workers: 2, maxPixels: 4 * 4096 * 3000 },
    });
    for (const email of ['ana.martins@example.org', 'rui.fonseca@example.org', 'ines.carvalho@example.org'])
      tokens.push((await callApp(s, 'auth.login', { email, password: DEMO_PASSWORD })).json().token);
  });
  afterAll(() => s.close());

  const upload = (file: Buffer, who: number) => {
    const body = multipart([
      { name: 'file', value: file, filename: 'foto.png' },
      { name: 'data', value: JSON.stringify({ id: who + 1 }) },
    ]);
    return s.app.inject({
      method: 'POST',
      url: '/user/updatePhoto',
      payload: body.payload,
      headers: { ...body.headers, authorization: tokens[who] },
    });
  };
  /**
   * The time from a read's sending, 5 ms from now, to its answer: a thread held by other work makes
   * the read wait, as it would a client's request arriving meanwhile.
   */
  const timedRead = async () => {
    const sent = performance.now() + 5;
    await new Promise((resolve) => setTimeout(resolve, 5));
    const reply = await s.event.inject({ url: '/event/read' });
    expect(reply.statusCode).toBe(200);
    return performance.now() - sent;
  };

  it('reads a picture’s size from its header, and counts an unreadable one as the largest', () => {
    expect(declaredPixels(png(640, 480))).toBe(640 * 480);
    expect(declaredPixels(Buffer.from('not a picture'))).toBe(24_000_000);
  });

  it('parallel uploads of one account leave one file, the one its account names', async () => {
    const replies = await Promise.all(Array.from({ length: 10 }, () => upload(png(64, 64), 1)));
    expect(replies.map((reply) => reply.statusCode)).toEqual(Array(10).fill(200));
    const db = openDatabase(s.options.dbFile);
    const img = db.prepare('SELECT img FROM app_users WHERE id = 2').pluck().get();
    db.close();
    expect(readdirSync(join(s.dir, 'media-app')).filter((name) => name.startsWith('user-2-'))).toEqual([img]);
  });

  it('a flood of big uploads leaves another operation near its idle latency; beyond the bound they get 503 at once', async () => {
    expect((await upload(big, 0)).statusCode).toBe(200); // threads started
    const idle: number[] = [];
    for (let i = 0; i < 15; i++) idle.push(await timedRead());

    const started = performance.now();
    const flood = Array.from({ length: 16 }, (_, i) => upload(big, i % 3).then((reply) => reply.statusCode));
    let settled = false;
    const all = Promise.all(flood).finally(() => (settled = true));
    const during: number[] = [];
    while (!settled) during.push(await timedRead());
    const statuses = await all;
    const lasted = performance.now() - started;

    // The share of the flood's time during which the reader waited beyond its idle latency. Rebuilt on
    // the request thread, these pictures held it nearly all the time (a second of about one); the bound
    // leaves room for the load of a shared test machine.
    const held = during.reduce((sum, ms) => sum + Math.max(0, ms - median(idle)), 0) / lasted;
    expect(held).toBeLessThan(0.7);
    expect(median(during)).toBeLessThan(median(idle) + 10);
    expect(statuses.filter((code) => code === 200).length).toBeGreaterThanOrEqual(4);
    expect(statuses.filter((code) => code === 503).length).toBeGreaterThan(0);
    expect(statuses.every((code) => code === 200 || code === 503)).toBe(true);
  }, 30_000);
});

describe('photo storage', () => {
  const picture = (bytes: number) => ({ data: Buffer.alloc(bytes, 1), ext: 'png' as const });
  const folder = () => mkdtempSync(join(tmpdir(), 'corvia-media-'));
  const uploadsIn = (dir: string) => readdirSync(dir).filter((name) => /^(user|participant)-/.test(name));

  it('parallel uploads of one account leave one file, the one its record names', async () => {
    const dir = folder();
    writeFileSync(join(dir, 'avatar-seed.png'), 'seeded');
    const store = new MediaStore(dir, 1e9);
    let img: string | null = 'avatar-seed.png';
    const names = await Promise.all(
      Array.from({ length: 10 }, () =>
        store.replace(
          'user-7',
          picture(100),
          () => img,
          (name) => (img = name),
        ),
      ),
    );
    expect(new Set(names).size).toBe(10);
    expect(uploadsIn(dir)).toEqual([img]);
    // A picture that is not one of this account's uploads is never removed.
    expect(existsSync(join(dir, 'avatar-seed.png'))).toBe(true);
    expect(store.bytes).toBe(100 + 'seeded'.length);
    rmSync(dir, { recursive: true, force: true });
  });

  it('counts the quota with the uploads being written: parallel uploads of several accounts stay within it', async () => {
    const dir = folder();
    const store = new MediaStore(dir, 250);
    const outcomes = await Promise.allSettled(
      [1, 2, 3, 4].map((id) =>
        store.replace(
          `user-${id}`,
          picture(100),
          () => null,
          () => undefined,
        ),
      ),
    );
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'fulfilled', 'rejected', 'rejected']);
    expect((outcomes.find((o) => o.status === 'rejected') as PromiseRejectedResult).reason.statusCode).toBe(
      507,
    );
    expect(uploadsIn(dir)).toHaveLength(2);
    rmSync(dir, { recursive: true, force: true });
  });

  it('a failed upload leaves no file and frees its share of the quota', async () => {
    const dir = folder();
    const store = new MediaStore(dir, 150);
    await expect(
      store.replace(
        'user-1',
        picture(100),
        () => null,
        () => {
          throw new Error('the account went away');
        },
      ),
    ).rejects.toThrow('went away');
    expect(uploadsIn(dir)).toEqual([]);
    await expect(
      store.replace(
        'user-1',
        picture(100),
        () => null,
        () => undefined,
      ),
    ).resolves.toMatch(/^user-1-/);
    rmSync(dir, { recursive: true, force: true });
  });

  it('the start and the admin remove uploads no record names, and nothing else', async () => {
    const s = await startTestServers();
    const appMedia = join(s.dir, 'media-app');
    const orphan = 'user-3-1700000000000-0123456789ab.png';
    const lookalike = 'user-guide.png';
    writeFileSync(join(appMedia, orphan), 'left behind');
    writeFileSync(join(appMedia, lookalike), 'content');
    const reply = await s.app.inject({
      method: 'POST',
      url: '/admin/media-sweep',
      headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
    });
    expect(reply.json()).toEqual({ removed: [orphan] });
    expect(existsSync(join(appMedia, lookalike))).toBe(true);

    const eventMedia = join(s.dir, 'media-event');
    const named = 'participant-3-1700000000000-0123456789ab.png';
    const left = 'participant-4-1700000000000-0123456789ab.jpg';
    writeFileSync(join(eventMedia, named), 'kept');
    writeFileSync(join(eventMedia, left), 'left behind');
    const db = openDatabase(s.options.dbFile);
    db.prepare('UPDATE event_users SET img = ? WHERE id = 3').run(named);
    db.close();
    const again = await buildEventServer({ ...s.options, mediaDir: eventMedia });
    await again.close();
    expect(existsSync(join(eventMedia, named))).toBe(true);
    expect(existsSync(join(eventMedia, left))).toBe(false);
    await s.close();
  });
});
