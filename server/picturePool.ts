// Uploaded pictures are rebuilt in worker threads, so that inflating and deflating a big PNG holds
// up no other request. The pixels being rebuilt at once are bounded: an upload beyond the bound is
// refused at once with 503 instead of waiting behind the others.

import { availableParallelism } from 'node:os';
import { HttpError, GENERIC } from './http/errors';
import { MAX_PIXELS, type Picture } from './pictures';
import { ThreadPool } from './threadPool';

export interface PicturePoolOptions {
  /** Worker threads (default: 2, one on a machine of two cores or fewer). */
  workers?: number;
  /** Pixels being rebuilt or waiting for a thread at once (default: twice the largest picture's). */
  maxPixels?: number;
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
  private readonly threads: ThreadPool<Buffer, Picture | null>;
  private readonly maxPixels: number;
  /** Pixels of the pictures being rebuilt or waiting. */
  pixels = 0;

  constructor(options: PicturePoolOptions = {}) {
    const size = Math.max(1, options.workers ?? Math.min(2, availableParallelism() - 1));
    this.threads = new ThreadPool(new URL('./pictureThread.ts', import.meta.url), size);
    this.maxPixels = options.maxPixels ?? 2 * MAX_PIXELS;
  }

  /** The picture rebuilt, or null when the file is not a picture within the bounds; 503 when full. */
  async rebuild(content: Buffer): Promise<Picture | null> {
    const pixels = Math.max(1, declaredPixels(content));
    if (this.pixels + pixels > this.maxPixels) throw new HttpError(503, GENERIC[503]);
    this.pixels += pixels;
    try {
      const picture = await this.threads.run(content);
      // A Buffer comes back from the thread as a plain byte array.
      return picture && { ...picture, data: Buffer.from(picture.data) };
    } finally {
      this.pixels -= pixels;
    }
  }

  close(): Promise<void> {
    return this.threads.close();
  }
}
