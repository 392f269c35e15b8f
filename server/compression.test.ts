import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { answerEncoding, COMPRESS_FROM_BYTES } from './http/answers';
import { startTestServers, type Servers } from './testing';

let s: Servers;
beforeAll(async () => {
  s = await startTestServers();
});
afterAll(() => s.close());

const get = (url: string, acceptEncoding?: string) =>
  s.app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('compressed answers', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j answers in %s', (accepted, encoding) => {
    expect(answerEncoding(accepted)).toBe(encoding);
  });

  it('a large answer comes compressed as asked and decodes to the plain one; a kept one the same again', async () => {
    const plain = await get('/articles/read');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toContain('Accept-Encoding');
    expect(plain.rawPayload.length).toBeGreaterThanOrEqual(COMPRESS_FROM_BYTES);

    const br = await get('/articles/read', 'gzip, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(plain.body);

    const gzip = await get('/articles/read', 'gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(plain.body);

    // The list is a kept answer: sent again from its compressed copy, still whole.
    const again = await get('/articles/read', 'br');
    expect(again.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(again.rawPayload).toString()).toBe(plain.body);
  });

  it('a small answer and an error go as they are', async () => {
    const small = await get('/settings/read', 'br');
    expect(small.rawPayload.length).toBeLessThan(COMPRESS_FROM_BYTES);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body)).toBeTypeOf('object');
    const missing = await get('/nada', 'br');
    expect(missing.statusCode).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
  });
});
