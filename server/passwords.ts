// Password checks cost a deliberate amount of work, so they are rationed: each account from each client
// address, each account as a whole and each client address may fail only so many checks in a window (a
// successful check is given back), and the hashing runs in a short queue that refuses at once when full
// instead of making every login wait. The hashing itself runs on threads of its own (hashThread.ts), not
// on the libuv pool that file I/O shares. In the queue, clients new in the window go first, then
// those without a failure; one with failures waits only in a short lane of its own and is answered
// 429 at once beyond it, so a spread-out flood of wrong passwords does not refuse the people who know
// theirs.

import { hashPassword, randomSecret, verifyPassword, type Derive } from './auth';
import type { HashJob, HashResult } from './hashThread';
import { HttpError } from './http/errors';
import { ThreadPool } from './threadPool';

export interface Limit {
  max: number;
  timeWindowMs: number;
}

export interface PasswordLimits {
  /** Failed checks per account (or per e-mail given at a login) and client address. */
  perAccount: Limit;
  /**
   * Failed checks per account from every client together; past it, only a client that has not failed
   * on that account in the window is still checked, so that nobody can lock an account they only know
   * the e-mail of.
   */
  perAccountCeiling: Limit;
  /** Checks a minute per client address. */
  perClient: Limit;
  /** Checks under way at once for one account, and for one client address. */
  inFlightPerAccount: number;
  inFlightPerClient: number;
  /** Hashes running at once (each on a thread of its own). */
  concurrency: number;
  /** Hashes waiting beyond those; one more is refused with 503. */
  queue: number;
  /** Of the waiting, those of clients with a recent failed check; one more is refused with 429. */
  suspectQueue: number;
}

export const DEFAULT_PASSWORD_LIMITS: PasswordLimits = {
  perAccount: { max: 10, timeWindowMs: 5 * 60_000 },
  perAccountCeiling: { max: 100, timeWindowMs: 5 * 60_000 },
  perClient: { max: 30, timeWindowMs: 60_000 },
  inFlightPerAccount: 1,
  inFlightPerClient: 2,
  concurrency: 2,
  queue: 8,
  suspectQueue: 2,
};

const TOO_MANY = 'Demasiadas tentativas, tente novamente mais tarde';
const BUSY = 'O servidor está ocupado, tente novamente dentro de momentos';

/** Fixed-window counters by key, dropped when their window has passed. */
export class WindowCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();
  constructor(private readonly limit: Limit) {}

  /** Counts one for `key`; false (and nothing counted) when the key has used its window. */
  take(key: string, now = Date.now()): boolean {
    if (this.windows.size > 10_000) this.sweep(now);
    const w = this.windows.get(key);
    if (!w || now - w.start >= this.limit.timeWindowMs) {
      this.windows.set(key, { start: now, count: 1 });
      return true;
    }
    if (w.count >= this.limit.max) return false;
    w.count += 1;
    return true;
  }

  /** What `key` has used of its current window. */
  used(key: string, now = Date.now()): number {
    const w = this.windows.get(key);
    return w && now - w.start < this.limit.timeWindowMs ? w.count : 0;
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  giveBack(key: string): void {
    const w = this.windows.get(key);
    if (w && w.count > 0) w.count -= 1;
  }

  private sweep(now: number): void {
    for (const [key, w] of this.windows)
      if (now - w.start >= this.limit.timeWindowMs) this.windows.delete(key);
  }
}

/** A per-key allowance (photo uploads per account, for one): `take` answers 429 once it is used. */
export function limiter(limit: Limit): { take(key: string): void } {
  const counter = new WindowCounter(limit);
  return {
    take(key) {
      if (!counter.take(key)) throw new HttpError(429, 'Demasiados pedidos, tente novamente mais tarde');
    },
  };
}

/** Where a check waits: a client new in the window, one seen before, one whose checks failed. */
export type Lane = 'fresh' | 'seen' | 'suspect';

/**
 * At most `concurrency` tasks at once. Waiting tasks go in lanes served in order (fresh, seen,
 * suspect): beyond `queue` in the fresh or the seen lane a task is refused with 503, beyond
 * `suspectQueue` suspect ones with 429.
 */
export class BoundedQueue {
  private running = 0;
  private readonly lanes: Record<Lane, (() => void)[]> = { fresh: [], seen: [], suspect: [] };
  constructor(
    private readonly concurrency: number,
    private readonly queue: number,
    private readonly suspectQueue = 0,
  ) {}

  async run<T>(task: () => Promise<T>, lane: Lane = 'fresh'): Promise<T> {
    if (this.running >= this.concurrency) {
      const waiting = this.lanes[lane];
      if (lane === 'suspect' && waiting.length >= this.suspectQueue) throw new HttpError(429, TOO_MANY);
      if (lane !== 'suspect' && waiting.length >= this.queue) throw new HttpError(503, BUSY);
      await new Promise<void>((resolve) => waiting.push(resolve));
    } else this.running += 1;
    try {
      return await task();
    } finally {
      const next = this.lanes.fresh.shift() ?? this.lanes.seen.shift() ?? this.lanes.suspect.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

export interface Who {
  /** The account, or at a login the e-mail given. */
  account: string;
  /** The client address. */
  client: string;
}

export interface Passwords {
  /**
   * Whether `password` opens `stored`. Without a stored hash the same work is done against a stand-in
   * hash, so a login for an unknown e-mail takes as long as for a known one. 429 when the account or
   * client has used its checks, 503 when the queue is full.
   */
  check(who: Who, password: string, stored: string | null | undefined): Promise<boolean>;
  hash(password: string): Promise<string>;
  /** Ends the hashing threads. */
  close(): Promise<void>;
}

/** scrypt on threads of their own. */
function hashingThreads(size: number): { derive: Derive; close: () => Promise<void> } {
  const threads = new ThreadPool<HashJob, HashResult>(new URL('./hashThread.ts', import.meta.url), size);
  return {
    derive: async (password, salt, keyLength, options) => {
      const result = await threads.run({
        password,
        salt,
        keyLength,
        N: options.N!,
        r: options.r!,
        p: options.p!,
        maxmem: options.maxmem!,
      });
      if ('error' in result) throw new Error(result.error);
      return Buffer.from(result.key);
    },
    close: () => threads.close(),
  };
}

export function passwords(cost: number | undefined, limits: Partial<PasswordLimits> = {}): Passwords {
  const l = { ...DEFAULT_PASSWORD_LIMITS, ...limits };
  const pairs = new WindowCounter(l.perAccount);
  const accounts = new WindowCounter(l.perAccountCeiling);
  const clients = new WindowCounter(l.perClient);
  // For the queue's lanes: the checks each client asked for since its last success (refused ones
  // too), and its failed ones alone (a check under way is not one yet).
  const attempts = new WindowCounter({
    max: Number.MAX_SAFE_INTEGER,
    timeWindowMs: l.perClient.timeWindowMs,
  });
  const failures = new WindowCounter(l.perClient);
  const queue = new BoundedQueue(l.concurrency, l.queue, l.suspectQueue);
  const threads = hashingThreads(l.concurrency);
  // One account (or client) flooding at once holds at most these many of the hashing slots.
  const inFlight = new Map<string, number>();
  const enter = (key: string, max: number) => {
    const n = inFlight.get(key) ?? 0;
    if (n >= max) return false;
    inFlight.set(key, n + 1);
    return true;
  };
  const leave = (key: string) => {
    const n = (inFlight.get(key) ?? 1) - 1;
    if (n > 0) inFlight.set(key, n);
    else inFlight.delete(key);
  };
  // Made at once, in the background, so that the first unknown e-mail does not pay for it.
  const standIn = hashPassword(randomSecret(), cost, threads.derive);
  // A server closed before the stand-in is made ends its thread: nobody is waiting for it then, and a
  // later check that is would still see the failure.
  standIn.catch(() => undefined);

  const api: Passwords = {
    async check(who, password, stored) {
      const accountKey = `a:${who.account}`;
      const clientKey = `c:${who.client}`;
      if (!enter(accountKey, l.inFlightPerAccount)) throw new HttpError(429, TOO_MANY);
      if (!enter(clientKey, l.inFlightPerClient)) {
        leave(accountKey);
        throw new HttpError(429, TOO_MANY);
      }
      try {
        return await counted(accountKey, clientKey, password, stored);
      } finally {
        leave(accountKey);
        leave(clientKey);
      }
    },
    hash: (password) => queue.run(() => hashPassword(password, cost, threads.derive)),
    close: threads.close,
  };
  return api;

  async function counted(
    accountKey: string,
    clientKey: string,
    password: string,
    stored: string | null | undefined,
  ): Promise<boolean> {
    // A client whose checks failed lately waits only in the suspect lane; one that asked before (and
    // was perhaps refused for a full queue) behind those that did not.
    const lane: Lane =
      failures.used(clientKey) > 0 ? 'suspect' : attempts.used(clientKey) > 0 ? 'seen' : 'fresh';
    attempts.take(clientKey);
    // Failures lock the pair of account and client; the account as a whole only for clients that
    // failed on it, so that its owner, elsewhere, still gets in.
    const pairKey = `${accountKey}\n${clientKey}`;
    const fresh = pairs.used(pairKey) === 0;
    if (!pairs.take(pairKey)) throw new HttpError(429, TOO_MANY);
    const underCeiling = accounts.take(accountKey);
    if ((!underCeiling && !fresh) || !clients.take(clientKey)) {
      pairs.giveBack(pairKey);
      if (underCeiling) accounts.giveBack(accountKey);
      throw new HttpError(429, TOO_MANY);
    }
    const giveBack = () => {
      pairs.giveBack(pairKey);
      if (underCeiling) accounts.giveBack(accountKey);
      clients.giveBack(clientKey);
    };
    let ok: boolean;
    try {
      const against = stored || (await standIn);
      ok =
        (await queue.run(() => verifyPassword(password, against, threads.derive), lane)) && Boolean(stored);
    } catch (error) {
      giveBack();
      throw error;
    }
    // Only failed checks count against an account and a client: people who know their password
    // can log in as often as they like.
    if (ok) {
      giveBack();
      attempts.forget(clientKey);
    } else failures.take(clientKey);
    return ok;
  }
}
