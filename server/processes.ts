// The app server, the event server (with its channel) and the web server, each on an event loop of
// its own, so a long request or a large answer on one never holds up the others: in a process of its
// own (CORVIA_SEPARATE_PROCESSES=1), or in a worker thread of the one process (`npm start`'s
// default). The parent starts this file once per server; the part builds its server, listens and
// reports its port. The servers share the SQLite file (WAL: readers never wait for the writer).

import { fork } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from './http/options';

export type Part = 'app' | 'event' | 'web';

/** Where a part runs: a child process, or a worker thread of this process. */
export type PartMode = 'process' | 'thread';

/** What a part needs to start its server; sent as a message (never on the command line). */
export interface PartConfig {
  part: Part;
  port: number;
  host: string;
  /** The app and event servers' options, without `print` (notes come back as messages). */
  server?: Omit<ServerOptions, 'print'>;
  /** The web server's folder. */
  webDir?: string;
}

type FromPart = { ready: number } | { note: string } | { failed: string };

export interface PartProcess {
  part: Part;
  /** The child's process id (a thread has none of its own). */
  pid?: number;
  port: number;
  /** Stops the server and waits for its process or thread to end. */
  stop(): Promise<void>;
}

const here = fileURLToPath(import.meta.url);
// The parts run this TypeScript file through the same loader as `npm start` (tsx); a thread registers
// it in thread.mjs.
const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

/** The messages to and from a part, and its end, whichever way it runs. */
interface Link {
  pid?: number;
  send(message: PartConfig | 'stop'): void;
  onMessage(listener: (message: FromPart) => void): void;
  onExit(listener: (code: number | null) => void): void;
  running(): boolean;
}

function processLink(part: Part): Link {
  const child = fork(here, ['--part', part], {
    execArgv: ['--import', tsxLoader],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return {
    pid: child.pid,
    send: (message) => child.send(message),
    onMessage: (listener) => child.on('message', listener),
    onExit: (listener) => child.once('exit', listener),
    running: () => child.exitCode === null && child.signalCode === null,
  };
}

function threadLink(part: Part): Link {
  const worker = new Worker(new URL('./thread.mjs', import.meta.url), {
    workerData: { module: pathToFileURL(here).href, part },
  });
  let ended = false;
  worker.once('exit', () => (ended = true));
  // A thread that throws while starting ends with code 1, reported below like a process's exit.
  worker.on('error', (error) => console.error(`The ${part} server's thread failed:`, error));
  return {
    send: (message) => worker.postMessage(message),
    onMessage: (listener) => worker.on('message', listener),
    onExit: (listener) => worker.once('exit', listener),
    running: () => !ended,
  };
}

/**
 * Starts one server in a child process or a worker thread; resolves once it listens. `onExit` is
 * called when the part ends without having been stopped.
 */
export function startPart(
  config: PartConfig,
  print: (line: string) => void,
  onExit: (part: Part, code: number | null) => void,
  mode: PartMode = 'process',
): Promise<PartProcess> {
  const link = mode === 'process' ? processLink(config.part) : threadLink(config.part);
  let stopping = false;
  const exited = new Promise<void>((resolve) => link.onExit(() => resolve()));
  return new Promise((resolve, reject) => {
    link.onMessage((message) => {
      if ('note' in message) print(message.note);
      else if ('failed' in message) reject(new Error(message.failed));
      else
        resolve({
          part: config.part,
          pid: link.pid,
          port: message.ready,
          stop: async () => {
            stopping = true;
            if (link.running()) link.send('stop');
            await exited;
          },
        });
    });
    link.onExit((code) => {
      reject(new Error(`The ${config.part} server ended while starting (${code})`));
      if (!stopping) onExit(config.part, code);
    });
    link.send(config);
  });
}

// ---------------------------------------------------------------- the part

async function build(config: PartConfig, print: (note: string) => void): Promise<FastifyInstance> {
  if (config.part === 'web') {
    const { buildWebServer } = await import('./web');
    return buildWebServer(config.webDir!);
  }
  const options = { ...config.server!, print };
  if (config.part === 'app') return (await import('./app')).buildAppServer(options);
  return (await import('./event')).buildEventServer(options);
}

/** Builds the server its parent sends, reports its port and stops it when told. */
function runPart(
  send: (message: FromPart, then?: () => void) => void,
  onMessage: (listener: (message: PartConfig | 'stop') => void) => void,
  exit: (code: number) => void,
): (code: number) => Promise<void> {
  let server: FastifyInstance | undefined;
  const stop = async (code: number) => {
    await server?.close().catch(() => undefined);
    exit(code);
  };
  onMessage((message) => {
    if (message === 'stop') return void stop(0);
    void (async () => {
      try {
        server = await build(message, (note) => send({ note }));
        await server.listen({ port: message.port, host: message.host });
        const address = server.server.address();
        send({ ready: typeof address === 'object' && address ? address.port : 0 });
      } catch (error) {
        const failed = error instanceof Error ? error.message : String(error);
        send({ failed }, () => void stop(1));
      }
    })();
  });
  return stop;
}

if (process.argv[2] === '--part' && process.send) {
  const stop = runPart(
    (message, then) => process.send!(message, () => then?.()),
    (listener) => process.on('message', listener),
    (code) => process.exit(code),
  );
  // The parent gone (or disconnected) means nobody can stop this server any more.
  process.on('disconnect', () => void stop(0));
  // Ctrl-C reaches the whole process group: the parent stops its servers in order.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => void stop(0));
} else if (!isMainThread && parentPort && (workerData as { part?: Part } | null)?.part) {
  const port = parentPort;
  runPart(
    (message, then) => {
      port.postMessage(message);
      then?.();
    },
    (listener) => port.on('message', listener),
    // In a worker thread this ends the thread, with its server's picture and hashing threads.
    (code) => process.exit(code),
  );
}
