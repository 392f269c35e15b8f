// First-run filling of each server's tables and media folder with the demo content, and the demo
// accounts' password (hashed once, shared by every demo account, re-applied when the setting changes).

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { buildSeedWithMedia } from './seed/index';
import { PLAYER } from './seed/util';
import { hashPassword, randomSecret, verifyPassword } from './auth';
import type { Db } from './db/open';
import { getMeta, insertRows, setMeta } from './db/rows';
import { appTables, eventTables } from './db/tables';
import { mediaPath } from './http/media';

export type Side = 'app' | 'event';

interface SeedOptions {
  mediaDir: string;
  demoPassword?: string;
  scryptCost?: number;
  print?: (line: string) => void;
  playerBase?: string;
}

const DEMO_HASH = 'demo_password_hash';

/** A readable generated password ("xxxx-xxxx-xxxx"). */
export function generatePassword(): string {
  const raw = randomSecret(12)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 12)
    .padEnd(12, 'x');
  return `${raw.slice(0, 4)}-${raw.slice(4, 8)}-${raw.slice(8, 12)}`;
}

/**
 * The hash every demo account holds. With a password given that the stored hash does not match, the
 * demo accounts of both servers move to the new password.
 */
async function demoHash(db: Db, opts: SeedOptions): Promise<string> {
  const stored = getMeta(db, DEMO_HASH);
  if (stored && (opts.demoPassword === undefined || (await verifyPassword(opts.demoPassword, stored))))
    return stored;
  let password = opts.demoPassword;
  if (password === undefined) {
    password = generatePassword();
    opts.print?.(`Demo password (generated now, shown only this once): ${password}`);
  }
  const hash = await hashPassword(password, opts.scryptCost);
  db.transaction(() => {
    setMeta(db, DEMO_HASH, hash);
    // A new password ends every login made with the old one, as a password change does.
    const moved = stored ? ', token_version = token_version + 1' : '';
    db.prepare(`UPDATE app_users SET password_hash = ?${moved} WHERE is_demo = 1`).run(hash);
    db.prepare(`UPDATE event_users SET password_hash = ?${moved} WHERE is_demo = 1`).run(hash);
  })();
  return hash;
}

/** Whether the demo password still has to be made (no hash yet): the caller may generate and print one. */
export const needsDemoPassword = (db: Db): boolean => getMeta(db, DEMO_HASH) === undefined;

export async function prepareSide(db: Db, side: Side, opts: SeedOptions & { seed?: boolean }): Promise<void> {
  const key = `${side}_seeded_at`;
  if (getMeta(db, key) !== undefined || opts.seed === false) {
    if (opts.demoPassword !== undefined && getMeta(db, DEMO_HASH) !== undefined) await demoHash(db, opts);
    return;
  }
  const hash = await demoHash(db, opts);
  const now = new Date();
  const seed = buildSeedWithMedia(now);
  const data = opts.playerBase ? retarget(seed.data[side], PLAYER, opts.playerBase) : seed.data[side];
  const files = seed.media[side];
  const tables: Record<string, Parameters<typeof insertRows>[1]> = side === 'app' ? appTables : eventTables;
  db.transaction(() => {
    // Another process may have seeded meanwhile.
    if (getMeta(db, key) !== undefined) return;
    for (const [collection, rows] of Object.entries(data) as [string, object[]][]) {
      const def = tables[collection];
      const extra =
        collection === 'users'
          ? // The demo accounts' e-mails count as confirmed: the demonstrator owns them.
            { password_hash: hash, is_demo: 1, ...(side === 'app' ? { email_confirmed: 1 } : {}) }
          : collection === 'notifications'
            ? { broadcast: 1 }
            : {};
      insertRows(db, def, rows, extra);
    }
    setMeta(db, key, now.toISOString());
  })();
  writeMedia(opts.mediaDir, files);
}

/** The records with every address under `from` moved under `to` (JSON texts included). */
export function retarget<T>(value: T, from: string, to: string): T {
  if (typeof value === 'string') return value.split(from).join(to) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => retarget(v, from, to)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, retarget(v, from, to)])) as T;
  return value;
}

function writeMedia(dir: string, files: Record<string, Buffer | string>): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  for (const [name, content] of Object.entries(files)) {
    const path = mediaPath(dir, name);
    if (path && !existsSync(path)) writeFileSync(path, content, { mode: 0o600 });
  }
}
