// Starts the app server, the event server with its channel, and the built app (dist/), on one data
// folder: each on a worker thread of this process, or each in a process of its own
// (`separateProcesses`, CORVIA_SEPARATE_PROCESSES=1). `npx tsx server/start.ts` (what `npm start` runs after building the app).

import { chmodSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { randomSecret } from './auth';
import { openDatabase } from './db/open';
import type { RateLimits, ServerOptions } from './http/options';
import { PLAYER_PATH } from './app/player';
import { startPart, type PartMode, type PartProcess } from './processes';
import { generatePassword, needsDemoPassword } from './seeding';
import { DEMO_EMAIL, SPONSORED_EMAIL, VIRTUAL_EMAIL } from './seed/index';

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface StartOptions {
  /** Holds the SQLite file, the secret files and the media folders. */
  dataDir: string;
  /** Ports of the app server, the event server and the web app; 0 picks a free one. */
  ports?: { app?: number; event?: number; web?: number };
  demoPassword?: string;
  /** Served on the web port with a fallback to its index.html; none: no web server. */
  webDir?: string | null;
  host?: string;
  origins?: string[];
  rateLimits?: Partial<RateLimits>;
  adminToken?: string;
  secret?: string;
  scryptCost?: number;
  print?: (line: string) => void;
  logger?: boolean;
  /**
   * Each server in a process of its own; otherwise each in a worker thread of this process. Either
   * way a long request on one does not hold up the others.
   */
  separateProcesses?: boolean;
  /** Called when a server's process or thread ends without being stopped. */
  onExit?: (server: string, code: number | null) => void;
}

export interface Started {
  appUrl: string;
  eventUrl: string;
  webUrl: string | null;
  adminToken: string;
  /** With separate processes: the process id of each server. */
  pids?: Partial<Record<'app' | 'event' | 'web', number>>;
  close(): Promise<void>;
}

/** A secret from the setting, else from its file in the data folder, else made now and kept there. */
function keptSecret(
  dataDir: string,
  fileName: string,
  setting: string | undefined,
): { value: string; made: boolean } {
  if (setting) return { value: setting, made: false };
  const file = join(dataDir, fileName);
  if (existsSync(file)) return { value: readFileSync(file, 'utf8').trim(), made: false };
  const value = randomSecret();
  writeFileSync(file, value + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return { value, made: true };
}

const address = (host: string, port: number) => `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;

export async function startServers(options: StartOptions): Promise<Started> {
  const print = options.print ?? ((line: string) => console.log(line));
  const dataDir = resolve(options.dataDir);
  // The folder holds the database, the secrets and the uploads: its owner's only.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const host = options.host ?? 'localhost';
  const dbFile = join(dataDir, 'corvia.sqlite');

  const secret = options.secret ?? keptSecret(dataDir, 'token-secret', process.env.CORVIA_TOKEN_SECRET).value;
  const admin = options.adminToken
    ? { value: options.adminToken, made: false }
    : keptSecret(dataDir, 'admin-token', process.env.CORVIA_ADMIN_TOKEN);
  // The admin token itself never goes to the console: the admin command reads it from its file.
  if (admin.made) print(`Admin token generated and kept in ${join(dataDir, 'admin-token')}`);

  // One password for the demo accounts of both servers, made once when there is no setting.
  let demoPassword = options.demoPassword;
  if (demoPassword === undefined) {
    const db = openDatabase(dbFile);
    if (needsDemoPassword(db)) {
      demoPassword = generatePassword();
      print(
        `Demo password (generated now, shown only this once; set CORVIA_DEMO_PASSWORD to choose): ${demoPassword}`,
      );
    }
    db.close();
  }

  // The demo videos play on the app server's own player page, wherever that server listens.
  const appPort = options.ports?.app ?? 4001;
  const common = {
    dbFile,
    playerBase: appPort ? `${address(host, appPort)}${PLAYER_PATH}` : undefined,
    secret,
    adminToken: admin.value,
    origins: options.origins,
    rateLimits: options.rateLimits,
    demoPassword,
    scryptCost: options.scryptCost,
    logger: options.logger,
    print,
  } satisfies Omit<ServerOptions, 'mediaDir'>;
  const ports = options.ports ?? {};
  const webDir = options.webDir && existsSync(join(options.webDir, 'index.html')) ? options.webDir : null;
  if (options.webDir && !webDir)
    print(`No built app in ${options.webDir} (run "npm run build"): web server not started.`);
  const media = (side: 'app' | 'event') => join(dataDir, 'media', side);
  return startParts(
    common,
    media,
    webDir,
    { app: appPort, event: ports.event ?? 4002, web: ports.web ?? 4000 },
    host,
    admin.value,
    options.separateProcesses ? 'process' : 'thread',
    options.onExit,
  );
}

/**
 * The servers, each on an event loop of its own (a worker thread, or a process of its own with
 * `separateProcesses`), so that a large answer of one never holds up the others; they start one after
 * the other.
 */
async function startParts(
  common: Omit<ServerOptions, 'mediaDir'>,
  media: (side: 'app' | 'event') => string,
  webDir: string | null,
  ports: { app: number; event: number; web: number },
  host: string,
  adminToken: string,
  mode: PartMode,
  onExit?: (server: string, code: number | null) => void,
): Promise<Started> {
  const { print, ...server } = common;
  const parts: PartProcess[] = [];
  let started = false;
  const exited = (part: string, code: number | null) => {
    if (started) onExit?.(part, code);
  };
  const note = print ?? ((line: string) => console.log(line));
  try {
    parts.push(
      await startPart(
        { part: 'app', port: ports.app, host, server: { ...server, mediaDir: media('app') } },
        note,
        exited,
        mode,
      ),
    );
    parts.push(
      await startPart(
        { part: 'event', port: ports.event, host, server: { ...server, mediaDir: media('event') } },
        note,
        exited,
        mode,
      ),
    );
    if (webDir)
      parts.push(await startPart({ part: 'web', port: ports.web, host, webDir }, note, exited, mode));
  } catch (error) {
    await Promise.allSettled(parts.map((part) => part.stop()));
    throw error;
  }
  started = true;
  const find = (name: string) => parts.find((part) => part.part === name);
  return {
    appUrl: address(host, find('app')!.port),
    eventUrl: address(host, find('event')!.port),
    webUrl: webDir ? address(host, find('web')!.port) : null,
    adminToken,
    ...(mode === 'process' ? { pids: Object.fromEntries(parts.map((part) => [part.part, part.pid])) } : {}),
    close: async () => {
      started = false;
      await Promise.all(parts.map((part) => part.stop()));
    },
  };
}

const portSetting = (name: string, fallback: number) => {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
};

/** Whether the built app in `webDir` calls the app server at `appUrl` (its addresses are built in). */
export function builtFor(webDir: string, appUrl: string): boolean {
  const assets = join(webDir, 'assets');
  if (!existsSync(assets)) return false;
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(assets, name), 'utf8').includes(appUrl));
}

async function main(): Promise<void> {
  // What the servers say while starting (the demo password made at the first start) ends up in the
  // final block, where it is seen.
  const notes: string[] = [];
  const webDir = join(projectDir, 'dist');
  const started = await startServers({
    dataDir: process.env.CORVIA_DATA_DIR || join(projectDir, 'data'),
    ports: {
      app: portSetting('CORVIA_APP_PORT', 4001),
      event: portSetting('CORVIA_EVENT_PORT', 4002),
      web: portSetting('CORVIA_WEB_PORT', 4000),
    },
    demoPassword: process.env.CORVIA_DEMO_PASSWORD || undefined,
    webDir,
    origins: process.env.CORVIA_ORIGINS
      ? process.env.CORVIA_ORIGINS.split(',').map((o) => o.trim())
      : undefined,
    host: process.env.CORVIA_HOST || 'localhost',
    print: (line) => notes.push(line),
    separateProcesses: process.env.CORVIA_SEPARATE_PROCESSES === '1',
    onExit: (server, code) => {
      console.error(`The ${server} server stopped (exit code ${code}); stopping the others.`);
      void started.close().then(() => process.exit(1));
    },
  });
  const lines = [
    '',
    'Corvia is running',
    `  App:          ${started.webUrl ?? '(not built: run "npm run build")'}`,
    `  App server:   ${started.appUrl}`,
    `  Event server: ${started.eventUrl} (channel at /socket.io)`,
    ...(started.pids ? ['  Each server runs in a process of its own (CORVIA_SEPARATE_PROCESSES=1).'] : []),
    '  Demo logins (password: CORVIA_DEMO_PASSWORD, or the one printed at the first start):',
    `    app account and participant: ${DEMO_EMAIL}`,
    `    virtual participant:          ${VIRTUAL_EMAIL}`,
    `    participant with a sponsor:   ${SPONSORED_EMAIL}`,
    '    other app accounts:           rui.fonseca@example.org, ines.carvalho@example.org',
    '  Admin commands: npx tsx server/admin.ts --help',
    ...notes.map((note) => `  ${note}`),
  ];
  if (started.webUrl && !process.env.VITE_SERVER_IP && !builtFor(webDir, started.appUrl))
    lines.push(
      `  Warning: the app in dist/ was built for other server addresses than ${started.appUrl}; ` +
        'its screens will stay empty. "npm start" builds it for the ports it serves.',
    );
  console.log(lines.join('\n'));
  const stop = () => void started.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
