// Uploaded photos in a server's media folder. One account's uploads are stored one after the other,
// each reading the account's current photo inside its turn, so parallel uploads cannot each replace
// the same previous file and leave the others behind. The folder's quota is counted in the same step:
// bytes stored plus bytes being written, checked and reserved at once. A failed or superseded upload
// leaves no file; `sweep` removes uploads that no record names (at start and by the admin).

import { readdirSync, statSync } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { GENERIC, HttpError } from './errors';
import type { Upload } from './forms';
import { mediaPath } from './media';
import { MEDIA_QUOTA_BYTES } from './options';

/** The names this store makes: `<prefix>-<id>-<time>-<random>.<ext>`. */
const UPLOAD_NAME = /^(user|participant)-\d+-\d+-[0-9a-f]{12}\.(jpg|png)$/;

export class MediaStore {
  /** Bytes of the folder's files, kept up to date by the store after one count at its making. */
  private used: number;
  /** Bytes of the uploads being written. */
  private reserved = 0;
  /** The last stored upload of each account: the next one waits for it. */
  private readonly turns = new Map<string, Promise<unknown>>();
  /** Names written but not yet recorded: never swept. */
  private readonly inFlight = new Set<string>();

  constructor(
    readonly dir: string,
    private readonly quota: number,
  ) {
    this.used = 0;
    for (const entry of readdirSync(dir, { withFileTypes: true }))
      if (entry.isFile()) this.used += statSync(resolve(dir, entry.name)).size;
  }

  /** Bytes held and being written, as the quota counts them. */
  get bytes(): number {
    return this.used + this.reserved;
  }

  /**
   * Stores `file` as the photo of `owner` (`user-<id>` or `participant-<id>`): in the account's turn,
   * reads its current photo name (`current`), writes the new file, records it (`record`, which may
   * throw: the new file is then removed) and removes the previous upload. 507 beyond the quota.
   */
  replace(
    owner: string,
    file: Upload,
    current: () => unknown,
    record: (name: string) => void,
  ): Promise<string> {
    const before = this.turns.get(owner) ?? Promise.resolve();
    const turn = before.catch(() => undefined).then(() => this.store(owner, file, current, record));
    this.turns.set(owner, turn);
    // The chain is dropped once its last turn is over, so idle accounts hold nothing.
    void turn
      .catch(() => undefined)
      .then(() => {
        if (this.turns.get(owner) === turn) this.turns.delete(owner);
      });
    return turn;
  }

  private async store(
    owner: string,
    file: Upload,
    current: () => unknown,
    record: (name: string) => void,
  ): Promise<string> {
    const size = file.data.length;
    if (this.bytes + size > this.quota) throw new HttpError(507, GENERIC[507]);
    this.reserved += size;
    const name = `${owner}-${Date.now()}-${randomBytes(6).toString('hex')}.${file.ext}`;
    const path = mediaPath(this.dir, name);
    if (!path) throw new Error('generated media name rejected');
    this.inFlight.add(name);
    try {
      try {
        await writeFile(path, file.data, { flag: 'wx', mode: 0o600 });
        const previous = current();
        record(name);
        this.used += size;
        // The previous photo, when it is one of this account's uploads, is superseded.
        if (typeof previous === 'string' && previous !== name && previous.startsWith(`${owner}-`))
          await this.remove(previous);
        return name;
      } catch (error) {
        await unlink(path).catch(() => undefined);
        throw error;
      }
    } finally {
      this.reserved -= size;
      this.inFlight.delete(name);
    }
  }

  private async remove(name: string): Promise<void> {
    const path = mediaPath(this.dir, name);
    if (!path) return;
    let size = 0;
    try {
      size = statSync(path).size;
      await unlink(path);
      this.used -= size;
    } catch {
      // Already gone.
    }
  }

  /** Removes the uploads that `referenced` does not name (nor an upload being stored); returns them. */
  async sweep(referenced: ReadonlySet<string>): Promise<string[]> {
    const removed: string[] = [];
    for (const entry of readdirSync(this.dir, { withFileTypes: true })) {
      const { name } = entry;
      if (!entry.isFile() || !UPLOAD_NAME.test(name) || referenced.has(name) || this.inFlight.has(name))
        continue;
      await this.remove(name);
      removed.push(name);
    }
    return removed;
  }
}

const stores = new Map<string, MediaStore>();

/** The store of a media folder: one per folder in a process, so every upload to it shares its count. */
export function mediaStore(dir: string, quota = MEDIA_QUOTA_BYTES): MediaStore {
  const key = resolve(dir);
  let store = stores.get(key);
  if (!store) stores.set(key, (store = new MediaStore(key, quota)));
  return store;
}
