// Upload flood benchmark (`npm run bench:uploads`): five fresh accounts send ten big PNGs
// each at once (8192 x 1953 RGBA noise, 64 MB decoded) to the app server while another client reads
// `/event/read` every 20 ms; prints that read's latency idle and during the flood, and the uploads'
// answers. The servers run as `npm start` runs them (one process), in a child of this one.

import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { pngChunk } from '../server/pictures';
import { entry, percentile, serveCorvia, startCorvia } from './bench-support';

const here = fileURLToPath(import.meta.url);

/** An RGBA PNG of sparse noise: little to send, much to inflate and deflate again. */
function noisyPng(width: number, height: number): Buffer {
  const rowBytes = 1 + width * 4;
  const raw = Buffer.alloc(rowBytes * height);
  // One random byte in 28: about 4.5 MB compressed, near the upload limit.
  const noise = randomBytes(Math.ceil(raw.length / 28));
  for (let i = 3, k = 0; i < raw.length; i += 28) if (i % rowBytes !== 0) raw[i] = noise[k++];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const post = async (url: string, data: unknown) =>
  (await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data }),
  }).then((r) => r.json())) as Record<string, unknown>;

async function timedRead(url: string): Promise<number> {
  const start = performance.now();
  const reply = await fetch(`${url}/event/read`);
  await reply.arrayBuffer();
  return performance.now() - start;
}

const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${percentile(sorted, 0.5).toFixed(1)} ms, p90 ${percentile(sorted, 0.9).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (${values.length} reads)`;
};

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvia-bench-uploads-'));
  const children: ChildProcess[] = [];
  try {
    const picture = noisyPng(8192, 1953);
    console.log(`picture: ${(picture.length / 1e6).toFixed(1)} MB, 8192 x 1953 RGBA`);
    const { appUrl, eventUrl } = await startCorvia(here, dataDir, children);

    const accounts: { id: number; token: string }[] = [];
    for (let i = 0; i < 5; i++) {
      const email = `carga${i}@example.org`;
      const password = 'Carga-Segredo-1';
      await post(`${appUrl}/auth/register`, {
        name: `Carga ${i}`,
        email,
        password,
        confirm_password: password,
        order_nr: String(1000 + i),
      });
      const login = await post(`${appUrl}/auth/login`, { email, password });
      accounts.push({ id: (login.user as { id: number }).id, token: login.token as string });
    }

    const idle: number[] = [];
    for (let i = 0; i < 50; i++) {
      idle.push(await timedRead(eventUrl));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    console.log(`/event/read idle:         ${summary(idle)}`);

    const started = performance.now();
    const uploads = Array.from({ length: 50 }, (_, i) => {
      const { id, token } = accounts[i % 5];
      const form = new FormData();
      form.append('data', JSON.stringify({ id }));
      form.append('file', new Blob([picture], { type: 'image/png' }), 'foto.png');
      return fetch(`${appUrl}/user/updatePhoto`, {
        method: 'POST',
        headers: { authorization: token },
        body: form,
      }).then(async (reply) => {
        await reply.arrayBuffer();
        return reply.status;
      });
    });
    let done = false;
    const all = Promise.all(uploads).finally(() => (done = true));
    const during: number[] = [];
    while (!done) {
      during.push(await timedRead(eventUrl));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const statuses = await all;
    const counts = new Map<number, number>();
    for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
    console.log(`/event/read during flood: ${summary(during)}`);
    console.log(
      `uploads: ${[...counts].map(([status, n]) => `${n} x ${status}`).join(', ')} in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  } finally {
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

entry(async (kind, arg) => {
  if (kind === 'corvia') await serveCorvia(arg);
}, main);
