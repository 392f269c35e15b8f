import { expect, test } from '@playwright/test';
import { E2E_PORTS } from './ports';

// Each worker's app must reach its own servers (their addresses are fixed in its build): requests and
// the real-time channel alike, or the workers' tests would change each other's data.
test('the app of this worker talks to its own servers, the channel included', async ({ page }) => {
  const ports = new Set<string>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.hostname === 'localhost') ports.add(url.port);
  });
  const socket = page.waitForEvent('websocket', (ws) => ws.url().includes('/socket.io/'));
  await page.goto('/evento/programa');
  expect(new URL(page.url()).port).toBe(String(E2E_PORTS.web));
  const ws = await socket;
  expect(new URL(ws.url()).port).toBe(String(E2E_PORTS.event));
  await ws.waitForEvent('framereceived', (frame) => String(frame.payload).startsWith('40'));
  await expect.poll(() => ports.has(String(E2E_PORTS.event))).toBe(true);
  expect(
    [...ports].filter((p) => ![E2E_PORTS.web, E2E_PORTS.app, E2E_PORTS.event].map(String).includes(p)),
  ).toEqual([]);
});
