// The events of the real-time channel in both directions, with their payloads. The app's channel module
// and the event server's Socket.IO server are both typed from these maps, so an event name or a payload
// member that the other side does not know is a type error on either side.
import type { Event } from './resources/event';
import type { Message } from './resources/message';
import type { Session } from './resources/session';

/** Announces the participant on this connection; the token proves who they are. */
export interface LoginPayload {
  /** The connection's id (undefined while not connected). */
  socketId: string | undefined;
  id: number;
  token?: string;
}

export interface LogoutPayload {
  id: number;
}

/** A chat message just stored by `message.create`, sent to reach the addressee at once. */
export interface SendMessagePayload {
  /** The `insertId` of `message.create`. */
  id: number;
  from_user_id: number;
  to_user_id: number;
  /** Code-point text. */
  text: string;
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  created_at: string;
}

/** The server's answer to an event sent with an acknowledgement callback. */
export interface ChannelAck {
  ok: boolean;
  error?: string;
}

type Acknowledged<P> = (payload: P, ack?: (answer: ChannelAck) => void) => void;

/** Events the app sends to the server. */
export interface AppToServerEvents {
  login: Acknowledged<LoginPayload>;
  logout: Acknowledged<LogoutPayload>;
  sendmessage: Acknowledged<SendMessagePayload>;
}

/** Events the server pushes to the app. */
export interface ServerToAppEvents {
  /** The active event, whole, when it changed. */
  event: (event: Event) => void;
  /** A session whose live state changed, as stored (its JSON members still text). */
  live_session: (session: Session) => void;
  /** A message for the participant announced on this connection, as stored. */
  receivedmessage: (message: Message) => void;
}

export type AppToServerEvent = keyof AppToServerEvents;
export type ServerToAppEvent = keyof ServerToAppEvents;

/**
 * The events the app sends, as the server receives them: the same names, but a payload from a client is
 * outside input and is checked before it is trusted.
 */
export type UncheckedAppEvents = {
  [K in AppToServerEvent]: (payload: unknown, ack?: (answer: ChannelAck) => void) => void;
};
