// Tokens checked against the accounts they name: a token whose account has moved to a newer token
// version (after a password or e-mail change) is no longer a credential. A participant's token that
// came with an app account (one password opened both, or the account found the participant by its
// e-mail) ends with that account's credentials too.

import type { FastifyRequest } from 'fastify';
import { signToken, tokenFromHeader, verifyToken, type Audience, type Claims, type TokenInput } from './auth';
import type { Db } from './db/open';
import { forbidden, unauthorized } from './http/errors';

export interface Credentials {
  /** The account's current token version, or undefined when the account is gone. */
  versionOf(aud: Audience, id: number): number | undefined;
  /** The claims of a valid, current token: its account's version, and its app account's when it names one. */
  verify(token: unknown): Claims | null;
  claimsOf(req: FastifyRequest, aud?: Audience): Claims | null;
  /** The caller must hold a token of `aud` for subject `id`: 401 without one, 403 for someone else. */
  requireSelf(req: FastifyRequest, aud: Audience, id: number | undefined): Claims;
  /** A token of the account's current version; `from` carries the end of the login it renews. */
  sign(input: Omit<TokenInput, 'ver' | 'appVer'>, from?: Claims | null): string;
}

/** How long a checked token is kept, and how many at most. */
const KEEP_MS = 10_000;
const KEPT_TOKENS = 10_000;

export function credentials(db: Db, secret: string): Credentials {
  const versionQuery = {
    app: db.prepare('SELECT token_version AS v FROM app_users WHERE id = ?'),
    event: db.prepare('SELECT token_version AS v FROM event_users WHERE id = ?'),
  };
  const versionOf = (aud: Audience, id: number) =>
    (versionQuery[aud].get(id) as { v: number } | undefined)?.v;

  const check = (token: unknown): Claims | null => {
    const claims = verifyToken(secret, token);
    if (!claims || versionOf(claims.aud, claims.sub) !== claims.ver) return null;
    if (claims.app !== undefined && versionOf('app', claims.app) !== claims.appVer) return null;
    return claims;
  };

  // A token checked lately is taken at its word for a few seconds: checking its signature and reading
  // its accounts' versions cost more than most operations. Every kept token is dropped at once when
  // any token version moves (a mark that triggers move, in whichever process the change is made).
  const versionMark = db.prepare("SELECT value FROM meta WHERE key = 'token_versions'").pluck();
  const kept = new Map<string, { claims: Claims; until: number }>();
  let keptMark: unknown = versionMark.get();
  const verify = (token: unknown): Claims | null => {
    if (typeof token !== 'string') return check(token);
    const mark = versionMark.get();
    if (mark !== keptMark) {
      kept.clear();
      keptMark = mark;
    }
    const now = Date.now();
    const hit = kept.get(token);
    if (hit && now < hit.until) return hit.claims;
    const claims = check(token);
    if (claims) {
      if (kept.size >= KEPT_TOKENS) kept.delete(kept.keys().next().value!);
      kept.set(token, { claims, until: Math.min(now + KEEP_MS, claims.exp * 1000) });
    } else kept.delete(token);
    return claims;
  };

  const claimsOf = (req: FastifyRequest, aud?: Audience) => {
    const claims = verify(tokenFromHeader(req.headers.authorization));
    return claims && (!aud || claims.aud === aud) ? claims : null;
  };

  return {
    versionOf,
    verify,
    claimsOf,
    requireSelf(req, aud, id) {
      const claims = claimsOf(req, aud);
      if (!claims) throw unauthorized();
      if (id !== undefined && claims.sub !== id) throw forbidden();
      return claims;
    },
    sign(input, from) {
      const ver = versionOf(input.aud, input.sub) ?? 0;
      const appVer = input.app !== undefined ? versionOf('app', input.app) : undefined;
      // An account link to an app account that is gone is not carried on.
      const app = appVer === undefined ? undefined : input.app;
      return signToken(secret, { ...input, app, appVer, ver, end: input.end ?? from?.end });
    },
  };
}
