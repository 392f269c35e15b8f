// What every screen shares: button texts, choice-list pickers, toasts, the notification screens
// opened from a link, and the stand link buttons.
import { expect, test, type Page } from '@playwright/test';
import { DEMO, loginAt, overlay, toast } from './fixtures';

/** The text transform of every visible button of the page, as drawn (the host and its inner part). */
const buttonTransforms = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-button, ion-segment-button, ion-back-button, ion-item-option')]
      .filter((el) => (el as HTMLElement).offsetParent !== null && el.textContent?.trim())
      .map((el) => {
        const inner = el.shadowRoot?.querySelector('[part~="native"], button') ?? el;
        return {
          text: el.textContent!.trim(),
          host: getComputedStyle(el).textTransform,
          inner: getComputedStyle(inner).textTransform,
        };
      }),
  );

test('buttons show their texts as written on every kind of screen', async ({ page }) => {
  await loginAt(page, '/home');
  for (const path of [
    '/casos-clinicos/dor-toracica-homem-58-anos',
    '/videocasts',
    '/favoritos',
    '/evento/secretariado',
    '/evento/programa',
  ]) {
    await page.goto(path);
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    await expect
      .poll(async () => (await buttonTransforms(page)).length, { message: path })
      .toBeGreaterThan(0);
    for (const button of await buttonTransforms(page))
      expect(button, `${path}: ${button.text}`).toMatchObject({ host: 'none', inner: 'none' });
  }
});

test('choice lists answer "Cancelar" and "OK"', async ({ page }) => {
  await loginAt(page, '/newsletters');
  const filter = page.getByTestId('newsletters').locator('ion-select.newsletters__filter');
  await expect(page.getByTestId('newsletter').first()).toBeVisible();
  await filter.click();
  const picker = page.locator('ion-alert.select-alert');
  await expect(picker.locator('.alert-button')).toHaveText(['Cancelar', 'OK']);
  await picker.getByRole('button', { name: 'Cancelar' }).click();
  await expect(picker).toHaveCount(0);
});

/** How the toast shown now is drawn: topmost at its centre, its opacity, colour and stacking. */
const toastLook = (page: Page) =>
  page.locator('ion-toast').evaluate((host) => {
    const box = host.shadowRoot!.querySelector('.toast-wrapper')!;
    const r = box.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      onTop: top === host || host.contains(top),
      opacity: getComputedStyle(box).opacity,
      background: getComputedStyle(box).backgroundColor,
      // Above the loading overlay (30000) and every sheet and dialog.
      aboveOverlay: Number(getComputedStyle(host).zIndex) > 30000,
    };
  });

test.describe('a toast stands above every layer, opaque', () => {
  test('in the app, over the header of a calculator', async ({ page }) => {
    await loginAt(page, '/calculadoras/risco-cv-global-score2');
    const age = page.getByTestId('calculator-score2').getByLabel('Idade');
    await age.fill('200');
    await age.press('Enter');
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect.poll(() => toastLook(page)).toMatchObject({ onTop: true, opacity: '1', aboveOverlay: true });
    expect((await toastLook(page)).background).toMatch(/^rgb\(/);
    await page.screenshot({ path: '/tmp/chatui/toast-calculator.png' });
  });

  test('in the event, over its dark header', async ({ page }) => {
    await page.route('**/helpdesk/create*', (route) => route.fulfill({ status: 500, json: {} }));
    await page.goto('/evento/secretariado');
    const screen = page.getByTestId('secretariat-screen');
    await screen.locator('.ql-editor').fill('Uma dúvida');
    await screen.getByRole('button', { name: 'Submeter' }).click();
    await expect(toast(page, 'Algo de errado aconteceu, tente novamente por favor')).toBeVisible();
    await expect.poll(() => toastLook(page)).toMatchObject({ onTop: true, opacity: '1', aboveOverlay: true });
    expect((await toastLook(page)).background).toMatch(/^rgb\(/);
    await page.screenshot({ path: '/tmp/chatui/toast-event.png' });
  });
});

test.describe('notification screens opened from a link or a push path', () => {
  for (const { path, login } of [
    { path: '/notificacoes', login: false },
    { path: '/evento/notificacoes', login: false },
  ]) {
    test(`${path} marks its list read on entry`, async ({ page }) => {
      if (login) await loginAt(page, '/home');
      const cleared: string[] = [];
      page.on('request', (r) => r.url().includes('clearNotificationsUnread') && cleared.push(r.url()));
      await page.goto(path);
      await expect(page.locator('.notification-row').first()).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => cleared.length).toBe(1);
      await expect(page.getByTestId('unread-badge')).toHaveCount(0);
      await page.waitForTimeout(500);
      expect(cleared).toHaveLength(1);
      await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
      if (path === '/notificacoes')
        await page.screenshot({ path: '/tmp/chatui/notifications-deep-link.png' });
    });
  }
});

test('stand link buttons: web pages, the mail composer and the dialer; no other scheme', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: [string, string][] = [];
    Object.assign(window, { openedLinks: calls });
    window.open = (url?: string | URL, target?: string) => {
      calls.push([String(url), String(target)]);
      return null;
    };
  });
  const links = [
    { link: 'https://example.org/lumen', link_name: 'Página' },
    { link: '/media/folheto.pdf', link_name: 'Folheto' },
    { link: 'mailto:stand@lumen-pharma.example.org', link_name: 'Escrever-nos' },
    { link: 'tel:+351210000000', link_name: 'Ligar-nos' },
    { link: 'javascript:alert(1)', link_name: 'Script' },
    { link: 'sms:+351910000000', link_name: 'SMS' },
  ];
  await page.route('**/sponsor/readVirtualExhibitionBySlug*', async (route) => {
    const answer = await (await route.fetch()).json();
    answer[0].json = JSON.stringify({
      primary: [],
      secondary: [{ type: 'text', html: '<p>Contactos</p>', links }],
      representative: [],
    });
    await route.fulfill({ json: answer });
  });
  await page.goto('/evento/login?redirect=/evento/patrocinadores/lumen-pharma');
  const login = page.getByTestId('event-login-screen');
  await login.getByLabel('E-mail', { exact: true }).fill(DEMO.eventOnlyEmail);
  await login.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: 'Entrar' }).click();
  const stand = page.getByTestId('stand-screen').filter({ visible: true });
  await expect(stand.getByRole('button', { name: 'Ligar-nos' })).toBeVisible({ timeout: 10_000 });
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: '/tmp/chatui/stand-links.png' });
  for (const { link_name } of links) await stand.getByRole('button', { name: link_name }).click();
  const opened = await page.evaluate(() => (window as unknown as { openedLinks: unknown }).openedLinks);
  expect(opened).toEqual([
    ['https://example.org/lumen', '_system'],
    [expect.stringMatching(/\/media\/folheto\.pdf$/), '_system'],
    ['mailto:stand@lumen-pharma.example.org', '_self'],
    ['tel:+351210000000', '_self'],
  ]);
  await expect(toast(page, 'x')).toHaveCount(0);
});

test('fields keep their name once filled', async ({ page }) => {
  await page.goto('/evento/login?redirect=/evento/secretariado');
  const login = page.getByTestId('event-login-screen');
  await login.getByLabel('E-mail', { exact: true }).fill(DEMO.eventOnlyEmail);
  await login.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/evento\/secretariado$/, { timeout: 10_000 });
  for (const { path, screen, fields } of [
    { path: '/evento/secretariado', screen: 'secretariat-screen', fields: ['Nome', 'E-mail', 'Questão'] },
    { path: '/evento/participantes', screen: 'participants-screen', fields: ['Procurar participantes'] },
    { path: '/evento/faculty', screen: 'faculty-list-screen', fields: ['Procurar na faculty'] },
  ]) {
    if (!page.url().endsWith(path)) await page.goto(path);
    const shown = page.getByTestId(screen).filter({ visible: true });
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    for (const name of fields) {
      const field = shown.getByRole(
        name === 'Questão' ? 'textbox' : /Procurar/.test(name) ? 'searchbox' : 'textbox',
        {
          name,
          exact: true,
        },
      );
      await field.fill('texto escrito');
      // Still named, and the name is on screen beside what was typed.
      await expect(field).toHaveAccessibleName(name);
      await expect(shown.getByText(name, { exact: true }).first()).toBeVisible();
    }
    if (path === '/evento/secretariado')
      await page.screenshot({ path: '/tmp/chatui/secretariat-filled.png' });
  }
});
