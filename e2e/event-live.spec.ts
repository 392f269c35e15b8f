import { expect, test, type Page, type Request } from '@playwright/test';
import { toast } from './fixtures';
import { eventLoginAt, freshParticipant, setEvent, setLiveSession } from './eventAdmin';

/** The bodies of the requests sent to one operation path from now on. */
function sent(page: Page, path: string) {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return () => seen.map((r) => r.postDataJSON()?.data as Record<string, unknown>);
}

test.afterEach(async ({ request }) => {
  await setLiveSession(request, null);
  await setEvent(request, { is_live: 0, aha_slides: 1 });
});

test('a virtual participant watches, asks a question and is reported entering and leaving', async ({
  page,
  request,
}) => {
  await setEvent(request, { is_live: 1, aha_slides: 1 });
  await setLiveSession(request, 10);
  const watched = sent(page, '/session/watch');
  const questions = sent(page, '/session/question');
  const { id, email } = await freshParticipant(request, 'Virtual');
  await eventLoginAt(page, '/evento/live', email);

  const screen = page.getByTestId('live-screen');
  await expect(screen.getByText('Live: Rim e coração')).toBeVisible();
  await expect(screen.locator('iframe[title="Transmissão"]')).toHaveCount(1);
  await expect(screen.locator('ion-segment-button')).toHaveText(['Sessão', 'Questões', 'AHA Slides']);
  await expect
    .poll(() => watched().map((b) => (b?.values as Record<string, unknown>)?.type))
    .toEqual(['enter']);
  expect(watched()[0]).toMatchObject({ values: { id_user: id, platform: 'app' }, user: { id } });

  const form = screen.getByTestId('pane-form');
  await form.getByRole('button', { name: 'Submeter' }).click();
  await expect(form.getByText('Este campo é obrigatório')).toBeVisible();
  await form.locator('.ql-editor').fill('Qual o lugar da albuminúria no rastreio?');
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/session/question');
  await form.getByRole('button', { name: 'Submeter' }).click();
  expect((await answered).ok()).toBe(true);
  await expect(toast(page, 'Questão submetida com sucesso!')).toBeVisible();
  expect(questions()).toEqual([
    { text: '<p>Qual o lugar da albuminúria no rastreio?</p>', id_session: 10, id_event: 1 },
  ]);

  await screen.locator('ion-segment-button').filter({ hasText: 'Sessão' }).click();
  await expect(screen.getByTestId('pane-session')).toContainText('Moderadores:');

  // The slides withdrawn while shown: back to the questions, which kept nothing typed after sending.
  const tabs = screen.locator('ion-segment-button');
  await tabs.filter({ hasText: 'AHA Slides' }).click();
  await expect(screen.getByTestId('pane-aha')).toBeVisible();
  await setEvent(request, { aha_slides: 0 });
  await expect(tabs).toHaveText(['Sessão', 'Questões']);
  await expect(tabs.filter({ hasText: 'Questões' })).toHaveClass(/segment-button-checked/);
  await expect(screen.getByTestId('pane-form')).toBeVisible();
  // The withdrawn flag (0) leaves no stray text beside the panes.
  const loose = await screen
    .locator('.live-panes')
    .evaluate(
      (el) =>
        [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
          .length,
    );
  expect(loose).toBe(0);

  // Taken off air: the panes go at once.
  await setLiveSession(request, null);
  await expect(screen.getByText('Não temos nenhuma sessão a decorrer')).toHaveCount(2);
  await expect(screen.getByTestId('pane-form')).toHaveCount(0);

  const left = page.waitForResponse((r) => new URL(r.url()).pathname === '/session/watch');
  await page.getByRole('button', { name: 'Feed' }).click();
  expect((await left).ok()).toBe(true);
  expect(watched().map((b) => (b?.values as Record<string, unknown>)?.type)).toEqual(['enter', 'leaving']);
});

test('an on-site participant asks questions without stream, session tab or presence reports', async ({
  page,
  request,
}) => {
  await setEvent(request, { is_live: 1, aha_slides: 0 });
  await setLiveSession(request, 8);
  const watched = sent(page, '/session/watch');
  const { email } = await freshParticipant(request, 'Presencial');
  await eventLoginAt(page, '/evento/live', email);

  const screen = page.getByTestId('live-screen');
  await expect(screen.getByText('Live: Insuficiência cardíaca: do diagnóstico à terapêutica')).toBeVisible();
  await expect(screen.locator('ion-segment-button')).toHaveText(['Questões']);
  await expect(screen.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Feed' }).click();
  await expect(page.getByTestId('event-home')).toBeVisible();
  await page.waitForTimeout(300);
  expect(watched()).toEqual([]);
  await setEvent(request, { aha_slides: 1 });
});
