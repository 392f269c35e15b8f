import { expect, test } from '@playwright/test';
import { toast } from './fixtures';

test('an article reads logged out; its favourite toggle asks for an account', async ({ page }) => {
  await page.goto('/artigos/colesterol-ldl-quanto-mais-baixo-melhor');
  const article = page.getByTestId('article');
  await expect(article.getByRole('heading', { level: 1 })).toHaveText(
    'Colesterol-LDL: quanto mais baixo, melhor?',
  );
  // Tags in the tag list's order (the article lists 2 before 1).
  await expect(article.locator('.article-tags span')).toHaveText(['#Prevenção', '#Dislipidemia']);
  await expect(article.locator('.article-date')).toHaveText(/^\s*\d\d-\d\d-\d{4}$/);
  await expect(
    article.getByRole('heading', { name: 'Alvos por categoria de risco', level: 3 }),
  ).toBeVisible();
  await expect(article.locator('ol.article-block--list li')).toHaveCount(4);
  await article.getByRole('button', { name: /Adicionar aos favoritos/ }).click();
  await expect(
    toast(page, 'Para adicionar aos favoritos terá de se registar ou fazer login na sua conta'),
  ).toBeVisible();
});

test('"Ver mais" on the article list shows the rest after its spinner', async ({ page }) => {
  await page.goto('/artigos');
  const list = page.getByTestId('article-list');
  await expect(list.locator('.content-card')).toHaveCount(9);
  await expect(list.locator('.article-date')).toHaveText(
    /^\s*\d\d (jan|fev|mar|abr|mai|jun|jul|ago|set|out|nov|dez)$/,
  );
  await list.getByRole('button', { name: 'Ver mais' }).click();
  await expect(list.locator('.content-card')).toHaveCount(12);
  await expect(list.getByRole('button', { name: 'Ver mais' })).toHaveCount(0);
});

test('a hostile paragraph in an article does not run', async ({ page }) => {
  const foreign: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('evil.example')) foreign.push(r.url());
  });
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  await page.route('**/articles/readBySlug**', async (route) => {
    const answer = (await (await route.fetch()).json()) as [Record<string, unknown>[], unknown[], unknown];
    const body = JSON.parse(answer[0][0].body as string) as { blocks: unknown[] };
    body.blocks.unshift(
      {
        type: 'paragraph',
        data: { text: 'Antes <img src="https://evil.example/a.png" onerror="alert(1)"> depois' },
      },
      {
        type: 'paragraph',
        data: { text: '<script>alert(2)</script><a href="javascript:alert(3)">ligação</a>' },
      },
      { type: 'list', data: { style: 'unordered', items: ['<svg onload="alert(4)"></svg>item'] } },
      {
        type: 'raw',
        // A raw block keeps only http(s) players: these frames go.
        data: {
          html:
            '<iframe src="javascript:alert(6)"></iframe><iframe srcdoc="<script>alert(7)</script>"></iframe>' +
            '<iframe src="//evil.example/f"></iframe><img src="/x.png" onerror="alert(5)">',
        },
      },
    );
    answer[0][0].body = JSON.stringify(body);
    await route.fulfill({ json: answer });
  });
  await page.goto('/artigos/fibrilhacao-auricular-na-consulta-de-medicina-geral-e-familiar');
  const article = page.getByTestId('article');
  await expect(article.getByText('Antes')).toBeVisible();
  await article.getByText('ligação').click();
  await expect(article.getByText('item')).toBeVisible();
  await page.waitForTimeout(500);
  expect(dialogs).toBe(0);
  expect(foreign).toEqual([]);
  await expect(article.locator('.article-block--raw iframe')).toHaveCount(0);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a visited article opens again offline from its saved copy', async ({ page, context }) => {
    const path = '/artigos/hipertensao-arterial-medir-bem-para-tratar-melhor';
    await page.goto(path);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByTestId('article').getByRole('heading', { level: 1 })).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    const article = page.getByTestId('article');
    await expect(article.getByRole('heading', { level: 1 })).toHaveText(
      'Hipertensão arterial: medir bem para tratar melhor',
    );
    await expect(page.getByText('Sem ligação: a mostrar a última versão guardada')).toBeVisible();
  });
});
