import { expect, test, type Page } from '@playwright/test';

const feed = (page: Page) => page.getByTestId('feed');
const strip = (page: Page, heading: string) =>
  feed(page)
    .locator('section.feed-strip')
    .filter({ has: page.getByRole('heading', { name: heading }) });

test('the feed fills in, and a banner button opens a route or the in-app browser', async ({ page }) => {
  await page.goto('/home');
  await expect(strip(page, 'Calculadoras').locator('a.feed-card')).toHaveCount(5);
  await expect(strip(page, 'Guias').locator('a.feed-card')).toHaveCount(5);
  const articles = strip(page, 'New Science').locator('a.feed-card');
  await expect(articles).toHaveCount(5);
  await expect(articles.first()).toHaveClass(/feed-card--featured/);
  await expect(strip(page, 'Guias').getByRole('link', { name: /Ver todos/ })).toHaveAttribute(
    'href',
    '/guias-praticos',
  );

  // Banners with only a label or only a link have no button; the two complete ones do.
  const banners = feed(page).locator('.feed-banner');
  await expect(banners.filter({ hasText: 'Calculadoras clínicas' }).locator('button')).toHaveCount(0);
  await expect(banners.filter({ hasText: 'Casos clínicos mensais' }).locator('button')).toHaveCount(0);

  // No internet here: the outside page is answered locally so that the popup keeps its address.
  await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'ok' }));
  const popup = page.waitForEvent('popup');
  await banners
    .filter({ hasText: 'Congresso Corvia' })
    .getByRole('button', { name: 'Saber mais' })
    .first()
    .dispatchEvent('click');
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://example.org/congresso');
  await opened.close();

  await banners
    .filter({ hasText: 'Novos guias práticos' })
    .getByRole('button', { name: 'Ver guias' })
    .first()
    .dispatchEvent('click');
  // The guides need an account: the guard takes over.
  await expect(page).toHaveURL(/\/login\?redirect=\/guias-praticos$/);
});
