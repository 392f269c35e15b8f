import { expect, test } from '@playwright/test';
import { DEMO, overlay, stored, watchForLogin } from './fixtures';
import { eventLoginAt } from './eventAdmin';
import { E2E_PORTS } from './ports';

const chrome = (page: import('@playwright/test').Page) => page.locator('#main');

test('"/" shows the home feed at /home, "/evento" the event home', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/evento');
  await expect(page).toHaveURL(/\/evento\/home$/);
  await expect(chrome(page)).toHaveAttribute('data-mode', 'event');
});

test('a guarded route while logged out leads to the login screen with the way back', async ({ page }) => {
  await page.goto('/calculadoras');
  await expect(page).toHaveURL(/\/login\?redirect=\/calculadoras$/);
  await page.goto('/guias-praticos/hta/topico');
  await expect(page).toHaveURL(/\/login\?redirect=\/guias-praticos$/);
  await page.goto('/evento/patrocinadores/abc');
  await expect(page).toHaveURL(/\/evento\/login\?redirect=\/evento\/patrocinadores$/);
});

test('a chat path moves under the event and switches the chrome', async ({ page }) => {
  await page.goto('/chat/7');
  await expect(page).toHaveURL(/\/evento\/chat\/7$/);
  await expect(chrome(page)).toHaveAttribute('data-mode', 'event');
});

test('an unknown path shows "404 Not Found" inside the chrome', async ({ page }) => {
  await page.goto('/qualquer-coisa');
  await expect(page.getByText('404 Not Found')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navegação principal' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Corvia' }).first()).toBeVisible();
});

test('the mode button switches to event mode and back', async ({ page }) => {
  await page.goto('/home');
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: 'Summit' }).last().click();
  await expect(page).toHaveURL(/\/switch$/);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(chrome(page)).toHaveAttribute('data-mode', 'event');
  await expect(page).toHaveURL(/\/evento\/home$/, { timeout: 5000 });
  await expect(
    page.getByRole('navigation', { name: 'Navegação principal' }).getByRole('button', { name: 'Programa' }),
  ).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await page.locator('.mode-button').click();
  await expect(chrome(page)).toHaveAttribute('data-mode', 'app');
  await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
  await expect(page.getByRole('button', { name: 'Calculadoras' })).toBeVisible();
});

test('the start overlay leaves after 2000 ms even when no server answers', async ({ page }) => {
  // Requests to both servers hang for ever.
  const servers = new Set([E2E_PORTS.app, E2E_PORTS.event].map(String));
  await page.route(
    (url) => servers.has(url.port),
    () => new Promise(() => {}),
  );
  await page.goto('/home');
  await expect(overlay(page)).toBeVisible();
  const shownAt = Date.now();
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1200);
});

test('an event logout from a guarded event page lands on the event home', async ({ page }) => {
  await page.goto('/evento/login?redirect=/evento/networking');
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  const login = page.getByTestId('event-login-screen');
  await login.getByLabel('E-mail', { exact: true }).fill(DEMO.eventOnlyEmail);
  await login.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/evento\/networking$/);
  await expect(overlay(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Logout', { exact: true }).filter({ visible: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Tem a certeza que quer fazer logout do evento?');
  // The buttons read as written, not in capitals (innerText follows the text transform).
  await expect(dialog.locator('.alert-button')).toHaveText(['Cancelar', 'Logout'], { useInnerText: true });
  await dialog.getByRole('button', { name: 'Logout' }).click();

  await expect(page).toHaveURL(/\/evento\/home$/);
  // The menu closes with the logout, as with every other entry.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(
    page.locator('ion-menu').getByText('Oradores', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/evento\/home$/);
  expect(await stored(page, 'event_user')).toBeNull();
});

test('a stored participant deep-linking to a guarded event page never sees the event login', async ({
  page,
}) => {
  await eventLoginAt(page, '/evento/home', DEMO.eventOnlyEmail);
  await expect.poll(() => stored(page, 'event_user')).toMatchObject({ email: DEMO.eventOnlyEmail });

  // The participant's look-up is held back, so a guard that did not wait would show the login.
  let lookedUp = false;
  await page.route(
    (url) => url.pathname === '/user/readByEmailApp',
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      lookedUp = true;
      await route.continue();
    },
  );
  const seen = await watchForLogin(page, 'event-login-screen', '/evento/login');
  await page.goto('/evento/networking');
  await expect.poll(() => lookedUp).toBe(true);
  await expect(page.getByTestId('networking-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/evento\/networking$/);
  expect(await seen()).toEqual({ loginScreen: false, loginPath: false });
});

test('the side menu is drawn on the first touch, and opens even from a click that came alone', async ({
  page,
}) => {
  await page.goto('/home');
  const button = page.getByRole('button', { name: 'Menu' }).filter({ visible: true });
  await expect(button).toBeVisible();
  // Nothing touched yet (and well before the start-up has settled): the menu is not built.
  await expect(page.locator('ion-menu')).toHaveCount(0);
  // A click without a press before it, as assistive technology sends.
  await button.dispatchEvent('click');
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  await expect(
    page.locator('ion-menu').getByText('Calculadoras', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});
