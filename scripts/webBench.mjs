// What the web benchmarks share: the production build as `npm start` serves it and a bare Vite + React +
// Ionic page (scripts/lighthouse-baseline) built and served the same way, both in a child process so
// that the measuring does not slow the answers it measures, and the demo account's stored record for
// the pages behind the login. Run through tsx, which lets it start the servers from their sources.

import { execFileSync, fork, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const option = (name, fallback) => {
  const arg = process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (!arg) return fallback;
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : true;
};

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ------------------------------------------------------------------ the servers (child process)

/**
 * Runs in a child process, so that Lighthouse's own work does not slow the answers it measures: the
 * stand-in servers with the app's web server, and the baseline on a web server of the same settings.
 */
async function serve(settings) {
  const { startServers } = await import('../server/start.ts');
  const { buildWebServer } = await import('../server/web.ts');
  const started = await startServers({
    dataDir: settings.dataDir,
    ports: settings.ports,
    webDir: settings.webDir,
    demoPassword: settings.demoPassword,
    print: () => {},
  });
  const baseline = await buildWebServer(settings.baselineDir);
  await baseline.listen({ port: settings.ports.baseline, host: 'localhost' });
  process.send({
    appUrl: started.appUrl,
    eventUrl: started.eventUrl,
    webUrl: started.webUrl,
    baselineUrl: `http://localhost:${settings.ports.baseline}`,
  });
  process.on('disconnect', () => process.exit(0));
}

// ------------------------------------------------------------------ building

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, 'localhost', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

function run(command, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: projectDir,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')}: exit ${code}`)),
    );
  });
}

/** The app as `npm start` builds it, for the ports its servers listen on (BENCH_SOURCEMAP=1: with maps). */
async function buildApp(outDir, ports) {
  const sourceMaps = process.env.BENCH_SOURCEMAP ? ['--sourcemap'] : [];
  await run(
    join(projectDir, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', ...sourceMaps],
    {
      CORVIA_APP_PORT: String(ports.app),
      CORVIA_EVENT_PORT: String(ports.event),
      CORVIA_HOST: '',
      VITE_SERVER_IP: '',
      VITE_EVENT_IP: '',
    },
  );
}

/** The baseline page from scripts/lighthouse-baseline, in a folder of its own using our node_modules. */
async function buildBaseline(workDir, outDir) {
  const srcDir = join(workDir, 'baseline-src');
  cpSync(join(projectDir, 'scripts/lighthouse-baseline'), srcDir, { recursive: true });
  symlinkSync(join(projectDir, 'node_modules'), join(srcDir, 'node_modules'), 'dir');
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const { precompress } = await import('./precompress.ts');
  await build({
    root: srcDir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: {
      outDir,
      emptyOutDir: true,
      // The app's rule (vite.config.ts): Ionic's components that are not used are left out.
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id) =>
            !/node_modules\/@ionic\/core\/components\//.test(id) || id.endsWith('.css'),
        },
      },
    },
  });
}

// ------------------------------------------------------------------ browser and login

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
  }
}

async function logIn(appUrl, password) {
  const { DEMO_EMAIL } = await import('../server/seed/index.ts');
  const answer = await fetch(`${appUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { email: DEMO_EMAIL, password } }),
  }).then((r) => r.json());
  if (!answer.user_password || !answer.user) throw new Error('The demo login was refused');
  return JSON.stringify(answer.user);
}

/**
 * Builds the app and the baseline into a scratch folder, serves them with the stand-in servers on a
 * fresh demo database, and logs the demo account in. `stop()` ends the servers and, unless `keep`,
 * removes the folder.
 */
export async function startBench({ prefix, keep = false }) {
  const workDir = mkdtempSync(join(tmpdir(), prefix));
  let server;
  const stop = () => {
    server?.disconnect();
    server?.kill();
    if (!keep) rmSync(workDir, { recursive: true, force: true });
  };
  try {
    const ports = {
      app: await freePort(),
      event: await freePort(),
      web: await freePort(),
      baseline: await freePort(),
    };
    const webDir = join(workDir, 'app');
    const baselineDir = join(workDir, 'baseline');
    console.log('Building the app and the baseline…');
    await buildApp(webDir, ports);
    await buildBaseline(workDir, baselineDir);

    const demoPassword = `bench-${Math.random().toString(36).slice(2)}-A1`;
    const dataDir = join(workDir, 'data');
    mkdirSync(dataDir);
    server = fork(fileURLToPath(import.meta.url), ['--serve'], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    server.send({ dataDir, ports, webDir, baselineDir, demoPassword });
    const urls = await new Promise((done, fail) => {
      server.once('message', done);
      server.once('exit', (code) => fail(new Error(`the servers stopped (exit ${code})`)));
    });
    const storedUser = await logIn(urls.appUrl, demoPassword);
    return { workDir, urls, storedUser, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

if (process.argv.includes('--serve')) {
  process.once('message', (settings) =>
    serve(settings).catch((error) => {
      console.error(error);
      process.exit(1);
    }),
  );
}
