/*
 * Drives the app in a browser through two changes that throw it back to the home feed: the event
 * being switched off on the server, and a logout. The first test changes the event server's own
 * data through its admin route and must put it back; the second stays with one login and the page
 * reloads that follow it.
 */
import { expect, test } from '@playwright/test';
import { loginAt, overlay, stored, toast } from './fixtures';
import { E2E_ADMIN_TOKEN, E2E_PORTS } from './ports';

/**
 * Playwright resolves on an error status too, so a caller that depends on the change must check
 * `ok()` itself.
 */
const changeEvent = (request: import('@playwright/test').APIRequestContext, changes: object) =>
  request.post(`http://localhost:${E2E_PORTS.event}/admin/event`, {
    data: changes,
    headers: { authorization: `Bearer ${E2E_ADMIN_TOKEN}` },
  });

test('an event that stops while an event screen is open brings the app back to app mode', async ({
  page,
  request,
}) => {
  // The push comes over the channel, which the app opens at start: wait until the server has let it in.
  const socket = page.waitForEvent('websocket', (ws) => ws.url().includes('/socket.io/'));
  await page.goto('/evento/programa');
  // Socket.IO's connect packet (0) inside an Engine.IO message (4) gives the prefix "40".
  await (await socket).waitForEvent('framereceived', (frame) => String(frame.payload).startsWith('40'));
  await expect(page.locator('#main')).toHaveAttribute('data-mode', 'event');
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  try {
    expect((await changeEvent(request, { is_active: false })).ok()).toBe(true);
    await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
    await expect(page.locator('#main')).toHaveAttribute('data-mode', 'app');
  } finally {
    // Runs even when an expectation above fails, so the event is not left inactive for tests
    // sharing these servers.
    await changeEvent(request, { is_active: true });
  }
});

test('logging out restarts the app at the home feed with the farewell toast on screen', async ({ page }) => {
  await loginAt(page, '/home');
  // A click needs exactly one match, so hidden duplicates are filtered out.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Logout', { exact: true }).filter({ visible: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Tem a certeza que quer fazer logout?');
  // Armed before the click, as the load could otherwise finish unnoticed.
  const reloaded = page.waitForEvent('load');
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await reloaded;

  await expect(page).toHaveURL(/\/home$/);
  await expect(toast(page, 'Acabou de fazer logout da sua conta')).toBeVisible();
  expect(await stored(page, 'user')).toBeNull();
  // Shown once: a later reload does not bring it back.
  await page.waitForTimeout(2000);
  await page.reload();
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  await expect(toast(page, 'Acabou de fazer logout da sua conta')).toHaveCount(0);
});
