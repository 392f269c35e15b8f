import { expect, test, type Page } from '@playwright/test';
import { appOperations } from '../src/core/api/operations';
import { delayAnswers, loginAt, overlay, toast, watchLayoutShifts } from './fixtures';

const FIRST = '/casos-clinicos/dor-toracica-homem-58-anos';
const CLOSED = '/casos-clinicos/diabetes-e-doenca-renal';

const question = (page: Page, n: number) => page.getByTestId('case-screen').getByTestId(`question-${n}`);
const option = (page: Page, n: number, title: string) =>
  question(page, n).getByRole('radio', { name: title });
const result = (page: Page, n: number) => question(page, n).getByTestId('quiz-result');

test.describe('clinical cases', () => {
  test('the list: sorted by position, closed cases faded with "Brevemente", open ones with "Participar"', async ({
    page,
  }) => {
    await loginAt(page, '/casos-clinicos');
    const list = page.getByTestId('case-list');
    await expect(list.getByText('Assesntes nas novas guidelines')).toBeVisible();
    const entries = list.getByTestId('case-entry');
    await expect(entries.first()).toContainText('Homem de 58 anos com dor torácica');
    // Equal positions keep the server's order; the upcoming ones are closed.
    await expect(entries.nth(2)).toContainText('Dispneia de esforço progressiva');
    await expect(entries.nth(3)).toContainText('Diabetes e doença renal');
    await expect(entries.nth(3)).toContainText('Brevemente');
    await expect(entries.nth(3)).toHaveCSS('opacity', '0.67');
    await expect(entries.nth(3).getByRole('button', { name: 'Participar' })).toHaveCount(0);
    await expect(entries.first().getByText('Antecedentes')).toBeVisible();
    await entries.first().getByRole('button', { name: 'Participar' }).click();
    await expect(page).toHaveURL(new RegExp(`${FIRST}$`));
  });

  test('a case road: a wrong choice then the right one, and a guideline video in its sheet', async ({
    page,
  }) => {
    await loginAt(page, FIRST);
    const screen = page.getByTestId('case-screen');
    await expect(screen.getByRole('heading', { name: 'Dor torácica de esforço num fumador' })).toBeVisible();
    await expect(screen.getByText('PERGUNTA #1')).toBeVisible();
    await expect(result(page, 1)).toHaveCount(0);

    await option(page, 1, 'Pedir prova de esforço de imediato').click();
    await expect(result(page, 1)).toHaveCSS('background-color', 'rgb(200, 38, 20)');
    await expect(result(page, 1).getByText('Resposta certa seria:')).toBeVisible();
    await expect(result(page, 1)).toContainText('B. Estimar o risco cardiovascular global');
    await expect(result(page, 1).getByText('O que dizem as')).toBeVisible();

    await option(page, 1, 'Estimar o risco cardiovascular global').click();
    await expect(result(page, 1)).toHaveCSS('background-color', 'rgb(20, 200, 97)');
    await expect(result(page, 1).getByText('Resposta certa seria:')).toHaveCount(0);
    await expect(result(page, 1).getByText('A estimativa do risco global orienta')).toBeVisible();

    // The electrocardiogram section stands after the first question only.
    await expect(screen.getByTestId('ecg-section')).toHaveCount(1);
    await expect(screen.getByText('Relatório ecocardiograma')).toBeVisible();

    await option(page, 2, 'Inferior a 55 mg/dL').click();
    await expect(result(page, 2).getByText('Aceder Calculadora')).toHaveCount(2);
    await result(page, 2).getByRole('button', { name: 'Ver vídeo' }).click();
    const sheet = page.locator('ion-modal.case-video-sheet');
    await expect(sheet.getByText('Video', { exact: true })).toBeVisible();
    await expect(sheet.locator('iframe')).toHaveAttribute('src', /alvos-lipidicos/);
    await expect(sheet.getByText('Alvos lipídicos em dois minutos')).toBeVisible();
    // A touch outside the sheet leaves it open.
    await page.mouse.click(195, 40);
    await expect(sheet.locator('iframe')).toBeVisible();
    await sheet.getByRole('button', { name: 'Fechar' }).click();
    // Closed, and the item forgotten.
    await expect(sheet.locator('iframe')).toHaveCount(0);
    await expect(sheet).toBeHidden();

    // Past the 26th option there is no letter.
    const options = question(page, 4).getByRole('radio');
    await expect(options).toHaveCount(27);
    await expect(options.nth(25)).toHaveText('Z. 55 mg/dL');
    await expect(options.nth(26)).toHaveText('50 mg/dL');
  });

  test('a closed case opened by its address shows its date and questions, not its patient data', async ({
    page,
  }) => {
    await loginAt(page, CLOSED);
    const screen = page.getByTestId('case-screen');
    await expect(
      screen.getByText(/^Disponível \d\d (jan|fev|mar|abr|mai|jun|jul|ago|set|out|nov|dez)$/),
    ).toBeVisible();
    await expect(screen.getByText('63 anos, sexo masculino.')).toHaveCount(0);
    await expect(screen.getByText('PERGUNTA #1')).toBeVisible();
    await expect(screen.getByTestId('ecg-section')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Ver orientação' })).toBeVisible();
    await expect(screen.getByTestId('other-case').first()).toBeAttached();
  });

  test('the case does not move while its answer comes: the band and the sponsor wait under it', async ({
    page,
  }) => {
    await loginAt(page, '/casos-clinicos');
    const shifts = await watchLayoutShifts(page);
    // The answer comes well after the first frame, as over a phone's network.
    await delayAnswers(page, /\/clinicalCases\/readBySlug/, 600);
    await page.goto(FIRST);
    const screen = page.getByTestId('case-screen');
    await expect(screen.getByRole('heading', { name: 'Dor torácica de esforço num fumador' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Ver orientação' })).toBeAttached();
    expect(await shifts.total(), (await shifts.moved()).join('\n')).toBeLessThan(0.02);
  });

  test('an unknown slug says so and keeps the band and the sponsor; the back link replaces the case', async ({
    page,
  }) => {
    await loginAt(page, '/casos-clinicos/nao-existe');
    const screen = page.getByTestId('case-screen');
    await expect(screen.getByText('Não encontramos nenhum desafio com este url')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Ver orientação' })).toBeVisible();
    await expect(screen.getByText('Com o patrocínio independente de:')).toBeVisible();
    await screen.getByRole('button', { name: 'Voltar a casos clínicos' }).click();
    await expect(page).toHaveURL(/\/casos-clinicos$/);
  });

  test('a hostile guideline text does not run', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const foreign: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('evil.example')) foreign.push(r.url());
    });
    await page.route(`**${appOperations['clinicalCases.readBySlug'].path}?*`, async (route) => {
      const answer = await (await route.fetch()).json();
      const hostile = [
        '<p>Texto<img src="https://evil.example/x.png" onerror="alert(1)">',
        '<script>alert(2)</script><a href="javascript:alert(3)">ligação</a>',
        '<iframe src="https://evil.example/frame"></iframe></p>',
      ].join('');
      answer.questions[0].guidelines = JSON.stringify({ guidelines: [{ type: 'text', text: hostile }] });
      await route.fulfill({ json: answer });
    });
    await loginAt(page, FIRST);
    await option(page, 1, 'Estimar o risco cardiovascular global').click();
    await expect(result(page, 1).getByText('Texto')).toBeVisible();
    await result(page, 1).getByText('ligação').click();
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
    expect(await result(page, 1).locator('script, iframe, [onerror]').count()).toBe(0);
    // The planted frame never loads (a picture from outside may).
    expect(foreign.filter((url) => url.includes('/frame'))).toEqual([]);
  });
});

test.describe('orientation', () => {
  const ORIENTATION = '/casos-clinicos/palpitacoes-mulher-72-anos/orientacoes';

  test('slides in order, moved both ways, with the ends disabled', async ({ page }) => {
    await loginAt(page, ORIENTATION);
    const screen = page.getByTestId('orientation-screen');
    await expect(screen.getByText('Mulher de 72 anos com palpitações')).toBeVisible();
    const slides = screen.getByTestId('orientation-slide');
    await expect(slides).toHaveCount(4);
    expect(await slides.evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual([
      '1',
      '2',
      '10',
      'Para levar para casa',
    ]);
    const back = screen.getByRole('button', { name: 'anterior' });
    const next = screen.getByRole('button', { name: 'próximo' });
    await expect(back).toBeDisabled();
    await next.click();
    await expect(back).toBeEnabled();
    // A new slide scrolls the content to 250 px from its top.
    await expect
      .poll(() =>
        screen
          .locator('ion-content')
          .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop),
      )
      .toBe(250);
    await expect(screen.getByText('Critérios de redução de dose')).toBeInViewport();
    await next.click();
    await next.click();
    await expect(next).toBeDisabled();
    await back.click();
    await expect(next).toBeEnabled();
    await expect(screen.getByText('Mensagens-chave')).toBeAttached();
  });

  test('a feedback refused with the box unticked, then sent; the form empties', async ({ page }) => {
    await loginAt(page, ORIENTATION);
    const screen = page.getByTestId('orientation-screen');
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes(appOperations['clinicalCases.createFeedback'].path)) sent.push(r.postDataJSON());
    });
    await screen.getByPlaceholder('*Nome').fill('Ana');
    await screen.getByPlaceholder('*Apelido').fill('Martins');
    await screen.getByPlaceholder('*Cargo').fill('Médica de família');
    await screen.getByPlaceholder('*Assunto').fill('Dúvida na dose');
    await screen.getByPlaceholder('*Mensagem').fill('Obrigada pelo caso.');
    await screen.getByRole('button', { name: 'Enviar' }).click();
    await expect(screen.locator('[data-field=checked]').getByText('Este campo é obrigatório')).toBeVisible();
    await expect(screen.getByText('Este campo é obrigatório')).toHaveCount(1);
    expect(sent).toHaveLength(0);

    await screen.locator('ion-checkbox').click();
    await screen.getByRole('button', { name: 'Enviar' }).click();
    await expect(toast(page, 'O seu feedback foi enviado com sucesso!')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      data: { name: 'Ana', last_name: 'Martins', subject: 'Dúvida na dose', message: 'Obrigada pelo caso.' },
      clinicalCase: {
        name: 'Mulher de 72 anos com palpitações',
        orientation_data: { '2': expect.any(Array) },
      },
    });
    await expect(screen.getByPlaceholder('*Nome')).toHaveValue('');
  });

  test('a failed sending keeps what was typed', async ({ page }) => {
    await loginAt(page, ORIENTATION);
    await page.route(`**${appOperations['clinicalCases.createFeedback'].path}`, (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    const screen = page.getByTestId('orientation-screen');
    for (const [field, value] of [
      ['*Nome', 'Rui'],
      ['*Apelido', 'Fonseca'],
      ['*Cargo', 'Interno'],
      ['*Assunto', 'Teste'],
    ])
      await screen.getByPlaceholder(field).fill(value);
    await screen.getByPlaceholder('*Mensagem').fill('Mensagem');
    await screen.locator('ion-checkbox').click();
    await screen.getByRole('button', { name: 'Enviar' }).click();
    await expect(
      toast(
        page,
        'O seu feedback não foi enviado. Por favor, tente novamante. Se o problema persisitir, por favor contacte-nos',
      ),
    ).toBeVisible();
    await expect(screen.getByPlaceholder('*Nome')).toHaveValue('Rui');
  });
});

test.describe('courses', () => {
  test('a course played from the list', async ({ page }) => {
    await loginAt(page, '/cursos');
    const list = page.getByTestId('course-list');
    await expect(list.getByText('Aprendendo com os melhores casos clínicos')).toBeVisible();
    await list.getByRole('button', { name: /Curso de Fibrilhação Auricular/ }).click();
    await expect(page).toHaveURL(/\/cursos\/curso-de-fibrilhacao-auricular$/);
    const course = page.getByTestId('course-screen');
    await expect(course.getByText('Curso de Fibrilhação Auricular')).toBeVisible();
    await expect(course.getByTestId('course-lesson')).toHaveCount(3);
    await expect(course.getByTestId('course-lesson').first().locator('iframe')).toHaveAttribute(
      'src',
      /cursos/,
    );
    await expect(overlay(page)).toHaveCount(0);
  });

  test('the electrocardiogram course linked from a case opens like any other', async ({ page }) => {
    await loginAt(page, FIRST);
    await page.getByTestId('case-screen').getByRole('button', { name: 'Aceder ao Curso' }).click();
    await expect(page).toHaveURL(/\/cursos\/curso-de-leitura-e-interpretacao-clinica-de-electrocardiograma$/);
    await expect(page.getByTestId('course-screen').getByTestId('course-lesson')).toHaveCount(3);
  });
});
