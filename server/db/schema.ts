// The tables only requests fill, the lists' indexes, and the creation of every table of both servers.

import type { Db } from './open';
import { normalEmail } from './rows';
import type { Row } from './statements';
import { appTables, eventTables, type TableDef } from './tables';

/** Tables that only requests fill. */
const requestTables = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS app_feedback (id INTEGER PRIMARY KEY, id_user INTEGER, id_orientation INTEGER,
     id_clinical_case INTEGER, name TEXT, last_name TEXT, job TEXT, subject TEXT, message TEXT,
     clinical_case TEXT, created_at TEXT)`,
  `CREATE TABLE IF NOT EXISTS app_password_resets (id INTEGER PRIMARY KEY, id_user INTEGER, created_at TEXT)`,
  `CREATE TABLE IF NOT EXISTS event_questions (id INTEGER PRIMARY KEY, id_event INTEGER, id_session INTEGER,
     name TEXT, email TEXT, text TEXT, created_at TEXT)`,
  `CREATE TABLE IF NOT EXISTS event_helpdesk (id INTEGER PRIMARY KEY, name TEXT, email TEXT, text TEXT,
     created_at TEXT)`,
  // The mails the stand-in "sends" (there is no mail service): the admin commands list them.
  `CREATE TABLE IF NOT EXISTS app_outbox (id INTEGER PRIMARY KEY, to_email TEXT, subject TEXT, text TEXT,
     link TEXT, created_at TEXT)`,
  `CREATE TABLE IF NOT EXISTS app_email_confirmations (code_hash TEXT PRIMARY KEY, id_user INTEGER NOT NULL,
     email TEXT NOT NULL, expires_at TEXT NOT NULL)`,
  // An app account and a participant proven to be the same person (one e-mail and password opened both).
  `CREATE TABLE IF NOT EXISTS event_app_links (id_app_user INTEGER NOT NULL, id_participant INTEGER NOT NULL,
     created_at TEXT, PRIMARY KEY (id_app_user, id_participant))`,
  // Chat safety: who blocked whom, and the messages reported to the organisers (their text as it was).
  `CREATE TABLE IF NOT EXISTS event_blocks (id_user INTEGER NOT NULL, id_blocked INTEGER NOT NULL,
     created_at TEXT, PRIMARY KEY (id_user, id_blocked))`,
  // Messages sent to someone who had blocked their sender: kept from the addressee for good, so that
  // lifting the block does not deliver them after all.
  `CREATE TABLE IF NOT EXISTS event_withheld_messages (id_message INTEGER PRIMARY KEY)`,
  `CREATE TABLE IF NOT EXISTS event_reports (id INTEGER PRIMARY KEY, id_user INTEGER, id_message INTEGER,
     from_user_id INTEGER, to_user_id INTEGER, text TEXT, reason TEXT, created_at TEXT)`,
  `CREATE TABLE IF NOT EXISTS event_presence (id INTEGER PRIMARY KEY, id_event INTEGER, id_user INTEGER,
     type TEXT, platform TEXT, created_at TEXT)`,
];

/**
 * The indexes of the lists' filters and sort orders, so a list is read in its order from an index
 * instead of being sorted on every request. Made at every open when missing, so an older data folder
 * gains them at its next start.
 */
const listIndexes: [table: string, columns: string][] = [
  ['app_calculators', 'position'],
  ['app_banners', 'position'],
  ['app_guides', 'position'],
  ['app_guides', 'slug'],
  ['app_guide_modules', 'id_guide, position'],
  ['app_guide_topics', 'id_guide_module, position'],
  ['app_articles', 'date'],
  ['app_articles', 'slug'],
  ['app_clinical_cases', 'position'],
  ['app_clinical_cases', 'slug'],
  ['app_clinical_case_questions', 'id_clinical_case, position'],
  ['app_orientations', 'id_clinical_case'],
  ['app_courses', 'position'],
  ['app_courses', 'slug'],
  ['app_course_videos', 'id_course, position'],
  ['app_podcasts', 'date'],
  ['app_notifications', 'created_at'],
  ['app_notification_devices', 'id_device'],
  ['event_users', 'id_event, name'],
  ['event_faculty', 'id_event'],
  ['event_sessions', 'id_event, date, start_time'],
  ['event_sessions', 'date, start_time'],
  ['event_favorite_sessions', 'id_user, id_session'],
  ['event_tiers', 'id_event, position'],
  ['event_sponsors', 'id_event, position'],
  ['event_stands', 'id_event'],
  ['event_stands', 'slug'],
  ['event_messages', 'from_user_id, to_user_id'],
  ['event_faqs', 'id_event, position'],
  ['event_clinical_cases', 'id_event, position'],
  ['event_notifications', 'created_at'],
  ['event_notification_devices', 'id_device'],
  ['event_blocks', 'id_user, created_at, id_blocked'],
];

const indexSql = ([tableName, columns]: [string, string]) =>
  `CREATE INDEX IF NOT EXISTS ${tableName}_by_${columns.replace(/, /g, '_')} ON ${tableName} (${columns})`;

/** Creates the table or adds the members it lacks; returns the columns it had before (none: new). */
function createTable(db: Db, def: TableDef): Set<string> {
  const cols = Object.entries(def.columns).map(([col, type]) =>
    col === 'id' ? `"id" INTEGER PRIMARY KEY` : `"${col}" ${type}`,
  );
  db.exec(`CREATE TABLE IF NOT EXISTS ${def.name} (${[...cols, ...(def.extra ?? [])].join(', ')})`);
  // A data folder made by an older version gains the members added since (existing rows get NULL).
  const present = new Set((db.pragma(`table_info(${def.name})`) as { name: string }[]).map((c) => c.name));
  for (const [col, type] of Object.entries(def.columns))
    if (!present.has(col)) db.exec(`ALTER TABLE ${def.name} ADD COLUMN "${col}" ${type}`);
  for (const extra of def.extra ?? []) {
    const [col] = extra.split(' ');
    // SQLite cannot add a NOT NULL column without a default; every extra column here has one or is nullable.
    if (!present.has(col)) db.exec(`ALTER TABLE ${def.name} ADD COLUMN ${extra}`);
  }
  return present;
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

/** Creates what a database lacks of both servers' tables and indexes, in one transaction. */
export function createSchema(db: Db): void {
  db.transaction(() => {
    const defs = [...Object.values(appTables), ...Object.values(eventTables)];
    const before = new Map(defs.map((def) => [def.name, createTable(db, def)]));
    for (const sql of requestTables) db.exec(sql);
    normaliseEmails(db, 'app_users', [], 'app_users_email');
    normaliseEmails(db, 'event_users', ['id_event'], 'event_users_email');
    // The demo accounts of a data folder made before e-mails were confirmed count as confirmed.
    const appUsers = before.get('app_users')!;
    if (appUsers.size > 0 && !appUsers.has('email_confirmed'))
      db.exec('UPDATE app_users SET email_confirmed = 1 WHERE is_demo = 1');
    for (const def of defs) for (const index of def.indexes ?? []) db.exec(index);
    for (const index of listIndexes) db.exec(indexSql(index));
  })();
}
