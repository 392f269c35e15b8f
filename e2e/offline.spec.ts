import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { choose, openCalculator, shoot } from './calculators-helpers';
import { DEMO, overlay, toast } from './fixtures';
import { E2E_SLOT, webDirOf } from './ports';
import { savedCopyPath, type SavedCopyRead } from '../src/core/api/savedCopies';

// The installed web app keeps its own files: with the network gone, the shell opens and every screen's
// code (each calculator's among them) is served from the cache.
test.use({ serviceWorkers: 'allow' });

const builtScripts = readdirSync(resolve(webDirOf(E2E_SLOT), 'assets')).filter((name) =>
  name.endsWith('.js'),
);

/** Visits the app until its service worker controls the page: the app is installed. */
async function install(page: Page) {
  await page.goto('/home');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('once installed, the shell and every screen’s code open offline', async ({ page, context }) => {
  await install(page);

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

test('offline, a logged-in user still opens and uses a calculator; back online the account is verified', async ({
  page,
  context,
}) => {
  await install(page);

  // A login attempt without a network says why nothing happens.
  await context.setOffline(true);
  await page.goto('/login');
  await page.getByTestId('login-screen').getByLabel('E-mail', { exact: true }).fill(DEMO.email);
  await page.getByTestId('login-screen').getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(toast(page, 'Sem ligação à internet')).toBeVisible();
  await context.setOffline(false);

  const screen = await openCalculator(page, 'risco-cv-global-score2', 'score2', 'RISCO CV GLOBAL SCORE2');
  await expect(screen).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  const offline = page.getByTestId('calculator-score2');
  await expect(offline.getByRole('heading', { level: 1 })).toHaveText('RISCO CV GLOBAL SCORE2');
  await expect(page).toHaveURL(/\/calculadoras\/risco-cv-global-score2$/);
  await expect(overlay(page).filter({ visible: true })).toHaveCount(0);
  await choose(offline, 'Sexo', 'Masculino');
  await offline.getByLabel('Idade').fill('50');
  await choose(offline, 'Fumador', 'Sim');
  await offline.getByLabel('Tensão arterial sistólica (mmHg)').fill('140');
  await offline.getByLabel('Colesterol total (mg/dL)').fill('200');
  await offline.getByLabel('Colesterol HDL (mg/dL)').fill('50');
  await expect(offline.getByRole('status').getByText('7.2%', { exact: true })).toBeVisible();
  await shoot(page, 'offline-score2', offline.getByRole('status'));

  const verified = page.waitForResponse((r) => r.url().endsWith('/auth/verifyUser') && r.ok());
  await context.setOffline(false);
  const answer = await (await verified).json();
  expect(answer.user?.[0]?.email).toBe(DEMO.email);
  // Still on the calculator, with what was typed, and the account's favourites read again.
  await expect(page).toHaveURL(/\/calculadoras\/risco-cv-global-score2$/);
  await expect(offline.getByLabel('Idade')).toHaveValue('50');
  await expect(offline.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
});

/** Whether the worker has saved an answer of this read (it saves one as it passes it on). */
const saved = (page: Page, read: SavedCopyRead) =>
  page.evaluate(async (path) => {
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        if (new URL(request.url).pathname.endsWith(path)) return true;
    return false;
  }, savedCopyPath(read));

test.describe('read content offline', () => {
  // A screen of each server's saved reads, one of its reads, and what it shows of them.
  for (const [path, screen, read, shown] of [
    ['/home', 'feed', 'guides.read', '.feed-card--guide'],
    ['/evento/faculty', 'faculty-list-screen', 'faculty.readByEvent', '.faculty-list li'],
  ] as const) {
    test(`${path} opens from the last answers and says so`, async ({ page, context }) => {
      await install(page);
      await page.goto(path);
      const content = page.getByTestId(screen).locator(shown).first();
      await expect(content).toBeVisible();
      await expect.poll(() => saved(page, read)).toBe(true);
      const notice = page.getByTestId(screen).getByText('Sem ligação: a mostrar a última versão guardada');
      await expect(notice).toHaveCount(0);
      await context.setOffline(true);
      await page.reload();
      await expect(notice).toBeVisible();
      await expect(content).toBeVisible();
    });
  }
});
