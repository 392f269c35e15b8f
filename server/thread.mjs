// Entry of a worker thread of threadPool.ts: a thread does not inherit the TypeScript loader of the
// process that started it, so it registers it before loading its work's module (workerData).
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
await import(workerData.module);
