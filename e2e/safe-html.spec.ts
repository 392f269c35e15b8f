import { expect, test } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { hostileHtml } from '../src/ui/sanitize.corpus';

// The hostile corpus drawn in Chromium. A page of its own at a made-up origin (nothing else is reachable):
// if any entry ran, `window.__pwned` would be set, a dialog would open or the page would navigate.
const ORIGIN = 'https://corvia.test';
let script = '';

test.beforeAll(async () => {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('..', import.meta.url)),
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./safe-html.harness.tsx', import.meta.url)),
        formats: ['iife'],
        name: 'harness',
      },
    },
  })) as Rolldown.RolldownOutput[];
  script = out[0].output[0].code;
});

test('hostile server HTML runs nothing in Chromium, drawn as nodes or as cleaned text', async ({ page }) => {
  const dialogs: string[] = [];
  const navigations: string[] = [];
  const elsewhere: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${ORIGIN}/`) && !url.startsWith('data:')) elsewhere.push(url);
    if (
      request.isNavigationRequest() &&
      request.frame() === page.mainFrame() &&
      request.url() !== `${ORIGIN}/`
    ) {
      navigations.push(request.url());
    }
  });
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    if (url === `${ORIGIN}/`) {
      await route.fulfill({
        contentType: 'text/html',
        body:
          '<!doctype html><html><body>' +
          // Proof that the page would notice a payload that does run.
          '<div id="control"></div><script>document.getElementById("control").innerHTML = ' +
          '\'<img src="x" onerror="window.__control = 1">\';</script>' +
          `<div id="as-nodes"></div><div id="as-text"></div><script>${script.replace(/<\/script/gi, '<\\/script')}</script>` +
          '</body></html>',
      });
    } else if (url.startsWith(ORIGIN)) await route.fulfill({ status: 404, body: '' });
    else await route.abort();
  });

  await page.goto(`${ORIGIN}/`);
  await expect.poll(() => page.evaluate(() => (window as { __control?: number }).__control)).toBe(1);
  await expect(page.locator('#as-nodes > section')).toHaveCount(2 * hostileHtml.length);
  await expect(page.locator('#as-text > section')).toHaveCount(hostileHtml.length);

  // Tap everything that has a default action, one at a time (a later navigation would cancel a pending
  // javascript: one), then give timers and animations time.
  await page.evaluate(async () => {
    const tappable = 'a, area, summary, button, input, label, [href], [xlink\\:href]';
    for (const el of document.querySelectorAll(`#as-nodes :is(${tappable}), #as-text :is(${tappable})`)) {
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  });
  await page.waitForTimeout(1500);

  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(navigations).toEqual([]);
  // Nothing was fetched from another host while drawing (pictures, posters, media, styles).
  expect(elsewhere).toEqual([]);
  // The app link of the <base> entry went through the router, at the page's own origin; the outside link
  // through the platform browser adapter; nothing else opened.
  expect(page.url()).toBe(`${ORIGIN}/guias-praticos`);
  // (the corpus is drawn twice through SafeHtml).
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'https://example.com/',
    'https://example.com/',
  ]);
});
