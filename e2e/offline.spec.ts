import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { E2E_SLOT, webDirOf } from './ports';

// The installed web app keeps its own files: with the network gone, the shell opens and every screen's
// code (each calculator's among them) is served from the cache.
test.use({ serviceWorkers: 'allow' });

const builtScripts = readdirSync(resolve(webDirOf(E2E_SLOT), 'assets')).filter((name) =>
  name.endsWith('.js'),
);

test('once installed, the shell and every screen’s code open offline', async ({ page, context }) => {
  await page.goto('/home');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  // Logging in needs the server, so offline the guard leads to the login screen, drawn from the cache.
  await page.goto('/calculadoras/score-hasbled');
  await expect(page).toHaveURL(/\/login\?redirect=\/calculadoras\/score-hasbled$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

  expect(builtScripts.some((name) => name.startsWith('Screen'))).toBe(true);
  const missing = await page.evaluate(async (names) => {
    const failed: string[] = [];
    for (const name of names) {
      const response = await fetch(`/assets/${name}`).catch(() => null);
      if (!response?.ok) failed.push(name);
    }
    return failed;
  }, builtScripts);
  expect(missing).toEqual([]);
});
