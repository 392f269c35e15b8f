// Passwords (scrypt) and signed tokens, as agreed with the app in docs/security.md.

import {
  createHmac,
  randomBytes,
  scrypt as scryptCb,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';

// ---------------------------------------------------------------- passwords

/** log2 of scrypt's N. 17 takes about 0.4 s here; tests pass a smaller one. */
export const DEFAULT_SCRYPT_COST = 17;
const KEY_LENGTH = 32;

/** Derives scrypt's key of a password (already normalised); `scrypt` below or a thread of its own. */
export type Derive = (
  password: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
) => Promise<Buffer>;

/** The callback form runs on libuv's thread pool, so a login does not stall every other request. */
const scrypt: Derive = (password, salt, keyLength, options) =>
  new Promise((resolve, reject) =>
    scryptCb(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key))),
  );

const optionsFor = (cost: number, r: number, p: number): ScryptOptions => ({
  N: 2 ** cost,
  r,
  p,
  maxmem: 2 ** cost * r * 256,
});

/** "scrypt$<log2 N>$<r>$<p>$<salt>$<key>", salt and key in base64url. */
export async function hashPassword(
  password: string,
  cost = DEFAULT_SCRYPT_COST,
  derive: Derive = scrypt,
): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password.normalize('NFC'), salt, KEY_LENGTH, optionsFor(cost, 8, 1));
  return ['scrypt', cost, 8, 1, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
  derive: Derive = scrypt,
): Promise<boolean> {
  if (typeof password !== 'string' || !stored) return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [cost, r, p] = parts.slice(1, 4).map(Number);
  if (![cost, r, p].every(Number.isInteger) || cost < 1 || cost > 20) return false;
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await derive(
    password.normalize('NFC'),
    Buffer.from(parts[4], 'base64url'),
    KEY_LENGTH,
    optionsFor(cost, r, p),
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// ---------------------------------------------------------------- tokens

export type Audience = 'app' | 'event';
export type TokenKind = 'access' | 'credential';

export interface Claims {
  aud: Audience;
  kind: TokenKind;
  sub: number;
  exp: number;
  /** The account's token version when issued: a password or e-mail change moves it on. */
  ver: number;
  /** The fixed end of the login this token comes from; renewals never pass it. */
  end: number;
  /** Event credentials only: the app account the same person proved to hold. */
  app?: number;
  /** That app account's token version when the link was made. */
  appVer?: number;
}

export interface TokenInput {
  aud: Audience;
  kind: TokenKind;
  sub: number;
  ver: number;
  /** The end of the login; none: a new login, ending one credential lifetime from now. */
  end?: number;
  app?: number;
  appVer?: number;
}

const DAY = 24 * 60 * 60;
export const LIFETIME: Record<TokenKind, number> = { access: 7 * DAY, credential: 180 * DAY };

const sign = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest('base64url');

export function signToken(
  secret: string,
  claims: TokenInput,
  nowSeconds = Math.floor(Date.now() / 1000),
): string {
  const end = claims.end ?? nowSeconds + LIFETIME.credential;
  const exp = claims.kind === 'credential' ? end : Math.min(nowSeconds + LIFETIME.access, end);
  const payload: Claims = { ...claims, end, exp };
  if (payload.app === undefined) {
    delete payload.app;
    delete payload.appVer;
  }
  const head = `v1.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
  return `${head}.${sign(secret, head)}`;
}

const isInt = (value: unknown): value is number => Number.isSafeInteger(value);

/** The claims of a well-signed, unexpired token, or null. Its version is the caller's to check. */
export function verifyToken(
  secret: string,
  token: unknown,
  nowSeconds = Math.floor(Date.now() / 1000),
): Claims | null {
  if (typeof token !== 'string' || token.length > 2000) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== 'v1') return null;
  const expected = Buffer.from(sign(secret, `v1.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!claims || typeof claims !== 'object') return null;
  const c = claims as Record<string, unknown>;
  if (c.aud !== 'app' && c.aud !== 'event') return null;
  if (c.kind !== 'access' && c.kind !== 'credential') return null;
  if (!isInt(c.sub) || !isInt(c.ver) || !isInt(c.end)) return null;
  if (typeof c.exp !== 'number' || c.exp <= nowSeconds || c.exp > c.end) return null;
  if (c.app !== undefined && (!isInt(c.app) || !isInt(c.appVer))) return null;
  return c as unknown as Claims;
}

/** The bare token of an Authorization header (a "Bearer " prefix is tolerated). */
export function tokenFromHeader(header: unknown): string | null {
  if (typeof header !== 'string' || header === '') return null;
  return header.startsWith('Bearer ') ? header.slice(7) : header;
}

/** Constant-time comparison of two secrets of any length. */
export function sameSecret(a: string, b: string): boolean {
  const x = createHmac('sha256', 'compare').update(a).digest();
  const y = createHmac('sha256', 'compare').update(b).digest();
  return timingSafeEqual(x, y);
}

export const randomSecret = (bytes = 32): string => randomBytes(bytes).toString('base64url');
