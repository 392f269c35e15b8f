// A picture worker thread: takes uploaded files apart and writes them anew (pictures.ts), away from
// the thread that answers requests.

import { parentPort } from 'node:worker_threads';
import { rebuildPicture } from './pictures';

export interface PictureJob {
  id: number;
  content: Uint8Array;
}

parentPort?.on('message', ({ id, content }: PictureJob) => {
  const picture = rebuildPicture(Buffer.from(content.buffer, content.byteOffset, content.byteLength));
  parentPort!.postMessage({ id, picture });
});
