import { expect, test, type Page } from '@playwright/test';
import { delayAnswers, loginAt, overlay, watchLayoutShifts } from './fixtures';

/** Opens a choice list and picks an option in its alert. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  await select.click();
  const list = page.locator('ion-alert.select-alert');
  await list.getByRole('radio', { name: option, exact: true }).click();
  await list.getByRole('button', { name: 'OK' }).click();
  await expect(list).toHaveCount(0);
}

test.describe('videocasts and podcasts', () => {
  test('the four panels, "Explorar mais videos" and the guide filter', async ({ page }) => {
    await loginAt(page, '/videocasts');
    const screen = page.getByTestId('media-screen');
    const tab = (name: string) => screen.getByRole('tab', { name });
    const blocks = screen.locator('[role=tabpanel] > [data-testid=video-block]');

    // Videocasts: two series, the first with its note; eleven plain videocasts and the button.
    const groups = screen.getByTestId('science-group');
    await expect(groups).toHaveCount(2);
    await expect(groups.first()).toContainText('5 mensagens para Dislipidemia');
    await expect(groups.first()).toContainText('(5 mensagems práticas, em 5 minutos)');
    await expect(groups.nth(1)).not.toContainText('(5 mensagems práticas, em 5 minutos)');
    await expect(groups.nth(1).locator('i')).toHaveText('Cardíaca');
    await expect(groups.first().getByTestId('science-soon')).toHaveCount(2);
    await expect(groups.first().getByTestId('science-soon').first()).toContainText('Brevemente');
    await expect(blocks).toHaveCount(11);
    // Players are made as they come near the visible area: the first at once, the last once scrolled to.
    await expect(groups.first().getByTestId('video-block').first().locator('iframe')).toHaveCount(1);
    await expect(blocks.last().locator('iframe')).toHaveCount(0);
    await blocks.last().scrollIntoViewIfNeeded();
    await expect(blocks.last().locator('iframe')).toHaveCount(1);
    await screen.getByRole('button', { name: 'Explorar mais videos' }).click();
    await expect(blocks).toHaveCount(11);
    await expect(screen.getByRole('button', { name: 'Explorar mais videos' })).toHaveCount(0);

    // Guides: nine at first, then the filter.
    await tab('Guias').click();
    await expect(blocks).toHaveCount(9);
    const filter = screen.locator('ion-select.media-filter');
    await choose(page, filter, 'Prevenção Cardiovascular');
    await expect(blocks).toHaveCount(4);
    await choose(page, filter, 'Todos');
    await expect(blocks).toHaveCount(9);
    await screen.getByRole('button', { name: 'Explorar mais videos' }).click();
    await expect(blocks.nth(9)).toBeAttached();

    // Podcasts: twelve, then six more; every player address ends with the player options.
    await tab('Podcasts').click();
    const podcasts = screen.getByTestId('podcast');
    await expect(podcasts).toHaveCount(12);
    await screen.getByRole('button', { name: 'Explorar mais podcasts' }).click();
    await expect(podcasts).toHaveCount(14);
    await expect(screen.getByRole('button', { name: 'Explorar mais podcasts' })).toHaveCount(0);
    const sources = await podcasts
      .locator('iframe')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(sources.every((s) => s?.endsWith('utm_source=generator&theme=0'))).toBe(true);
    // Frames load as they come near the visible area; the third link already holds a query.
    const third = podcasts.nth(2);
    await third.scrollIntoViewIfNeeded();
    await expect(third.locator('iframe')).toHaveAttribute('src', /\?lang=pt&utm_source=generator&theme=0$/);

    // Calculators: eleven of thirteen, then all.
    await tab('Calculadoras').click();
    await expect(blocks).toHaveCount(11);
    await screen.getByRole('button', { name: 'Explorar mais videos' }).click();
    await expect(blocks).toHaveCount(13);

    // A panel shown anew starts from its first counts and "Todos". The tabs are far above by now, and
    // the frames below still load: bring the tab into view first, as a user scrolls back up.
    await tab('Guias').scrollIntoViewIfNeeded();
    await expect(tab('Guias')).toBeInViewport();
    await tab('Guias').click();
    await expect(blocks).toHaveCount(9);
  });

  test('the banner and the choices are drawn at once and keep their place while the lists come', async ({
    page,
  }) => {
    await loginAt(page, '/home');
    const shifts = await watchLayoutShifts(page);
    await delayAnswers(page, /\/videos\/read/, 600);
    await page.goto('/videocasts');
    const screen = page.getByTestId('media-screen');
    const banner = screen.locator('.section-banner');
    const choices = screen.getByRole('tablist', { name: 'Conteúdos' });
    // Under the overlay, before the first answer.
    await expect(screen.getByText('Resumos Guidelines Prevenção Cardiovascular')).toBeAttached();
    await expect(screen.getByText('Loading...')).toBeAttached();
    const before = [await banner.boundingBox(), await choices.boundingBox()];
    expect(before[0]!.height).toBeGreaterThanOrEqual(150);
    await expect(screen.getByTestId('science-group')).toHaveCount(2);
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    expect([await banner.boundingBox(), await choices.boundingBox()]).toEqual(before);
    expect(await shifts.total(), (await shifts.moved()).join('\n')).toBeLessThan(0.02);
  });

  test('a guide without videos says so', async ({ page }) => {
    await loginAt(page, '/videocasts');
    const screen = page.getByTestId('media-screen');
    await screen.getByRole('tab', { name: 'Guias' }).click();
    const filter = screen.locator('ion-select.media-filter');
    await filter.click();
    const last = page.locator('ion-alert.select-alert').getByRole('radio').last();
    await last.click();
    await page.locator('ion-alert.select-alert').getByRole('button', { name: 'OK' }).click();
    await expect(screen.getByText('Não foram encontrados guias')).toBeVisible();
  });

  test('a failed request stops the rest and every panel shows its empty state', async ({ page }) => {
    const asked: string[] = [];
    await page.route('**/podcasts/read*', (route) => route.fulfill({ status: 500, body: '' }));
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await loginAt(page, '/videocasts');
    const screen = page.getByTestId('media-screen');
    await expect(screen.getByText('Não foram encontrados videos')).toBeVisible();
    // Other screens may have read the guides before; after the media requests nothing asks for them.
    expect(asked.slice(asked.indexOf('/videos/read'))).not.toContain('/guides/read');
    for (const [tab, text] of [
      ['Guias', 'Não foram encontrados guias'],
      ['Podcasts', 'Não foram encontrados podcasts'],
      ['Calculadoras', 'Não foram encontrados videos'],
    ]) {
      await screen.getByRole('tab', { name: tab }).click();
      await expect(screen.getByText(text)).toBeVisible();
    }
  });
});

test.describe('newsletters', () => {
  test('a year chosen, then "Todos" again; an issue opens outside the app', async ({ page }) => {
    await loginAt(page, '/newsletters');
    const screen = page.getByTestId('newsletters');
    const cells = screen.getByTestId('newsletter');
    await expect(screen.getByText('newsletters Corvia')).toBeVisible();
    // The heading stands before the answer: count once the issues are drawn.
    await expect(cells.first()).toBeVisible();
    const all = await cells.count();
    expect(all).toBeGreaterThan(12);
    const labels = await cells.locator('.newsletter__date').allTextContents();
    expect(labels.every((l) => /^[A-Z]{3} \d{4}$/.test(l))).toBe(true);
    const year = labels[labels.length - 1].slice(4);

    const filter = screen.locator('ion-select.newsletters__filter');
    await choose(page, filter, year);
    const inYear = labels.filter((l) => l.endsWith(year)).length;
    await expect(cells).toHaveCount(inYear);
    await choose(page, filter, 'Todos');
    await expect(cells).toHaveCount(all);

    const popup = page.waitForEvent('popup');
    await cells.first().click();
    expect((await popup).url()).toMatch(/\/assets\/media\/newsletter-\d+\.pdf$/);
  });
});
