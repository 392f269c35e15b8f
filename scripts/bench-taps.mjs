// Warm taps: the time from a tap to the first frame that shows the new screen, at 1 x and 4 x CPU,
// next to a tab switch of the bare Vite + React + Ionic shell (scripts/lighthouse-baseline) measured in
// the same run, alternated with the app's taps so that a busy moment of the machine falls on both.
//   npm run bench:taps [-- --runs=7 --taps=article,chat --trace=DIR]
// Run through tsx (scripts/webBench.mjs starts the servers from their TypeScript sources).
// --trace=DIR: after the measured rounds, one more warm tap of each kind at 4 x CPU is recorded, as a
// Chromium trace (DIR/<tap>.json, opens in the Performance panel) and a JavaScript profile
// (DIR/<tap>.cpuprofile); the build is kept for their source maps (BENCH_SOURCEMAP=1) and its folder
// printed. The trace marks the tap's ends as `tap-painted` and `tap-queued`.
//
// A tap counts from its pointer event to the frame after which the new screen's root is shown with
// something drawn in it (text, or the loading overlay): measured in the page, with requestAnimationFrame
// for the frame and a task of the highest priority posted from it for the end of its paint (a plain
// message from it is also timed and printed: it waits for the tasks queued before it as well). Each tap is made once to warm
// up (its chunk loaded, its screen built once) before the measured ones.

/* global document, window, innerHeight, getComputedStyle, addEventListener, removeEventListener, requestAnimationFrame -- the functions handed to the page */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, median, option, startBench } from './webBench.mjs';

/** Whether an element `target` names (test id, or CSS) shows on screen with something drawn in it. */
function shownIn(target) {
  const shows = (root) => {
    if (root.closest('.ion-page-hidden, [aria-hidden="true"]')) return false;
    const box = root.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (getComputedStyle(root).visibility === 'hidden') return false;
    if (target.text !== undefined) return root.innerText.includes(target.text);
    return root.innerText.trim() !== '' || root.querySelector('[role="progressbar"]') !== null;
  };
  return [...document.querySelectorAll(target.css ?? `[data-testid="${target.testId}"]`)].some(shows);
}

/**
 * Arms the page: the next pointer event starts the clock, and the frame in which `target` first shows
 * ends it. Resolves `window.__tap` with the milliseconds in between: `painted`, and `queued` (to a
 * plain message posted at the same moment).
 */
function armTap({ target, mark }) {
  const shown = window.__shownIn;
  window.__tap = new Promise((done, fail) => {
    let start;
    const onDown = (event) => {
      start = event.timeStamp;
      removeEventListener('pointerdown', onDown, true);
    };
    addEventListener('pointerdown', onDown, true);
    const limit = performance.now() + 10_000;
    const frame = () => {
      if (start !== undefined && shown(target)) {
        // The frame paints once its callbacks are done: a task posted now runs after it. A task of the
        // highest priority runs first among those waiting, so tasks the page queued before this frame
        // do not count as its paint; a plain message (the end point measured before, `queued`) waits
        // behind them.
        const ends = {};
        const end = (name) => () => {
          ends[name] = performance.now() - start;
          if (mark) performance.mark(`tap-${name}`);
          if (ends.painted !== undefined && ends.queued !== undefined) done(ends);
        };
        if (globalThis.scheduler?.postTask)
          globalThis.scheduler.postTask(end('painted'), { priority: 'user-blocking' });
        const channel = new MessageChannel();
        channel.port1.onmessage = end(globalThis.scheduler?.postTask ? 'queued' : 'painted');
        if (!globalThis.scheduler?.postTask) ends.queued = null;
        channel.port2.postMessage(null);
        return;
      }
      if (performance.now() > limit) fail(new Error(`never shown: ${JSON.stringify(target)}`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const byTestId = (testId, text) => ({ testId, text });

/**
 * The taps: where they start (a page of its own per group), what is tapped, what shows the new screen,
 * and the way back to the start when the tap does not end there.
 */
const GROUPS = [
  {
    name: 'bare',
    site: 'baseline',
    path: '/home',
    taps: ['Calculadoras', 'Guias', 'Favoritos', 'Início'].map((label) => ({
      id: 'bare',
      name: 'bare shell: tab switch',
      tap: (page) => page.locator('ion-tab-button').filter({ hasText: label }),
      shows: { css: '.ion-page:not(.ion-page-hidden) h1', text: label },
    })),
  },
  {
    name: 'content',
    site: 'app',
    path: '/home',
    ready: byTestId('feed', 'New Science'),
    taps: [
      {
        id: 'article',
        name: 'feed -> an article',
        tap: (page) => page.getByTestId('feed').locator('.feed-card--article').first(),
        shows: byTestId('article'),
        back: byTestId('feed', 'New Science'),
      },
      ...[
        ['Calculadoras', 'calculator-list'],
        ['Guias', 'guide-list'],
        ['Science', 'article-list'],
        ['Feed', 'feed'],
      ].map(([label, testId]) => ({
        id: 'tabs',
        name: 'tab switches',
        tap: (page) => page.locator('.tab-bar__tab').filter({ hasText: label }),
        shows: byTestId(testId),
      })),
    ],
  },
  {
    name: 'calculators',
    site: 'app',
    path: '/calculadoras',
    ready: byTestId('calculator-list', 'SCORE2'),
    taps: [
      {
        id: 'score2',
        name: 'calculator list -> SCORE2',
        tap: (page) =>
          page
            .getByTestId('calculator-list')
            .locator('a[href="/calculadoras/risco-cv-global-score2"]')
            .first(),
        shows: {
          css: '.ion-page:not(.ion-page-hidden)[data-testid^="calculator-"]:not([data-testid="calculator-list"])',
        },
        back: byTestId('calculator-list', 'SCORE2'),
      },
    ],
  },
  {
    name: 'programme',
    site: 'app',
    path: '/evento/programa',
    ready: { css: '[data-testid="programme-screen"] .session-list' },
    taps: [1, 0].map((index) => ({
      id: 'day',
      name: 'programme day tab',
      tap: (page) => page.getByTestId('programme-screen').locator('ion-segment-button').nth(index),
      // The day's own first card, by the title the answer gives it.
      shows: async (page) => ({
        css: '[data-testid="programme-screen"] .session-list',
        text: await page.evaluate((i) => globalThis.__programmeFirstTitles?.[i] ?? '', index),
      }),
    })),
  },
  {
    name: 'networking',
    site: 'app',
    path: '/evento/networking',
    ready: byTestId('conversations'),
    taps: [
      {
        id: 'chat',
        name: 'networking -> a chat',
        tap: (page) => page.getByTestId('conversations').locator('a').first(),
        shows: byTestId('chat-screen'),
        back: byTestId('conversations'),
      },
    ],
  },
];

async function waitShown(page, target) {
  await page.waitForFunction((t) => window.__shownIn(t), target, { timeout: 20_000 });
}

/** The first session title of every programme day, as the app will show it. */
async function noteProgrammeTitles(page, eventUrl) {
  const answer = await (await fetch(`${eventUrl}/session/read`)).json();
  const firstTitles = [];
  const seen = new Set();
  for (const session of answer.session ?? []) {
    if (seen.has(session.date)) continue;
    seen.add(session.date);
    firstTitles.push(session.title);
  }
  await page.evaluate((titles) => (globalThis.__programmeFirstTitles = titles), firstTitles);
}

/** One tap, measured; `recording` (if given) starts just before it and ends when it is measured. */
async function oneTap(page, tap, recording) {
  const target = typeof tap.shows === 'function' ? await tap.shows(page) : tap.shows;
  const button = tap.tap(page);
  await button.waitFor({ state: 'visible' });
  // Whatever the last tap started settles first.
  await page.waitForTimeout(300);
  await page.evaluate(armTap, { target, mark: Boolean(recording) });
  await recording?.start();
  await button.click();
  const ms = await page.evaluate(() => window.__tap);
  await recording?.stop();
  if (tap.back) {
    await page.goBack();
    await waitShown(page, tap.back);
  }
  return ms;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  'v8.execute',
  'latencyInfo',
];

/** Records a trace and a JavaScript profile of the page of `cdp` into `dir`/`name`.json/.cpuprofile. */
function recorder(cdp, dir, name) {
  return {
    async start() {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: { includedCategories: TRACE_CATEGORIES },
      });
      await cdp.send('Profiler.start');
    },
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.end');
      const { stream } = await complete;
      const parts = [];
      for (;;) {
        const { data, eof } = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
        parts.push(data);
        if (eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      writeFileSync(join(dir, `${name}.json`), parts.join(''));
    },
  };
}

async function main() {
  const runs = Math.max(1, Number(option('runs', 7)) || 1);
  const only = option('taps', null)?.split(',');
  const rates = [1, 4];
  const traceDir = option('trace', null);
  if (traceDir) {
    mkdirSync(traceDir, { recursive: true });
    process.env.BENCH_SOURCEMAP = '1';
  }
  const { workDir, urls, storedUser, stop } = await startBench({
    prefix: 'corvia-taps-',
    keep: Boolean(traceDir),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const groups = GROUPS.map((g) => ({
      ...g,
      taps: g.taps.filter((t) => t.id === 'bare' || !only || only.includes(t.id)),
    })).filter((g) => g.taps.length > 0);
    for (const group of groups) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Handed to every document before its own scripts (the app's content security policy allows no
      // code made from text in the page).
      await context.addInitScript(`window.__shownIn = ${shownIn.toString()};`);
      if (group.site === 'app')
        await context.addInitScript((record) => {
          try {
            localStorage.setItem('CapacitorStorage.user', record);
          } catch {
            /* not this document */
          }
        }, storedUser);
      group.page = await context.newPage();
      group.cdp = await context.newCDPSession(group.page);
      await group.page.goto((group.site === 'app' ? urls.webUrl : urls.baselineUrl) + group.path);
      if (group.ready) await waitShown(group.page, group.ready);
      if (group.name === 'programme') await noteProgrammeTitles(group.page, urls.eventUrl);
    }

    const times = new Map(); // "end:id@rate" -> ms[]
    for (const rate of rates) {
      for (const group of groups) await group.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // Round 0 warms up; the groups take turns in every round.
      for (let round = 0; round <= runs; round++)
        for (const group of groups) {
          await group.page.bringToFront();
          for (const tap of group.taps) {
            const ends = await oneTap(group.page, tap);
            if (round === 0) continue;
            for (const [end, ms] of Object.entries(ends)) {
              const key = `${end}:${tap.id}@${rate}`;
              if (!times.has(key)) times.set(key, []);
              times.get(key).push(ms);
            }
          }
        }
      console.log(`  ${rate} x CPU done`);
    }

    if (traceDir) {
      for (const group of groups) {
        await group.page.bringToFront();
        const traced = new Set();
        for (const tap of group.taps) {
          if (traced.has(tap.id)) continue;
          traced.add(tap.id);
          await oneTap(group.page, tap, recorder(group.cdp, traceDir, tap.id));
        }
      }
      console.log(`  traces in ${traceDir}; the build they ran (with source maps) in ${workDir}/app`);
    }

    const names = new Map(groups.flatMap((g) => g.taps.map((t) => [t.id, t.name])));
    const cell = (end, id, rate) => median(times.get(`${end}:${id}@${rate}`) ?? [NaN]);
    const table = (end, title) => [
      '',
      title,
      `${'tap'.padEnd(30)} ${'1 x CPU'.padStart(9)} ${'x bare'.padStart(7)} ${'4 x CPU'.padStart(9)} ${'x bare'.padStart(7)}`,
      ...[...names].map(([id, name]) => {
        const row = rates.map((rate) => {
          const ms = cell(end, id, rate);
          return `${`${ms.toFixed(1)} ms`.padStart(9)} ${(ms / cell(end, 'bare', rate)).toFixed(2).padStart(7)}`;
        });
        return `${name.padEnd(30)} ${row.join(' ')}`;
      }),
    ];
    const out = [
      ...table(
        'painted',
        `Warm taps, median of ${runs} per tap (tab switches: of every switch), to the new screen painted`,
      ),
      "Aim: every tap within 1.5 x the bare shell's tab switch at 4 x CPU.",
    ];
    if (times.has('queued:bare@1'))
      out.push(
        ...table(
          'queued',
          'The same taps to a plain message posted from that frame (after the tasks queued before it)',
        ),
      );
    console.log(out.join('\n'));
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
