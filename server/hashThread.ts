// A hashing worker thread (threadPool.ts): scrypt runs here, on a thread of its own, instead of on
// the libuv pool that file reads and writes share, so a flood of logins cannot slow media serving.

import { scryptSync } from 'node:crypto';
import { parentPort } from 'node:worker_threads';

export interface HashJob {
  password: string;
  salt: Uint8Array;
  keyLength: number;
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

export type HashResult = { key: Uint8Array } | { error: string };

parentPort?.on('message', ({ password, salt, keyLength, ...options }: HashJob) => {
  let result: HashResult;
  try {
    result = { key: scryptSync(password, salt, keyLength, options) };
  } catch (error) {
    result = { error: String(error) };
  }
  parentPort!.postMessage(result);
});
