// What the app server's resources share: the database, credentials, password checks and the
// account records as the answers carry them.

import type { FastifyRequest } from 'fastify';
import type { AppContract } from '../../src/core/api/contract';
import type { Claims } from '../auth';
import { credentials, type Credentials } from '../credentials';
import type { Db } from '../db/open';
import { normalEmail } from '../db/rows';
import { prepared, queries } from '../db/statements';
import { appTables, columnsOf } from '../db/tables';
import type { Handlers } from '../http/operations';
import { DEFAULT_RATE_LIMITS, type ServerOptions } from '../http/options';
import { limiter, passwords, type Passwords } from '../passwords';

export type Row = Record<string, unknown>;

/** Handlers of some of the app server's operations; the server joins them into the full table. */
export type AppHandlers = Partial<Handlers<AppContract>>;

const USER_COLUMNS =
  'id, name, email, img, birth_date, order_nr, specialty, work_district, work_county, work_local';

export interface AppContext {
  db: Db;
  opts: ServerOptions;
  all: (sql: string, ...params: unknown[]) => Row[];
  one: (sql: string, ...params: unknown[]) => Row | undefined;
  creds: Credentials;
  pw: Passwords;
  /** Photo uploads per account. */
  uploads: { take(key: string): void };
  userById(id: number): Row | undefined;
  /** The account of an e-mail (in any spelling), with its password hash. */
  userByEmail(email: string): Row | undefined;
  /**
   * The record with the credential that proves it at the next start (auth.verifyUser). `from`, the
   * token the request came with, carries the end of its login on: renewing never extends it.
   */
  proven(user: Row, from?: Claims | null): Row & { credential: string };
  accessToken(id: number, from?: Claims | null): string;
  /** A password check of the account with `email`, rationed per account and per client. */
  checkPassword(req: FastifyRequest, email: string, password: string, stored: unknown): Promise<boolean>;
  /**
   * After a password or e-mail change every earlier token of the account is dead; the answer carries
   * the ones that replace them for the device that made the change.
   */
  revokeTokens(id: number): { token: string; credential: string };
  /** The account a request is about: the token's, and the id must agree with it when given. */
  self(req: FastifyRequest, id: number | undefined): Claims;
  calculators(): Row[];
  guides(): Row[];
}

export function appContext(db: Db, opts: ServerOptions): AppContext {
  const creds = credentials(db, opts.secret);
  const pw = passwords(opts.scryptCost, opts.passwordLimits);
  const { all, one } = queries(db);
  const withoutHash = ({ password_hash: _hash, ...user }: Row) => user;
  const userById = (id: number) => one(`SELECT ${USER_COLUMNS} FROM app_users WHERE id = ?`, id);
  const proven = (user: Row, from?: Claims | null) => ({
    ...withoutHash(user),
    credential: creds.sign({ aud: 'app', kind: 'credential', sub: user.id as number }, from),
  });
  const accessToken = (id: number, from?: Claims | null) =>
    creds.sign({ aud: 'app', kind: 'access', sub: id }, from);
  return {
    db,
    opts,
    all,
    one,
    creds,
    pw,
    uploads: limiter({ ...DEFAULT_RATE_LIMITS, ...opts.rateLimits }.uploads),
    userById,
    userByEmail: (email) =>
      one(`SELECT ${USER_COLUMNS}, password_hash FROM app_users WHERE email = ?`, normalEmail(email)),
    proven,
    accessToken,
    checkPassword: (req, email, password, stored) =>
      pw.check({ account: normalEmail(email), client: req.ip }, password, stored as string | undefined),
    revokeTokens: (id) => {
      prepared(db, 'UPDATE app_users SET token_version = token_version + 1 WHERE id = ?').run(id);
      return { token: accessToken(id), credential: proven(userById(id)!).credential };
    },
    self: (req, id) => creds.requireSelf(req, 'app', id),
    calculators: () =>
      all('SELECT id, position, name, description, slug FROM app_calculators ORDER BY position, id'),
    guides: () => all(`SELECT ${columnsOf(appTables.guides)} FROM app_guides ORDER BY position, id`),
  };
}
