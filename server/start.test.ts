import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { parseCommand, send } from './admin';
import { builtFor, startServers, type Started } from './start';

const quiet = () => undefined;
// Answers as the tests read them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
let dir: string;
let started: Started;

const post = (base: string, path: string, data: unknown, token?: string) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify({ data }),
  }).then((r) => r.json() as Promise<Json>);
const get = (base: string, path: string) => fetch(base + path).then((r) => r.json() as Promise<Json>);

const start = (demoPassword?: string) =>
  startServers({
    dataDir: join(dir, 'data'),
    ports: { app: 0, event: 0, web: 0 },
    demoPassword,
    webDir: join(dir, 'dist'),
    scryptCost: 10,
    print: quiet,
  });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvia-start-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Corvia</title>');
  writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
  started = await start('primeira-1');
});
afterAll(async () => {
  await started.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('startServers', () => {
  it('serves the built app with its routes falling back to index.html', async () => {
    const route = await fetch(`${started.webUrl}/evento/programa`);
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('<title>Corvia</title>');
    expect(await (await fetch(`${started.webUrl}/assets/app.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${started.webUrl}/assets/missing.js`)).status).toBe(404);
  });

  it('runs each server on a thread of its own: they answer while this thread is held still', async () => {
    // A client in another process, waited for with this thread blocked: servers on this thread's
    // event loop could not answer it.
    const status = (url: string) =>
      execFileSync(
        process.execPath,
        ['-e', `fetch(${JSON.stringify(url)}).then((r) => process.stdout.write(String(r.status)))`],
        { encoding: 'utf8', timeout: 10_000 },
      );
    expect(status(`${started.appUrl}/settings/read`)).toBe('200');
    expect(status(`${started.eventUrl}/event/read`)).toBe('200');
    expect(status(`${started.webUrl}/evento/programa`)).toBe('200');
  });

  it('answers the app from its origin and keeps the demo password across restarts until the setting changes', async () => {
    const cors = await fetch(`${started.appUrl}/settings/read`, {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(cors.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const foreign = await fetch(`${started.appUrl}/settings/read`, {
      headers: { Origin: 'https://evil.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();

    const login = (password: string) =>
      post(started.appUrl, '/auth/login', { email: 'ana.martins@example.org', password });
    expect((await login('primeira-1')).user_password).toBe(true);
    // A participant's login made with the first password.
    const first = await post(started.eventUrl, '/auth/login', {
      email: 'tiago.moreira@example.org',
      password: 'primeira-1',
      id_event: 1,
    });
    const readOwn = () =>
      fetch(`${started.eventUrl}/user/readById?id=${first.user.id}`, {
        headers: { Authorization: first.token },
      }).then((r) => r.status);

    await started.close();
    started = await start(undefined);
    expect((await login('primeira-1')).user_password).toBe(true);
    expect(await readOwn()).toBe(200);

    await started.close();
    started = await start('segunda-2');
    expect((await login('primeira-1')).user_password).toBe(false);
    // The password moved on: the logins made with the old one end.
    expect(await readOwn()).toBe(401);
    expect((await login('segunda-2')).user_password).toBe(true);
    const event = await post(started.eventUrl, '/auth/login', {
      email: 'tiago.moreira@example.org',
      password: 'segunda-2',
      id_event: 1,
    });
    expect(event.user.type).toBe('Virtual');
  });
  it('prints the generated demo password once and never the admin token', async () => {
    const saved = process.env.CORVIA_ADMIN_TOKEN;
    delete process.env.CORVIA_ADMIN_TOKEN;
    const dataDir = join(dir, 'fresh');
    const lines: string[] = [];
    const run = () =>
      startServers({
        dataDir,
        ports: { app: 0, event: 0, web: 0 },
        webDir: join(dir, 'dist'),
        scryptCost: 10,
        print: (line) => lines.push(line),
      });
    try {
      await (await run()).close();
      await (await run()).close();
    } finally {
      if (saved !== undefined) process.env.CORVIA_ADMIN_TOKEN = saved;
    }
    const adminToken = readFileSync(join(dataDir, 'admin-token'), 'utf8').trim();
    expect(adminToken.length).toBeGreaterThan(20);
    expect(lines.some((line) => line.includes(adminToken))).toBe(false);
    expect(lines.filter((line) => line.startsWith('Demo password'))).toHaveLength(1);
  });
});

describe('separate processes', () => {
  const answers = async (url: string) => (await fetch(url, { signal: AbortSignal.timeout(5000) })).status;
  const alive = (pid: number) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  it('runs each server in its own process: one held still does not hold up the others', async () => {
    const separate = await startServers({
      dataDir: join(dir, 'separate'),
      ports: { app: 0, event: 0, web: 0 },
      demoPassword: 'separada-1',
      webDir: join(dir, 'dist'),
      scryptCost: 10,
      print: quiet,
      separateProcesses: true,
    });
    const pids = Object.values(separate.pids ?? {});
    try {
      expect(new Set([...pids, process.pid]).size).toBe(4);
      expect(await answers(`${separate.webUrl}/evento/programa`)).toBe(200);
      expect(await answers(`${separate.appUrl}/settings/read`)).toBe(200);
      expect(await answers(`${separate.eventUrl}/event/read`)).toBe(200);
      expect(await answers(`${separate.eventUrl}/socket.io/?EIO=4&transport=polling`)).toBe(200);
      const login = await post(separate.eventUrl, '/auth/login', {
        email: 'ana.martins@example.org',
        password: 'separada-1',
        id_event: 1,
      });
      expect(login.token).toEqual(expect.any(String));

      // The event server stopped dead, as by a request that never ends: the others still answer.
      process.kill(separate.pids!.event!, 'SIGSTOP');
      try {
        expect(await answers(`${separate.appUrl}/guides/read`)).toBe(200);
        expect(await answers(`${separate.webUrl}/`)).toBe(200);
      } finally {
        process.kill(separate.pids!.event!, 'SIGCONT');
      }
      expect(await answers(`${separate.eventUrl}/session/read`)).toBe(200);
    } finally {
      await separate.close();
    }
    expect(pids.filter(alive)).toEqual([]);
  });

  it.each([true, false])(
    'a port in use fails the start and leaves no server running (separate processes: %s)',
    async (separateProcesses) => {
      const listening = async () => {
        const server = createServer();
        await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
        return { server, port: (server.address() as AddressInfo).port };
      };
      const taken = await listening();
      const free = await listening();
      await new Promise((resolve) => free.server.close(resolve));
      try {
        await expect(
          startServers({
            dataDir: join(dir, 'separate'),
            ports: { app: free.port, event: taken.port },
            demoPassword: 'separada-1',
            webDir: null,
            scryptCost: 10,
            print: quiet,
            separateProcesses,
          }),
        ).rejects.toThrow(/EADDRINUSE/);
      } finally {
        taken.server.close();
      }
      // The app server, started first, was stopped again.
      await expect(fetch(`http://localhost:${free.port}/settings/read`)).rejects.toThrow();
    },
  );
});

describe('admin commands', () => {
  const run = async (...argv: string[]) => {
    process.env.CORVIA_APP_URL = started.appUrl;
    process.env.CORVIA_EVENT_URL = started.eventUrl;
    return send(parseCommand(argv), started.adminToken);
  };

  it('drive the event: on air, live session, off', async () => {
    await run('live', 'on');
    await run('session', '2');
    const [event] = (await get(started.eventUrl, '/event/read')).event;
    expect(event.is_live).toBe(1);
    const { session } = await get(started.eventUrl, '/session/read');
    expect(session.find((s: { id: number }) => s.id === 2).is_live).toBe(1);
    await run('session', 'none');
    await run('slides', 'off');
    expect((await get(started.eventUrl, '/event/read')).event[0].aha_slides).toBe(0);
    await run('active', 'off');
    const after = (await get(started.eventUrl, '/event/read')).event[0];
    expect(after.is_active).toBe(0);
    expect(
      (await get(started.eventUrl, '/session/read')).session.some((s: { is_live: number }) => s.is_live),
    ).toBe(false);
  });

  it('add notifications for a device on either server', async () => {
    await run('notify', 'app', '--title', 'Novo guia', '--path', '/guias-praticos', '--device', 'tablet-1');
    await run(
      'notify',
      'event',
      '--title',
      'Sala 2',
      '--description',
      'Mudança de sala',
      '--device',
      'tablet-1',
    );
    const app = await get(started.appUrl, '/notification/readByIdentifier?identifier=tablet-1');
    const event = await get(started.eventUrl, '/notification/readByIdentifier?identifier=tablet-1');
    expect(app[0]).toMatchObject({ title: 'Novo guia', path: '/guias-praticos', is_read: 0 });
    expect(event[0]).toMatchObject({ title: 'Sala 2', description: 'Mudança de sala' });
  });

  it('create an app account and a participant that can log in', async () => {
    await run('account', '--name', 'Sara Lima', '--email', 'sara@example.org', '--password', 'sara-1');
    await run(
      'participant',
      '--name',
      'Sara Lima',
      '--email',
      'sara@example.org',
      '--password',
      'sara-1',
      '--type',
      'Virtual',
    );
    const app = await post(started.appUrl, '/auth/login', { email: 'sara@example.org', password: 'sara-1' });
    expect(app.user.name).toBe('Sara Lima');
    const event = await post(started.eventUrl, '/auth/login', {
      email: 'sara@example.org',
      password: 'sara-1',
      id_event: 1,
    });
    expect(event.user).toMatchObject({ name: 'Sara Lima', type: 'Virtual' });
    // The same e-mail and password open the app account: the participant record proves it to the app server.
    const verified = await post(started.appUrl, '/auth/verifyUser', event.user);
    expect(verified.user[0].id).toBe(app.user.id);
    await expect(
      run('account', '--name', 'Sara', '--email', 'sara@example.org', '--password', 'x'),
    ).rejects.toThrow(/409/);
  });

  it.each([
    [['live']],
    [['live', 'yes']],
    [['session', 'abc']],
    [['notify', 'app']],
    [['notify', 'app', '--title', 'T', '--user', '3']],
    [['account', '--name', 'N']],
    [['media-sweep']],
    [['frobnicate']],
  ])('refuses the command line %j', (argv) => {
    expect(() => parseCommand(argv)).toThrow();
  });
});

describe('builtFor', () => {
  it.each([
    ['built for that server', 'const s="http://localhost:5001";', true],
    ['built for the default ports', 'const s="http://localhost:4001";', false],
    ['without a build', null, false],
  ])('%s: %s', (_, script, expected) => {
    const dir = mkdtempSync(join(tmpdir(), 'corvia-built-'));
    if (script !== null) {
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'assets', 'index-abc.js'), script);
    }
    expect(builtFor(dir, 'http://localhost:5001')).toBe(expected);
  });
});
