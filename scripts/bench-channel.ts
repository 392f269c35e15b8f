// Channel benchmark: delivery latency of chat messages between 200 connected participants (100 pairs)
// on the event server's channel, against a bare socket.io server that relays the same events, in the
// same run, on loopback (`npm run bench:channel`). Each server runs in a process of its own; the
// participants (socket.io clients) run here. A delivery is timed from the sender's "sendmessage" to the
// addressee's "receivedmessage". On our channel the participants log in with real tokens and every
// message is stored first (message.create), as the app does, outside the timed part.
//
// Settings: BENCH_SECONDS (sending time per server, default 10), BENCH_PAIRS (default 100).

import { mkdtempSync, rmSync } from 'node:fs';
import type { ChildProcess } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { io as connect, type Socket } from 'socket.io-client';
import { BENCH_SECRET, entry, percentile, serveCorvia, startTargets } from './bench-support';

const here = fileURLToPath(import.meta.url);
const SECONDS = Number(process.env.BENCH_SECONDS) || 10;
const PAIRS = Number(process.env.BENCH_PAIRS) || 100;
/** Each sender's pace: well inside the channel's allowance of events per socket. */
const INTERVAL_MS = 500;

// ---------------------------------------------------------------- the bare relay

async function serveBare(): Promise<void> {
  const { createServer } = await import('node:http');
  const { Server } = await import('socket.io');
  const http = createServer();
  const io = new Server(http, { path: '/socket.io' });
  io.on('connection', (socket) => {
    socket.on('login', (payload: { id: number }, ack?: (a: unknown) => void) => {
      void socket.join(`participant:${payload.id}`);
      ack?.({ ok: true });
    });
    socket.on('sendmessage', (payload: { to_user_id: number }, ack?: (a: unknown) => void) => {
      io.to(`participant:${payload.to_user_id}`).emit('receivedmessage', payload);
      ack?.({ ok: true });
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const address = http.address();
  process.send!({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
}

// ---------------------------------------------------------------- participants

interface Participant {
  id: number;
  token: string;
}

/** `count` new participants of the active event, with access tokens as a login would sign them. */
async function participants(dataDir: string, count: number): Promise<Participant[]> {
  const { openDatabase } = await import('../server/db/open');
  const { credentials } = await import('../server/credentials');
  const { ACTIVE_EVENT_ID } = await import('../server/seed/index');
  const db = openDatabase(join(dataDir, 'corvia.sqlite'));
  const creds = credentials(db, BENCH_SECRET);
  const insert = db.prepare(
    `INSERT INTO event_users (id_event, name, email, img, type, sponsor_welcome_popup_mobile, phone, nif,
       district, specialty, work, token) VALUES (?, ?, ?, '', 'Presencial', '', '', '', '', 'Cardiologia', '', '')`,
  );
  const made = db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const id = Number(
        insert.run(ACTIVE_EVENT_ID, `Participante ${i + 1}`, `bench.${i + 1}@example.org`).lastInsertRowid,
      );
      return { id, token: creds.sign({ aud: 'event', kind: 'access', sub: id }) };
    }),
  )();
  db.close();
  return made;
}

const emit = (socket: Socket, event: string, payload: unknown) =>
  new Promise<{ ok: boolean; error?: string }>((resolve) => socket.emit(event, payload, resolve));

async function connectAll(url: string, people: Participant[]): Promise<Socket[]> {
  return Promise.all(
    people.map(async (p) => {
      const socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false });
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      const answer = await emit(socket, 'login', { socketId: socket.id, id: p.id, token: p.token });
      if (!answer.ok) throw new Error(`login refused for participant ${p.id}: ${answer.error}`);
      return socket;
    }),
  );
}

// ---------------------------------------------------------------- the run

interface Run {
  latencies: number[];
  lost: number;
}

/**
 * Every sender sends one message every INTERVAL_MS (starts spread over one interval) for SECONDS;
 * `messageOf` gives the payload of a sender's k-th message.
 */
async function run(
  sockets: Socket[],
  messageOf: (pair: number, k: number) => Record<string, unknown>,
): Promise<Run> {
  const sent = new Map<string, number>();
  const latencies: number[] = [];
  const perSender = Math.floor((SECONDS * 1000) / INTERVAL_MS);
  for (let pair = 0; pair < PAIRS; pair++)
    sockets[2 * pair + 1].on('receivedmessage', (message: { id: number | string }) => {
      const key = `${pair}:${message.id}`;
      const start = sent.get(key);
      if (start !== undefined) latencies.push(performance.now() - start);
      sent.delete(key);
    });
  await Promise.all(
    Array.from({ length: PAIRS }, async (_, pair) => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * INTERVAL_MS));
      for (let k = 0; k < perSender; k++) {
        const payload = messageOf(pair, k);
        sent.set(`${pair}:${payload.id}`, performance.now());
        const answer = await emit(sockets[2 * pair], 'sendmessage', payload);
        if (!answer.ok) throw new Error(`sendmessage refused: ${answer.error}`);
        await new Promise((resolve) => setTimeout(resolve, INTERVAL_MS));
      }
    }),
  );
  // Late deliveries still count; then whatever has not arrived is lost.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  latencies.sort((a, b) => a - b);
  return { latencies, lost: sent.size };
}

async function post(url: string, data: unknown, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ data }),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvia-bench-'));
  const children: ChildProcess[] = [];
  const sockets: Socket[] = [];
  try {
    const { bareUrl, corvia } = await startTargets(here, dataDir, children);
    const { eventUrl } = corvia;
    const people = await participants(dataDir, 2 * PAIRS);
    const perSender = Math.floor((SECONDS * 1000) / INTERVAL_MS);

    // Every message stored first, as the app does before it sends one on the channel.
    const stored: number[][] = [];
    for (let pair = 0; pair < PAIRS; pair++) {
      const [from, to] = [people[2 * pair], people[2 * pair + 1]];
      const ids: number[] = [];
      for (let k = 0; k < perSender; k++) {
        const text = JSON.stringify([...`Olá ${k}`].map((c) => c.codePointAt(0)));
        const answer = await post(
          `${eventUrl}/message/create`,
          { from_user_id: from.id, to_user_id: to.id, text },
          from.token,
        );
        ids.push(answer.insertId as number);
      }
      stored.push(ids);
    }

    console.log(
      `Channel benchmark: ${2 * PAIRS} participants (${PAIRS} pairs), each sender one message every ${INTERVAL_MS} ms for ${SECONDS} s, loopback\n`,
    );
    const measure = async (url: string, messageOf: (pair: number, k: number) => Record<string, unknown>) => {
      const connected = await connectAll(url, people);
      sockets.push(...connected);
      const result = await run(connected, messageOf);
      for (const socket of connected) socket.disconnect();
      return result;
    };
    const bareRun = await measure(bareUrl, (pair, k) => ({
      id: k,
      from_user_id: people[2 * pair].id,
      to_user_id: people[2 * pair + 1].id,
      text: '[79,108,225]',
    }));
    const ours = await measure(eventUrl, (pair, k) => ({
      id: stored[pair][k],
      from_user_id: people[2 * pair].id,
      to_user_id: people[2 * pair + 1].id,
    }));

    const line = (name: string, r: Run) =>
      console.log(
        `${name.padEnd(22)}${String(r.latencies.length).padEnd(12)}${percentile(r.latencies, 0.5).toFixed(2).padEnd(10)}${percentile(r.latencies, 0.99).toFixed(2).padEnd(10)}${r.lost}`,
      );
    console.log(
      `${'server'.padEnd(22)}${'delivered'.padEnd(12)}${'p50 ms'.padEnd(10)}${'p99 ms'.padEnd(10)}lost`,
    );
    line('bare socket.io relay', bareRun);
    line('Corvia channel', ours);
    const ratio = percentile(ours.latencies, 0.99) / percentile(bareRun.latencies, 0.99);
    console.log(
      `\np50 ratio ${(percentile(ours.latencies, 0.5) / percentile(bareRun.latencies, 0.5)).toFixed(2)}, p99 ratio ${ratio.toFixed(2)} (target: p99 at most 1.5 times the bare relay's)`,
    );
  } finally {
    for (const socket of sockets) socket.disconnect();
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

entry((kind, dir) => (kind === 'bare' ? serveBare() : serveCorvia(dir)), main);
