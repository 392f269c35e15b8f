// Prepared statements, kept per database, and the query shorthands.

import type Database from 'better-sqlite3';
import type { Db } from './open';

// Preparing a statement costs several times more than running a small one, so each text is prepared
// once per database and kept. Statement texts are the code's own (values are always parameters), so
// the cache holds a bounded set. Callers never switch a kept statement's mode (pluck, raw, expand):
// others share it.
const statements = new WeakMap<Db, Map<string, Database.Statement>>();
const texts = new Set<string>();

/** The statement of `sql` on `db`, prepared at its first use. */
export function prepared(db: Db, sql: string): Database.Statement {
  let kept = statements.get(db);
  if (!kept) statements.set(db, (kept = new Map()));
  let statement = kept.get(sql);
  if (!statement) {
    kept.set(sql, (statement = db.prepare(sql)));
    texts.add(sql);
  }
  return statement;
}

/** Every statement text prepared so far, on any database (for checking their query plans). */
export const preparedTexts = (): string[] => [...texts];

export type Row = Record<string, unknown>;

/** Query shorthands: every row of a statement, or its first row. */
export const queries = (db: Db) => ({
  all: (sql: string, ...params: unknown[]) => prepared(db, sql).all(...params) as Row[],
  one: (sql: string, ...params: unknown[]) => prepared(db, sql).get(...params) as Row | undefined,
});
