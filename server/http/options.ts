// The options both servers are built with, and the default limits.

import type { Limit, PasswordLimits } from '../passwords';
import type { PicturePoolOptions } from '../picturePool';

export type { Limit } from '../passwords';

export interface RateLimits {
  /** Logins (per client address). */
  login: Limit;
  /** Registration, password reset, questions, help desk, feedback. */
  forms: Limit;
  /** Photo uploads, per account. */
  uploads: Limit;
  /** Writes that name a device (registrations, notification read marks and deletions), per client address. */
  devices: Limit;
  /** Chat messages stored (and their pushes), per participant. */
  messages: Limit;
  /** Presence reports of the live session, per participant. */
  presence: Limit;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  login: { max: 10, timeWindowMs: 60_000 },
  forms: { max: 20, timeWindowMs: 60_000 },
  uploads: { max: 10, timeWindowMs: 10 * 60_000 },
  devices: { max: 120, timeWindowMs: 60_000 },
  // A person chatting sends a few messages a minute; presence is reported on entering and leaving.
  messages: { max: 60, timeWindowMs: 60_000 },
  presence: { max: 30, timeWindowMs: 60_000 },
};

/** Bytes of chat text one participant may have stored (a long message is about 120 kB). */
export const MESSAGE_BYTES_PER_PARTICIPANT = 8 * 1024 * 1024;

export interface ServerOptions {
  /** SQLite file shared by both servers. */
  dbFile: string;
  /** This server's media folder (seeded files and uploads). */
  mediaDir: string;
  /** Signs and checks tokens; the same for both servers. */
  secret: string;
  /** Token of the admin routes. */
  adminToken: string;
  /** Browser origins allowed by CORS; unset: any localhost origin (and the native app shells). */
  origins?: string[];
  rateLimits?: Partial<RateLimits>;
  /** Rationing of password checks and of the hashing work. */
  passwordLimits?: Partial<PasswordLimits>;
  /** Largest accepted picture upload, bytes. */
  maxUploadBytes?: number;
  /** Deadlines of a request's arrival and the cap of connections per client address. */
  connections?: Partial<ConnectionLimits>;
  /** Threads that rebuild uploaded pictures, and the pixels they take on at once. */
  pictures?: PicturePoolOptions;
  /** Bytes the media folder may hold; an upload beyond it is refused. */
  mediaQuotaBytes?: number;
  /** Bytes of chat text one participant may have stored; a message beyond it is refused. */
  messageBytesPerParticipant?: number;
  /** Demo accounts' password: used when seeding, and re-applied when it changes. */
  demoPassword?: string;
  /** Where the demo's videos are played (the app server's own player page); unset: the seed's default. */
  playerBase?: string;
  /** Fill empty tables with the demo content (default true). */
  seed?: boolean;
  /** log2 of scrypt's N for new hashes. */
  scryptCost?: number;
  logger?: boolean;
  /** Where start-up notes (such as a generated password) are written. */
  print?: (line: string) => void;
}

export interface ConnectionLimits {
  /** A request's headers and body must have arrived within this (408 and the connection closed). */
  requestTimeoutMs: number;
  /** Its headers within this. */
  headersTimeoutMs: number;
  /**
   * Connections open at once from one client address; one more is closed at once. A congress's
   * Wi-Fi puts many phones behind one address, each with a channel socket and a few requests.
   */
  perClient: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  // A 5 MB photo over a slow mobile link still arrives; a body sent a byte at a time does not.
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 15_000,
  perClient: 512,
};

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_BODY_BYTES = 1024 * 1024;
export const MEDIA_QUOTA_BYTES = 512 * 1024 * 1024;
/** Deeper JSON than this is refused before it is parsed: nothing the app sends comes near it. */
export const MAX_JSON_DEPTH = 64;
