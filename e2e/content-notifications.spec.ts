import { expect, test } from '@playwright/test';

test('notifications: read on entry, paged on scroll, deleted by swiping', async ({ page }) => {
  await page.goto('/home');
  const badge = page.getByTestId('unread-badge');
  await expect(badge).toBeVisible();
  await page
    .getByRole('button', { name: /^Notificações/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/notificacoes$/);
  await expect(badge).toHaveCount(0);

  const rows = page.getByTestId('app-notifications').locator('ion-item-sliding');
  await expect(rows).toHaveCount(20);
  await rows.last().scrollIntoViewIfNeeded();
  await page
    .getByTestId('app-notifications')
    .locator('ion-content')
    .evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToBottom(0);
    });
  await expect(rows).toHaveCount(25);

  // The newest is first; deleting it removes it on the server too.
  const first = rows.first();
  await expect(first).toContainText('Novo podcast');
  await first.evaluate(async (el) => {
    await (el as HTMLIonItemSlidingElement).open('end');
  });
  await first.getByText('Eliminar').click();
  await expect(rows).toHaveCount(24);
  await expect(page.getByTestId('app-notifications').getByText('Novo podcast')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('app-notifications').locator('ion-item-sliding').first()).toBeVisible();
  await expect(page.getByTestId('app-notifications').getByText('Novo podcast')).toHaveCount(0);
});

test('event notifications lead to their path; one without a path stays put', async ({ page }) => {
  await page.goto('/evento/notificacoes');
  const screen = page.getByTestId('event-notifications');
  await expect(screen.locator('.notification-row')).toHaveCount(3);
  await expect(screen.locator('div.notification-row')).toHaveCount(1);
  await screen.getByRole('button', { name: /Programa publicado/ }).click();
  await expect(page).toHaveURL(/\/evento\/programa$/);
});
