/*
 * Opens menus, an alert and a video sheet from the keyboard, closes them again and checks where
 * the focus lands. The helpers focus the opener before pressing it, and each test keeps that
 * opener's locator to compare at the end. Where one layer stands on another, they are closed from
 * the top down, with a focus check after each.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loginAt, overlay } from './fixtures';

// Closing a side menu, a sheet or a dialog gives the keyboard's focus back to the control that opened it.

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Opens what `control` opens with the keyboard: focus on it, then Enter. */
async function pressWithKeyboard(control: Locator) {
  await control.focus();
  // A control that cannot take focus fails here, with a clear cause, rather than later when the
  // focus should come back to it.
  await expect(control).toBeFocused();
  await control.press('Enter');
}

async function openMenu(page: Page) {
  const button = shown(page.getByRole('button', { name: 'Menu' }));
  await pressWithKeyboard(button);
  // Ionic sets show-menu on an open menu and removes it on closing. The locator then matches
  // nothing, which toBeHidden accepts as hidden.
  const menu = page.locator('ion-menu.show-menu');
  // Once open, the menu holds the focus (Escape before then is not taken).
  await expect(menu).toBeFocused();
  return { button, menu };
}

test.describe('focus returns to the opener', () => {
  for (const [path, mode] of [
    ['/home', 'app'],
    ['/evento/home', 'event'],
  ] as const) {
    test(`the ${mode} side menu, closed with Escape`, async ({ page }) => {
      // Neither home page is given a login here, so both menus must work for a visitor.
      await page.goto(path);
      await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
      const { button, menu } = await openMenu(page);
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(button).toBeFocused();
    });
  }

  test('the logout question, cancelled, then the menu it stands in', async ({ page }) => {
    await loginAt(page, '/home');
    const { button, menu } = await openMenu(page);
    const logout = menu.getByRole('button', { name: 'Logout' });
    await pressWithKeyboard(logout);
    const question = page.locator('ion-alert', { hasText: 'Tem a certeza que quer fazer logout?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancelar' }).press('Enter');
    await expect(question).toBeHidden();
    // The menu is still open under the alert, so the focus must return to the entry inside it, not
    // yet to the menu button; the next Escape then closes the menu.
    await expect(logout).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(button).toBeFocused();
  });

  test('the video sheet of a clinical case', async ({ page }) => {
    await loginAt(page, '/casos-clinicos/dor-toracica-homem-58-anos');
    const question = page.getByTestId('case-screen').getByTestId('question-2');
    // The video button is part of the quiz result, so the question has to be answered first. A
    // click will do, since this radio is not the opener under test.
    await question.getByRole('radio', { name: 'Inferior a 55 mg/dL' }).click();
    const watch = question.getByTestId('quiz-result').getByRole('button', { name: 'Ver vídeo' });
    await pressWithKeyboard(watch);
    const sheet = page.locator('ion-modal.case-video-sheet');
    await expect(sheet.locator('iframe')).toBeVisible();
    await pressWithKeyboard(sheet.getByRole('button', { name: 'Fechar' }));
    await expect(sheet).toBeHidden();
    await expect(watch).toBeFocused();
  });
});
