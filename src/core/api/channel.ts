import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import type { AppToServerEvent, AppToServerEvents, ServerToAppEvents } from './channelEvents';
import { eventIp } from './config';
import { debugLog } from './log';
import { firstScreenDrawn, type Defer } from '../idle';
import { startup } from '../startup';

export type * from './channelEvents';

/** Changes of the connection itself, followed beside the server's events. */
export interface ChannelStateEvents {
  connect: () => void;
  reconnect: () => void;
  disconnect: () => void;
}

export type ChannelListeners = ServerToAppEvents & ChannelStateEvents;
export type ChannelListener = keyof ChannelListeners;
export type ChannelPayload<K extends AppToServerEvent> = Parameters<AppToServerEvents[K]>[0];

export type ChannelSocket = Socket<ServerToAppEvents, AppToServerEvents>;

/** The one real-time connection of the app, typed by the events of both directions. */
export interface Channel {
  /** The connection's id; undefined while not connected. */
  readonly id: string | undefined;
  readonly connected: boolean;
  /** Follows an event; the answer stops following it. */
  on<K extends ChannelListener>(name: K, handler: ChannelListeners[K]): () => void;
  /** Sends an event; sent when the connection is (re)established if it is down now. */
  emit<K extends AppToServerEvent>(name: K, payload: ChannelPayload<K>): void;
}

const listenerNames: readonly ChannelListener[] = [
  'connect',
  'reconnect',
  'disconnect',
  'event',
  'live_session',
  'receivedmessage',
];

/**
 * A channel over the socket that `open` gives. The socket is asked for on first use, not before: the
 * socket client is loaded then, so it stays out of the app's first download. A send opens it at once;
 * following an event opens it through `defer`, so that listening from start-up does not compete with
 * drawing the first screen. Handlers and events given before it is there are kept and handed over when
 * it comes.
 */
export function createChannel(open: () => Promise<ChannelSocket>, defer: Defer = (run) => run()): Channel {
  type Handler = (payload?: unknown) => void;
  const handlers = new Map<ChannelListener, Set<Handler>>(listenerNames.map((name) => [name, new Set()]));
  const queued: [AppToServerEvent, unknown][] = [];
  let socket: ChannelSocket | null = null;
  let opening: Promise<void> | null = null;
  let deferred = false;

  const dispatch = (name: ChannelListener) => (payload?: unknown) => {
    for (const handler of [...handlers.get(name)!]) {
      try {
        handler(payload);
      } catch (error) {
        debugLog(`channel handler for "${name}" failed`, error);
      }
    }
  };

  const send = (target: ChannelSocket, name: AppToServerEvent, payload: unknown) =>
    (target.emit as (name: string, payload: unknown) => void)(name, payload);

  function ensureOpen(now: boolean) {
    if (socket || opening) return;
    if (!now) {
      if (deferred) return;
      deferred = true;
      defer(() => {
        deferred = false;
        ensureOpen(true);
      });
      return;
    }
    opening = open().then(
      (opened) => {
        socket = opened;
        opening = null;
        for (const name of listenerNames) {
          if (name === 'reconnect') opened.io.on('reconnect', dispatch(name));
          else (opened.on as (name: string, handler: Handler) => void)(name, dispatch(name));
        }
        for (const [name, payload] of queued.splice(0)) send(opened, name, payload);
      },
      (error) => {
        // Tried again on the next use.
        opening = null;
        debugLog('channel could not be opened', error);
      },
    );
  }

  return {
    get id() {
      return socket?.id;
    },
    get connected() {
      return socket?.connected ?? false;
    },
    on(name, handler) {
      const set = handlers.get(name)!;
      const entry = handler as Handler;
      set.add(entry);
      ensureOpen(false);
      return () => void set.delete(entry);
    },
    emit(name, payload) {
      if (socket) send(socket, name, payload);
      else {
        queued.push([name, payload]);
        ensureOpen(true);
      }
    },
  };
}

/** Opens a connection to a server whose base address may carry a path prefix. */
export async function openSocket(
  address: string,
  options: Partial<ManagerOptions & SocketOptions> = {},
): Promise<ChannelSocket> {
  const { io } = await import('socket.io-client');
  const url = new URL(address);
  const prefix = url.pathname.replace(/\/+$/, '');
  const opened: ChannelSocket = io(url.origin, {
    path: `${prefix}/socket.io`,
    transports: ['websocket', 'polling'],
    ...options,
  });
  opened.on('connect_error', (error) => debugLog('channel connect error', error.message));
  return opened;
}

/**
 * The app's one connection to the event server, shared from start to end. Followed from start-up, it
 * opens once the first screen is drawn and the page is idle, and at the latest `channelMs` after start.
 */
export const channel: Channel = createChannel(
  () => openSocket(eventIp),
  firstScreenDrawn.after(startup.channelMs),
);
