import { expect, test } from '@playwright/test';
import { choose, openCalculator, OUT_OF_RANGE, shoot } from './calculators-helpers';
import { loginAt, overlay, toast } from './fixtures';

test.describe('finding a calculator', () => {
  test('the search narrows the list as one types, and the last opened come back as "Recentes"', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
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
    await expect(overlay(page)).toHaveCount(0);
    await shoot(page, 'list-recent', search);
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

test.describe("the lab's units", () => {
  test('SCORE2 filled in mmol/L gives the mg/dL result, and the unit is kept for next time', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openCalculator(page, 'risco-cv-global-score2', 'score2', 'RISCO CV GLOBAL SCORE2');
    await choose(screen, 'Unidade', 'mmol/L');
    await expect(screen.getByText('Valor entre: 2.9 - 9 mmol/L')).toBeVisible();
    await choose(screen, 'Sexo', 'Masculino');
    await screen.getByLabel('Idade').fill('50');
    await choose(screen, 'Fumador', 'Sim');
    await screen.getByLabel('Tensão arterial sistólica (mmHg)').fill('140');
    // 200 and 50 mg/dL: man, 50, smoker, 140 mmHg is 7.2%, "Alto".
    await screen.getByLabel('Colesterol total (mmol/L)').fill(String(200 / 38.67));
    await screen.getByLabel('Colesterol HDL (mmol/L)').fill(String(50 / 38.67));
    const result = screen.getByRole('status');
    await expect(result.getByText('7.2%', { exact: true })).toBeVisible();
    await expect(result.getByText('Alto', { exact: true })).toBeVisible();
    await shoot(page, 'score2-mmol', screen.getByLabel('Colesterol total (mmol/L)'));

    await page.reload();
    const again = page.getByTestId('calculator-score2');
    await expect(again.getByLabel('Colesterol total (mmol/L)')).toBeVisible();
  });
});

test.describe('a result kept and handed on', () => {
  test('the compact bar keeps a SCORE2 result in view and leads to it; the copy is a note', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openCalculator(page, 'risco-cv-global-score2', 'score2', 'RISCO CV GLOBAL SCORE2');
    await choose(screen, 'Unidade', 'mmol/L');
    await choose(screen, 'Sexo', 'Masculino');
    await screen.getByLabel('Idade').fill('50');
    await choose(screen, 'Fumador', 'Sim');
    await screen.getByLabel('Tensão arterial sistólica (mmHg)').fill('140');
    await screen.getByLabel('Colesterol total (mmol/L)').fill('5.17');
    await screen.getByLabel('Colesterol HDL (mmol/L)').fill('1.29');
    const result = screen.getByRole('status');
    await expect(result).toContainText('Resultado:');

    await screen.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    const bar = screen.getByRole('button', { name: /^Ver resultado: \d+(\.\d)?%, / });
    await expect(bar).toBeVisible();
    await shoot(page, 'score2-bar', screen.getByLabel('Idade'));
    await bar.click();
    await expect(result.locator('.calc-result')).toBeInViewport();
    await expect(bar).toBeHidden();
    await shoot(page, 'score2-result', result);

    await screen.getByRole('button', { name: 'Copiar resultado' }).click();
    await expect(toast(page, 'Resultado copiado')).toBeVisible();
    const note = await page.evaluate(() => navigator.clipboard.readText());
    const risk = (await result.locator('.calc-classed__value').textContent())!.trim();
    const lines = note.split('\n');
    expect(lines[0]).toBe('Risco CV Global SCORE 2');
    expect(lines.slice(2)).toEqual([
      '',
      'Sexo: Masculino',
      'Idade: 50 anos',
      'Fumador: Sim',
      'Tensão arterial sistólica (mmHg): 140',
      'Colesterol total (mmol/L): 5.17',
      'Colesterol HDL (mmol/L): 1.29',
      '',
      expect.stringMatching(new RegExp(`^Resultado: ${risk.replace('.', '\\.')} \\(`)),
    ]);
    await expect(
      screen.getByRole('navigation', { name: 'Calculadoras relacionadas' }).getByRole('link'),
    ).toHaveText(['CÁLCULO DO VALOR DE LDL E COL', 'SELEÇÃO DA TERAPÊUTICA DA DISLIPIDEMIA']);

    const source = screen.getByRole('region', { name: 'Fonte' });
    await expect(source).toContainText('Não substitui o julgamento clínico.');
    await expect(source.getByRole('link', { name: 'doi:10.1093/eurheartj/ehab309' })).toHaveAttribute(
      'href',
      'https://doi.org/10.1093/eurheartj/ehab309',
    );
    await shoot(page, 'score2-fonte', source);
  });
});
