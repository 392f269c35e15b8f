// Row helpers: e-mails as stored, meta values, updates and inserts, JSON id lists, timestamps.

import type { Db } from './open';
import { prepared, type Row } from './statements';
import type { TableDef } from './tables';

/** The one form of an e-mail both servers store and compare: trimmed, NFKC, lower case. */
export function normalEmail(email: string): string {
  return email.trim().normalize('NFKC').toLowerCase();
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = prepared(db, 'SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  prepared(
    db,
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * Sets the given columns of the row `id` (nothing when there are none). The column names come from
 * the caller's own field lists, the values are parameters.
 */
export function updateRow(db: Db, tableName: string, id: unknown, changes: Row): void {
  const names = Object.keys(changes);
  if (names.length === 0) return;
  prepared(db, `UPDATE ${tableName} SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id = @id`).run({
    ...changes,
    id,
  });
}

/** The ids of a JSON list column ("[1, 4]"); none when the text is not such a list. */
export function idsOf(value: unknown): number[] {
  try {
    const ids: unknown = JSON.parse(String(value));
    return Array.isArray(ids) ? ids.map(Number) : [];
  } catch {
    return [];
  }
}

/** Inserts seed records into a table; the column names come from the typed definitions above. */
export function insertRows(db: Db, def: TableDef, rows: readonly object[], extra: Row = {}): void {
  if (rows.length === 0) return;
  const names = [...def.columns, ...Object.keys(extra)];
  const insert = db.prepare(
    `INSERT INTO ${def.name} (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`,
  );
  for (const row of rows) {
    const values: Row = { ...extra };
    for (const col of def.columns) values[col] = sqlValue((row as Row)[col]);
    insert.run(values);
  }
}

function sqlValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return value;
}

export const nowIso = (): string => new Date().toISOString();
