// The event server's real-time channel (Socket.IO on the event server's HTTP server). A socket speaks
// for a participant only after "login" with that participant's token, and only while that token
// holds (a password change or the end of the login ends it); messages are relayed only from the
// participant announced on the socket, only as the server stored them, and each only once. Browsers
// connect only from the origins CORS allows, on either transport. Sockets are bounded per client
// address and per participant; events per socket, per address and per participant, beyond which they
// are refused, and a socket that keeps flooding is dropped.

import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { ServerToAppEvents, UncheckedAppEvents } from '../src/core/api/channelEvents';
import type { Event } from '../src/core/api/resources/event';
import type { Message } from '../src/core/api/resources/message';
import type { Session } from '../src/core/api/resources/session';
import type { Claims } from './auth';
import type { Db } from './db/open';
import { originAllowed } from './http/base';
import { isObject } from './http/forms';

export interface Channel {
  io: ChannelServer;
  /** Pushes the changed event to every client. */
  pushEvent(event: unknown): void;
  /** Pushes a session whose live state changed to every client. */
  pushLiveSession(session: unknown): void;
  /** Writes the relay marks not yet written (before the database closes). */
  flush(): void;
  close(): Promise<void>;
}

type ChannelServer = Server<UncheckedAppEvents, ServerToAppEvents>;
type ChannelConnection = Socket<UncheckedAppEvents, ServerToAppEvents>;
type Ack = Parameters<UncheckedAppEvents['login']>[1];

const room = (id: number) => `participant:${id}`;
const idOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
};

export interface ChannelLimits {
  /** Events a socket may send in a window. */
  events: number;
  windowMs: number;
  /** Refused events in one window after which the socket is disconnected. */
  dropAfter: number;
  /** Events all the sockets of one client address may send in a window. */
  addressEvents: number;
  /** Events all the sockets of one participant may send in a window. */
  participantEvents: number;
  /** Sockets open at once from one client address (a congress's Wi-Fi shares one). */
  addressSockets: number;
  /** Sockets announced as one participant at once (their phone, a tablet, a browser or two). */
  participantSockets: number;
  /** How often the sockets' tokens are checked again, so a socket whose login ended leaves its room. */
  recheckMs: number;
}

const DEFAULT_LIMITS: ChannelLimits = {
  events: 30,
  windowMs: 10_000,
  dropAfter: 100,
  addressEvents: 600,
  participantEvents: 90,
  addressSockets: 256,
  participantSockets: 8,
  recheckMs: 10_000,
};

/** Counts in fixed windows, per key; a key whose window has passed starts again. */
function windowCounter(windowMs: number) {
  const counts = new Map<string, { start: number; n: number }>();
  return {
    /** Counts one more for `key`; whether it is still within `max`. */
    take(key: string, max: number): boolean {
      const now = Date.now();
      let entry = counts.get(key);
      if (!entry || now - entry.start >= windowMs) {
        // Old windows go as new ones start, so the map holds only keys active lately.
        if (counts.size > 10_000)
          for (const [k, e] of counts) if (now - e.start >= windowMs) counts.delete(k);
        entry = { start: now, n: 0 };
        counts.set(key, entry);
      }
      entry.n += 1;
      return entry.n <= max;
    },
  };
}

export function attachChannel(
  server: HttpServer,
  options: {
    db: Db;
    /** The claims of a valid, current token, or null. */
    verify: (token: unknown) => Claims | null;
    origins?: string[];
    limits?: Partial<ChannelLimits>;
  },
): Channel {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const allowedOrigin = (origin: string | undefined) => !origin || originAllowed(options.origins, origin);
  // Open connections per client address, counted at the transport so that a refused one costs little.
  const open = new Map<string, number>();
  const addressOf = (req: { socket: { remoteAddress?: string } }) => req.socket.remoteAddress ?? '';
  const io: ChannelServer = new Server(server, {
    path: '/socket.io',
    maxHttpBufferSize: 256 * 1024,
    cors: {
      origin: (origin, cb) => cb(null, allowedOrigin(origin)),
      methods: ['GET', 'POST'],
    },
    // Every new connection, websocket upgrades included (CORS alone covers only the polling requests).
    allowRequest: (req, cb) => {
      if (!allowedOrigin(req.headers.origin)) return cb('origin', false);
      if ((open.get(addressOf(req)) ?? 0) >= limits.addressSockets) return cb('busy', false);
      cb(null, true);
    },
  });
  io.engine.on(
    'connection',
    (raw: {
      request: { socket: { remoteAddress?: string } };
      close(): void;
      once(e: 'close', f: () => void): void;
    }) => {
      const address = addressOf(raw.request);
      const count = (open.get(address) ?? 0) + 1;
      open.set(address, count);
      raw.once('close', () => {
        const left = (open.get(address) ?? 1) - 1;
        if (left > 0) open.set(address, left);
        else open.delete(address);
      });
      // Handshakes that passed together may overshoot the bound: those beyond it are closed at once.
      if (count > limits.addressSockets) raw.close();
    },
  );
  const addressWindow = windowCounter(limits.windowMs);
  const participantWindow = windowCounter(limits.windowMs);
  const isBlocked = options.db.prepare('SELECT 1 FROM event_blocks WHERE id_user = ? AND id_blocked = ?');
  const findMessage = options.db.prepare(
    'SELECT id, from_user_id, to_user_id, text, created_at, is_read, relayed FROM event_messages WHERE id = ?',
  );
  const markRelayed = options.db.prepare('UPDATE event_messages SET relayed = 1 WHERE id = ?');

  // A message is claimed for its relay here, in this process (the only one with the channel), and its
  // mark written just after, all the marks of one turn of the event loop in one transaction: the relay
  // waits for no disk write.
  const claimed = new Set<number>();
  let flushing = false;
  const flush = () => {
    flushing = false;
    if (claimed.size === 0 || !options.db.open) return;
    try {
      options.db.transaction(() => {
        for (const id of claimed) markRelayed.run(id);
      })();
      claimed.clear();
    } catch (error) {
      // Kept claimed (never relayed twice by this process); written at the next relay or on close.
      console.error('The relay marks could not be written:', error);
    }
  };
  const claim = (stored: Message & { relayed: number }): boolean => {
    if (stored.relayed || claimed.has(stored.id)) return false;
    claimed.add(stored.id);
    if (!flushing) {
      flushing = true;
      setImmediate(flush);
    }
    return true;
  };

  /** Ends the socket's participant: it leaves their room and speaks for nobody. */
  const release = (socket: ChannelConnection) => {
    const id = socket.data.participant as number | undefined;
    if (id !== undefined) void socket.leave(room(id));
    delete socket.data.participant;
    delete socket.data.token;
  };
  /** The socket's participant while the token it announced still holds; released otherwise. */
  const holder = (socket: ChannelConnection): number | undefined => {
    const id = socket.data.participant as number | undefined;
    if (id === undefined) return undefined;
    if (options.verify(socket.data.token)?.sub === id) return id;
    release(socket);
    return undefined;
  };
  const socketsOf = (id: number): ChannelConnection[] =>
    [...(io.sockets.adapter.rooms.get(room(id)) ?? [])]
      .map((sid) => io.sockets.sockets.get(sid))
      .filter((socket): socket is ChannelConnection => socket !== undefined);

  // A login can end with no word to the channel (a password change on the app server, its end date):
  // the sockets are checked again now and then, and at each relay.
  const recheck = setInterval(() => {
    for (const socket of io.sockets.sockets.values()) holder(socket);
  }, limits.recheckMs);
  recheck.unref();

  io.on('connection', (socket: ChannelConnection) => {
    const answer = (ack: Ack, ok: boolean, error?: string) => {
      if (typeof ack === 'function') ack(ok ? { ok } : { ok, error });
    };
    const address = socket.handshake.address;

    let windowStart = Date.now();
    let sent = 0;
    let refused = 0;
    socket.use((event, next) => {
      const now = Date.now();
      if (now - windowStart >= limits.windowMs) {
        windowStart = now;
        sent = 0;
        refused = 0;
      }
      sent += 1;
      // Each event counts against the socket, its address and its participant: many sockets from one
      // place, or for one person, share one allowance.
      const participant = socket.data.participant as number | undefined;
      const within =
        sent <= limits.events &&
        addressWindow.take(address, limits.addressEvents) &&
        (participant === undefined || participantWindow.take(String(participant), limits.participantEvents));
      if (within) return next();
      refused += 1;
      if (refused >= limits.dropAfter) socket.disconnect(true);
      const ack = event[event.length - 1];
      answer(typeof ack === 'function' ? (ack as Ack) : undefined, false, 'rate');
    });

    socket.on('login', (payload, ack) => {
      if (!isObject(payload)) return answer(ack, false, 'payload');
      const id = idOf(payload.id);
      const claims = options.verify(payload.token);
      if (id === null || !claims || claims.aud !== 'event' || claims.sub !== id)
        return answer(ack, false, 'token');
      const previous = socket.data.participant as number | undefined;
      if (previous !== id) {
        const others = socketsOf(id).filter((other) => other !== socket && holder(other) === id);
        if (others.length >= limits.participantSockets) return answer(ack, false, 'sockets');
      }
      if (previous !== undefined && previous !== id) void socket.leave(room(previous));
      socket.data.participant = id;
      socket.data.token = payload.token;
      void socket.join(room(id));
      answer(ack, true);
    });

    socket.on('logout', (payload, ack) => {
      const id = isObject(payload) ? idOf(payload.id) : null;
      if (id === null || socket.data.participant !== id) return answer(ack, false, 'participant');
      release(socket);
      answer(ack, true);
    });

    socket.on('sendmessage', (payload, ack) => {
      if (!isObject(payload)) return answer(ack, false, 'payload');
      const from = idOf(payload.from_user_id);
      const to = idOf(payload.to_user_id);
      const id = idOf(payload.id);
      if (from === null || to === null || id === null || holder(socket) !== from)
        return answer(ack, false, 'sender');
      // Relay the stored message, not the payload: its text and parties were checked by message.create.
      const found = findMessage.get(id) as (Message & { relayed: number }) | undefined;
      if (!found || found.from_user_id !== from || found.to_user_id !== to)
        return answer(ack, false, 'message');
      if (!claim(found)) return answer(ack, false, 'relayed');
      const { relayed: _relayed, ...stored } = found;
      // An addressee who blocked the sender is not reached; the sender is not told. Only the sockets
      // whose login still holds receive it.
      if (!isBlocked.get(to, from))
        for (const addressee of socketsOf(to))
          if (holder(addressee) === to) addressee.emit('receivedmessage', stored);
      answer(ack, true);
    });
  });

  return {
    io,
    // The rows pushed are those that event.read and session.read answer, whose shape the contract
    // tests check.
    pushEvent: (event) => void (isObject(event) && io.emit('event', event as unknown as Event)),
    pushLiveSession: (session) =>
      void (isObject(session) && io.emit('live_session', session as unknown as Session)),
    flush,
    close: async () => {
      clearInterval(recheck);
      flush();
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
    },
  };
}
