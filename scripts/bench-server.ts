// Server benchmark: the stand-in servers' operations against a bare Fastify JSON route, in the same
// run, on loopback (`npm run bench:server`). Each target runs in a process of its own so autocannon
// (in this process) does not share an event loop with the server it measures. Prints req/s, latency
// and the ratio to the bare route, then one listing's cost at 1x, 10x and 100x the demo rows.
//
// Settings: BENCH_SECONDS (per target, default 5), BENCH_CONNECTIONS (default 50).

import Database from 'better-sqlite3';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BENCH_PASSWORD, entry, serveCorvia, startBare, startCorvia, startTargets } from './bench-support';

const require = createRequire(import.meta.url);
const here = fileURLToPath(import.meta.url);
const SECONDS = Number(process.env.BENCH_SECONDS) || 5;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 50;

// ---------------------------------------------------------------- autocannon (untyped package)

interface Histogram {
  average: number;
  p50: number;
  p99: number;
}
interface Result {
  requests: Histogram;
  latency: Histogram;
  non2xx: number;
  errors: number;
  timeouts: number;
}
interface Target {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}
const autocannon = require('autocannon') as (opts: Record<string, unknown>) => Promise<Result>;

/**
 * `workers` > 0 spreads the connections over that many threads: a client reading 400 kB answers in
 * this thread would be measured instead of the server, and would hold up another measurement run
 * beside it.
 */
async function measure(
  target: Target,
  seconds = SECONDS,
  connections = CONNECTIONS,
  workers = 0,
): Promise<Result> {
  const result = await autocannon({
    ...(workers > 0 ? { workers } : {}),
    url: target.url,
    method: target.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...target.headers },
    body: target.body,
    connections,
    duration: seconds,
  });
  // A figure made of refusals or errors measures nothing.
  if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0)
    throw new Error(
      `${target.url}: ${result.non2xx} non-2xx answers, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  return result;
}

// ---------------------------------------------------------------- the bare route

async function serveBare(): Promise<void> {
  const { default: Fastify } = await import('fastify');
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  // A write's bare shape: a JSON body parsed, a small JSON answer.
  app.post('/', async (req) => ({ insertId: (req.body as { data?: unknown }).data ? 1 : 0 }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send!({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
}

/**
 * A bare route that sends fixed bytes (`<dir>/same.json`, and `same.json.br` to a client that takes
 * brotli) with the content type in `<dir>/same.type`: what sending the directory's answer costs at
 * the least.
 */
async function serveSameBytes(dir: string): Promise<void> {
  const { default: Fastify } = await import('fastify');
  const plain = readFileSync(join(dir, 'same.json'));
  const br = readFileSync(join(dir, 'same.json.br'));
  const type = readFileSync(join(dir, 'same.type'), 'utf8');
  const app = Fastify({ logger: false });
  app.get('/', (req, reply) => {
    void reply.type(type).header('Vary', 'Accept-Encoding');
    if (!req.headers['accept-encoding']?.includes('br')) return reply.send(plain);
    return reply.header('Content-Encoding', 'br').send(br);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send!({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
}

/** An answer's bytes as sent (not decoded) and its content type. */
function rawGet(url: string, headers: Record<string, string>): Promise<{ body: Buffer; type: string }> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${url}: ${res.statusCode}`));
        else resolve({ body: Buffer.concat(chunks), type: String(res.headers['content-type']) });
      });
    })
      .on('error', reject)
      .end();
  });
}

// ---------------------------------------------------------------- the run

const fmt = (n: number, digits = 0) => n.toLocaleString('en-GB', { maximumFractionDigits: digits });
const pad = (s: string, n: number) => s.padEnd(n);

async function post(url: string, data: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ data }),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** Copies of the event's demo participants (new e-mails) until the event holds `factor` times them. */
function multiplyParticipants(dbFile: string, idEvent: number, base: number[], factor: number): number {
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 5000');
  const columns = (db.pragma('table_info(event_users)') as { name: string }[])
    .map((c) => c.name)
    .filter((name) => name !== 'id' && name !== 'email');
  const list = columns.map((c) => `"${c}"`).join(', ');
  const copy = db.prepare(
    `INSERT INTO event_users (${list}, email) SELECT ${list}, ? || email FROM event_users WHERE id = ?`,
  );
  const count = db.prepare('SELECT COUNT(*) AS n FROM event_users WHERE id_event = ?').pluck();
  db.transaction(() => {
    const have = (count.get(idEvent) as number) / base.length;
    for (let k = Math.round(have); k < factor; k++) for (const id of base) copy.run(`copy${k}.`, id);
  })();
  const rows = count.get(idEvent) as number;
  db.close();
  return rows;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvia-bench-'));
  const children: ChildProcess[] = [];
  try {
    const { bareUrl, corvia } = await startTargets(here, dataDir, children);
    const { appUrl, eventUrl } = corvia;

    const { DEMO_EMAIL, ACTIVE_EVENT_ID } = await import('../server/seed/index');
    const login = await post(`${eventUrl}/auth/login`, { email: DEMO_EMAIL, password: BENCH_PASSWORD });
    const me = login.user as { id: number } | undefined;
    const token = login.token as string | undefined;
    if (!me || !token) throw new Error('the demo participant could not log in');
    const auth = { authorization: token };
    const listing = `${eventUrl}/user/readByEvent?id_event=${ACTIVE_EVENT_ID}`;
    const partner = me.id === 1 ? 2 : 1;

    const targets: [string, Target][] = [
      ['settings.read', { url: `${appUrl}/settings/read` }],
      ['guides.read', { url: `${appUrl}/guides/read` }],
      ['session.read', { url: `${eventUrl}/session/read` }],
      ['user.readByEvent', { url: listing, headers: auth }],
      [
        'message.create',
        {
          url: `${eventUrl}/message/create`,
          method: 'POST',
          headers: auth,
          body: JSON.stringify({ data: { from_user_id: me.id, to_user_id: partner, text: '[79,108,225]' } }),
        },
      ],
    ];

    console.log(`Server benchmark: ${CONNECTIONS} connections, ${SECONDS} s per target, loopback\n`);
    // Warm both servers up (JIT, statement caches) before anything is counted.
    for (const [, target] of [['bare', { url: bareUrl }] as [string, Target], ...targets])
      await measure(target, 1, 10);

    // Each target right after a run of the bare route, and its ratio to that run: on a shared machine
    // the load changes from one minute to the next.
    const results: [string, Result, Result][] = [];
    for (const [name, target] of targets) {
      const bare = await measure({ url: bareUrl });
      results.push([name, bare, await measure(target)]);
    }

    console.log(
      `${pad('target', 20)}${pad('req/s', 10)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('bare req/s', 12)}ratio`,
    );
    for (const [name, bare, r] of results)
      console.log(
        `${pad(name, 20)}${pad(fmt(r.requests.average), 10)}${pad(fmt(r.latency.p50, 1), 9)}${pad(fmt(r.latency.p99, 1), 9)}${pad(fmt(bare.requests.average), 12)}${(r.requests.average / bare.requests.average).toFixed(2)}`,
      );
    const best = Math.max(...results.map(([, bare, r]) => r.requests.average / bare.requests.average));
    console.log(`\nBest read operation: ${best.toFixed(2)} of the bare route (target 0.50 or more)`);

    // A write against the same bare server taking the same body, beside the bare GET route it is
    // held to above: how much of the gap is a request body's own cost.
    const [, create] = targets.find(([name]) => name === 'message.create')!;
    const barePost = await measure({ url: bareUrl, method: 'POST', body: create.body });
    const [, , created] = results.find(([name]) => name === 'message.create')!;
    console.log(
      `message.create ${fmt(created.requests.average)} req/s; a bare POST route with its body ${fmt(barePost.requests.average)} req/s: ${(created.requests.average / barePost.requests.average).toFixed(2)}`,
    );

    // The listing as the event grows.
    console.log(`\nuser.readByEvent as the participants grow (10 connections, ${SECONDS} s each)`);
    console.log(
      `${pad('size', 7)}${pad('rows', 8)}${pad('req/s', 10)}${pad('mean ms', 10)}${pad('p99 ms', 9)}growth`,
    );
    const db = new Database(join(dataDir, 'corvia.sqlite'), { readonly: true });
    const base = (
      db
        .prepare('SELECT id FROM event_users WHERE id_event = ? ORDER BY id')
        .pluck()
        .all(ACTIVE_EVENT_ID) as number[]
    ).slice();
    db.close();
    let first: { rows: number; mean: number } | undefined;
    for (const factor of [1, 10, 100]) {
      const rows = multiplyParticipants(join(dataDir, 'corvia.sqlite'), ACTIVE_EVENT_ID, base, factor);
      await measure({ url: listing, headers: auth }, 1, 10);
      const r = await measure({ url: listing, headers: auth }, SECONDS, 10);
      first ??= { rows, mean: r.latency.average };
      const growth = r.latency.average / first.mean;
      console.log(
        `${pad(`${factor}x`, 7)}${pad(String(rows), 8)}${pad(fmt(r.requests.average), 10)}${pad(fmt(r.latency.average, 2), 10)}${pad(fmt(r.latency.p99, 1), 9)}${growth.toFixed(1)}x time for ${(rows / first.rows).toFixed(0)}x rows`,
      );
    }

    // The 100x listing against a bare route sending the same bytes (as the app asks for it too:
    // compressed, its WebView sends Accept-Encoding), each right after the other.
    const compressed = { ...auth, 'accept-encoding': 'br, gzip' };
    const plainBytes = await rawGet(listing, auth);
    const brBytes = await rawGet(listing, compressed);
    writeFileSync(join(dataDir, 'same.json'), plainBytes.body);
    writeFileSync(join(dataDir, 'same.json.br'), brBytes.body);
    writeFileSync(join(dataDir, 'same.type'), plainBytes.type);
    const sameUrl = await startBare(here, children, 'same-bytes', dataDir);
    console.log(
      `\nuser.readByEvent at 100x against a bare route sending the same bytes (10 connections, ${SECONDS} s each)`,
    );
    console.log(
      `${pad('answer', 20)}${pad('req/s', 10)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('bare req/s', 12)}ratio`,
    );
    for (const [name, headers, bytes] of [
      ['plain', auth, plainBytes.body.length],
      ['br', compressed, brBytes.body.length],
    ] as const) {
      await measure({ url: sameUrl, headers }, 1, 10, 2);
      await measure({ url: listing, headers }, 1, 10, 2);
      const bare = await measure({ url: sameUrl, headers }, SECONDS, 10, 2);
      const r = await measure({ url: listing, headers }, SECONDS, 10, 2);
      console.log(
        `${pad(`${name} ${fmt(bytes / 1024)} kB`, 20)}${pad(fmt(r.requests.average), 10)}${pad(fmt(r.latency.p50, 1), 9)}${pad(fmt(r.latency.p99, 1), 9)}${pad(fmt(bare.requests.average), 12)}${(r.requests.average / bare.requests.average).toFixed(2)}`,
      );
    }

    // The 100x listing keeping the event server busy, and the app server's settings.read meanwhile,
    // beside its rate alone: with every server started as `npm start` does, then each in a process of
    // its own (CORVIA_SEPARATE_PROCESSES=1).
    console.log(
      `\nsettings.read (1 connection) alone, then while user.readByEvent at 100x runs (10 connections)`,
    );
    console.log(
      `${pad('servers', 12)}${pad('alone req/s', 13)}${pad('p50 ms', 9)}${pad('busy req/s', 12)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}busy/alone`,
    );
    const separate = await startCorvia(here, dataDir, children, 'corvia-separate');
    for (const [name, urls, headers] of [
      ['one', corvia, auth],
      ['one (br)', corvia, compressed],
      ['separate', separate, auth],
    ] as const) {
      const { appUrl: app, eventUrl: event } = urls;
      const busy = `${event}/user/readByEvent?id_event=${ACTIVE_EVENT_ID}`;
      const settings = { url: `${app}/settings/read` };
      await measure({ url: busy, headers }, 1, 10, 2);
      await measure(settings, 1, 1);
      const alone = await measure(settings, SECONDS, 1);
      const [, r] = await Promise.all([
        measure({ url: busy, headers }, SECONDS, 10, 2),
        measure(settings, SECONDS, 1),
      ]);
      console.log(
        `${pad(name, 12)}${pad(fmt(alone.requests.average), 13)}${pad(fmt(alone.latency.p50, 1), 9)}${pad(fmt(r.requests.average), 12)}${pad(fmt(r.latency.p50, 1), 9)}${pad(fmt(r.latency.p99, 1), 9)}${(r.requests.average / alone.requests.average).toFixed(2)}`,
      );
    }
  } finally {
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

entry(
  (kind, dir) =>
    kind === 'bare'
      ? serveBare()
      : kind === 'same-bytes'
        ? serveSameBytes(dir)
        : serveCorvia(dir, kind === 'corvia-separate'),
  main,
);
