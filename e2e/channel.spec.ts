import { expect, test } from '@playwright/test';
import { overlay } from './fixtures';
import { E2E_ADMIN_TOKEN, E2E_PORTS } from './ports';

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
  await (await socket).waitForEvent('framereceived', (frame) => String(frame.payload).startsWith('40'));
  await expect(page.locator('#main')).toHaveAttribute('data-mode', 'event');
  await expect(overlay(page)).toBeHidden({ timeout: 5000 });
  try {
    expect((await changeEvent(request, { is_active: false })).ok()).toBe(true);
    await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
    await expect(page.locator('#main')).toHaveAttribute('data-mode', 'app');
  } finally {
    await changeEvent(request, { is_active: true });
  }
});
