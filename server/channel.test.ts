import { io as connect, type Socket } from 'socket.io-client';
import { signToken } from './auth';
import { openDatabase } from './db/open';
import { ADMIN_TOKEN, callEvent, startTestServers, type Servers } from './testing';

let servers: Servers;
let url: string;
const sockets: Socket[] = [];

const tokenOf = (id: number) =>
  signToken(servers.options.secret, { aud: 'event', kind: 'access', sub: id, ver: 0 });

async function client(): Promise<Socket> {
  const socket = connect(url, { transports: ['websocket'], forceNew: true });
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
