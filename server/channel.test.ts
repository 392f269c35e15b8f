import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { io as connect, type Socket } from 'socket.io-client';
import { signToken } from './auth';
import { openDatabase } from './db/open';
import { ADMIN_TOKEN, callApp, callEvent, DEMO_PASSWORD, startTestServers, type Servers } from './testing';

const require = createRequire(import.meta.url);
let servers: Servers;
let url: string;
const sockets: Socket[] = [];

const tokenOf = (id: number) =>
  signToken(servers.options.secret, { aud: 'event', kind: 'access', sub: id, ver: 0 });

async function client(options: { origin?: string; localAddress?: string } = {}): Promise<Socket> {
  const { origin, localAddress } = options;
  const socket = connect(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    extraHeaders: origin ? { origin } : undefined,
    // Handed on to the websocket: a client on another loopback address is another client.
    ...({ localAddress } as object),
  });
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

const emit = (socket: Socket, event: string, payload: unknown) =>
  new Promise<{ ok: boolean; error?: string }>((resolve) => socket.emit(event, payload, resolve));

async function participant(id: number, token = tokenOf(id)): Promise<Socket> {
  const socket = await client();
  await emit(socket, 'login', { socketId: socket.id, id, token });
  return socket;
}

/** Collects what each socket receives of one event. */
function inbox(socket: Socket, event: string): unknown[] {
  const got: unknown[] = [];
  socket.on(event, (payload) => got.push(payload));
  return got;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

async function createMessage(from: number, to: number, text: string): Promise<number> {
  const res = await callEvent(
    servers,
    'message.create',
    { from_user_id: String(from), to_user_id: to, text },
    tokenOf(from),
  );
  return res.json().insertId;
}

beforeAll(async () => {
  servers = await startTestServers();
  await servers.event.listen({ port: 0, host: '127.0.0.1' });
  const address = servers.event.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(() => servers.close());

describe('chat relay', () => {
  it("reaches every socket of the addressee and nobody else's", async () => {
    const [a1, a2, b1, b2, c1] = await Promise.all([
      participant(1),
      participant(1),
      participant(2),
      participant(2),
      participant(3),
    ]);
    const boxes = [a1, a2, b1, b2, c1].map((s) => inbox(s, 'receivedmessage'));
    const text = '[79,108,225]';
    const id = await createMessage(1, 2, text);

    const ack = await emit(a1, 'sendmessage', {
      id,
      from_user_id: 1,
      to_user_id: 2,
      text,
      created_at: '2026-01-01 10:00:00',
    });
    await settle();

    expect(ack).toEqual({ ok: true });
    const [toA1, toA2, toB1, toB2, toC1] = boxes;
    expect(toB1).toEqual([expect.objectContaining({ id, from_user_id: 1, to_user_id: 2, text, is_read: 0 })]);
    expect(toB2).toEqual(toB1);
    expect([toA1, toA2, toC1]).toEqual([[], [], []]);
  });

  it.each([
    ['a socket announced as someone else', async () => participant(3)],
    ['a socket whose login token belongs to another participant', async () => participant(1, tokenOf(3))],
    ['a socket that never logged in', async () => client()],
  ])('refuses a message from %s', async (_, sender) => {
    const spoofer = await sender();
    const addressee = await participant(2);
    const got = inbox(addressee, 'receivedmessage');
    const id = await createMessage(1, 2, '[104,105]');

    const ack = await emit(spoofer, 'sendmessage', { id, from_user_id: 1, to_user_id: 2, text: '[104,105]' });
    await settle();

    expect(ack.ok).toBe(false);
    expect(got).toEqual([]);
  });

  it('relays only the stored message: a payload with other parties or a made-up id goes nowhere', async () => {
    const sender = await participant(1);
    const b = await participant(2);
    const c = await participant(3);
    const [toB, toC] = [inbox(b, 'receivedmessage'), inbox(c, 'receivedmessage')];
    const id = await createMessage(1, 2, '[97]');

    expect((await emit(sender, 'sendmessage', { id, from_user_id: 1, to_user_id: 3, text: '[97]' })).ok).toBe(
      false,
    );
    expect(
      (await emit(sender, 'sendmessage', { id: 999999, from_user_id: 1, to_user_id: 2, text: '[97]' })).ok,
    ).toBe(false);
    await settle();
    expect([toB, toC]).toEqual([[], []]);
  });

  it('relays each stored message once, however often it is sent again', async () => {
    const sender = await participant(1);
    const b = await participant(2);
    const got = inbox(b, 'receivedmessage');
    const id = await createMessage(1, 2, '[97]');
    const payload = { id, from_user_id: 1, to_user_id: 2, text: '[97]' };
    const acks = [];
    for (let i = 0; i < 5; i++) acks.push(await emit(sender, 'sendmessage', payload));
    await settle();
    expect(acks.map((a) => a.ok)).toEqual([true, false, false, false, false]);
    expect(got).toHaveLength(1);
    expect(got[0]).not.toHaveProperty('relayed');
    // The mark is stored, so the message stays relayed for a later server on the same database.
    const db = openDatabase(servers.options.dbFile);
    expect(db.prepare('SELECT relayed FROM event_messages WHERE id = ?').get(id)).toEqual({ relayed: 1 });
    db.close();
  });

  it('a socket that floods is refused beyond its allowance, and dropped when it keeps on', async () => {
    const flooder = await participant(1);
    const acks = await Promise.all(Array.from({ length: 40 }, () => emit(flooder, 'logout', { id: 99 })));
    expect(acks.filter((a) => a.error === 'rate').length).toBeGreaterThanOrEqual(10);
    const dropped = new Promise<void>((resolve) => flooder.once('disconnect', () => resolve()));
    for (let i = 0; i < 150; i++) flooder.emit('logout', { id: 99 });
    await dropped;
    expect(flooder.connected).toBe(false);
  });

  it('after logout the socket no longer receives the participant’s messages', async () => {
    const sender = await participant(1);
    const b = await participant(2);
    const got = inbox(b, 'receivedmessage');
    expect(await emit(b, 'logout', { id: 2 })).toEqual({ ok: true });
    const id = await createMessage(1, 2, '[97]');
    await emit(sender, 'sendmessage', { id, from_user_id: 1, to_user_id: 2, text: '[97]' });
    await settle();
    expect(got).toEqual([]);
  });
});

describe("a participant's login ends on the channel too", () => {
  it('after the linked app account changes its password, the old socket no longer receives', async () => {
    const email = 'ana.martins@example.org';
    // One password opens the app account and the participant: the participant's token names the account.
    const event = (
      await callEvent(servers, 'auth.login', { email, password: DEMO_PASSWORD, id_event: 1 })
    ).json();
    const app = (await callApp(servers, 'auth.login', { email, password: DEMO_PASSWORD })).json();
    const ana = await participant(event.user.id, event.token);
    const got = inbox(ana, 'receivedmessage');
    const sender = await participant(2);
    const send = async () => {
      const id = await createMessage(2, event.user.id, '[111,105]');
      return emit(sender, 'sendmessage', {
        id,
        from_user_id: 2,
        to_user_id: event.user.id,
        text: '[111,105]',
      });
    };
    expect(await send()).toEqual({ ok: true });
    await settle();
    expect(got).toHaveLength(1);

    const change = (from: string, to: string, token: string) =>
      callApp(
        servers,
        'user.update',
        { id: app.user.id, old_password: from, new_password: to, confirm_new_password: to },
        token,
      );
    const changed = (await change(DEMO_PASSWORD, 'Outra-9', app.token)).json();
    expect(changed.user_updated).toBe(true);
    try {
      expect(await send()).toEqual({ ok: true });
      await settle();
      expect(got).toHaveLength(1);
      const own = await callEvent(servers, 'user.readById', { id: event.user.id }, event.token);
      expect(own.statusCode).toBe(401);
      // The old token cannot announce the socket again either.
      expect((await emit(ana, 'login', { id: event.user.id, token: event.token })).ok).toBe(false);
    } finally {
      await change('Outra-9', DEMO_PASSWORD, changed.token);
    }
  });
});

describe('who may connect, and how much', () => {
  it.each([
    ['a foreign page', 'http://evil.example', false],
    ['a page served by this machine', 'http://localhost:4000', true],
    ['a client that is no browser (no origin)', undefined, true],
  ])('%s: connected %s, by websocket or by polling', async (_, origin, allowed) => {
    const websocket = await client({ origin }).then(
      () => true,
      () => false,
    );
    expect(websocket).toBe(allowed);
    const polling = await fetch(`${url}/socket.io/?EIO=4&transport=polling`, {
      headers: origin ? { origin } : {},
    });
    expect(polling.status === 200).toBe(allowed);
  });

  it("a participant's sockets are bounded: a ninth announcement is refused while eight hold", async () => {
    const held = await Promise.all(Array.from({ length: 8 }, () => participant(7)));
    const ninth = await client();
    expect(await emit(ninth, 'login', { id: 7, token: tokenOf(7) })).toEqual({ ok: false, error: 'sockets' });
    held[0].disconnect();
    await settle();
    expect(await emit(ninth, 'login', { id: 7, token: tokenOf(7) })).toEqual({ ok: true });
  });

  it('a flood from one address is bounded in sockets and events, and another client is answered meanwhile', async () => {
    // The flood comes from a thread of its own (as another machine would), so that only the server's
    // work shares this thread with the client that is timed.
    const flooder = new Worker(
      `const { parentPort, workerData: { url, token } } = require('node:worker_threads');
       const { io } = require(${JSON.stringify(require.resolve('socket.io-client'))});
       const open = () => new Promise((done) => {
         const s = io(url, { transports: ['websocket'], forceNew: true, reconnection: false, localAddress: '127.0.0.1' });
         s.once('connect', () => done(s));
         s.once('connect_error', () => done(null));
         setTimeout(() => done(null), 5000);
       });
       (async () => {
         const sockets = (await Promise.all(Array.from({ length: 300 }, open))).filter(Boolean);
         await new Promise((r) => setTimeout(r, 300));
         const open_ = sockets.filter((s) => s.connected);
         const acks = await Promise.all(open_.flatMap((s) =>
           Array.from({ length: 40 }, () => new Promise((done) => {
             s.emit('login', { id: 1, token }, (a) => done(a));
             setTimeout(() => done({ ok: false, error: 'gone' }), 5000);
           }))));
         const count = (error) => acks.filter((a) => a.error === error).length;
         parentPort.postMessage({ connected: open_.length, events: acks.length, refused: count('rate') + count('gone') });
         for (const s of sockets) s.close();
       })();`,
      { eval: true, workerData: { url, token: tokenOf(1) } },
    );
    const other = await client({ localAddress: '127.0.0.2' });
    const probe = async () => {
      const started = performance.now();
      const ack = await emit(other, 'login', { id: 5, token: tokenOf(5) });
      return { ok: ack.ok, ms: performance.now() - started };
    };
    const idle = [];
    for (let i = 0; i < 5; i++) idle.push(await probe());

    const result = new Promise<{ connected: number; events: number; refused: number }>((done) =>
      flooder.once('message', done),
    );
    let finished = false;
    void result.then(() => (finished = true));
    const during: { ok: boolean; ms: number }[] = [];
    // The client sends an event every 100 ms or so, within its own allowance (30 in 10 s).
    while (!finished) {
      during.push(await probe());
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const flood = await result;
    const median = (list: { ms: number }[]) => list.map((p) => p.ms).sort((a, b) => a - b)[list.length >> 1];
    await flooder.terminate();

    expect(flood.connected).toBeLessThanOrEqual(256);
    expect(flood.events - flood.refused).toBeLessThanOrEqual(600);
    expect(during.every((p) => p.ok)).toBe(true);

    expect(during.length).toBeGreaterThanOrEqual(3);
    // Near its idle value (with room for a machine busy with other work).
    expect(median(during)).toBeLessThan(Math.max(100, 20 * median(idle)));
  }, 30_000);
});

describe('pushes from the admin', () => {
  const admin = (url: string, payload: unknown) =>
    servers.event.inject({
      method: 'POST',
      url,
      payload: payload as object,
      headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
    });

  it('an event change and a live session reach every client, logged in or not', async () => {
    const clients = [await participant(1), await client()];
    const events = clients.map((s) => inbox(s, 'event'));
    const lives = clients.map((s) => inbox(s, 'live_session'));

    expect((await admin('/admin/event', { is_live: true })).statusCode).toBe(200);
    expect((await admin('/admin/live-session', { id: 3 })).statusCode).toBe(200);
    expect((await admin('/admin/live-session', { id: 4 })).statusCode).toBe(200);
    await settle();

    for (const got of events) expect(got).toEqual([expect.objectContaining({ id: 1, is_live: 1 })]);
    // Session 3 goes on air, then off again when session 4 takes its place.
    for (const got of lives)
      expect(got).toEqual([
        expect.objectContaining({ id: 3, is_live: 1 }),
        expect.objectContaining({ id: 3, is_live: 0 }),
        expect.objectContaining({ id: 4, is_live: 1 }),
      ]);
    const { session } = (await callEvent(servers, 'session.read')).json();
    expect(session.filter((s: { is_live: number }) => s.is_live).map((s: { id: number }) => s.id)).toEqual([
      4,
    ]);
  });

  it('admin routes need the admin token', async () => {
    const res = await servers.event.inject({
      method: 'POST',
      url: '/admin/event',
      payload: { is_active: false },
    });
    expect(res.statusCode).toBe(401);
    const wrong = await servers.event.inject({
      method: 'POST',
      url: '/admin/event',
      payload: { is_active: false },
      headers: { authorization: 'Bearer nope' },
    });
    expect(wrong.statusCode).toBe(401);
    expect((await callEvent(servers, 'event.read')).json().event[0].is_active).toBe(1);
  });
});
