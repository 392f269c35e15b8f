/*
 * Checks the secretariat's question form, the FAQs it points to and the clinical cases behind the
 * event login. The form test records outgoing requests to compare what is really sent, then swaps
 * the server's answer for a failure. The other two follow the navigation and compare the screens
 * with seeded content.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, overlay, toast } from './fixtures';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('the secretariat refuses an empty question, then sends one with only its text', async ({ page }) => {
  const sent: unknown[] = [];
  // Registered before the page loads, so no request escapes it. The && means only calls to the
  // helpdesk address add their parsed body to the list.
  page.on('request', (r) => r.url().endsWith('/helpdesk/create') && sent.push(r.postDataJSON()));
  await page.goto('/evento/secretariado');
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  const screen = shown(page, 'secretariat-screen');

  await screen.getByRole('button', { name: 'Submeter' }).click();
  await expect(screen.getByText('Este campo é obrigatório')).toBeVisible();
  // The absence of a request cannot be awaited, so this leaves a late one time to show up; the
  // plain expect below looks once and does not retry.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);

  const editor = screen.getByRole('textbox', { name: 'Questão' });
  await editor.fill('Onde levanto o meu crachá?');
  // The error has to go as soon as there is text, before the next submission.
  await expect(screen.getByText('Este campo é obrigatório')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Submeter' }).click();
  await expect(toast(page, 'A questão foi submetida com sucesso')).toBeVisible();
  // The editor's text travels as an HTML paragraph, and fields left blank are missing from the
  // body rather than sent empty. The one-element array also proves that a single request went out.
  expect(sent).toEqual([{ data: { text: '<p>Onde levanto o meu crachá?</p>' } }]);
  await expect(editor).toHaveText('');

  // A failed request says so and keeps what was typed.
  await page.route('**/helpdesk/create', (route) => route.fulfill({ status: 500, body: '' }));
  // Fills a plain input besides the editor, so that keeping the typed text is checked for both
  // kinds of field.
  await screen.getByPlaceholder('Nome').fill('Rui');
  await editor.fill('Outra questão');
  await screen.getByRole('button', { name: 'Submeter' }).click();
  await expect(toast(page, 'Algo de errado aconteceu, tente novamente por favor')).toBeVisible();
  await expect(editor).toHaveText('Outra questão');
  await expect(screen.getByPlaceholder('Nome')).toHaveValue('Rui');
});

test('the secretariat points to the FAQs, which show their answers as formatted text', async ({ page }) => {
  await page.goto('/evento/secretariado');
  await shown(page, 'secretariat-screen').getByText('para um esclarecimento rápido e cómodo').click();
  await expect(page).toHaveURL(/\/evento\/faqs$/);
  const faqs = shown(page, 'faqs-screen');
  await expect(faqs.getByRole('heading', { name: 'Como acedo às sessões em direto?' })).toBeVisible();
  // A b element exists only if the answer's markup is rendered; escaped markup would appear as
  // plain text and match nothing.
  await expect(faqs.locator('.faq__answer b', { hasText: 'Live' })).toBeVisible();
  await expect(faqs.getByRole('link', { name: 'secretariado@example.org' })).toBeVisible();
});

test('the event cases need an event login and show each case with its video', async ({ page }) => {
  await page.goto('/evento/casos-clinicos');
  await expect(page).toHaveURL(/\/evento\/login\?redirect=\/evento\/casos-clinicos$/);
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  const login = page.getByTestId('event-login-screen');
  // This account has no app login, so reaching the cases shows that the event login alone is
  // enough.
  await login.getByLabel('E-mail', { exact: true }).fill(DEMO.eventOnlyEmail);
  await login.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/evento\/casos-clinicos$/, { timeout: 10_000 });
  const cases = shown(page, 'event-cases-screen');
  // The array fixes both the number and the order of the cases; the author below belongs to the
  // first, and the three iframes match the three titles.
  await expect(cases.locator('.event-case__title')).toHaveText([
    'Síncope num jovem atleta',
    'Hipertensão de difícil controlo',
    'Dor torácica atípica',
  ]);
  await expect(cases.locator('.event-case__author').first()).toHaveText('Dr. Tomás Ventura');
  await expect(cases.locator('iframe')).toHaveCount(3);
});
