import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SCHEMA_VERSION } from './db/migrations';
import { openDatabase } from './db/open';
import { writeSoon } from './db/writes';

describe('openDatabase', () => {
  it('adds the members a data folder from an older version lacks, keeping its rows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvia-db-'));
    const file = join(dir, 'old.sqlite');
    const old = new Database(file);
    old.exec('CREATE TABLE app_banners (id INTEGER PRIMARY KEY, title TEXT)');
    old.prepare('INSERT INTO app_banners (id, title) VALUES (1, ?)').run('Antigo');
    old.close();

    const db = openDatabase(file);
    const columns = (db.pragma('table_info(app_banners)') as { name: string }[]).map((c) => c.name);
    expect(columns).toEqual(expect.arrayContaining(['title', 'button_text', 'button_text_color']));
    expect(db.prepare('SELECT id, title, button_text FROM app_banners').all()).toEqual([
      { id: 1, title: 'Antigo', button_text: null },
    ]);
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  it('brings an unnumbered data folder to the schema once: e-mails normalised, its demo accounts confirmed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvia-db-'));
    const file = join(dir, 'unnumbered.sqlite');
    const old = new Database(file);
    old.exec(`CREATE TABLE app_users (id INTEGER PRIMARY KEY, name TEXT, email TEXT, password_hash TEXT,
      is_demo INTEGER NOT NULL DEFAULT 0);
      CREATE UNIQUE INDEX app_users_email ON app_users (email COLLATE NOCASE);
      INSERT INTO app_users (id, name, email, is_demo) VALUES (1, 'Demo', ' Ana@Exemplo.PT ', 1), (2, 'Rui', 'rui@exemplo.pt', 0);`);
    old.close();

    const db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(
      db.prepare('SELECT id, email, email_confirmed, token_version FROM app_users ORDER BY id').all(),
    ).toEqual([
      { id: 1, email: 'ana@exemplo.pt', email_confirmed: 1, token_version: 0 },
      { id: 2, email: 'rui@exemplo.pt', email_confirmed: 0, token_version: 0 },
    ]);
    // The old case-folding index gave way to the unique key on the stored form.
    const indexes = db
      .prepare("SELECT name FROM sqlite_master WHERE tbl_name = 'app_users' AND type = 'index'")
      .pluck()
      .all();
    expect(indexes).toContain('app_users_email_key');
    expect(indexes).not.toContain('app_users_email');
    // Written past the server's own normalising: a second run of the first migration would change it.
    db.prepare("INSERT INTO app_users (id, email) VALUES (3, 'Zé@Exemplo.PT')").run();
    db.close();

    const again = openDatabase(file);
    expect(again.prepare('SELECT email FROM app_users WHERE id = 3').pluck().get()).toBe('Zé@Exemplo.PT');
    again.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses a database of a newer schema, and one whose table lacks a column its record names', () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvia-db-'));
    const newer = join(dir, 'newer.sqlite');
    const db = openDatabase(newer);
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    expect(() => openDatabase(newer)).toThrow(/newer than this server/);

    const lacking = join(dir, 'lacking.sqlite');
    const other = openDatabase(lacking);
    other.exec('ALTER TABLE app_banners DROP COLUMN button_text');
    other.close();
    expect(() => openDatabase(lacking)).toThrow(/app_banners lacks button_text/);
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('writeSoon', () => {
  it('commits the writes of one turn together, rolling back alone the one that throws', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvia-db-'));
    const file = join(dir, 'writes.sqlite');
    const db = openDatabase(file);
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    const insert = (v: string) => db.prepare('INSERT INTO t (v) VALUES (?)').run(v).lastInsertRowid;
    const outcomes = await Promise.allSettled([
      writeSoon(db, () => insert('a')),
      writeSoon(db, () => {
        insert('b');
        throw new Error('refused');
      }),
      writeSoon(db, () => insert('c')),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // Settled means committed: another connection sees the two that stand.
    const other = new Database(file, { readonly: true });
    expect(other.prepare('SELECT v FROM t ORDER BY id').pluck().all()).toEqual(['a', 'c']);
    other.close();
    db.close();
    await expect(writeSoon(db, () => insert('d'))).rejects.toThrow();
    rmSync(dir, { recursive: true, force: true });
  });
});
