// Picture uploads under load: rebuilt off the thread that answers requests, within a bound of pixels
// at once; the media folder's quota and leftover files.

import { crc32, deflateSync } from 'node:zlib';
import { declaredPixels } from './picturePool';
import { DEMO_PASSWORD, callApp, multipart, png, startTestServers, type Servers } from './testing';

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
  const chunk = (type: string, data: Buffer) => {
    const h = Buffer.alloc(8);
    h.writeUInt32BE(data.length, 0);
    h.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([h.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([h, data, crc]);
  };
  return Buffer.concat([head, chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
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

  it('a flood of big uploads leaves another operation near its idle latency; beyond the bound they get 503 at once', async () => {
    expect((await upload(big, 0)).statusCode).toBe(200); // threads started
    const idle: number[] = [];
    for (let i = 0; i < 15; i++) idle.push(await timedRead());

    const flood = Array.from({ length: 12 }, (_, i) => upload(big, i % 3).then((reply) => reply.statusCode));
    let settled = false;
    const all = Promise.all(flood).finally(() => (settled = true));
    const during: number[] = [];
    while (!settled) {
      during.push(await timedRead());
    }
    const statuses = await all;

    // Rebuilt on the request thread, these pictures held a read waiting for 750 ms.
    expect(median(during)).toBeLessThan(median(idle) + 10);
    expect(Math.max(...during)).toBeLessThan(150);
    expect(statuses.filter((code) => code === 200).length).toBeGreaterThanOrEqual(4);
    expect(statuses.filter((code) => code === 503).length).toBeGreaterThan(0);
    expect(statuses.every((code) => code === 200 || code === 503)).toBe(true);
  }, 30_000);
});
