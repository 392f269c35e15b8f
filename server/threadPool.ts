// A few worker threads for work that would hold the request thread (rebuilding pictures, hashing
// passwords). Each thread runs one module (`pictureThread.ts`, `hashThread.ts`) that answers a
// message with its result; the pool hands jobs to idle threads in order and starts threads up to its
// size as work comes. Idle threads do not keep the process running. Deciding what may wait is the
// caller's: the pool itself queues whatever it is given.

import { Worker } from 'node:worker_threads';

interface Job<I, O> {
  input: I;
  resolve: (output: O) => void;
  reject: (error: unknown) => void;
}

export class ThreadPool<I, O> {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job<I, O>>();
  private readonly waiting: Job<I, O>[] = [];
  private started = 0;
  private closed = false;

  constructor(
    /** The thread's module, beside this file. */
    private readonly module: URL,
    readonly size: number,
  ) {}

  /** Jobs running or waiting. */
  get load(): number {
    return this.busy.size + this.waiting.length;
  }

  run(input: I): Promise<O> {
    if (this.closed) return Promise.reject(new Error('The thread pool is closed'));
    return new Promise((resolve, reject) => {
      this.waiting.push({ input, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.reject(new Error('The thread pool is closed'));
    await Promise.all([...this.idle.splice(0), ...this.busy.keys()].map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const job = this.waiting.shift()!;
      this.busy.set(worker, job);
      worker.ref();
      worker.postMessage(job.input);
    }
  }

  private spawn(): Worker {
    this.started++;
    const worker = new Worker(new URL('./thread.mjs', import.meta.url), {
      workerData: { module: this.module.href },
    });
    worker.on('message', (output: O) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      job?.resolve(output);
      if (this.closed) return;
      worker.unref();
      this.idle.push(worker);
      this.dispatch();
    });
    let gone = false;
    const lost = (reason: unknown) => {
      if (gone) return;
      gone = true;
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      // Answered as the server's own failure (500), not as a fault of the request.
      job?.reject(
        Object.assign(new Error(`A worker thread stopped: ${String(reason)}`), { statusCode: 500 }),
      );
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
