import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { precompressDir } from '../scripts/precompress';
import { startTestServers, type Servers } from './testing';
import { buildWebServer, DAILY, IMMUTABLE, REVALIDATE } from './web';

// A build as Vite leaves it: text files worth compressing, a picture and a file too small to gain.
const script = 'export const screens = ["home", "calculadoras", "login"];\n'.repeat(200);
const firstFiles = 'document.head.append(Object.assign(document.createElement("link"), { rel: "preload" }))';
const page =
  '<!doctype html><html lang="pt-PT"><head><link rel="preconnect" href="http://localhost:4001" crossorigin>' +
  '<link rel="preconnect" href="https://events.example:8443/" crossorigin><title>Corvia</title>' +
  `<script type="module" crossorigin src="/assets/index-Mu8aKJ7D.js"></script><script>${firstFiles}</script>` +
  `</head><body>${'<div></div>'.repeat(100)}</body></html>`;
const build: Record<string, string | Buffer> = {
  'index.html': page,
  'sw.js': script,
  'registerSW.js': script,
  'workbox-efbd304a.js': script,
  'manifest.webmanifest': JSON.stringify({ name: 'Corvia', icons: Array(40).fill({ src: '/icons/i.png' }) }),
  'assets/index-Mu8aKJ7D.js': script,
  'assets/index-Df5A3E9E.css': '.ion-page { display: flex; }\n'.repeat(100),
  'assets/tiny-AbCd1234.js': 'x',
  'icons/icon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h1"/>'.repeat(50)}</svg>`,
  'icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
};

let dir: string;
let web: FastifyInstance;
let compressed: string[];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvia-web-'));
  for (const [name, content] of Object.entries(build)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  compressed = await precompressDir(dir);
  web = await buildWebServer(dir);
});
afterAll(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, acceptEncoding?: string) =>
  web.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

const decoded = (body: Buffer, encoding: string | undefined) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('precompressDir', () => {
  it('writes brotli and gzip copies beside the text files that shrink, and none beside the others', () => {
    expect(compressed.map((f) => f.slice(dir.length + 1)).sort()).toEqual(
      Object.keys(build)
        .filter((name) => !name.endsWith('.png') && !name.includes('tiny'))
        .sort(),
    );
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets/index-Mu8aKJ7D.js.br'))).toString()).toBe(
      script,
    );
    expect(gunzipSync(readFileSync(join(dir, 'index.html.gz'))).toString()).toBe(page);
    expect(existsSync(join(dir, 'icons/icon-192.png.br'))).toBe(false);
    expect(existsSync(join(dir, 'assets/tiny-AbCd1234.js.gz'))).toBe(false);
  });
});

describe('the web server', () => {
  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'br;q=0.5, gzip', encoding: 'gzip' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0', encoding: undefined },
    { accept: 'deflate', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ])('answers Accept-Encoding $accept with $encoding', async ({ accept, encoding }) => {
    const answer = await get('/assets/index-Mu8aKJ7D.js', accept);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer.rawPayload, encoding)).toBe(script);
  });

  it.each([
    { url: '/assets/index-Mu8aKJ7D.js', cache: IMMUTABLE },
    { url: '/assets/index-Df5A3E9E.css', cache: IMMUTABLE },
    { url: '/', cache: REVALIDATE },
    { url: '/index.html', cache: REVALIDATE },
    { url: '/sw.js', cache: REVALIDATE },
    { url: '/registerSW.js', cache: REVALIDATE },
    { url: '/workbox-efbd304a.js', cache: REVALIDATE },
    { url: '/manifest.webmanifest', cache: REVALIDATE },
    { url: '/icons/icon.svg', cache: DAILY },
    { url: '/icons/icon-192.png', cache: DAILY },
  ])('sends $url with Cache-Control "$cache"', async ({ url, cache }) => {
    const answer = await get(url, 'br, gzip');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  it('answers the routes of the app with index.html, compressed and revalidated', async () => {
    for (const url of ['/calculadoras/risco-cv-global-score2', '/evento/programa?dia=2', '/']) {
      const answer = await get(url, 'br');
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['cache-control']).toBe(REVALIDATE);
      expect(answer.headers['content-encoding']).toBe('br');
      expect(decoded(answer.rawPayload, 'br')).toBe(page);
    }
  });

  it('sends files without copies as they are, and keeps the copies and missing files unreachable', async () => {
    const picture = await get('/icons/icon-192.png', 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers.vary).toBeUndefined();
    expect(picture.rawPayload).toEqual(build['icons/icon-192.png']);
    const tiny = await get('/assets/tiny-AbCd1234.js', 'br, gzip');
    expect([tiny.headers['content-encoding'], tiny.body]).toEqual([undefined, 'x']);
    for (const url of ['/assets/index-Mu8aKJ7D.js.br', '/index.html.gz', '/assets/missing-0000.js'])
      expect((await get(url, 'br')).statusCode).toBe(404);
  });
});

describe("the app's content security policy", () => {
  it('goes with every answer: its own scripts by hash, its two servers and their channel, never framed', async () => {
    const hash = createHash('sha256').update(firstFiles).digest('base64');
    for (const url of ['/', '/evento/networking', '/assets/index-Mu8aKJ7D.js', '/assets/missing-0000.js']) {
      const { headers } = await get(url, 'br');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      const policy = Object.fromEntries(
        String(headers['content-security-policy'])
          .split('; ')
          .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
      );
      expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
      expect(policy['connect-src']).toEqual(
        expect.arrayContaining(['http://localhost:4001', 'ws://localhost:4001', 'wss://events.example:8443']),
      );
      expect(policy['img-src']).toEqual(expect.arrayContaining(['https://events.example:8443']));
      expect(policy['frame-src']).toEqual(["'self'", 'http:', 'https:']);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
    }
  });
});

describe('CORS preflight', () => {
  let servers: Servers;
  beforeAll(async () => {
    servers = await startTestServers();
  });
  afterAll(() => servers.close());

  it.each(['app', 'event'] as const)(
    'the %s server lets the browser keep its preflight answer',
    async (name) => {
      const answer = await servers[name].inject({
        method: 'OPTIONS',
        url: '/user/read',
        headers: {
          origin: 'http://localhost:4000',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:4000');
      expect(Number(answer.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
    },
  );
});
