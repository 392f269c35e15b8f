// The app server, the event server (with its channel) and the web server, each in a process of its own
// (CORVIA_SEPARATE_PROCESSES=1), so a long request on one never holds up the others' event loops. The
// parent forks this file once per server; the child builds its server, listens and reports its port.
// The servers share the SQLite file (WAL: readers never wait for the writer).

import { fork, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from './http/options';

export type Part = 'app' | 'event' | 'web';

/** What a child needs to start its server; sent over the IPC channel (never on the command line). */
export interface PartConfig {
  part: Part;
  port: number;
  host: string;
  /** The app and event servers' options, without `print` (notes come back as messages). */
  server?: Omit<ServerOptions, 'print'>;
  /** The web server's folder. */
  webDir?: string;
}

type FromChild = { ready: number } | { note: string } | { failed: string };

export interface PartProcess {
  part: Part;
  pid: number;
  port: number;
  /** Stops the server and waits for its process to end. */
  stop(): Promise<void>;
}

const here = fileURLToPath(import.meta.url);
// The children run this TypeScript file through the same loader as `npm start` (tsx).
const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

/**
 * Starts one server in a child process; resolves once it listens. `onExit` is called when the
 * process ends without having been stopped.
 */
export function startPart(
  config: PartConfig,
  print: (line: string) => void,
  onExit: (part: Part, code: number | null) => void,
): Promise<PartProcess> {
  const child: ChildProcess = fork(here, ['--part', config.part], {
    execArgv: ['--import', tsxLoader],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let stopping = false;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.on('message', (message: FromChild) => {
      if ('note' in message) print(message.note);
      else if ('failed' in message) reject(new Error(message.failed));
      else
        resolve({
          part: config.part,
          pid: child.pid!,
          port: message.ready,
          stop: async () => {
            stopping = true;
            if (child.exitCode === null && child.signalCode === null) child.send('stop');
            await exited;
          },
        });
    });
    child.once('exit', (code) => {
      reject(new Error(`The ${config.part} server ended while starting (${code})`));
      if (!stopping) onExit(config.part, code);
    });
    child.send(config);
  });
}

// ---------------------------------------------------------------- the child

async function build(config: PartConfig): Promise<FastifyInstance> {
  const print = (note: string) => process.send!({ note } satisfies FromChild);
  if (config.part === 'web') {
    const { buildWebServer } = await import('./web');
    return buildWebServer(config.webDir!);
  }
  const options = { ...config.server!, print };
  if (config.part === 'app') return (await import('./app')).buildAppServer(options);
  return (await import('./event')).buildEventServer(options);
}

function runChild(): void {
  let server: FastifyInstance | undefined;
  const stop = async (code: number) => {
    await server?.close().catch(() => undefined);
    process.exit(code);
  };
  // The parent gone (or disconnected) means nobody can stop this server any more.
  process.on('disconnect', () => void stop(0));
  // Ctrl-C reaches the whole process group: the parent stops its servers in order.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => void stop(0));
  process.on('message', (message: PartConfig | 'stop') => {
    if (message === 'stop') return void stop(0);
    void (async () => {
      try {
        server = await build(message);
        await server.listen({ port: message.port, host: message.host });
        const address = server.server.address();
        process.send!({
          ready: typeof address === 'object' && address ? address.port : 0,
        } satisfies FromChild);
      } catch (error) {
        const failed = error instanceof Error ? error.message : String(error);
        process.send!({ failed } satisfies FromChild, () => void stop(1));
      }
    })();
  });
}

if (process.argv[2] === '--part' && process.send) runChild();
