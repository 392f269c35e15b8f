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
  // A subtitle is drawn from its HTML.
  await expect(
    banners.filter({ hasText: 'Novos guias práticos' }).first().locator('.feed-banner__subtitle b'),
  ).toHaveText('Prevenção Cardiovascular');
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

test('the banners move on by themselves and wrap both ways; a strip is dragged and scrolled', async ({
  page,
}) => {
  await page.goto('/home');
  const banners = feed(page).locator('.feed-banners');
  const calculators = strip(page, 'Calculadoras').locator('.snap-carousel');
  await expect(banners.locator('.feed-banner img').first()).toBeVisible();
  const activeDot = (carousel: typeof banners) =>
    carousel
      .locator('.snap-carousel__dot')
      .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('snap-carousel__dot--active')));
  // The banner under the middle of the carousel, and whether it is a slide itself or a copy at an end.
  const shown = (carousel: typeof banners) =>
    carousel.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 100);
      return {
        title: hit?.closest('.snap-carousel__slide')?.querySelector('h2')?.textContent,
        copy: !!hit?.closest('[inert]'),
      };
    });
  await expect.poll(() => shown(banners)).toEqual({ title: 'Congresso Corvia', copy: false });
  expect(await activeDot(banners)).toBe(0);

  // Dragged back from the first banner: the last one, not its copy.
  const box = (await banners.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 300, box.y + 120, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => shown(banners)).toEqual({ title: 'Casos clínicos mensais', copy: false });
  expect(await activeDot(banners)).toBe(3);

  // On by itself from the last to the first.
  await expect
    .poll(() => shown(banners), { timeout: 9000 })
    .toEqual({ title: 'Congresso Corvia', copy: false });
  expect(await activeDot(banners)).toBe(0);

  // A strip: the wheel scrolls it on, its dots follow, and a drag over a card does not open it.
  const row = (await calculators.boundingBox())!;
  await page.mouse.move(row.x + 100, row.y + 60);
  await page.mouse.wheel(260, 0);
  await expect.poll(() => activeDot(calculators)).toBe(1);
  await page.mouse.down();
  await page.mouse.move(row.x + 20, row.y + 60, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => activeDot(calculators)).toBe(2);
  await expect(page).toHaveURL(/\/home$/);
});
