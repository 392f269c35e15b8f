import { expect, test, type Page } from '@playwright/test';
import { DEMO, loginAt, overlay, toast } from './fixtures';
import { eventLoginAt, freshParticipant } from './eventAdmin';

// The account's favourites are kept on the device beside its record: with the network gone they still
// show, with the saved-copy notice, and a tap on a heart says why nothing changes.
test.use({ serviceWorkers: 'allow' });

const SAVED = 'Sem ligação: a mostrar a última versão guardada';

async function install(page: Page) {
  await page.goto('/home');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address the web app's saved copies hold. */
const savedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });

test('favourites shown offline after an online visit; a heart tapped offline changes nothing', async ({
  page,
  context,
}) => {
  await install(page);
  await loginAt(page, '/guias-praticos/hipertensao-arterial', DEMO.virtualEmail);
  const guide = page.getByTestId('guide');
  // Wait for the heart: the guide may already be a favourite, and then it stays one.
  await expect(guide.getByRole('button', { name: /(Adicionar aos|Remover dos) favoritos/ })).toBeVisible();
  const add = guide.getByRole('button', { name: /Adicionar aos favoritos/ });
  if (await add.isVisible()) await add.click();
  await expect(guide.getByRole('button', { name: /Remover dos favoritos/ })).toBeVisible();
  await page.goto('/favoritos');
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });

  await context.setOffline(true);
  await page.reload();
  const screen = page.getByTestId('favorites');
  await expect(screen.getByText(SAVED)).toBeVisible();
  await screen.locator('ion-segment-button', { hasText: 'Guias' }).click();
  const card = screen.locator('.content-card').filter({ hasText: 'Hipertensão Arterial' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: /Remover dos favoritos/ }).click();
  await expect(toast(page, 'Sem ligação à internet')).toBeVisible();
  await expect(card.getByRole('button', { name: /Remover dos favoritos/ })).toBeVisible();

  // The guide's own heart is still filled offline.
  await page.goto('/guias-praticos/hipertensao-arterial');
  await expect(
    page.getByTestId('guide').getByRole('button', { name: /Remover dos favoritos/ }),
  ).toBeVisible();

  // The saved content copies hold no account data.
  const saved = await savedAddresses(page);
  expect(saved.some((url) => /\/(favorite|user|auth)\//.test(new URL(url).pathname))).toBe(false);
  expect(saved.some((url) => url.includes(DEMO.virtualEmail) || url.includes('token'))).toBe(false);

  await context.setOffline(false);
  await page
    .getByTestId('guide')
    .getByRole('button', { name: /Remover dos favoritos/ })
    .click();
  await expect(toast(page, 'Removeu um(a) guia aos seus favoritos')).toBeVisible();
});

test('favourite sessions and the programme’s buttons shown offline; a toggle offline changes nothing', async ({
  page,
  context,
  request,
}) => {
  await install(page);
  const { email } = await freshParticipant(request, 'Presencial');
  await eventLoginAt(page, '/evento/programa', email);
  const title = 'Prevenção cardiovascular: o que há de novo';
  const card = page
    .getByTestId('session-card')
    .filter({ visible: true })
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  await card.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  await expect(card.getByRole('button', { name: 'Remover dos favoritos' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await page.goto('/evento/favoritos');
  await expect(card).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  const favorites = page.getByTestId('favorite-sessions-screen');
  await expect(favorites.getByText(SAVED)).toBeVisible();
  await expect(card).toBeVisible();

  await page.goto('/evento/programa');
  await expect(page.getByTestId('programme-screen')).toBeVisible();
  await card.getByRole('button', { name: 'Remover dos favoritos' }).click();
  await expect(toast(page, 'Sem ligação à internet')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Remover dos favoritos' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
});
