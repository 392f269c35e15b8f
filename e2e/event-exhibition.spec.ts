import { expect, test, type Page } from '@playwright/test';
import { DEMO, overlay } from './fixtures';
import { E2E_ADMIN_TOKEN, E2E_PORTS } from './ports';

const EVENT_SERVER = `http://localhost:${E2E_PORTS.event}`;
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function eventLogin(page: Page, redirect: string) {
  await page.goto(`/evento/login?redirect=${redirect}`);
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  const login = page.getByTestId('event-login-screen');
  await login.getByLabel('E-mail', { exact: true }).fill(DEMO.eventOnlyEmail);
  await login.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(new RegExp(`${redirect}$`), { timeout: 10_000 });
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
}

/** The address a tap opens in the system's browser. */
async function opened(page: Page, tap: () => Promise<void>): Promise<string> {
  const next = page.context().waitForEvent('page');
  await tap();
  const popup = await next;
  const url = popup.url() === 'about:blank' ? (await popup.waitForURL(/.+/), popup.url()) : popup.url();
  await popup.close();
  return url;
}

test('the exhibition groups the logos by tier in order, each tier at its width; only stands open', async ({
  page,
}) => {
  await page.goto('/evento/patrocinadores');
  const list = shown(page, 'sponsors-screen');
  await expect(list.getByRole('heading')).toHaveText([
    'Exposição Virtual',
    'Platina',
    'Ouro',
    'Prata',
    'Bronze',
    'Apoiantes',
    'Parceiros institucionais',
  ]);
  const tier = (name: string) => list.getByTestId('sponsor-tier').filter({ hasText: name });
  const widths = async (name: string) =>
    (
      await tier(name)
        .locator('.sponsor-logo')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))
    ).map((r) => ({ width: Math.round(r.width), top: Math.round(r.top) }));
  const body = (await list.locator('.sponsors-body').boundingBox())!.width - 24;
  const [platina] = await widths('Platina');
  expect(platina.width).toBeCloseTo(body, -1);
  const ouro = await widths('Ouro');
  expect(ouro).toHaveLength(2);
  expect(ouro[0].top).toBe(ouro[1].top);
  expect(ouro[0].width).toBeCloseTo(body / 2, -1);
  expect((await widths('Bronze'))[0].width).toBeCloseTo(body / 4, -1);
  // A tier the list does not know: the box takes the logo's own width (at most 220).
  const own = await tier('Parceiros institucionais')
    .locator('.sponsor-logo')
    .evaluate((box) => {
      const img = box.querySelector('img')!;
      return {
        box: box.getBoundingClientRect().width,
        img: img.getBoundingClientRect().width,
        natural: img.naturalWidth,
      };
    });
  expect(own.img).toBe(Math.min(own.natural, 220));
  expect(own.box).toBeCloseTo(own.img + 16, 0);

  // Sponsors with a stand are links to it; the others are not.
  await expect(tier('Prata').getByRole('link')).toHaveCount(2);
  await expect(tier('Apoiantes').getByRole('link')).toHaveCount(0);
  await tier('Ouro').getByRole('link').first().click();
  // The stand needs an event login; after it the sponsor list is shown.
  await expect(page).toHaveURL(/\/evento\/login\?redirect=\/evento\/patrocinadores$/);
});

test('with the event not active the exhibition says so and asks the server nothing', async ({
  page,
  request,
}) => {
  const changeEvent = (changes: object) =>
    request.post(`${EVENT_SERVER}/admin/event`, {
      data: changes,
      headers: { authorization: `Bearer ${E2E_ADMIN_TOKEN}` },
    });
  const asked: string[] = [];
  page.on('request', (r) => r.url().includes('/sponsor/') && asked.push(r.url()));
  expect((await changeEvent({ is_active: false })).ok()).toBe(true);
  try {
    await page.goto('/evento/patrocinadores');
    await expect(
      shown(page, 'sponsors-screen').getByText('Ainda não temos sponsors para mostrar'),
    ).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect(asked).toEqual([]);
  } finally {
    await changeEvent({ is_active: true });
  }
});

test('a stand shows every kind of item, and its links open outside the app by the link rule', async ({
  page,
}) => {
  // Outside addresses are not reachable from here: answer them with an empty page.
  await page.context().route('https://example.org/**', (route) => route.fulfill({ body: '' }));
  await eventLogin(page, '/evento/patrocinadores');
  const list = shown(page, 'sponsors-screen');

  // Lumen Pharma: a picture first (a second primary item is not shown), text, pictures, link buttons.
  await list.locator('a[href$="/evento/patrocinadores/lumen-pharma"]').click();
  let stand = shown(page, 'stand-screen');
  await expect(stand.getByRole('heading', { name: 'Lumen Pharma', exact: true })).toBeVisible();
  await expect(stand.getByTestId('stand-primary').locator('img')).toHaveCount(1);
  await expect(stand.locator('iframe')).toHaveCount(0);
  const cells = stand.getByTestId('stand-cell');
  await expect(cells).toHaveCount(4);
  await expect(cells.nth(0).getByRole('heading', { name: 'Sobre a Lumen Pharma' })).toBeVisible();
  await expect(cells.nth(3)).toContainText('Amostras disponíveis no stand físico');
  await expect(cells.nth(3).locator('strong')).toHaveText('stand físico');
  // A picture linked to a bare path opens it on the event server; so does a link button.
  expect(await opened(page, () => cells.nth(1).locator('img').click())).toBe(
    `${EVENT_SERVER}/media/stand-lumen-pharma-produto.svg`,
  );
  expect(await opened(page, () => cells.nth(1).getByRole('button', { name: 'Ver cartaz' }).click())).toBe(
    `${EVENT_SERVER}/media/stand-lumen-pharma-principal.svg`,
  );
  // An outside address opens unchanged.
  expect(
    await opened(page, () => cells.nth(0).getByRole('button', { name: 'Página institucional' }).click()),
  ).toBe('https://example.org/lumen-pharma');
  // A picture without a link is not a button.
  await expect(cells.nth(2).getByRole('button')).toHaveCount(0);
  await expect(stand.getByRole('heading', { name: 'ENTRE EM CONTACTO CONNOSCO' })).toBeVisible();
  await expect(stand.getByRole('link', { name: 'Contactar representante' })).toHaveAttribute(
    'href',
    'mailto:lumen@lumen-pharma.example.org',
  );

  // Vitalis Saúde: a video across the full width at 16:9, with the frame's permissions.
  await page.goBack();
  await list.locator('a[href$="/evento/patrocinadores/vitalis-saude"]').click();
  stand = shown(page, 'stand-screen');
  const frame = stand.getByTestId('stand-primary').locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/stands\/vitalis-saude\/principal$/);
  await expect(frame).toHaveAttribute('allow', /encrypted-media.*picture-in-picture.*web-share/);
  const box = (await frame.boundingBox())!;
  expect(box.height / box.width).toBeCloseTo(0.5625, 2);

  // Cardiofarma: a looping carousel of slides that moves on by itself, and a slide with a link.
  await page.goBack();
  await list.locator('a[href$="/evento/patrocinadores/cardiofarma"]').click();
  stand = shown(page, 'stand-screen');
  const carousel = stand.locator('.stand-carousel');
  await expect(carousel.locator('.swiper-slide img').first()).toBeVisible();
  const first = await carousel.locator('.swiper-slide-active img').getAttribute('src');
  expect(first).toMatch(/slide-1\.svg$/);
  expect(await opened(page, () => carousel.locator('.swiper-slide-active button').click())).toBe(
    'https://example.org/cardiofarma/novidades',
  );
  await expect(carousel.locator('.swiper-slide-active img')).toHaveAttribute('src', /slide-2\.svg$/, {
    timeout: 12_000,
  });

  // A stand whose content was saved broken stays blank.
  await page.goBack();
  await list.locator('a[href$="/evento/patrocinadores/tejo-health"]').click();
  stand = shown(page, 'stand-screen');
  await page.waitForTimeout(1000);
  await expect(stand.locator('.title-bar__title')).toHaveText('');
  await expect(stand.locator('.stand-body')).toHaveCount(0);
});
