import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type Page,
  type WebSocketRoute,
} from '@playwright/test';
import { DEMO, overlay, stored, toast } from './fixtures';
import { E2E_ADMIN_TOKEN, E2E_PORTS } from './ports';

const EVENT_SERVER = `http://localhost:${E2E_PORTS.event}`;

/** The page Ionic shows now (the ones under it in the history stay in the document, hidden). */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A participant in a browser of their own, logged in to the event and shown `path`. */
async function participant(
  browser: Browser,
  email: string,
  path: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext();
  await prepare?.(context);
  const page = await context.newPage();
  let announced = false;
  page.on('websocket', (ws) =>
    ws.on('framesent', (frame) => {
      if (String(frame.payload).includes('["login"')) announced = true;
    }),
  );
  await page.goto(`/evento/login?redirect=${path}`);
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  const login = page.getByTestId('event-login-screen');
  await login.getByLabel('E-mail', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`), { timeout: 10_000 });
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  // Messages reach the participant live once the channel has announced them.
  await expect.poll(() => announced).toBe(true);
  await page.waitForTimeout(200);
  return page;
}

async function send(page: Page, text: string) {
  const chat = shown(page, 'chat-screen');
  await chat.getByRole('textbox', { name: 'Mensagem' }).fill(text);
  await chat.getByRole('button', { name: 'Enviar' }).click();
  await expect(chat.getByRole('textbox', { name: 'Mensagem' })).toHaveText('');
}

const bubbles = (page: Page, who: 'mine' | 'theirs') =>
  shown(page, 'chat-screen').getByTestId(`bubble-${who}`);

const row = (page: Page, screen: string, name: string) =>
  shown(page, screen).getByRole('link').filter({ hasText: name });

test('a message with an emoji reaches the open chat at once; the hub counts it until the chat is read', async ({
  browser,
}) => {
  const helena = await participant(browser, 'helena.ribeiro@example.org', '/evento/chat/10');
  const ricardo = await participant(browser, 'ricardo.costa@example.org', '/evento/chat/11');
  await expect(shown(ricardo, 'chat-partner')).toContainText('Helena Ribeiro');
  await expect(shown(ricardo, 'chat-partner')).toContainText('MGF | USF Serra da Estrela');

  const text = 'Olá Ricardo 👋 até já 🇵🇹 ç ã é';
  await send(helena, text);
  await expect(bubbles(helena, 'mine').last()).toHaveText(text);
  // Ricardo's chat shows it without being opened again.
  await expect(bubbles(ricardo, 'theirs').last()).toHaveText(text);
  await expect(shown(ricardo, 'chat-screen').locator('.chat-time').last()).toHaveText(/^\d{2}:\d{2}$/);

  // A third participant writes to Ricardo: Helena's conversation on his screen does not change.
  const sofia = await participant(browser, 'sofia.ferreira@example.org', '/evento/chat/10');
  await send(sofia, 'Sou a Sofia');
  await expect(bubbles(sofia, 'mine').last()).toHaveText('Sou a Sofia');
  await ricardo.waitForTimeout(1000);
  await expect(bubbles(ricardo, 'theirs')).toHaveCount(1);
  await expect(shown(ricardo, 'chat-screen')).not.toContainText('Sou a Sofia');

  // The hub: Helena's message was seen live but not yet marked read; Sofia's is unread too.
  await ricardo.getByRole('button', { name: 'Networking' }).click();
  await expect(ricardo).toHaveURL(/\/evento\/networking$/);
  const helenaRow = row(ricardo, 'networking-screen', 'Helena Ribeiro');
  await expect(helenaRow).toContainText(text);
  await expect(helenaRow.getByLabel('1 por ler')).toBeVisible();
  await expect(row(ricardo, 'networking-screen', 'Sofia Ferreira').getByLabel('1 por ler')).toBeVisible();
  // Opening the chat reads it; back on the hub its badge is gone, the other stays.
  await helenaRow.click();
  await expect(ricardo).toHaveURL(/\/evento\/chat\/11$/);
  await expect(bubbles(ricardo, 'theirs').last()).toHaveText(text);
  await ricardo.getByRole('button', { name: 'Networking' }).click();
  await expect(row(ricardo, 'networking-screen', 'Helena Ribeiro').getByLabel(/por ler/)).toHaveCount(0);
  await expect(row(ricardo, 'networking-screen', 'Sofia Ferreira').getByLabel('1 por ler')).toBeVisible();
  // Helena's own row for Ricardo starts with "Eu: ".
  await helena.getByRole('button', { name: 'Networking' }).click();
  await expect(row(helena, 'networking-screen', 'Ricardo Costa')).toContainText(`Eu: ${text}`);

  for (const page of [helena, ricardo, sofia]) await page.context().close();
});

/**
 * A browser whose network the test can take away: the open channel connection is cut (going offline
 * alone leaves an open socket standing) and new ones fail until the network is back.
 */
async function cuttableChannel(context: BrowserContext) {
  const open: (() => void)[] = [];
  await context.routeWebSocket(/\/socket\.io\//, (ws: WebSocketRoute) => {
    const server = ws.connectToServer();
    open.push(() => {
      ws.close();
      server.close();
    });
  });
  return {
    async cut() {
      await context.setOffline(true);
      for (const close of open.splice(0)) close();
    },
    restore: () => context.setOffline(false),
  };
}

test('a message sent while the addressee is offline shows once they are back', async ({ browser }) => {
  let line: Awaited<ReturnType<typeof cuttableChannel>> | undefined;
  const joana = await participant(browser, 'joana.marques@example.org', '/evento/chat/14');
  const andre = await participant(browser, 'andre.oliveira@example.org', '/evento/chat/13', async (c) => {
    line = await cuttableChannel(c);
  });
  await send(joana, 'Primeira');
  await expect(bubbles(andre, 'theirs').last()).toHaveText('Primeira');

  await line!.cut();
  await send(joana, 'Enviada enquanto estavas sem rede');
  await andre.waitForTimeout(1500);
  await expect(bubbles(andre, 'theirs')).toHaveCount(1);
  await line!.restore();
  await expect(bubbles(andre, 'theirs').last()).toHaveText('Enviada enquanto estavas sem rede', {
    timeout: 20_000,
  });
  await expect(bubbles(andre, 'theirs')).toHaveCount(2);

  for (const page of [joana, andre]) await page.context().close();
});

test('a hostile message runs on neither side and keeps its formatting', async ({ browser, request }) => {
  const carla = await participant(browser, 'carla.pinto@example.org', '/evento/networking');
  const luis = await participant(browser, 'luis.teixeira@example.org', '/evento/networking');
  const html =
    '<p>Olá <b>negrito</b> <img src="x" onerror="window.__ran=1">' +
    '<script>window.__ran=2</script><a href="javascript:window.__ran=3">ligação</a>' +
    '<iframe src="javascript:window.__ran=4"></iframe><svg onload="window.__ran=5"></svg>' +
    '<span style="position:fixed;inset:0" onmouseover="window.__ran=6">fim</span></p>';
  const credential = (await stored(carla, 'event_user')).credential as string;
  const create = (text: string) =>
    request.post(`${EVENT_SERVER}/message/create`, {
      headers: { Authorization: credential },
      data: { data: { from_user_id: '15', to_user_id: 16, text } },
    });
  const codePoints = JSON.stringify(Array.from(html, (c) => c.codePointAt(0)));
  expect((await create(codePoints)).ok()).toBe(true);
  // A payload that is not a list of code points is refused.
  for (const bad of ['Olá', '[55357]', '["a"]', '[]']) expect((await create(bad)).status(), bad).toBe(400);

  for (const [page, partner] of [
    [luis, '15'],
    [carla, '16'],
  ] as const) {
    const hub = row(page, 'networking-screen', page === luis ? 'Carla Pinto' : 'Luís Teixeira');
    await page.reload();
    await expect(hub).toContainText('Olá negrito ligaçãofim');
    await hub.click();
    await expect(page).toHaveURL(new RegExp(`/evento/chat/${partner}$`));
    const bubble = shown(page, 'chat-screen').locator('.chat-bubble').last();
    await expect(bubble.locator('b')).toHaveText('negrito');
    await expect(bubble.locator('img, script, iframe, svg, [style], [onerror], [onload]')).toHaveCount(0);
    await bubble.getByText('ligação').click();
    await bubble.getByText('fim').hover();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  }
  for (const page of [carla, luis]) await page.context().close();
});

test('the directory never lists me, shows 20 rows, more by 20, and searches by name', async ({ browser }) => {
  const rita = await participant(browser, 'rita.correia@example.org', '/evento/participantes');
  const list = shown(rita, 'participants-screen');
  const rows = list.locator('.conv-row');
  await expect(rows).toHaveCount(20);
  await list.getByRole('button', { name: 'Ver mais' }).click();
  // The demo event's 29 participants without me, and any that other tests of this worker added (at
  // most 40 shown after one "Ver mais").
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(28);
  expect(await rows.count()).toBeLessThanOrEqual(40);
  await expect(list.getByText('Rita Correia')).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Ver mais' })).toHaveCount(0);

  await list.getByPlaceholder('Procurar...').fill('ANA');
  await expect(rows).toHaveText([/Ana Martins/, /Joana Marques/, /Mariana Nunes/]);
  await list.getByPlaceholder('Procurar...').fill('ninguém assim');
  await expect(list.getByText('Este palestrante não foi encontrado')).toBeVisible();
  await list.getByPlaceholder('Procurar...').fill('pedro');
  await rows.first().click();
  await expect(rita).toHaveURL(/\/evento\/chat\/8$/);
  await expect(shown(rita, 'chat-partner')).toContainText('Pedro Santos');
  await rita.context().close();
});

test('the chat without an event login invites to log in and loads nothing', async ({ page }) => {
  const reads: string[] = [];
  page.on('request', (r) => r.url().includes('/message/') && reads.push(r.url()));
  await page.goto('/chat/4');
  await expect(page).toHaveURL(/\/evento\/chat\/4$/);
  const invite = shown(page, 'chat-invite');
  await expect(invite).toContainText('entre no evento');
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toHaveCount(0);
  await invite.getByRole('link', { name: 'Entrar no evento' }).click();
  await expect(page).toHaveURL(/\/evento\/login\?redirect=\/evento\/chat\/4$/);
  expect(reads).toEqual([]);
});

test('a participant reports a message and blocks its sender, whose messages then stop reaching them', async ({
  browser,
  request,
}) => {
  const paulo = await participant(browser, 'paulo.mendes@example.org', '/evento/chat/8');
  const pedro = await participant(browser, 'pedro.santos@example.org', '/evento/chat/18');
  await send(paulo, 'Compre já o nosso suplemento!');
  await expect(bubbles(pedro, 'theirs').last()).toHaveText('Compre já o nosso suplemento!');

  // A tap while reading offers nothing; the message's own options button asks first.
  await bubbles(pedro, 'theirs').last().click();
  await pedro.waitForTimeout(300);
  await expect(pedro.getByRole('button', { name: 'Denunciar mensagem' })).toHaveCount(0);
  await shown(pedro, 'chat-screen').getByRole('button', { name: 'Opções da mensagem' }).last().click();
  await pedro.getByRole('button', { name: 'Denunciar mensagem' }).click();
  await expect(toast(pedro, 'Mensagem denunciada à organização')).toBeVisible();
  const reports = await request.post(`${EVENT_SERVER}/admin/reports`, {
    data: {},
    headers: { authorization: `Bearer ${E2E_ADMIN_TOKEN}` },
  });
  expect((await reports.json()).reports[0]).toMatchObject({
    from_name: 'Paulo Mendes',
    reported_by_name: 'Pedro Santos',
  });

  await expect(pedro.locator('ion-action-sheet')).toHaveCount(0);
  await shown(pedro, 'chat-partner').getByRole('button', { name: 'Opções' }).click();
  await pedro.getByRole('button', { name: 'Bloquear participante' }).click();
  await expect(toast(pedro, 'Participante bloqueado')).toBeVisible();
  await expect(bubbles(pedro, 'theirs')).toHaveCount(0);
  await expect(shown(pedro, 'chat-blocked')).toBeVisible();

  await send(paulo, 'Ainda aí?');
  await expect(bubbles(paulo, 'mine').last()).toHaveText('Ainda aí?');
  await pedro.waitForTimeout(1500);
  await expect(bubbles(pedro, 'theirs')).toHaveCount(0);

  // Gone from Pedro's lists too.
  await pedro.getByRole('button', { name: 'Networking' }).click();
  await expect(row(pedro, 'networking-screen', 'Ricardo Costa')).toBeVisible();
  await expect(row(pedro, 'networking-screen', 'Paulo Mendes')).toHaveCount(0);
  await shown(pedro, 'networking-screen')
    .getByRole('link', { name: /Participantes/ })
    .click();
  await shown(pedro, 'participants-screen').getByPlaceholder('Procurar...').fill('Paulo');
  await expect(
    shown(pedro, 'participants-screen').getByText('Este palestrante não foi encontrado'),
  ).toBeVisible();

  // The hub lists him among the blocked; unblocking brings the conversation back without what he sent
  // meanwhile.
  await pedro.goBack();
  const hub = shown(pedro, 'networking-screen');
  await hub.getByRole('button', { name: /Participantes bloqueados/ }).click();
  await pedro.setViewportSize({ width: 390, height: 844 });
  await pedro.screenshot({ path: '/tmp/chatui/hub-blocked.png' });
  await hub.getByRole('button', { name: 'Desbloquear Paulo Mendes' }).click();
  await expect(toast(pedro, 'Participante desbloqueado')).toBeVisible();
  await expect(hub.getByText('Não bloqueou nenhum participante.')).toBeVisible();
  await row(pedro, 'networking-screen', 'Paulo Mendes').click();
  await expect(bubbles(pedro, 'theirs')).toHaveText(['Compre já o nosso suplemento!']);
  await send(paulo, 'E agora?');
  await expect(bubbles(pedro, 'theirs')).toHaveText(['Compre já o nosso suplemento!', 'E agora?']);

  for (const page of [paulo, pedro]) await page.context().close();
});

test('a chat draws its partner from the row that led there at once, and keeps its composer', async ({
  browser,
}) => {
  const sofia = await participant(browser, 'sofia.ferreira@example.org', '/evento/participantes');
  // The conversation's own read held back until released.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await sofia.route('**/message/readDetails*', async (route) => {
    await held;
    await route.continue();
  });
  const list = shown(sofia, 'participants-screen');
  await list.getByPlaceholder('Procurar...').fill('pedro');
  await list.locator('.conv-row').first().click();
  await expect(shown(sofia, 'chat-partner')).toContainText('Pedro Santos');
  release();
  await expect(shown(sofia, 'chat-partner').getByRole('button', { name: 'Opções' })).toBeVisible();

  // Something typed, then another chat: the same editor, emptied.
  const chat = shown(sofia, 'chat-screen');
  await chat.getByRole('textbox', { name: 'Mensagem' }).fill('rascunho para o Pedro');
  await chat.getByRole('textbox', { name: 'Mensagem' }).evaluate((el) => {
    (window as unknown as { firstEditor: Element }).firstEditor = el;
  });
  await sofia.goBack();
  await list.getByPlaceholder('Procurar...').fill('ana martins');
  await list.locator('.conv-row').first().click();
  await expect(shown(sofia, 'chat-partner')).toContainText('Ana Martins');
  const editor = shown(sofia, 'chat-screen').getByRole('textbox', { name: 'Mensagem' });
  await expect(editor).toHaveText('');
  expect(
    await editor.evaluate((el) => el === (window as unknown as { firstEditor: Element }).firstEditor),
  ).toBe(true);
  await send(sofia, 'Olá Ana');
  await expect(bubbles(sofia, 'mine').last()).toHaveText('Olá Ana');
  await sofia.context().close();
});
