// Lighthouse (mobile preset) on the production build as `npm start` serves it, next to a bare
// Vite + React + Ionic page built and served the same way in the same run: the machine is shared and
// noisy, so the ratios are what counts.
//   npm run lighthouse [-- --runs=3 --pages=/home,/login --keep --why]
// Run through tsx (scripts/webBench.mjs starts the servers from their TypeScript sources).
//
// Each run opens a fresh Chromium profile (empty cache, no service worker). Pages behind the login get
// the demo account's stored record in localStorage before the app's first script, as after a login.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, median, option, startBench } from './webBench.mjs';

/**
 * The pages measured, with the login state each is opened in: one of every page class. The pages of
 * one record take the demo content's first (a participant other than the demo account for the chat).
 */
async function pageList() {
  const { buildSeed, DEMO_EMAIL } = await import('../server/seed/index.ts');
  const { app, event } = buildSeed();
  const guide = app.guides[0];
  const topic = app.guide_topics.find((t) => t.id_guide === guide.id);
  const partner = event.users.find((u) => u.email !== DEMO_EMAIL);
  const paths = [
    '/home',
    '/calculadoras',
    '/calculadoras/risco-cv-global-score2',
    '/guias-praticos',
    `/guias-praticos/${guide.slug}/${topic.slug}`,
    '/artigos',
    `/artigos/${app.articles[0].slug}`,
    '/casos-clinicos',
    `/casos-clinicos/${app.clinical_cases[0].slug}`,
    '/videocasts',
    '/newsletters',
    '/evento/home',
    '/evento/programa',
    '/evento/networking',
    `/evento/chat/${partner.id}`,
  ];
  return [
    ...paths.slice(0, 1).map((path) => ({ path, loggedIn: true })),
    { path: '/login', loggedIn: false },
    ...paths.slice(1).map((path) => ({ path, loggedIn: true })),
  ];
}
const BASELINE_PATH = '/home';
const TARGET = { score: 95, tbtMs: 200, cls: 0 };

// ------------------------------------------------------------------ measuring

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

/**
 * For --why: what the simulated LCP waited on. Lighthouse's LCP is not the paint time seen here but a
 * replay of the requests and tasks that ended before that paint on a throttled phone (150 ms round
 * trips, 1.6 Mbit/s, 4 x CPU): each request in the chain, each long task, is in the figure. Lists the
 * requests and the tasks over 20 ms of the slower (pessimistic) replay, by their simulated end.
 */
async function simulatedLcpPath() {
  const { Simulation } = await import('lighthouse/core/lib/lantern/lantern.js');
  const timings = Simulation.Simulator.allNodeTimings.get('pessimisticLargestContentfulPaint');
  if (!timings) return [];
  return [...timings]
    .filter(([node, t]) => node.type === 'network' || t.endTime - t.startTime > 20)
    .sort((a, b) => a[1].endTime - b[1].endTime)
    .map(([node, t]) => {
      const span = `${Math.round(t.startTime)}-${Math.round(t.endTime)} ms`.padEnd(14);
      if (node.type === 'network') {
        const { url, resourceType } = node.request;
        return `${span} ${resourceType ?? ''} ${url.startsWith('data:') ? url.slice(0, 40) : url}`;
      }
      const scripts = [...node.getEvaluateScriptURLs()].map((u) => u.replace(/^.*\//, ''));
      return `${span} task${scripts.length ? ` (runs ${scripts.join(', ')})` : ''}`;
    });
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
    if (paints) paints.simulatedLcp = await simulatedLcpPath();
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

const labelOf = (page) => `${page.path} (${page.loggedIn ? 'logged in' : 'logged out'})`;

function print(rows, baseline, runCount) {
  const width = Math.max(50, ...rows.map((r) => labelOf(r.page).length));
  const head = `${'page'.padEnd(width)} ${'score'.padStart(5)} ${'FCP'.padStart(7)} ${'LCP'.padStart(7)} ${'TBT'.padStart(8)} ${'CLS'.padStart(6)}   ${'score/base'.padStart(10)} ${'FCP/base'.padStart(8)} ${'LCP/base'.padStart(8)}  target`;
  const line = (label, f) =>
    `${label.padEnd(width)} ${String(f.score).padStart(5)} ${s(f.fcp)} ${s(f.lcp)} ${ms(f.tbt)} ${f.cls.toFixed(3).padStart(6)}`;
  const out = [
    '',
    `Lighthouse 12 mobile, median of ${runCount} run(s) per page, baseline measured in the same run`,
    head,
    `${line(`baseline ${BASELINE_PATH}`, baseline)}`,
  ];
  for (const { page, figures } of rows) {
    const met = figures.score >= TARGET.score && figures.tbt < TARGET.tbtMs && figures.cls <= TARGET.cls;
    const label = labelOf(page);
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
  const all = await pageList();
  const pages = only ? all.filter((p) => only.split(',').includes(p.path)) : all;
  const { workDir, urls, storedUser, stop } = await startBench({ prefix: 'corvia-lighthouse-', keep });
  try {
    // Runs alternate between the pages and the baseline, so that a busy moment of the machine does not
    // fall on one of them only.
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
    stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
