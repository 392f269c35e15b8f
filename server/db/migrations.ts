// Numbered migrations of the shared database. SQLite's user_version holds the number of the last one
// applied; opening a database applies the ones after it, each in its own transaction with its number.
// A change of schema is a new entry at the end of MIGRATIONS, never an edit of an applied one.

import Database from 'better-sqlite3';
import type { Db } from './open';
import { normalEmail } from './rows';
import { INDEXES_V1, TABLES_V1 } from './schemaV1';
import type { Row } from './statements';
import { appTables, eventTables } from './tables';

interface Migration {
  version: number;
  /** What it changes, for the error of a migration that fails. */
  does: string;
  up: (db: Db) => void;
}

const tableNames = (db: Db): Set<string> =>
  new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]).filter(
      (name) => !name.startsWith('sqlite_'),
    ),
  );

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
}
const columnsIn = (db: Db, table: string): ColumnInfo[] => db.pragma(`table_info(${table})`) as ColumnInfo[];

/**
 * Gives the tables of a database made before migrations were numbered the columns that `tablesSql`
 * declares and they lack, with their types and defaults (existing rows get the default, or NULL).
 */
function addMissingColumns(db: Db, tablesSql: string): void {
  const reference = new Database(':memory:');
  try {
    reference.exec(tablesSql);
    for (const table of tableNames(reference)) {
      const present = new Set(columnsIn(db, table).map((c) => c.name));
      for (const col of columnsIn(reference, table)) {
        if (present.has(col.name)) continue;
        // SQLite cannot add a NOT NULL column without a default; every such column here has one.
        const rule = `${col.notnull ? ' NOT NULL' : ''}${col.dflt_value === null ? '' : ` DEFAULT ${col.dflt_value}`}`;
        db.exec(`ALTER TABLE ${table} ADD COLUMN "${col.name}" ${col.type}${rule}`);
      }
    }
  } finally {
    reference.close();
  }
}

/**
 * E-mails stored before they were normalised, and their old case-folding indexes. Two rows that
 * normalise to the same e-mail keep the later one's text as it was (the unique index would refuse
 * it); such an account can still be reached by the admin.
 */
function normaliseEmails(db: Db, tableName: string, scope: string[], oldIndex: string): void {
  db.exec(`DROP INDEX IF EXISTS ${oldIndex}`);
  const rows = db.prepare(`SELECT id, ${['email', ...scope].join(', ')} FROM ${tableName}`).all() as Row[];
  const taken = new Set<string>();
  const keyOf = (row: Row, email: string) => JSON.stringify([...scope.map((c) => row[c]), email]);
  for (const row of rows)
    if (typeof row.email === 'string' && row.email === normalEmail(row.email))
      taken.add(keyOf(row, row.email));
  const update = db.prepare(`UPDATE ${tableName} SET email = ? WHERE id = ?`);
  for (const row of rows) {
    if (typeof row.email !== 'string') continue;
    const email = normalEmail(row.email);
    if (email === row.email || taken.has(keyOf(row, email))) continue;
    taken.add(keyOf(row, email));
    update.run(email, row.id);
  }
}

/** The first numbered schema; a database made before numbering is brought to it as it stands. */
function firstSchema(db: Db): void {
  const before = tableNames(db);
  const confirmedBefore = columnsIn(db, 'app_users').some((c) => c.name === 'email_confirmed');
  db.exec(TABLES_V1);
  if (before.size > 0) {
    addMissingColumns(db, TABLES_V1);
    normaliseEmails(db, 'app_users', [], 'app_users_email');
    normaliseEmails(db, 'event_users', ['id_event'], 'event_users_email');
    // The demo accounts of a data folder made before e-mails were confirmed count as confirmed.
    if (before.has('app_users') && !confirmedBefore)
      db.exec('UPDATE app_users SET email_confirmed = 1 WHERE is_demo = 1');
  }
  db.exec(INDEXES_V1);
}

export const MIGRATIONS: readonly Migration[] = [
  { version: 1, does: 'the tables and indexes of both servers', up: firstSchema },
  {
    version: 2,
    does: 'messages withheld from an addressee who blocked their sender',
    // Kept from the addressee for good, so that lifting the block does not deliver them after all.
    // IF NOT EXISTS: a data folder made just before numbering may have it already.
    up: (db) =>
      db.exec('CREATE TABLE IF NOT EXISTS event_withheld_messages (id_message INTEGER PRIMARY KEY)'),
  },
  {
    version: 3,
    does: "the keys of resent messages, and each conversation's last message pushed",
    up: (db) =>
      db.exec(`
        CREATE TABLE event_message_keys (
          from_user_id INTEGER NOT NULL, key TEXT NOT NULL, id_message INTEGER NOT NULL,
          PRIMARY KEY (from_user_id, key)
        ) WITHOUT ROWID;
        CREATE TABLE event_message_pushes (
          from_user_id INTEGER NOT NULL, to_user_id INTEGER NOT NULL, id_message INTEGER NOT NULL,
          PRIMARY KEY (from_user_id, to_user_id)
        ) WITHOUT ROWID;`),
  },
  {
    version: 4,
    does: 'a mark that moves whenever the participant directory changes',
    // Written by SQLite itself, so a change by any process (the other server, an admin tool) moves it.
    up: (db) => {
      const bump = `INSERT INTO meta (key, value) VALUES ('directory', '1')
        ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1`;
      db.exec(`
        CREATE TRIGGER event_users_added AFTER INSERT ON event_users BEGIN ${bump}; END;
        CREATE TRIGGER event_users_removed AFTER DELETE ON event_users BEGIN ${bump}; END;
        CREATE TRIGGER event_users_changed AFTER UPDATE OF id_event, name, img, type, specialty, work, token
          ON event_users BEGIN ${bump}; END;`);
    },
  },
  {
    version: 5,
    does: 'a mark that moves whenever a token version moves or an account goes',
    up: (db) => {
      const bump = `INSERT INTO meta (key, value) VALUES ('token_versions', '1')
        ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1`;
      for (const table of ['app_users', 'event_users'])
        db.exec(`
          CREATE TRIGGER ${table}_version_moved AFTER UPDATE OF token_version ON ${table}
            WHEN NEW.token_version IS NOT OLD.token_version BEGIN ${bump}; END;
          CREATE TRIGGER ${table}_gone AFTER DELETE ON ${table} BEGIN ${bump}; END;`);
    },
  },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

const versionOf = (db: Db) => db.pragma('user_version', { simple: true }) as number;

/**
 * Applies the migrations `db` lacks, each with its number in one transaction. The transaction takes
 * the write lock first and reads the number again inside it: the other server may be opening the same
 * file at the same moment, and a migration must run once.
 */
export function migrate(db: Db): void {
  const at = versionOf(db);
  if (at > SCHEMA_VERSION)
    throw new Error(`The database is at schema version ${at}, newer than this server's ${SCHEMA_VERSION}`);
  const apply = db.transaction((migration: Migration) => {
    if (versionOf(db) >= migration.version) return;
    migration.up(db);
    db.pragma(`user_version = ${migration.version}`);
  });
  for (const migration of MIGRATIONS) {
    if (migration.version <= at) continue;
    try {
      apply.immediate(migration);
    } catch (error) {
      throw new Error(`Migration ${migration.version} (${migration.does}) failed: ${String(error)}`, {
        cause: error,
      });
    }
  }
  requireColumns(db);
}

/**
 * Every column the seeded tables' maps name exists: a member added to a record (and so to its
 * table's map) without a migration that adds its column fails here, at the first open, not at the
 * first query that selects it.
 */
function requireColumns(db: Db): void {
  for (const def of [...Object.values(appTables), ...Object.values(eventTables)]) {
    const present = new Set(columnsIn(db, def.name).map((c) => c.name));
    const missing = def.columns.filter((col) => !present.has(col));
    if (missing.length > 0)
      throw new Error(
        `Table ${def.name} lacks ${missing.join(', ')}: add a migration to server/db/migrations.ts`,
      );
  }
}
