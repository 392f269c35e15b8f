// Password hashing under a flood of wrong passwords spread over many client addresses, each inside
// its own limits: the people who know their password still log in at once, and file serving (which
// shares libuv's thread pool with nothing of the hashing) keeps its pace.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_PASSWORD, startTestServers, type Servers } from './testing';

const generous = { max: 100_000, timeWindowMs: 60_000 };
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let s: Servers;
beforeAll(async () => {
  s = await startTestServers({
    scryptCost: 14,
    rateLimits: { login: generous },
    passwordLimits: { perClient: generous, perAccount: generous, concurrency: 2, queue: 8, suspectQueue: 2 },
  });
});
afterAll(() => s.close());

const login = (server: 'app' | 'event', email: string, password: string, remoteAddress: string) =>
  s[server].inject({
    method: 'POST',
    url: '/auth/login',
    remoteAddress,
    payload: { data: server === 'app' ? { email, password } : { email, password, id_event: 1 } },
  });

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await work();
  return { ms: performance.now() - start, value };
}

it('a spread-out flood of wrong passwords: right ones go first, the flood gets 429, media keeps its pace', async () => {
  const mediaDir = join(s.dir, 'media-app');
  const file = readdirSync(mediaDir).find((name) => /\.(png|svg|jpg)$/.test(name))!;
  const media = () => s.app.inject({ url: `/assets/media/${file}` });
  const right = () => login('app', 'ana.martins@example.org', DEMO_PASSWORD, '192.168.7.7');

  const idleLogin = median([(await timed(right)).ms, (await timed(right)).ms, (await timed(right)).ms]);
  const idleMedia: number[] = [];
  for (let i = 0; i < 10; i++) idleMedia.push((await timed(media)).ms);

  // 60 addresses, each guessing again soon after it is answered, on both servers.
  let flooding = true;
  let warm = false;
  const codes: number[] = [];
  const known = new Set<number>();
  const flood = Array.from({ length: 60 }, async (_, i) => {
    const server = i % 2 ? 'app' : 'event';
    while (flooding) {
      const { statusCode } = await login(server, `alvo${i}@example.org`, 'errada', `10.0.${i}.1`);
      if (statusCode === 200) known.add(i);
      if (warm) codes.push(statusCode);
      // A client's pace: the test's own loop must not be what takes the server's thread.
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  });
  // Until its first guess is checked an address is not known to guess (it gets 503 when all is full).
  while (known.size < 60) await new Promise((resolve) => setTimeout(resolve, 50));
  warm = true;

  const logins: { ms: number; status: number; email: unknown }[] = [];
  const mediaDuring: number[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const { ms, value } = await timed(right);
      logins.push({ ms, status: value.statusCode, email: value.json().user?.email });
      for (let j = 0; j < 4; j++) mediaDuring.push((await timed(media)).ms);
    }
  } finally {
    flooding = false;
    await Promise.all(flood);
  }

  expect(logins.map((l) => [l.status, l.email])).toEqual(Array(5).fill([200, 'ana.martins@example.org']));
  // Behind at most the hashes already running: a few hashes' time, not the queue's (the bounds leave
  // room for the load of a shared test machine).
  expect(median(logins.map((l) => l.ms))).toBeLessThan(6 * idleLogin + 100);
  expect(median(mediaDuring)).toBeLessThan(5 * median(idleMedia) + 30);
  // Known to guess, the flood is answered 429 at once instead of filling the queue.
  const refused = codes.filter((code) => code === 429 || code === 503);
  expect(refused.length).toBeGreaterThan(codes.length / 3);
  expect(refused.filter((code) => code === 429).length).toBeGreaterThan(0.75 * refused.length);
}, 60_000);
