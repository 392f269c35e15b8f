// Lighthouse (mobile preset) on the production build as `npm start` serves it, next to a bare
// Vite + React + Ionic page built and served the same way in the same run: the machine is shared and
// noisy, so the ratios are what counts.
//   npm run lighthouse [-- --runs=3 --pages=/home,/login --keep --why]
// Run through tsx, which lets this script start the servers from their TypeScript sources.
//
// Each run opens a fresh Chromium profile (empty cache, no service worker). Pages behind the login get
// the demo account's stored record in localStorage before the app's first script, as after a login.

import { execFileSync, fork, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The pages measured, with the login state each is opened in. */
const PAGES = [
  { path: '/home', loggedIn: true },
  { path: '/login', loggedIn: false },
  { path: '/calculadoras', loggedIn: true },
  { path: '/calculadoras/risco-cv-global-score2', loggedIn: true },
];
const BASELINE_PATH = '/home';
const TARGET = { score: 95, tbtMs: 200, cls: 0 };

const option = (name, fallback) => {
  const arg = process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (!arg) return fallback;
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : true;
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

/** The app as `npm start` builds it: for the ports its servers listen on. */
async function buildApp(outDir, ports) {
  await run(join(projectDir, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
    CORVIA_APP_PORT: String(ports.app),
    CORVIA_EVENT_PORT: String(ports.event),
    CORVIA_HOST: '',
    VITE_SERVER_IP: '',
    VITE_EVENT_IP: '',
  });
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

// ------------------------------------------------------------------ measuring

function chromiumPath() {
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
 * Runs in the page: notes the layout shifts (with the elements that moved) and the largest-paint
 * candidates, for --why. Lighthouse 12 cannot read this Chromium's frame events, so its own audits of
 * these (layout shifts, LCP element, render-blocking) come out empty; the metrics are unaffected.
 */
function watchPaints() {
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return String(node?.nodeName ?? '?');
    const id = node.id ? `#${node.id}` : '';
    const cls =
      typeof node.className === 'string' && node.className
        ? `.${node.className.trim().split(/\s+/).join('.')}`
        : '';
    return `${node.localName}${id}${cls}`.slice(0, 120);
  };
  const paints = { shifts: [], largest: [] };
  globalThis.__paints = paints;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (!e.hadRecentInput)
          paints.shifts.push({
            at: Math.round(e.startTime),
            value: Number(e.value.toFixed(4)),
            moved: e.sources.map(
              (s) =>
                `${describe(s.node)} ${JSON.stringify(s.previousRect)} -> ${JSON.stringify(s.currentRect)}`,
            ),
          });
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        paints.largest.push({
          at: Math.round(e.startTime),
          size: e.size,
          element: describe(e.element),
          url: e.url || undefined,
        });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    /* about:blank */
  }
}

/** One Lighthouse run in a fresh browser; the figures of its performance category. */
async function measure(url, storedUser, why) {
  const chromeLauncher = await import('chrome-launcher');
  const { default: puppeteer } = await import('puppeteer-core');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: flags,
    logLevel: 'silent',
  });
  let browser;
  try {
    browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    const page = await browser.newPage();
    if (storedUser)
      await page.evaluateOnNewDocument((record) => {
        // about:blank, where Lighthouse starts, has no storage.
        try {
          localStorage.setItem('CapacitorStorage.user', record);
        } catch {
          /* not this document */
        }
      }, storedUser);
    if (why) await page.evaluateOnNewDocument(watchPaints);
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    const lhr = result.lhr;
    const paints = why ? await page.evaluate(() => globalThis.__paints).catch(() => null) : null;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      lhr,
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      benchmarkIndex: lhr.environment.benchmarkIndex,
      finalPath: new URL(lhr.finalDisplayedUrl).pathname + new URL(lhr.finalDisplayedUrl).search,
      paints,
    };
  } finally {
    await browser?.disconnect().catch(() => {});
    chrome.kill();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function summary(runs) {
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
    finalPaths: [...new Set(runs.map((r) => r.finalPath))],
    benchmarkIndex: median(runs.map((r) => r.benchmarkIndex)),
  };
}

// ------------------------------------------------------------------ printing

const ms = (v) => `${Math.round(v)} ms`.padStart(8);
const s = (v) => `${(v / 1000).toFixed(2)} s`.padStart(7);
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '-').padStart(5);

function print(rows, baseline, runCount) {
  const head = `${'page'.padEnd(50)} ${'score'.padStart(5)} ${'FCP'.padStart(7)} ${'LCP'.padStart(7)} ${'TBT'.padStart(8)} ${'CLS'.padStart(6)}   ${'score/base'.padStart(10)} ${'FCP/base'.padStart(8)} ${'LCP/base'.padStart(8)}  target`;
  const line = (label, f) =>
    `${label.padEnd(50)} ${String(f.score).padStart(5)} ${s(f.fcp)} ${s(f.lcp)} ${ms(f.tbt)} ${f.cls.toFixed(3).padStart(6)}`;
  const out = [
    '',
    `Lighthouse 12 mobile, median of ${runCount} run(s) per page, baseline measured in the same run`,
    head,
    `${line(`baseline ${BASELINE_PATH}`, baseline)}`,
  ];
  for (const { page, figures } of rows) {
    const met = figures.score >= TARGET.score && figures.tbt < TARGET.tbtMs && figures.cls <= TARGET.cls;
    const label = `${page.path} (${page.loggedIn ? 'logged in' : 'logged out'})`;
    out.push(
      `${line(label, figures)}   ${ratio(figures.score, baseline.score).padStart(10)} ${ratio(figures.fcp, baseline.fcp).padStart(8)} ${ratio(figures.lcp, baseline.lcp).padStart(8)}  ${met ? 'met' : 'missed'}`,
    );
    const elsewhere = figures.finalPaths.filter((p) => p !== page.path);
    if (elsewhere.length) out.push(`  ended at ${elsewhere.join(', ')}`);
  }
  out.push(`Targets: score >= ${TARGET.score}, TBT < ${TARGET.tbtMs} ms, CLS ${TARGET.cls}.`);
  // Lighthouse scales the CPU time it sees: on a busy machine the blocking time of long tasks grows
  // faster than the baseline's short ones.
  const index = Math.round(median([baseline, ...rows.map((r) => r.figures)].map((f) => f.benchmarkIndex)));
  out.push(`Chromium benchmark index ${index} (lower: a busier machine, and TBT inflated).`);
  console.log(out.join('\n'));
}

// ------------------------------------------------------------------ main

async function main() {
  const runCount = Math.max(1, Number(option('runs', 3)) || 1);
  const keep = option('keep', false);
  const why = option('why', false);
  const only = option('pages', null);
  const workDir = mkdtempSync(join(tmpdir(), 'corvia-lighthouse-'));
  let server;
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

    const demoPassword = `lh-${Math.random().toString(36).slice(2)}-A1`;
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

    // Runs alternate between the pages and the baseline, so that a busy moment of the machine does not
    // fall on one of them only.
    const pages = only ? PAGES.filter((p) => only.split(',').includes(p.path)) : PAGES;
    const targets = [{ path: BASELINE_PATH, loggedIn: false, baseline: true }, ...pages];
    const runs = new Map(targets.map((t) => [t, []]));
    for (let i = 0; i < runCount; i++)
      for (const target of targets) {
        const url = (target.baseline ? urls.baselineUrl : urls.webUrl) + target.path;
        const figures = await measure(url, target.loggedIn ? storedUser : null, why);
        runs.get(target).push(figures);
        console.log(`  run ${i + 1}: ${target.baseline ? 'baseline ' : ''}${target.path}: ${figures.score}`);
        if (figures.paints) console.log(JSON.stringify(figures.paints, null, 2).replace(/^/gm, '    '));
        if (keep) {
          const name = `${target.baseline ? 'baseline' : 'app'}${target.path.replaceAll('/', '_')}-${i + 1}.json`;
          writeFileSync(join(workDir, name), JSON.stringify(figures.lhr));
        }
      }
    const baseline = summary(runs.get(targets[0]));
    print(
      pages.map((page, i) => ({ page, figures: summary(runs.get(targets[i + 1])) })),
      baseline,
      runCount,
    );
    if (keep) console.log(`Reports and builds kept in ${workDir}`);
  } finally {
    server?.disconnect();
    server?.kill();
    if (!keep) rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--serve')) {
  process.once('message', (settings) =>
    serve(settings).catch((error) => {
      console.error(error);
      process.exit(1);
    }),
  );
} else {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
