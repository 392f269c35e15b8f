// The event server's real-time channel (Socket.IO on the event server's HTTP server). A socket speaks
// for a participant only after "login" with that participant's token; messages are relayed only from
// the participant announced on the socket, only as the server stored them, and each only once. Every
// socket has an allowance of events; beyond it events are refused, and a socket that keeps flooding is
// dropped.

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
}

const DEFAULT_LIMITS: ChannelLimits = { events: 30, windowMs: 10_000, dropAfter: 100 };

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
  const io: ChannelServer = new Server(server, {
    path: '/socket.io',
    maxHttpBufferSize: 256 * 1024,
    cors: {
      origin: (origin, cb) => cb(null, !origin || originAllowed(options.origins, origin)),
      methods: ['GET', 'POST'],
    },
  });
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

  io.on('connection', (socket: ChannelConnection) => {
    const answer = (ack: Ack, ok: boolean, error?: string) => {
      if (typeof ack === 'function') ack(ok ? { ok } : { ok, error });
    };

    let windowStart = Date.now();
    let sent = 0;
    socket.use((event, next) => {
      const now = Date.now();
      if (now - windowStart >= limits.windowMs) {
        windowStart = now;
        sent = 0;
      }
      sent += 1;
      if (sent <= limits.events) return next();
      if (sent - limits.events >= limits.dropAfter) socket.disconnect(true);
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
      if (previous !== undefined && previous !== id) void socket.leave(room(previous));
      socket.data.participant = id;
      void socket.join(room(id));
      answer(ack, true);
    });

    socket.on('logout', (payload, ack) => {
      const id = isObject(payload) ? idOf(payload.id) : null;
      if (id === null || socket.data.participant !== id) return answer(ack, false, 'participant');
      void socket.leave(room(id));
      delete socket.data.participant;
      answer(ack, true);
    });

    socket.on('sendmessage', (payload, ack) => {
      if (!isObject(payload)) return answer(ack, false, 'payload');
      const from = idOf(payload.from_user_id);
      const to = idOf(payload.to_user_id);
      const id = idOf(payload.id);
      if (from === null || to === null || id === null || socket.data.participant !== from)
        return answer(ack, false, 'sender');
      // Relay the stored message, not the payload: its text and parties were checked by message.create.
      const found = findMessage.get(id) as (Message & { relayed: number }) | undefined;
      if (!found || found.from_user_id !== from || found.to_user_id !== to)
        return answer(ack, false, 'message');
      if (!claim(found)) return answer(ack, false, 'relayed');
      const { relayed: _relayed, ...stored } = found;
      // An addressee who blocked the sender is not reached; the sender is not told.
      if (!isBlocked.get(to, from)) io.to(room(to)).emit('receivedmessage', stored);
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
      flush();
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
    },
  };
}
