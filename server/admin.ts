// Drives the running servers for a demonstration or a browser test:
//   npx tsx server/admin.ts <command> [options]
// The admin token comes from CORVIA_ADMIN_TOKEN, else from the data folder's "admin-token" file.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const USAGE = `Usage: npx tsx server/admin.ts <command> [options]

  live on|off                     put the event on air or take it off
  active on|off                   activate or deactivate the event (off sends the app out of event mode)
  app-active on|off               offer the event in the app or not
  finished on|off                 mark the event as over
  recordings on|off               let the sessions' recordings be watched
  slides on|off                   offer the interactive slides on the live screen or not
  session <id>|none               choose the live session (none: no session on air)
  notify app|event --title T [--description D] [--path /route] [--device IDENTIFIER] [--user PARTICIPANT_ID]
                                  add a notification (default: every device, also devices seen later)
  account --name N --email E --password P [--specialty S] [--order-nr N]
                                  create an app account
  participant --name N --email E --password P [--type Virtual|Presencial] [--event ID]
                                  create a participant of the event (default: the active event)
  outbox                          list the mails the app server would have sent (e-mail confirmation links)
  reports                         list the chat messages participants reported, newest first
  media-sweep app|event           remove uploaded photos that no account or participant names

Settings: CORVIA_APP_URL (http://localhost:4001), CORVIA_EVENT_URL (http://localhost:4002),
CORVIA_ADMIN_TOKEN (else <CORVIA_DATA_DIR or ./data>/admin-token).`;

export interface AdminRequest {
  server: 'app' | 'event';
  path: string;
  body: Record<string, unknown>;
}

function flags(args: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument: ${arg}`);
    const value = args[i + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`Missing value for ${arg}`);
    out[arg.slice(2)] = value;
    i++;
  }
  return out;
}

function onOff(value: string | undefined): boolean {
  if (value === 'on') return true;
  if (value === 'off') return false;
  throw new Error('Expected "on" or "off"');
}

function required(f: Record<string, string>, ...names: string[]): void {
  for (const name of names) if (!f[name]) throw new Error(`Missing --${name}`);
}

/** The admin request a command line stands for. */
export function parseCommand(argv: string[]): AdminRequest {
  const [command, ...rest] = argv;
  const eventFlag = (name: string) => ({
    server: 'event' as const,
    path: '/admin/event',
    body: { [name]: onOff(rest[0]) },
  });
  switch (command) {
    case 'live':
      return eventFlag('is_live');
    case 'active':
      return eventFlag('is_active');
    case 'app-active':
      return eventFlag('is_app_active');
    case 'finished':
      return eventFlag('is_finished');
    case 'recordings':
      return eventFlag('sessions_available');
    case 'slides':
      return eventFlag('aha_slides');
    case 'session': {
      const id = rest[0];
      if (id !== 'none' && !/^\d+$/.test(id ?? '')) throw new Error('Expected a session id or "none"');
      return {
        server: 'event',
        path: '/admin/live-session',
        body: { id: id === 'none' ? null : Number(id) },
      };
    }
    case 'notify': {
      const [server, ...options] = rest;
      if (server !== 'app' && server !== 'event') throw new Error('Expected "app" or "event"');
      const f = flags(options);
      required(f, 'title');
      if (f.user && server === 'app') throw new Error('--user is for the event server');
      const body: Record<string, unknown> = {
        title: f.title,
        description: f.description ?? '',
        path: f.path ?? '',
      };
      if (f.device) body.identifier = f.device;
      if (f.user) body.id_user = Number(f.user);
      return { server, path: '/admin/notification', body };
    }
    case 'account': {
      const f = flags(rest);
      required(f, 'name', 'email', 'password');
      return {
        server: 'app',
        path: '/admin/account',
        body: {
          name: f.name,
          email: f.email,
          password: f.password,
          specialty: f.specialty,
          order_nr: f['order-nr'],
        },
      };
    }
    case 'participant': {
      const f = flags(rest);
      required(f, 'name', 'email', 'password');
      return {
        server: 'event',
        path: '/admin/participant',
        body: {
          name: f.name,
          email: f.email,
          password: f.password,
          type: f.type,
          id_event: f.event ? Number(f.event) : undefined,
        },
      };
    }
    case 'outbox':
      return { server: 'app', path: '/admin/outbox', body: {} };
    case 'media-sweep': {
      const [server] = rest;
      if (server !== 'app' && server !== 'event') throw new Error('Expected "app" or "event"');
      return { server, path: '/admin/media-sweep', body: {} };
    }
    case 'reports':
      return { server: 'event', path: '/admin/reports', body: {} };
    default:
      throw new Error(command ? `Unknown command: ${command}` : 'No command given');
  }
}

function adminToken(): string {
  if (process.env.CORVIA_ADMIN_TOKEN) return process.env.CORVIA_ADMIN_TOKEN;
  const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const file = join(process.env.CORVIA_DATA_DIR || join(projectDir, 'data'), 'admin-token');
  if (!existsSync(file))
    throw new Error(`No admin token: set CORVIA_ADMIN_TOKEN or start the servers once (${file})`);
  return readFileSync(file, 'utf8').trim();
}

const baseOf = (server: AdminRequest['server']) =>
  (server === 'app'
    ? process.env.CORVIA_APP_URL || 'http://localhost:4001'
    : process.env.CORVIA_EVENT_URL || 'http://localhost:4002'
  ).replace(/\/+$/, '');

export async function send(request: AdminRequest, token: string): Promise<unknown> {
  const response = await fetch(baseOf(request.server) + request.path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(request.body),
  });
  const answer = (await response.json().catch(() => null)) as unknown;
  if (!response.ok) {
    const error = (answer as { error?: string } | null)?.error;
    throw new Error(`${response.status} ${error ?? response.statusText}`);
  }
  return answer;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.length === 0 || argv[0] === '--help' || argv[0] === 'help') {
    console.log(USAGE);
    return;
  }
  const request = parseCommand(argv);
  const answer = await send(request, adminToken());
  // The outbox keeps links as paths of the app server: shown whole, ready to open.
  const mails = (answer as { mails?: { link?: string }[] } | null)?.mails;
  if (mails) for (const mail of mails) if (mail.link) mail.link = baseOf(request.server) + mail.link;
  console.log(JSON.stringify(answer, null, 2));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    console.error('Run with --help for the commands.');
    process.exit(1);
  });
}
