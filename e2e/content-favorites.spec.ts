import { expect, test } from '@playwright/test';
import { DEMO, loginAt, overlay, toast } from './fixtures';

test('a favourite added on a guide is removed on the favourites screen', async ({ page }) => {
  await loginAt(page, '/guias-praticos/hipertensao-arterial', DEMO.otherEmail);
  await page
    .getByTestId('guide')
    .getByRole('button', { name: /Adicionar aos favoritos/ })
    .click();
  await expect(toast(page, 'Adicionou um(a) guia aos seus favoritos')).toBeVisible();
  await expect(
    page.getByTestId('guide').getByRole('button', { name: /Remover dos favoritos/ }),
  ).toBeVisible();

  await page.goto('/favoritos');
  const screen = page.getByTestId('favorites');
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(screen.getByText('Não foram encontrados artigos')).toBeVisible();
  await screen.locator('ion-segment-button', { hasText: 'Guias' }).click();
  const card = screen.locator('.content-card').filter({ hasText: 'Hipertensão Arterial' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: /Remover dos favoritos/ }).click();
  await expect(toast(page, 'Removeu um(a) guia aos seus favoritos')).toBeVisible();
  await expect(screen.getByText('Não foram encontrados guias')).toBeVisible();

  // The choice holds when the user comes back to the screen.
  await screen.locator('ion-segment-button', { hasText: 'Calculadoras' }).click();
  await screen.locator('.calc-card a').first().click();
  await expect(page).toHaveURL(/\/calculadoras\/.+/);
  await page.goBack();
  await expect(page).toHaveURL(/\/favoritos$/);
  await expect(screen.locator('ion-segment-button', { hasText: 'Calculadoras' })).toHaveClass(
    /segment-button-checked/,
  );
  await expect(screen.locator('.calc-card').first()).toBeVisible();
});
