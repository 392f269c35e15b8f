import { expect, test } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loginAt } from './fixtures';
import { E2E_PORTS } from './ports';

// The app under its own content security policy: what it loads (scripts, styles, pictures, both
// servers, the channel, players in frames) must all be allowed, and no other site may frame it.

// Chromium reports every refusal of the policy on the console, whichever document or frame it was in.
const refusals: string[] = [];
test.beforeEach(({ page }) => {
  refusals.length = 0;
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
});

test('content, players, the event server and its channel all work under the policy', async ({ page }) => {
  const first = await page.goto('/home');
  const policy = first!.headers()['content-security-policy'];
  expect(policy).toContain("frame-ancestors 'none'");
  expect(first!.headers()['x-content-type-options']).toBe('nosniff');

  await loginAt(page, '/videocasts');
  // A player of the demo videos, in its frame, drawn by the app server's player page.
  const player = page.getByTestId('media-screen').locator('iframe').first();
  await expect(player).toBeVisible();
  const frame = await (await player.elementHandle())!.contentFrame();
  await expect.poll(() => frame?.url()).toMatch(/^https?:\/\//);
  expect(refusals).toEqual([]);

  // The event server's answers and the channel's websocket.
  const socket = page.waitForEvent('websocket', (ws) => ws.url().includes('/socket.io/'));
  // The app login opened the linked participant too.
  await page.goto('/evento/networking');
  const ws = await socket;
  await ws.waitForEvent('framereceived', (f) => String(f.payload).startsWith('40'));
  await expect(page.getByTestId('networking-screen')).toBeVisible();
  await page.goto('/evento/programa');
  await expect(page.getByTestId('session-card').first()).toBeVisible();
  expect(refusals).toEqual([]);

  // And the policy does hold: a picture from elsewhere is refused, and seen here.
  await page.evaluate(() =>
    document.body.append(Object.assign(new Image(), { src: 'https://tracker.example/p.png' })),
  );
  await expect.poll(() => refusals.join()).toContain('tracker.example');
});

test('another site cannot frame the app', async ({ page }) => {
  // A page of another origin on this machine: a server of its own on a free loopback port.
  const app = `http://localhost:${E2E_PORTS.web}/evento/networking`;
  const framer = createServer((_req, res) =>
    res.setHeader('Content-Type', 'text/html').end(`<iframe src="${app}" width="390" height="600"></iframe>`),
  );
  await new Promise<void>((done) => framer.listen(0, '127.0.0.1', done));
  try {
    const { port } = framer.address() as AddressInfo;
    // The page's load waits for its frame's.
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // Refused by the browser: the frame shows its error page, never the app.
    expect(frame.url()).not.toBe(app);
    expect(await frame.locator('#root').count()).toBe(0);
  } finally {
    framer.close();
  }
});
