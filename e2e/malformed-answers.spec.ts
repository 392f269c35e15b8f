import { expect, test, type Page } from '@playwright/test';
import { appOperations, eventOperations } from '../src/core/api/operations';
import { DEMO, loginAt, overlay } from './fixtures';

/** Answers an operation of the app server with `body` instead of the server's answer. */
const answerWith = (page: Page, key: keyof typeof appOperations, body: unknown) =>
  page.route(`**${appOperations[key].path}*`, (route) => route.fulfill({ json: body }));

/** The header, the side menu's button and the tab bar: what must stay whatever a screen is given. */
async function expectChrome(page: Page) {
  await expect(page.getByRole('navigation', { name: 'Navegação principal' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notificações/ }).first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('the feed draws its readable records and leaves out the rest', async ({ page }) => {
  await answerWith(page, 'banners.read', [
    null,
    'texto',
    { id: 1, position: 1, title: { pt: 'objeto' }, image_mobile: 42 },
    { id: 2, position: 2, title: 'Banner legível', image_mobile: 'nao-existe.png' },
    { id: 3, position: 3, title: 'Muito longo '.repeat(40), subtitle: '<p>Também longo </p>'.repeat(30) },
  ]);
  await answerWith(page, 'guides.read', [
    null,
    { id: 3, slug: 'guia-bom', title: 'Guia legível', image: 7, position: 1 },
    { id: 4, title: 'Sem slug', position: 2 },
  ]);
  await answerWith(page, 'articles.read', [
    [{ id: 5, slug: 'artigo-a', title: { o: 1 } }, { id: 6, slug: 'artigo-b', title: 'Artigo legível' }, 7],
  ]);
  await page.goto('/home');
  const feed = page.getByTestId('feed');
  await expect(feed.locator('.feed-banner').filter({ hasText: 'Banner legível' }).first()).toBeVisible();
  await expect(feed.locator('.feed-card--guide')).toHaveCount(1);
  await expect(feed.locator('.feed-card--guide')).toContainText('Guia legível');
  await expect(feed.locator('.feed-card--article')).toHaveCount(2);
  await expect(feed.locator('.feed-card--article').nth(1)).toContainText('Artigo legível');
  // A picture named by a number, or one that is not there, draws nothing.
  await expect(feed.locator('.feed-card--guide img')).toHaveCount(0);
  await expect(feed.locator('.feed-banner img')).toHaveCount(0);
  // A long title stays inside its slide's picture.
  const slide = feed.locator('.feed-banner').filter({ hasText: 'Muito longo' }).first();
  await slide.scrollIntoViewIfNeeded();
  const [picture, title] = await Promise.all([
    slide.locator('.feed-banner__picture').boundingBox(),
    slide.locator('.feed-banner__title').boundingBox(),
  ]);
  expect(title!.y).toBeGreaterThanOrEqual(picture!.y);
  await expectChrome(page);
});

test('the newsletters draw the issues they can date, without a broken cover', async ({ page }) => {
  await answerWith(page, 'newsletters.read', [
    null,
    'texto',
    { date: '2025-03-15T10:00:00Z', file: 'newsletter-1.pdf' },
    { date: '2024-01-15T10:00:00Z', thumbnail: 5, file: 7 },
    { thumbnail: 'sem-data.png', file: 'sem-data.pdf' },
  ]);
  await loginAt(page, '/newsletters');
  const cells = page.getByTestId('newsletters').getByTestId('newsletter');
  await expect(cells).toHaveCount(2);
  await expect(cells.locator('.newsletter__date')).toHaveText(['MAR 2025', 'JAN 2024']);
  await expect(cells.locator('img')).toHaveCount(0);
  // Without a document there is nothing to open.
  await expect(cells.nth(1)).toBeDisabled();
  await expectChrome(page);
});

test('a null notification at start-up leaves the header counter and every screen working', async ({
  page,
}) => {
  await answerWith(page, 'notification.readByIdentifier', [
    null,
    { id: 1, title: 'Aviso legível', description: 'Texto', is_read: 0, id_device: 1 },
    'texto',
    { title: 'Sem id', is_read: 0, id_device: 1 },
  ]);
  await page.goto('/home');
  await expect(page.getByTestId('unread-badge')).toHaveText('1');
  await expect(page.getByTestId('feed').locator('.feed-card--calculator').first()).toBeVisible();
  await expectChrome(page);
});

test('a screen that fails to render fails alone, inside the chrome, and draws again on request', async ({
  page,
}) => {
  // The players' frames are set up with an observer; the first ones made here throw.
  await page.addInitScript(() => {
    const Real = window.IntersectionObserver;
    let failures = 3;
    window.IntersectionObserver = function (...args: ConstructorParameters<typeof Real>) {
      if (failures-- > 0) throw new Error('observer refused');
      return new Real(...args);
    } as unknown as typeof IntersectionObserver;
  });
  await loginAt(page, '/videocasts');
  const failed = page.getByTestId('screen-failed');
  await expect(failed.getByRole('alert')).toHaveText(
    'Alguma coisa de errada aconteceu, por favor tente novamente',
  );
  await expect(page.getByRole('navigation', { name: 'Navegação principal' })).toBeVisible();
  await page.screenshot({ path: '/tmp/records/screen-failed.png' });
  await failed.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  await expect(page.getByTestId('video-block').first()).toBeVisible();
  // The tab bar still leads elsewhere.
  await page.getByRole('navigation', { name: 'Navegação principal' }).getByRole('button').first().click();
  await expect(page).not.toHaveURL(/\/videocasts$/);
});

test.describe('a link that names nothing says so in one line', () => {
  const line = (page: Page, what: string) =>
    page.getByText(`Este ${what} não existe, por favor verifique o link que inseriu!`);

  test('an unknown guide keeps its way back', async ({ page }) => {
    await loginAt(page, '/guias-praticos/nao-existe');
    await expect(line(page, 'guia')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Voltar a guias' })).toBeVisible();
  });

  test('an unknown speaker, a missing stand and a stand whose content is not JSON', async ({ page }) => {
    await page.goto('/evento/faculty-details/999999');
    await expect(line(page, 'palestrante')).toBeVisible();

    await page.goto('/evento/login?redirect=/evento/patrocinadores/nao-existe');
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    const login = page.getByTestId('event-login-screen');
    await login.getByLabel('E-mail', { exact: true }).fill(DEMO.eventOnlyEmail);
    await login.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await login.getByRole('button', { name: 'Entrar' }).click();
    await expect(line(page, 'stand')).toBeVisible({ timeout: 10_000 });

    await page.route(`**${eventOperations['sponsor.readVirtualExhibitionBySlug'].path}*`, (route) =>
      route.fulfill({ json: [{ name: 'Stand partido', json: '{"primary": [' }] }),
    );
    await page.goto('/evento/patrocinadores/partido');
    await expect(line(page, 'stand').filter({ visible: true })).toBeVisible();
  });
});
