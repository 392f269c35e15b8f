// What the benchmarks share: each measured server runs in a process of its own (forked from the
// benchmark's own file with `--serve <kind>`), so the load generator in the parent never shares an
// event loop with the server it measures.

import { fork, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

/** The demo accounts' password in the benchmarks' throw-away data folders. */
export const BENCH_PASSWORD = 'bench-password-1';
/** Signs the benchmarks' tokens; the servers check them as any other. */
export const BENCH_SECRET = 'bench-token-secret';

export interface CorviaReady {
  appUrl: string;
  eventUrl: string;
}

export type Ready = CorviaReady | { url: string };

export interface ChildServer {
  child: ChildProcess;
  ready: Ready;
}

/** Forks `file` with `args` and waits for the address its server reports. */
export function startChild(file: string, args: string[]): Promise<ChildServer> {
  const child = fork(file, args, {
    execArgv: ['--import', pathToFileURL(require.resolve('tsx')).href],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (ready) => resolve({ child, ready: ready as Ready }));
    child.once('exit', (code) => reject(new Error(`benchmark target ${args.join(' ')} exited (${code})`)));
  });
}

/**
 * Forks the stand-in servers on `dataDir` (`--serve <kind>`, `corvia` unless told), recording the
 * child in `children` so that the caller stops it, and returns their addresses.
 */
export async function startCorvia(
  file: string,
  dataDir: string,
  children: ChildProcess[],
  kind = 'corvia',
): Promise<CorviaReady> {
  const corvia = await startChild(file, ['--serve', kind, dataDir]);
  children.push(corvia.child);
  return corvia.ready as CorviaReady;
}

/**
 * Forks a bare baseline (`--serve <kind> [arg]`, `bare` unless told), recording the child in
 * `children` so that the caller stops it, and returns its address.
 */
export async function startBare(
  file: string,
  children: ChildProcess[],
  kind = 'bare',
  arg?: string,
): Promise<string> {
  const bare = await startChild(file, ['--serve', kind, ...(arg === undefined ? [] : [arg])]);
  children.push(bare.child);
  return (bare.ready as { url: string }).url;
}

/**
 * Forks the bare baseline (`--serve bare`) and the stand-in servers on `dataDir` (`--serve corvia`),
 * recording both in `children` so that the caller stops them.
 */
export async function startTargets(file: string, dataDir: string, children: ChildProcess[]) {
  return { bareUrl: await startBare(file, children), corvia: await startCorvia(file, dataDir, children) };
}

/** In a child: the stand-in servers on a seeded database in `dataDir`, as `npm start` runs them. */
export async function serveCorvia(dataDir: string, separateProcesses = false): Promise<void> {
  const { startServers } = await import('../server/start');
  const started = await startServers({
    dataDir,
    ports: { app: 0, event: 0 },
    webDir: null,
    host: '127.0.0.1',
    demoPassword: BENCH_PASSWORD,
    secret: BENCH_SECRET,
    print: () => undefined,
    separateProcesses,
    // The benchmarks time chat messages being stored, not one participant's allowance being refused.
    rateLimits: { messages: { max: 1e9, timeWindowMs: 60_000 } },
  });
  process.send!({ appUrl: started.appUrl, eventUrl: started.eventUrl } satisfies CorviaReady);
}

/** Runs `serve` when this process is a benchmark's child (`--serve`), else `main`. */
export function entry(serve: (kind: string, arg: string) => Promise<void>, main: () => Promise<void>): void {
  const [flag, kind, arg] = process.argv.slice(2);
  const run = flag === '--serve' ? serve(kind, arg) : main();
  run.catch((error: unknown) => {
    console.error(error instanceof Error && flag !== '--serve' ? error.message : error);
    process.exit(1);
  });
}

/** The value below which `share` of the sorted `values` lie. */
export function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
