import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
