// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { createChannel, openSocket, type ChannelSocket } from './channel';
import type { ServerToAppEvents, UncheckedAppEvents } from './channelEvents';
import type { Event } from './resources/event';
import type { Message } from './resources/message';

let server: Server<UncheckedAppEvents, ServerToAppEvents>;
let url: string;
/**
 * Shared by the tests and filled by the server's handlers; afterEach empties it in place, so a
 * wait for length 1 counts from zero in the next test.
 */
const received: [string, unknown][] = [];
const sockets: ChannelSocket[] = [];

beforeAll(async () => {
  const http = createServer();
  // Behind a path prefix, as a server reached through a base address with a path would be.
  server = new Server(http, { path: '/evento-api/socket.io' });
  server.on('connection', (socket) => {
    socket.on('login', (payload) => void received.push(['login', payload]));
    socket.on('sendmessage', (payload) => void received.push(['sendmessage', payload]));
  });
  // Port 0 lets the system pick a free port, so the real one can be read from the address once
  // listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  // The trailing slash is deliberate input: openSocket strips it before adding "/socket.io", which
  // must give the server's path "/evento-api/socket.io".
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}/evento-api/`;
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
  received.length = 0;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const connect = async (): Promise<ChannelSocket> => {
  // Without forceNew the client library may reuse a cached connection to the same address, and
  // tests would share state. The 20 ms delay lets a reconnection fit well within the wait of
  // until.
  const socket = await openSocket(url, { forceNew: true, reconnectionDelay: 20 });
  sockets.push(socket);
  return socket;
};
/**
 * Polls up to 200 times, 10 ms apart, so about 2 s; the final expect turns a condition that never
 * came true into a failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

const eventRecord = (changes: Partial<Event>): Event => ({
  id: 1,
  name: 'Congresso',
  slug: 'congresso',
  start: '2027-03-12 09:00:00',
  background: '',
  is_app_active: 1,
  is_active: 1,
  is_live: 0,
  is_finished: 0,
  sessions_available: 0,
  iframe_link: '',
  aha_slides: 0,
  aha_slides_link: '',
  ...changes,
});
const message: Message = {
  id: 1,
  from_user_id: 4,
  to_user_id: 5,
  text: '[97]',
  created_at: '2027-03-12 10:00:00',
  is_read: 0,
};

describe('channel', () => {
  it('opens on first use and hands over what was given before, until a handler stops following', async () => {
    const open = vi.fn(connect);
    const channel = createChannel(open);
    expect(open).not.toHaveBeenCalled();

    const events: unknown[] = [];
    // Registered first, so it also runs first: the next handler receives the event because
    // dispatch catches errors handler by handler.
    channel.on('event', () => {
      throw new Error('a broken screen');
    });
    const stop = channel.on('event', (event) => void events.push(event));
    // The channel has no socket yet, so its id is undefined, and JSON leaves such a member out;
    // the server therefore sees just id and token.
    channel.emit('login', { socketId: channel.id, id: 4, token: 't' });
    // With no defer given, the first on already opens. The second on and the emit find that
    // attempt pending, so they start no other, and the login waits in the queue.
    expect(open).toHaveBeenCalledTimes(1);
    expect(channel.connected).toBe(false);

    await until(() => received.length === 1);
    expect(received).toEqual([['login', { id: 4, token: 't' }]]);
    expect(channel.connected).toBe(true);
    expect(channel.id).toBe(sockets[0].id);

    server.emit('event', eventRecord({ is_active: 0 }));
    await until(() => events.length === 1);
    expect(events).toEqual([eventRecord({ is_active: 0 })]);

    stop();
    const messages: unknown[] = [];
    channel.on('receivedmessage', (received) => void messages.push(received));
    server.emit('event', eventRecord({ id: 2 }));
    // Pushes arrive in order: once the message is in, the event before it would have been too.
    server.emit('receivedmessage', message);
    await until(() => messages.length === 1);
    expect(messages).toEqual([message]);
    expect(events).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens for a follower when it is given the time, and at once for a send', async () => {
    const later: (() => void)[] = [];
    const open = vi.fn(connect);
    const channel = createChannel(open, (run) => void later.push(run));
    channel.on('event', () => {});
    channel.on('live_session', () => {});
    expect(open).not.toHaveBeenCalled();
    // The second on finds the opening already deferred and schedules nothing more.
    expect(later).toHaveLength(1);
    later[0]();
    expect(open).toHaveBeenCalledTimes(1);

    const sending = createChannel(open, (run) => void later.push(run));
    sending.on('event', () => {});
    // A send does not wait for the deferred run. When later[1] runs afterwards, it finds the
    // opening under way and returns, so the count stays at 2.
    sending.emit('login', { socketId: undefined, id: 4, token: 't' });
    expect(open).toHaveBeenCalledTimes(2);
    later[1]();
    expect(open).toHaveBeenCalledTimes(2);
    // Waiting for the login also makes sure its socket is in the sockets list before afterEach
    // disconnects what is there.
    await until(() => received.length === 1);
  });

  it('tells of a lost and a regained connection', async () => {
    const channel = createChannel(connect);
    const seen: string[] = [];
    channel.on('connect', () => void seen.push('connect'));
    channel.on('disconnect', () => void seen.push('disconnect'));
    channel.on('reconnect', () => void seen.push('reconnect'));
    await until(() => seen.length === 1);

    // Closing the engine imitates a lost connection; calling disconnect on the socket would count
    // as intended and start no reconnection. The manager reports "reconnect" when the transport is
    // back, before the socket's own "connect".
    sockets[0].io.engine.close();
    await until(() => seen.length === 4);
    expect(seen).toEqual(['connect', 'disconnect', 'reconnect', 'connect']);
  });

  it('tries to open again on the next use when the socket client could not be loaded', async () => {
    const open = vi.fn<() => Promise<ChannelSocket>>().mockRejectedValueOnce(new Error('offline'));
    open.mockImplementation(connect);
    const channel = createChannel(open);
    const sent = {
      id: 1,
      from_user_id: 4,
      to_user_id: 5,
      text: '[97]',
      created_at: '2027-03-12 10:00:00',
    };
    channel.on('receivedmessage', () => {});
    await until(() => open.mock.results.length === 1);
    // The channel attached its handlers to this promise earlier, so they have run when the wait
    // ends and a new attempt is possible. A send made while the failing attempt was pending would
    // just be queued, as a failure does not reopen by itself.
    await open.mock.results[0].value.catch(() => {});

    channel.emit('sendmessage', sent);
    await until(() => received.length === 1);
    expect(open).toHaveBeenCalledTimes(2);
    expect(received).toEqual([['sendmessage', sent]]);
  });
});
