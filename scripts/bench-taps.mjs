// Warm taps: the time from a tap to the first frame that shows the new screen, at 1 x and 4 x CPU,
// next to a tab switch of the bare Vite + React + Ionic shell (scripts/lighthouse-baseline) measured in
// the same run, alternated with the app's taps so that a busy moment of the machine falls on both.
//   npm run bench:taps [-- --runs=7 --taps=article,chat]
// Run through tsx (scripts/webBench.mjs starts the servers from their TypeScript sources).
//
// A tap counts from its pointer event to the frame after which the new screen's root is shown with
// something drawn in it (text, or the loading overlay): measured in the page, with requestAnimationFrame
// for the frame and a message posted from it for the end of its paint. Each tap is made once to warm
// up (its chunk loaded, its screen built once) before the measured ones.

/* global document, window, innerHeight, getComputedStyle, addEventListener, removeEventListener, requestAnimationFrame -- the functions handed to the page */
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
 * ends it. Resolves `window.__tap` with the milliseconds in between.
 */
function armTap(target) {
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
        // The frame paints once its callbacks are done: a message posted now arrives after it.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now() - start);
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

async function oneTap(page, tap) {
  const target = typeof tap.shows === 'function' ? await tap.shows(page) : tap.shows;
  const button = tap.tap(page);
  await button.waitFor({ state: 'visible' });
  // Whatever the last tap started settles first.
  await page.waitForTimeout(300);
  await page.evaluate(armTap, target);
  await button.click();
  const ms = await page.evaluate(() => window.__tap);
  if (tap.back) {
    await page.goBack();
    await waitShown(page, tap.back);
  }
  return ms;
}

async function main() {
  const runs = Math.max(1, Number(option('runs', 7)) || 1);
  const only = option('taps', null)?.split(',');
  const rates = [1, 4];
  const { urls, storedUser, stop } = await startBench({ prefix: 'corvia-taps-' });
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

    const times = new Map(); // "id@rate" -> ms[]
    for (const rate of rates) {
      for (const group of groups) await group.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // Round 0 warms up; the groups take turns in every round.
      for (let round = 0; round <= runs; round++)
        for (const group of groups) {
          await group.page.bringToFront();
          for (const tap of group.taps) {
            const ms = await oneTap(group.page, tap);
            if (round === 0) continue;
            const key = `${tap.id}@${rate}`;
            if (!times.has(key)) times.set(key, []);
            times.get(key).push(ms);
          }
        }
      console.log(`  ${rate} x CPU done`);
    }

    const names = new Map(groups.flatMap((g) => g.taps.map((t) => [t.id, t.name])));
    const cell = (id, rate) => median(times.get(`${id}@${rate}`) ?? [NaN]);
    const out = [
      '',
      `Warm taps, median of ${runs} per tap (tab switches: of every switch), to the new screen painted`,
      `${'tap'.padEnd(30)} ${'1 x CPU'.padStart(9)} ${'x bare'.padStart(7)} ${'4 x CPU'.padStart(9)} ${'x bare'.padStart(7)}`,
    ];
    for (const [id, name] of names) {
      const row = rates.map((rate) => {
        const ms = cell(id, rate);
        return `${`${ms.toFixed(1)} ms`.padStart(9)} ${(ms / cell('bare', rate)).toFixed(2).padStart(7)}`;
      });
      out.push(`${name.padEnd(30)} ${row.join(' ')}`);
    }
    out.push("Aim: every tap within 1.5 x the bare shell's tab switch at 4 x CPU.");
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
