// Writes queued to share one commit, and the mark that says the database may have changed.

import type { Db } from './open';

interface QueuedWrite {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}
const queued = new WeakMap<Db, QueuedWrite[]>();

type Outcome = { ok: boolean; value: unknown };

/**
 * Runs a batch of writes in one transaction, each in a savepoint of its own; made once per database,
 * as making a transaction function costs more than running a small write.
 */
const batches = new WeakMap<Db, (writes: QueuedWrite[]) => Outcome[]>();
function batchOf(db: Db): (writes: QueuedWrite[]) => Outcome[] {
  let batch = batches.get(db);
  if (!batch) {
    const alone = db.transaction((write: () => unknown) => write());
    batch = db.transaction((writes: QueuedWrite[]) =>
      writes.map((w): Outcome => {
        try {
          return { ok: true, value: alone(w.write) };
        } catch (error) {
          return { ok: false, value: error };
        }
      }),
    );
    batches.set(db, batch);
  }
  return batch;
}

/** Commits the writes queued on `db`: one transaction, each write in a savepoint of its own. */
function commitQueued(db: Db): void {
  const writes = queued.get(db) ?? [];
  queued.delete(db);
  if (!db.open) {
    for (const w of writes) w.reject(new Error('The database is closed'));
    return;
  }
  let outcomes: Outcome[];
  try {
    outcomes = batchOf(db)(writes);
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
