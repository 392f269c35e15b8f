// The one SQLite file that both servers share, each side in its own tables ("app_..." and "event_...").
// Column lists are typed against the seed records, so a record member without a column is a type error
// rather than data silently dropped at seed time.

import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import type * as S from './seed/types';

export type Db = Database.Database;
type Affinity = 'INTEGER' | 'REAL' | 'TEXT';
type Columns<T> = { [K in keyof T]-?: Affinity };

interface TableDef {
  name: string;
  columns: Record<string, Affinity>;
  /** Server-side members that the seed records do not carry. */
  extra?: string[];
  indexes?: string[];
}

const table = <T>(
  name: string,
  columns: Columns<T>,
  extra: string[] = [],
  indexes: string[] = [],
): TableDef => ({
  name,
  columns: columns as Record<string, Affinity>,
  extra,
  indexes,
});

const I = 'INTEGER' as const;
const R = 'REAL' as const;
const T = 'TEXT' as const;

/** Devices and their notification lists: the same three tables on each side. */
const notificationTables = (side: 'app' | 'event') => ({
  devices: table<S.Device>(
    `${side}_devices`,
    { id: I, identifier: T, token: T, platform: T, id_user: I },
    ['created_at TEXT'],
    [`CREATE UNIQUE INDEX IF NOT EXISTS ${side}_devices_identifier ON ${side}_devices (identifier)`],
  ),
  // `broadcast`: delivered to every device, also to those that appear later (the demo's notifications).
  notifications: table<S.Notification>(
    `${side}_notifications`,
    { id: I, title: T, description: T, path: T, created_at: T },
    ['broadcast INTEGER NOT NULL DEFAULT 0'],
  ),
  notification_devices: table<S.NotificationDevice>(
    `${side}_notification_devices`,
    { id: I, id_notification: I, id_device: I, is_read: I },
    // A notification meant for every device has a row here only once this device read or deleted it.
    ['deleted INTEGER NOT NULL DEFAULT 0'],
    [
      `CREATE UNIQUE INDEX IF NOT EXISTS ${side}_deliveries ON ${side}_notification_devices (id_notification, id_device)`,
    ],
  ),
});

/** Tables filled from the seed, keyed by the seed collection they hold. */
export const appTables = {
  users: table<S.AppUser>(
    'app_users',
    {
      id: I,
      name: T,
      email: T,
      img: T,
      birth_date: T,
      order_nr: T,
      specialty: T,
      work_district: T,
      work_county: T,
      work_local: T,
    },
    [
      'password_hash TEXT',
      'is_demo INTEGER NOT NULL DEFAULT 0',
      'created_at TEXT',
      // Moves on at every password or e-mail change: tokens of an older version are dead.
      'token_version INTEGER NOT NULL DEFAULT 0',
      // The account's holder opened the confirmation link sent to its current e-mail.
      'email_confirmed INTEGER NOT NULL DEFAULT 0',
    ],
    // E-mails are stored normalised (normalEmail), so plain equality is the comparison.
    ['CREATE UNIQUE INDEX IF NOT EXISTS app_users_email_key ON app_users (email)'],
  ),
  settings: table<S.Setting>('app_settings', { id: I, name: T, json: T }),
  calculators: table<S.Calculator>('app_calculators', {
    id: I,
    position: R,
    name: T,
    description: T,
    slug: T,
  }),
  favorites: table<S.Favorite>(
    'app_favorites',
    { id: I, id_user: I, id_calculator: I, id_guide: I, id_article: I },
    [],
    ['CREATE INDEX IF NOT EXISTS app_favorites_user ON app_favorites (id_user)'],
  ),
  banners: table<S.Banner>('app_banners', {
    id: I,
    position: R,
    title: T,
    subtitle: T,
    image_mobile: T,
    button_text: T,
    button_link_app: T,
    button_back_color: T,
    button_text_color: T,
  }),
  guides: table<S.Guide>('app_guides', { id: I, slug: T, title: T, image: T, position: R }),
  guide_modules: table<S.GuideModule>('app_guide_modules', { id: I, id_guide: I, position: R, title: T }),
  guide_topics: table<S.GuideTopic>('app_guide_topics', {
    id: I,
    id_guide: I,
    id_guide_module: I,
    slug: T,
    title: T,
    position: R,
    image_mobile: T,
    message: T,
    video: T,
  }),
  tags: table<S.Tag>('app_tags', { id: I, name: T }),
  articles: table<S.Article>('app_articles', {
    id: I,
    slug: T,
    title: T,
    image_banner: T,
    date: T,
    tags: T,
    references: T,
    body: T,
  }),
  clinical_cases: table<S.ClinicalCase>('app_clinical_cases', {
    id: I,
    slug: T,
    position: R,
    name: T,
    type: T,
    title: T,
    text: T,
    image: T,
    publish_date: T,
    patient_info: T,
    description: T,
    electrocardiogram: T,
    electrocardiogram_subtitle: T,
    electrocardiogram_report: T,
    analytical_study: T,
    analytical_study_subtitle: T,
  }),
  clinical_case_questions: table<S.ClinicalCaseQuestion>('app_clinical_case_questions', {
    id: I,
    id_clinical_case: I,
    position: R,
    question: T,
    answers: T,
    guidelines: T,
  }),
  orientations: table<S.Orientation>('app_orientations', {
    id: I,
    id_clinical_case: I,
    name: T,
    orientation_data: T,
    key_messages: T,
  }),
  courses: table<S.Course>('app_courses', { id: I, slug: T, position: R, name: T, description: T }),
  course_videos: table<S.CourseVideo>('app_course_videos', {
    id: I,
    id_course: I,
    position: R,
    link: T,
    title: T,
    description: T,
  }),
  videos: table<S.Video>('app_videos', {
    id: I,
    type: T,
    link: T,
    title: T,
    description: T,
    button_text: T,
    button_link: T,
    date: T,
    scientific_type: T,
    image: T,
    id_guide: I,
    guide_title: T,
  }),
  podcasts: table<S.Podcast>('app_podcasts', {
    id: I,
    link: T,
    title: T,
    date: T,
    button_text: T,
    button_link: T,
  }),
  newsletters: table<S.Newsletter>('app_newsletters', { id: I, title: T, date: T, thumbnail: T, file: T }),
  ...notificationTables('app'),
} satisfies { [K in keyof S.AppSeed]: TableDef };

export const eventTables = {
  events: table<S.Event>('event_events', {
    id: I,
    name: T,
    slug: T,
    start: T,
    background: T,
    is_app_active: I,
    is_active: I,
    is_live: I,
    is_finished: I,
    sessions_available: I,
    iframe_link: T,
    aha_slides: I,
    aha_slides_link: T,
  }),
  users: table<S.EventUser>(
    'event_users',
    {
      id: I,
      id_event: I,
      name: T,
      email: T,
      img: T,
      type: T,
      sponsor_welcome_popup_mobile: T,
      phone: T,
      birth_date: T,
      nif: T,
      district: T,
      specialty: T,
      work: T,
      token: T,
    },
    ['password_hash TEXT', 'is_demo INTEGER NOT NULL DEFAULT 0', 'token_version INTEGER NOT NULL DEFAULT 0'],
    ['CREATE UNIQUE INDEX IF NOT EXISTS event_users_email_key ON event_users (id_event, email)'],
  ),
  faculty: table<S.Faculty>('event_faculty', { id: I, id_event: I, name: T, img: T, specialty: T, work: T }),
  sessions: table<S.Session>('event_sessions', {
    id: I,
    id_event: I,
    title: T,
    date: T,
    start_time: T,
    end_time: T,
    speakers: T,
    description: T,
    mods: T,
    has_description: I,
    video_link: T,
    is_live: I,
    add_to_calendar: I,
  }),
  favorite_sessions: table<S.FavoriteSession>('event_favorite_sessions', {
    id: I,
    id_user: I,
    id_session: I,
    id_event: I,
  }),
  tiers: table<S.Tier>('event_tiers', { id: I, id_event: I, name: T, position: R }),
  sponsors: table<S.Sponsor>('event_sponsors', {
    id: I,
    id_event: I,
    id_tier: I,
    tier_name: T,
    name: T,
    img: T,
    slug: T,
    position: R,
    virtual_exhibition_active: I,
  }),
  stands: table<S.Stand>('event_stands', { id: I, id_sponsor: I, id_event: I, slug: T, name: T, json: T }),
  messages: table<S.Message>(
    'event_messages',
    { id: I, from_user_id: I, to_user_id: I, text: T, created_at: T, is_read: I },
    // Set when the channel relayed the message: each stored message is relayed once.
    ['relayed INTEGER NOT NULL DEFAULT 0'],
    [
      'CREATE INDEX IF NOT EXISTS event_messages_from ON event_messages (from_user_id)',
      'CREATE INDEX IF NOT EXISTS event_messages_to ON event_messages (to_user_id)',
    ],
  ),
  faqs: table<S.Faq>('event_faqs', { id: I, id_event: I, position: R, question: T, answer: T }),
  clinical_cases: table<S.EventClinicalCase>('event_clinical_cases', {
    id: I,
    id_event: I,
    position: R,
    title: T,
    author: T,
    video: T,
  }),
  ...notificationTables('event'),
} satisfies { [K in keyof S.EventSeed]: TableDef };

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

/** The record's own columns of a table (not the server-side extras), as a select list. */
export function columnsOf(def: TableDef, alias?: string): string {
  return Object.keys(def.columns)
    .map((col) => (alias ? `${alias}."${col}"` : `"${col}"`))
    .join(', ');
}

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

/** The one form of an e-mail both servers store and compare: trimmed, NFKC, lower case. */
export function normalEmail(email: string): string {
  return email.trim().normalize('NFKC').toLowerCase();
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

/** Owner-only modes for the database file (SQLite gives its WAL files the same mode). */
function privateFile(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  for (const side of ['-wal', '-shm']) if (existsSync(file + side)) chmodSync(file + side, 0o600);
}

/** Opens (creating when needed) the shared database file with every table of both servers. */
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
  if (file !== ':memory:') privateFile(file);
  return db;
}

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

const plucked = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * A JSON list of the rows of `sql`, a statement that selects one JSON text per row (json_object):
 * SQLite writes each row's JSON, so no row object is made and serialised again on this side.
 */
export function jsonList(db: Db, sql: string, ...params: unknown[]): string {
  let kept = plucked.get(db);
  if (!kept) plucked.set(db, (kept = new Map()));
  let statement = kept.get(sql);
  if (!statement) {
    kept.set(sql, (statement = db.prepare(sql).pluck()));
    texts.add(sql);
  }
  return `[${(statement.all(...params) as string[]).join(',')}]`;
}

interface QueuedWrite {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}
const queued = new WeakMap<Db, QueuedWrite[]>();

/** Commits the writes queued on `db`: one transaction, each write in a savepoint of its own. */
function commitQueued(db: Db): void {
  const writes = queued.get(db) ?? [];
  queued.delete(db);
  if (!db.open) {
    for (const w of writes) w.reject(new Error('The database is closed'));
    return;
  }
  const outcomes: { ok: boolean; value: unknown }[] = [];
  try {
    db.transaction(() => {
      for (const w of writes) {
        try {
          outcomes.push({ ok: true, value: db.transaction(w.write)() });
        } catch (error) {
          outcomes.push({ ok: false, value: error });
        }
      }
    })();
  } catch (error) {
    for (const w of writes) w.reject(error);
    return;
  }
  writes.forEach((w, i) => (outcomes[i].ok ? w.resolve(outcomes[i].value) : w.reject(outcomes[i].value)));
}

/**
 * Runs `write` together with the other writes queued in the same turn of the event loop and settles
 * once they are committed: one commit, so one wait for the disk, for all of them. A write that throws
 * is rolled back alone and rejects; the others stand.
 */
export function writeSoon<T>(db: Db, write: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let writes = queued.get(db);
    if (!writes) {
      queued.set(db, (writes = []));
      setImmediate(() => commitQueued(db));
    }
    writes.push({ write, resolve: resolve as (value: unknown) => void, reject });
  });
}

/** Every statement text prepared so far, on any database (for checking their query plans). */
export const preparedTexts = (): string[] => [...texts];

/** How long a change made through another connection (another process, an admin tool) may go unseen. */
export const OTHER_WRITERS_MS = 100;

/**
 * A mark that moves on whenever the database's content may have changed: at once for a change made
 * through this connection (its total of changes), within OTHER_WRITERS_MS for a commit by another
 * connection (SQLite's data_version, which takes a lock to read, so it is read at most that often).
 */
export function changeMark(db: Db): () => string {
  const version = db.prepare('PRAGMA data_version').pluck();
  const changes = db.prepare('SELECT total_changes()').pluck();
  let others = version.get();
  let readAt = performance.now();
  return () => {
    const now = performance.now();
    if (now - readAt >= OTHER_WRITERS_MS) {
      others = version.get();
      readAt = now;
    }
    return `${others}.${changes.get()}`;
  };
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

type Row = Record<string, unknown>;

/** Query shorthands: every row of a statement, or its first row. */
export const queries = (db: Db) => ({
  all: (sql: string, ...params: unknown[]) => prepared(db, sql).all(...params) as Row[],
  one: (sql: string, ...params: unknown[]) => prepared(db, sql).get(...params) as Row | undefined,
});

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
  const names = [...Object.keys(def.columns), ...Object.keys(extra)];
  const insert = db.prepare(
    `INSERT INTO ${def.name} (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`,
  );
  for (const row of rows) {
    const values: Row = { ...extra };
    for (const col of Object.keys(def.columns)) values[col] = sqlValue((row as Row)[col]);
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
