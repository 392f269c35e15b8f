// Login flood benchmark (`npm run bench:logins`): 60 client addresses, each within its own login
// limit (one wrong password every 6 s), guess on both servers for 32 s; from the 14th second a real user
// logs in with the right password every 1.5 s from an address of their own and a client fetches a media file every
// 200 ms. Prints the real user's answers and times, the media fetch's latency idle and during the
// flood, and the flood's answers. The servers run as `npm start` runs them (one process, the real
// hashing cost), in a child of this one.

import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BENCH_PASSWORD, entry, percentile, serveCorvia, startCorvia } from './bench-support';

const here = fileURLToPath(import.meta.url);
/** The flood's length; the real user starts after WARM_S, once every address has guessed on both servers. */
const SECONDS = 32;
const WARM_S = 14;

/** One request from `from` (a loopback address of its own); its status and milliseconds. */
function send(
  url: string,
  from: string,
  body?: unknown,
): Promise<{ status: number; ms: number; text: string }> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify({ data: body });
    const req = request(
      url,
      {
        method: payload ? 'POST' : 'GET',
        localAddress: from,
        headers: payload ? { 'content-type': 'application/json' } : {},
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - start, text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${percentile(sorted, 0.5).toFixed(1)} ms, p90 ${percentile(sorted, 0.9).toFixed(1)} ms (${values.length})`;
};
const counted = (codes: number[]) => {
  const counts = new Map<number, number>();
  for (const code of codes) counts.set(code, (counts.get(code) ?? 0) + 1);
  return [...counts].map(([code, n]) => `${n} x ${code}`).join(', ');
};

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvia-bench-logins-'));
  const children: ChildProcess[] = [];
  try {
    const { appUrl, eventUrl } = await startCorvia(here, dataDir, children);
    const file = readdirSync(join(dataDir, 'media', 'app')).find((name) => name.endsWith('.png'));
    const media = `${appUrl}/assets/media/${file}`;

    const rightLogin = () =>
      send(`${appUrl}/auth/login`, '127.0.2.1', {
        email: 'ana.martins@example.org',
        password: BENCH_PASSWORD,
      });
    const idleLogins: number[] = [];
    for (let i = 0; i < 3; i++) idleLogins.push((await rightLogin()).ms);
    const idle: number[] = [];
    for (let i = 0; i < 25; i++) {
      idle.push((await send(media, '127.0.3.1')).ms);
      await sleep(200);
    }

    const end = performance.now() + SECONDS * 1000;
    const flood = Array.from({ length: 60 }, async (_, i) => {
      const codes: number[] = [];
      await sleep((i * 6000) / 60);
      for (let n = 0; performance.now() < end; n++) {
        const [url, body] =
          n % 2
            ? [`${appUrl}/auth/login`, { email: `alvo${i}@example.org`, password: 'errada' }]
            : [`${eventUrl}/auth/login`, { email: `alvo${i}@example.org`, password: 'errada', id_event: 1 }];
        codes.push((await send(url, `127.0.1.${i + 1}`, body)).status);
        await sleep(6000);
      }
      return codes;
    });
    const fetches = (async () => {
      const during: number[] = [];
      while (performance.now() < end) {
        during.push((await send(media, '127.0.3.1')).ms);
        await sleep(200);
      }
      return during;
    })();
    const user: string[] = [];
    await sleep(WARM_S * 1000);
    for (let i = 0; i < 10 && performance.now() < end; i++) {
      const answer = await rightLogin();
      const ok = answer.status === 200 && answer.text.includes('"token"');
      user.push(`${ok ? 'in' : answer.status} ${answer.ms.toFixed(0)} ms`);
      await sleep(1500);
    }
    const codes = (await Promise.all(flood)).flat();
    console.log(`real user's logins idle: ${idleLogins.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`);
    console.log(`real user's logins:      ${user.join(', ')}`);
    console.log(`media idle:          ${summary(idle)}`);
    console.log(`media during flood:  ${summary(await fetches)}`);
    console.log(`flood's answers:     ${counted(codes)}`);
  } finally {
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

entry(async (kind, arg) => {
  if (kind === 'corvia') await serveCorvia(arg);
}, main);
