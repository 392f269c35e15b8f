import { io, type Socket } from 'socket.io-client';
import { eventIp } from './config';
import { debugLog } from './log';

// One connection to the event server for the whole run of the app.
let socket: Socket | null = null;

export function getChannel(): Socket {
  if (!socket) {
    const url = new URL(eventIp);
    const prefix = url.pathname.replace(/\/+$/, '');
    socket = io(url.origin, { path: `${prefix}/socket.io`, transports: ['websocket', 'polling'] });
    socket.on('connect_error', (error) => debugLog('channel connect error', error.message));
  }
  return socket;
}

/** The current connection id, or undefined while disconnected. */
export const channelId = (): string | undefined => socket?.id;
