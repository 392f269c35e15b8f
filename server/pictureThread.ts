// A picture worker thread (threadPool.ts): takes uploaded files apart and writes them anew
// (pictures.ts), away from the thread that answers requests.

import { parentPort } from 'node:worker_threads';
import { rebuildPicture } from './pictures';

parentPort?.on('message', (content: Uint8Array) => {
  parentPort!.postMessage(
    rebuildPicture(Buffer.from(content.buffer, content.byteOffset, content.byteLength)),
  );
});
