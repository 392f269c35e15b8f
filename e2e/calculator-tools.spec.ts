import { expect, test } from '@playwright/test';
import { openCalculator, OUT_OF_RANGE } from './calculators-helpers';
import { loginAt, overlay, toast } from './fixtures';

test.describe('finding a calculator', () => {
  test('the search narrows the list as one types, and the last opened come back as "Recentes"', async ({
    page,
  }) => {
    await loginAt(page, '/calculadoras');
    const list = page.getByTestId('calculator-list');
    await expect(overlay(page)).toHaveCount(0);
    const search = list.getByRole('searchbox', { name: 'Procurar calculadora' });
    await search.pressSequentially('has');
    await expect(list.locator('.calc-card__name')).toHaveText(['SCORE HASBLED']);
    await search.fill('fibrilhacao');
    await expect(list.locator('.calc-card__name')).toHaveCount(4);
    await search.fill('zzz');
    await expect(list.getByText('Não foi encontrada nenhuma calculadora')).toBeVisible();
    await search.fill('has');
    await list.locator('.calc-card').getByRole('link').click();
    const screen = page.getByTestId('calculator-has-bled');
    await expect(screen).toBeVisible();
    await screen.getByRole('button', { name: 'Voltar' }).click();
    await search.fill('');
    const recent = list.getByRole('region', { name: 'Recentes' });
    await expect(recent.getByRole('link')).toHaveText(['SCORE HASBLED']);
  });
});

test.describe('typed values', () => {
  test('"55" typed at typing speed shows no error; "5" alone, after a pause, does', async ({ page }) => {
    const screen = await openCalculator(page, 'risco-cv-global-score2', 'score2', 'RISCO CV GLOBAL SCORE2');
    const age = screen.getByLabel('Idade');
    await age.pressSequentially('55', { delay: 150 });
    await page.waitForTimeout(1200);
    await expect(toast(page, 'Este valor não pode ser menor que 40')).toHaveCount(0);
    await expect(age).not.toHaveAttribute('aria-invalid', 'true');

    await age.fill('');
    await age.pressSequentially('5');
    await expect(toast(page, 'Este valor não pode ser menor que 40')).toBeVisible();
    await expect(age).toHaveAttribute('aria-invalid', 'true');
  });

  test('a value out of range is reported at once when the field is left', async ({ page }) => {
    const screen = await openCalculator(
      page,
      'clearance-da-creatinina',
      'cockcroft-gault',
      'CLEARANCE DA CREATININA',
    );
    await screen.getByRole('radiogroup', { name: 'Sexo' }).getByText('Feminino').click();
    await screen.getByLabel('Idade').fill('60');
    await screen.getByLabel('Peso (kg)').fill('151');
    await screen.getByLabel('Peso (kg)').press('Tab');
    await expect(toast(page, 'Este valor não pode ser maior que 150')).toBeVisible();
    await expect(screen.getByText(OUT_OF_RANGE)).toHaveCount(0);
  });
});
