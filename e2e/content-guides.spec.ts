import { expect, test } from '@playwright/test';
import { delayAnswers, loginAt, overlay, watchLayoutShifts } from './fixtures';

test('a guide road: list, guide, the last topic and back topic by topic', async ({ page }) => {
  await loginAt(page, '/guias-praticos');
  const list = page.getByTestId('guide-list');
  // The guide with the lowest position leads the list.
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('Dislipidemia');
  await list.getByRole('link', { name: /Prevenção Cardiovascular/ }).click();

  const guide = page.getByTestId('guide');
  await expect(guide.locator('.guide-module')).toHaveCount(11);
  await guide.getByRole('link', { name: '11.2 Indicadores de qualidade' }).click();

  const topic = page.getByTestId('guide-topic');
  await expect(topic.getByRole('heading', { level: 2 })).toHaveText('11.2 | Indicadores de qualidade');
  await expect(topic.locator('.topic-module__number')).toHaveText([
    '01',
    '02',
    '03',
    '04',
    '05',
    '06',
    '07',
    '08',
    '09',
    '10',
    '11',
  ]);
  await expect(topic.locator('.topic-module--current')).toContainText('11');
  await expect(topic.locator('iframe')).toHaveCount(1);
  await expect(topic.getByRole('link', { name: /próximo tópico/ })).toHaveCount(0);

  await topic.getByRole('link', { name: /tópico anterior/ }).click();
  const previous = page.getByTestId('guide-topic').last();
  await expect(previous.getByRole('heading', { level: 2 })).toHaveText('11.1 | Periodicidade das consultas');
  await expect(previous.getByText('Dicas Úteis')).toBeVisible();
  await previous.getByRole('link', { name: /tópico anterior/ }).click();
  // Across modules: the last topic of module 10.
  await expect(page.getByTestId('guide-topic').last().getByRole('heading', { level: 2 })).toHaveText(
    '10.2 | Polimedicação',
  );

  // A module's drop-down menu lists its topics by position and opens the one chosen.
  const shown = page.getByTestId('guide-topic').last();
  await shown.locator('.topic-module', { hasText: 'Epidemiologia' }).dispatchEvent('click');
  await page.getByRole('menuitem', { name: '1.2 Fatores de risco modificáveis' }).click();
  await expect(page.getByTestId('guide-topic').last().getByRole('heading', { level: 2 })).toHaveText(
    '1.2 | Fatores de risco modificáveis',
  );

  await page.goto('/guias-praticos/prevencao-cardiovascular/nao-existe');
  await expect(
    page.getByText('Este tópico não existe, por favor verifique o link que inseriu!'),
  ).toBeVisible();
  await expect(page.locator('.topic-module')).toHaveCount(0);
});

test('a topic does not move while its answer comes: the banner and the modules wait for it', async ({
  page,
}) => {
  await loginAt(page, '/guias-praticos');
  const shifts = await watchLayoutShifts(page);
  await delayAnswers(page, /\/guides\/readBySlug/, 600);
  await page.goto('/guias-praticos/prevencao-cardiovascular/o-peso-da-doenca-em-portugal');
  const topic = page.getByTestId('guide-topic');
  // The band under the banner, as soon as it is drawn, and once everything has come.
  const band = topic.locator('.topic-band');
  await expect(band).toBeAttached();
  const first = await band.boundingBox();
  await expect(topic.getByRole('heading', { level: 1 })).toHaveText('Prevenção Cardiovascular');
  await expect(topic.locator('.topic-module').first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  expect(await band.boundingBox()).toEqual(first);
  expect(await shifts.total(), (await shifts.moved()).join('\n')).toBeLessThan(0.02);
});
