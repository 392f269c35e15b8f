// Uploaded pictures are rebuilt in worker threads, so that inflating and deflating a big PNG holds
// up no other request. The pixels being rebuilt at once are bounded: an upload beyond the bound is
// refused at once with 503 instead of waiting behind the others.

import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { HttpError, GENERIC } from './http/errors';
import { MAX_PIXELS, type Picture } from './pictures';

export interface PicturePoolOptions {
  /** Worker threads (default: 2, one on a machine of two cores or fewer). */
  workers?: number;
  /** Pixels being rebuilt or waiting for a thread at once (default: twice the largest picture's). */
  maxPixels?: number;
}

interface Pending {
  id: number;
  content: Buffer;
  pixels: number;
  resolve: (picture: Picture | null) => void;
  reject: (error: unknown) => void;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const isFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/**
 * The pixels a file says it holds, read from its header without decoding it; the largest allowed
 * when the header cannot be read (the thread then decides what the file is).
 */
export function declaredPixels(content: Buffer): number {
  try {
    if (content.subarray(0, 8).equals(PNG_SIGNATURE) && content.toString('latin1', 12, 16) === 'IHDR')
      return Math.min(MAX_PIXELS, content.readUInt32BE(16) * content.readUInt32BE(20));
    if (content[0] === 0xff && content[1] === 0xd8) {
      // Segment headers up to the frame: their lengths skip their bodies.
      for (let at = 2; at + 9 < content.length;) {
        if (content[at] !== 0xff) break;
        const marker = content[at + 1];
        if (isFrame(marker))
          return Math.min(MAX_PIXELS, content.readUInt16BE(at + 5) * content.readUInt16BE(at + 7));
        if (marker === 0xda) break;
        at += 2 + content.readUInt16BE(at + 2);
      }
    }
  } catch {
    // A header cut short: counted as the largest.
  }
  return MAX_PIXELS;
}

export class PicturePool {
  private readonly size: number;
  private readonly maxPixels: number;
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Pending>();
  private readonly waiting: Pending[] = [];
  private started = 0;
  private nextId = 1;
  private closed = false;
  /** Pixels of the pictures being rebuilt or waiting. */
  pixels = 0;

  constructor(options: PicturePoolOptions = {}) {
    this.size = Math.max(1, options.workers ?? Math.min(2, availableParallelism() - 1));
    this.maxPixels = options.maxPixels ?? 2 * MAX_PIXELS;
  }

  /** The picture rebuilt, or null when the file is not a picture within the bounds; 503 when full. */
  rebuild(content: Buffer): Promise<Picture | null> {
    if (this.closed) return Promise.reject(new Error('The picture pool is closed'));
    const pixels = Math.max(1, declaredPixels(content));
    if (this.pixels + pixels > this.maxPixels) return Promise.reject(new HttpError(503, GENERIC[503]));
    this.pixels += pixels;
    return new Promise((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, content, pixels, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.reject(new Error('The picture pool is closed'));
    await Promise.all([...this.idle.splice(0), ...this.busy.keys()].map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const job = this.waiting.shift()!;
      this.busy.set(worker, job);
      worker.ref();
      worker.postMessage({ id: job.id, content: job.content });
    }
  }

  private settle(worker: Worker, outcome: { picture: Picture | null } | { error: unknown }): void {
    const job = this.busy.get(worker);
    if (!job) return;
    this.busy.delete(worker);
    this.pixels -= job.pixels;
    if ('error' in outcome) job.reject(outcome.error);
    else
      job.resolve(
        outcome.picture && {
          ...outcome.picture,
          // A Buffer comes back from the thread as a plain byte array.
          data: Buffer.from(outcome.picture.data),
        },
      );
  }

  private spawn(): Worker {
    this.started++;
    const worker = new Worker(new URL('./pictureThread.mjs', import.meta.url));
    worker.on('message', ({ picture }: { picture: Picture | null }) => {
      this.settle(worker, { picture });
      if (this.closed) return;
      // An idle thread does not keep the process running.
      worker.unref();
      this.idle.push(worker);
      this.dispatch();
    });
    let gone = false;
    const lost = (error: unknown) => {
      if (gone) return;
      gone = true;
      // Answered as the server's own failure (500), not as a fault of the upload.
      this.settle(worker, {
        error: Object.assign(new Error(`A picture thread stopped: ${String(error)}`), { statusCode: 500 }),
      });
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      this.started--;
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(`exit ${code}`));
    return worker;
  }
}
