// Slow and piled-up connections: a request must arrive whole by its deadline, and one client address
// holds only so many connections open at once.

import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { startTestServers, type Servers } from './testing';

let s: Servers;
let port: number;
beforeAll(async () => {
  s = await startTestServers({ connections: { requestTimeoutMs: 600, headersTimeoutMs: 600, perClient: 3 } });
  await (s.app as FastifyInstance).listen({ port: 0, host: '127.0.0.1' });
  port = (s.app.server.address() as { port: number }).port;
});
afterAll(() => s.close());

/** A raw connection from `from`; resolves once it is open, with what the server sent and when it closed. */
function open(from = '127.0.0.1'): Promise<{ socket: Socket; closed: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    const closed = new Promise<string>((done) => socket.once('close', () => done(received)));
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

const within = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([promise, new Promise<'still open'>((done) => setTimeout(() => done('still open'), ms))]);

it('a body sent a byte at a time is cut off at the request deadline with 408', async () => {
  const { socket, closed } = await open('127.0.0.5');
  socket.write(
    'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
  );
  const drip = setInterval(() => socket.writable && socket.write(' '), 100);
  const answer = await within(closed, 3000);
  clearInterval(drip);
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
});

it('caps the connections open at once from one address; others and later ones are served', async () => {
  const held = await Promise.all([open(), open(), open()]);
  const extra = await open();
  expect(await within(extra.closed, 1000)).toBe('');

  const other = await fetchFrom('127.0.0.9');
  expect(other).toBe(200);

  held[0].socket.destroy();
  await held[0].closed;
  const again = await open();
  again.socket.write('GET /settings/read HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  expect(await within(again.closed, 2000)).toMatch(/^HTTP\/1\.1 200/);
  for (const { socket } of held) socket.destroy();
});

async function fetchFrom(from: string): Promise<number> {
  const { socket, closed } = await open(from);
  socket.write('GET /settings/read HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  const answer = await within(closed, 2000);
  return Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1]);
}
