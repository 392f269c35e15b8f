import { appOperations, eventOperations } from '../../src/core/api/operations';
import { buildSeed } from '../seed/index';
import { PLAYER } from '../seed/util';
import { call, startTestServers, type Servers } from '../testing';
import { byteRange, playerKind } from './player';

const BASE = 'http://localhost:4999/player';
let servers: Servers;

beforeAll(async () => {
  servers = await startTestServers({ playerBase: BASE });
});
afterAll(() => servers.close());

/** Every player address the demo content names, as paths under the player. */
function seededPlayerPaths(): string[] {
  const text = JSON.stringify(buildSeed(new Date()));
  const found = text.match(new RegExp(`${PLAYER.replace(/[./]/g, '\\$&')}/[^"\\\\\\s]*`, 'g')) ?? [];
  return [...new Set(found)].map((address) => address.slice(PLAYER.length));
}

const sources = (html: string) => [...html.matchAll(/<source src="([^"]+)" type="([^"]+)"/g)];

describe('demo player', () => {
  it('is where the seeded videos, podcasts and slides of both servers point', async () => {
    for (const text of [
      (await call(servers.app, appOperations, 'videos.read')).body,
      (await call(servers.app, appOperations, 'podcasts.read')).body,
      (await call(servers.event, eventOperations, 'event.read')).body,
    ]) {
      expect(text).toContain(`${BASE}/`);
      expect(text).not.toMatch(/https:\/\/[a-z.]*example\.org\/(embed|present)/);
    }
  });

  it('answers every seeded address with a frameable page whose clips it serves', async () => {
    const paths = seededPlayerPaths();
    const kinds = new Set(paths.map(playerKind));
    expect([...kinds].sort()).toEqual(['audio', 'live', 'slides', 'video']);
    const served = new Map<string, string>();
    for (const path of paths) {
      const res = await servers.app.inject({ url: `/player${path}` });
      expect(res.statusCode, path).toBe(200);
      expect(String(res.headers['content-security-policy'])).toContain('frame-ancestors *');
      const kind = playerKind(path);
      const found = sources(res.body);
      if (kind === 'slides') {
        expect(res.body).toContain('Seguinte');
        expect(found).toEqual([]);
      } else {
        expect(res.body).toContain(kind === 'audio' ? '<audio controls' : '<video controls');
        expect(found.length, path).toBeGreaterThan(0);
        for (const [, src, type] of found) served.set(src, type);
      }
    }
    for (const [src, type] of served) {
      const res = await servers.app.inject({ url: src });
      expect(res.statusCode, src).toBe(200);
      expect(res.headers['content-type']).toBe(type);
      expect(res.rawPayload.length).toBeGreaterThan(5_000);
      // A few hundred kB at most: they ride in the repository.
      expect(res.rawPayload.length).toBeLessThan(300_000);
    }
  });

  it('lets only its own slides script run, and escapes the title', async () => {
    const slides = await servers.app.inject({ url: '/player/slides/congresso-corvia' });
    const policy = String(slides.headers['content-security-policy']);
    expect(policy).toMatch(/script-src 'sha256-[A-Za-z0-9+/=]+'/);
    const video = await servers.app.inject({ url: '/player/gravacoes/sessao-de-abertura%3Cscript%3E' });
    expect(String(video.headers['content-security-policy'])).toContain("default-src 'none'");
    expect(String(video.headers['content-security-policy'])).not.toContain('script-src');
    expect(video.body).toContain('Sessao de abertura&lt;script&gt;');
    expect(video.body).not.toMatch(/<script/i);
  });

  it('serves byte ranges, as media elements ask for them', async () => {
    const whole = await servers.app.inject({ url: '/player-media/demo.mp4' });
    const size = whole.rawPayload.length;
    const part = await servers.app.inject({
      url: '/player-media/demo.mp4',
      headers: { range: 'bytes=10-19' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 10-19/${size}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(10, 20))).toBe(true);
    const beyond = await servers.app.inject({
      url: '/player-media/demo.mp4',
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.statusCode).toBe(416);
    expect((await servers.app.inject({ url: '/player-media/..%2Fplayer.ts' })).statusCode).toBe(404);
  });

  it.each([
    ['bytes=0-', 100, [0, 99]],
    ['bytes=90-200', 100, [90, 99]],
    ['bytes=-10', 100, [90, 99]],
    ['bytes=-500', 100, [0, 99]],
    [undefined, 100, null],
    ['bytes=50-40', 100, 'bad'],
    ['bytes=100-', 100, 'bad'],
    ['bytes=-', 100, 'bad'],
    ['bytes=0-1,5-6', 100, 'bad'],
    ['items=0-1', 100, 'bad'],
  ] as const)('range %s of %i bytes -> %j', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});
