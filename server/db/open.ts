// Opening the one SQLite file that both servers share.

import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate } from './migrations';

export type Db = Database.Database;

/** Owner-only modes for the database file (SQLite gives its WAL files the same mode). */
function privateFile(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  for (const side of ['-wal', '-shm']) if (existsSync(file + side)) chmodSync(file + side, 0o600);
}

/** Opens (creating when needed) the shared database file, migrated to the current schema. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    privateFile(file);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Both servers may write at the same moment; wait for the other instead of failing at once.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  if (file !== ':memory:') privateFile(file);
  return db;
}
