import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { delayAnswers, loginAt, overlay, toast, watchLayoutShifts } from './fixtures';
import { eventLoginAt, freshParticipant, programme, setEvent, setLiveSession } from './eventAdmin';

const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const tabLabel = (day: string) => `${day.slice(8, 10)} ${MONTHS[Number(day.slice(5, 7)) - 1]}`;

const card = (page: Page, title: string) =>
  page
    .getByTestId('session-card')
    .filter({ visible: true })
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

test.afterEach(async ({ request }) => {
  await setLiveSession(request, null);
  await setEvent(request, { is_live: 0 });
});

test('a favourite added on the programme is removed on the favourite sessions, and its day goes', async ({
  page,
  request,
}) => {
  const { session } = await programme(request);
  const [day1, day2] = [...new Set(session.map((s) => s.date.slice(0, 10)))];
  const { email } = await freshParticipant(request, 'Presencial');
  await eventLoginAt(page, '/evento/programa', email);
  const dayTab = (scope: Locator, day: string) =>
    scope.locator('ion-segment-button').filter({ hasText: tabLabel(day) });
  // The screen's favourite buttons wait 1000 ms after each tap.
  const toggle = async (title: string, from: string, to: string) => {
    const button = card(page, title).getByRole('button', { name: from });
    await button.click();
    await expect(card(page, title).getByRole('button', { name: to })).toHaveAttribute('aria-busy', 'false');
  };

  const programmeScreen = page.getByTestId('programme-screen');
  await expect(dayTab(programmeScreen, day1)).toBeVisible();
  await toggle(
    'Prevenção cardiovascular: o que há de novo',
    'Adicionar aos favoritos',
    'Remover dos favoritos',
  );
  await dayTab(programmeScreen, day2).click();
  await toggle('Rim e coração', 'Adicionar aos favoritos', 'Remover dos favoritos');

  await page.getByRole('button', { name: 'Feed' }).click();
  await page.getByTestId('event-home').getByRole('button', { name: 'Favoritos' }).click();
  const favorites = page.getByTestId('favorite-sessions-screen');
  await expect(favorites.locator('ion-segment-button')).toHaveText([tabLabel(day1), tabLabel(day2)]);
  await dayTab(favorites, day2).click();
  await card(page, 'Rim e coração').getByRole('button', { name: 'Remover dos favoritos' }).click();
  await expect(favorites.locator('ion-segment-button')).toHaveText([tabLabel(day1)]);
  await expect(card(page, 'Prevenção cardiovascular: o que há de novo')).toBeVisible();
  await expect(card(page, 'Rim e coração')).toHaveCount(0);
});

test('the programme does not move while it fills in: its tabs, "A seguir" and the cards keep their room', async ({
  page,
}) => {
  // An app user who is a participant: the cards wait for the participant's look-up as well.
  await loginAt(page, '/home');
  const shifts = await watchLayoutShifts(page);
  await delayAnswers(page, /\/session\/read/, 600);
  await page.goto('/evento/programa');
  const screen = page.getByTestId('programme-screen');
  await expect(screen.getByTestId('session-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(screen.locator('ion-segment-button').first()).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Adicionar aos favoritos' }).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  expect(await shifts.total(), (await shifts.moved()).join('\n')).toBeLessThan(0.02);
});

test.describe('west of UTC', () => {
  test.use({ timezoneId: 'America/Sao_Paulo' });

  test('the calendar file holds the session’s title and its local start and end', async ({
    page,
    request,
  }) => {
    const { session } = await programme(request);
    const opening = session.find((s) => s.title === 'Sessão de abertura')!;
    const day = opening.date.slice(0, 10);
    await page.goto('/evento/programa');
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('ion-segment-button').filter({ hasText: tabLabel(day) })).toBeVisible();
    await expect(card(page, 'Sessão de abertura')).toContainText('08:30 - 09:00');

    const download = page.waitForEvent('download');
    await card(page, 'Sessão de abertura').getByRole('button', { name: 'Adicionar ao calendário' }).click();
    const ics = readFileSync((await (await download).path())!, 'utf8');
    await expect(toast(page, 'Sessão adicionada ao calendário')).toBeVisible();
    const ymd = day.replace(/-/g, '');
    // São Paulo is three hours behind UTC: 08:30 there is 11:30 UTC on the same day.
    expect(ics).toContain('SUMMARY:Sessão de abertura');
    expect(ics).toContain(`DTSTART:${ymd}T113000Z`);
    expect(ics).toContain(`DTEND:${ymd}T120000Z`);
  });
});

test('the faculty list finds a member by part of the name and opens their page, day by day', async ({
  page,
  request,
}) => {
  const { session } = await programme(request);
  const [day1, day2] = [...new Set(session.map((s) => s.date.slice(0, 10)))];
  await page.goto('/evento/faculty');
  const list = page.getByTestId('faculty-list-screen');
  await expect(list.getByRole('listitem')).toHaveCount(12);
  await list.getByPlaceholder('Procurar...').fill('brandão');
  await expect(list.getByRole('listitem')).toHaveText(['Prof. Doutora Luísa Brandão']);
  await list.getByRole('button', { name: 'Prof. Doutora Luísa Brandão' }).click();

  const member = page.getByTestId('faculty-screen');
  await expect(member.getByRole('heading', { name: 'Prof. Doutora Luísa Brandão' })).toBeVisible();
  await expect(member.getByText('Endocrinologia')).toBeVisible();
  await expect(member.getByText('Está presente nas seguintes sessões')).toBeVisible();
  await expect(member.locator('ion-segment-button')).toHaveText([tabLabel(day1), tabLabel(day2)]);
  await expect(member.getByTestId('session-card')).toHaveCount(1);
  await expect(card(page, 'Dislipidemia: casos difíceis')).toContainText('Moderadores:');
  // Without an event login: the calendar, no favourites.
  await expect(card(page, 'Dislipidemia: casos difíceis').getByRole('button')).not.toContainText([
    'Adicionar aos favoritos',
  ]);
  await expect(
    card(page, 'Dislipidemia: casos difíceis').getByRole('button', { name: 'Adicionar ao calendário' }),
  ).toBeVisible();
  await member
    .locator('ion-segment-button')
    .filter({ hasText: tabLabel(day2) })
    .click();
  await expect(member.getByTestId('session-card')).toHaveCount(2);
});

test('a session page plays its recording above its details; an unknown one says so', async ({
  page,
  request,
}) => {
  const { email } = await freshParticipant(request, 'Presencial');
  await eventLoginAt(page, '/evento/sessao/9999', email);
  await expect(page.getByText('Video ainda não está disponível')).toBeVisible();

  await page
    .getByRole('navigation', { name: 'Navegação principal' })
    .getByRole('button', { name: 'Programa' })
    .click();
  await card(page, 'Sessão de abertura').getByRole('button', { name: 'Assistir à gravação' }).click();
  const screen = page.getByTestId('session-screen').filter({ visible: true });
  await expect(screen.locator('iframe')).toHaveAttribute('src', /gravacoes\/sessao-de-abertura/);
  await expect(screen.getByTestId('session-card')).toContainText('08:30 - 09:00');
  await expect(screen.getByRole('button', { name: /Assistir|calendário|favoritos/ })).toHaveCount(0);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the programme and the faculty, once visited, open offline from their saved copy', async ({
    page,
    context,
  }) => {
    await page.goto('/evento/programa');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(card(page, 'Sessão de abertura')).toBeVisible();
    await page.goto('/evento/faculty');
    await expect(page.getByTestId('faculty-list-screen').getByRole('listitem')).toHaveCount(12);

    await context.setOffline(true);
    await page.goto('/evento/programa');
    await expect(card(page, 'Sessão de abertura')).toBeVisible();
    await expect(page.getByText('Sem ligação: a mostrar a última versão guardada')).toBeVisible();
    await page.goto('/evento/faculty');
    await expect(page.getByTestId('faculty-list-screen').getByRole('listitem')).toHaveCount(12);
    await expect(
      page.getByText('Sem ligação: a mostrar a última versão guardada').filter({ visible: true }),
    ).toBeVisible();
  });
});

test.describe('"A seguir"', () => {
  /** The programme's sessions in time order, each with its local start. */
  async function byStart(request: Parameters<typeof programme>[0]) {
    const { session } = await programme(request);
    return session
      .map((s) => ({ ...s, start: new Date(`${s.date.slice(0, 10)}T${s.start_time}`) }))
      .sort((a, b) => a.start.getTime() - b.start.getTime());
  }
  const nextLine = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('next-session');
  const minutes = (at: Date, n: number) => new Date(at.getTime() + n * 60_000);

  test('a session later today heads the programme; one on a later day opens its day at its card', async ({
    page,
    request,
  }) => {
    const sessions = await byStart(request);
    const [day1, day2] = [...new Set(sessions.map((s) => s.date.slice(0, 10)))];
    const ofDay2 = sessions.filter((s) => s.date.startsWith(day2));

    // Just after the first session of the congress began: the second is next, today.
    await page.clock.setFixedTime(minutes(sessions[0].start, 1));
    await page.goto('/evento/programa');
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(nextLine(page, 'programme-screen')).toHaveText(
      `A seguir: ${sessions[1].start_time.slice(0, 5)} ${sessions[1].title}`,
    );
    await page.screenshot({ path: test.info().outputPath('programme-next.png') });

    // On the second day, after its first sessions: the programme still opens on the first day, and
    // the line takes the reader to the later card of the second day.
    const target = ofDay2[ofDay2.length - 1];
    await page.clock.setFixedTime(minutes(target.start, -1));
    await page.goto('/evento/programa');
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    const tabs = page.getByTestId('programme-screen').locator('ion-segment-button');
    await expect(tabs.filter({ hasText: tabLabel(day1) })).toHaveClass(/segment-button-checked/);
    await expect(card(page, target.title)).toHaveCount(0);
    await expect(nextLine(page, 'programme-screen')).toHaveText(
      `A seguir: ${target.start_time.slice(0, 5)} ${target.title}`,
    );
    await nextLine(page, 'programme-screen').click();
    await expect(tabs.filter({ hasText: tabLabel(day2) })).toHaveClass(/segment-button-checked/);
    await expect(card(page, target.title)).toBeInViewport();
  });

  test('with no session left there is no line; the favourite sessions show the next favourite', async ({
    page,
    request,
  }) => {
    const sessions = await byStart(request);
    const last = sessions[sessions.length - 1];
    await page.clock.setFixedTime(minutes(last.start, 1));
    await page.goto('/evento/programa');
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(card(page, sessions.find((s) => s.date === sessions[0].date)!.title)).toBeVisible();
    await expect(nextLine(page, 'programme-screen')).toHaveCount(0);

    // Before the congress, with one favourite: the line names it, not the programme's first session,
    // and says its day.
    const favourite = sessions.find((s) => s.title === 'Rim e coração')!;
    await page.clock.setFixedTime(minutes(sessions[0].start, -24 * 60));
    const { email } = await freshParticipant(request, 'Presencial');
    await eventLoginAt(page, '/evento/programa', email);
    await page.getByTestId('programme-screen').locator('ion-segment-button').nth(1).click();
    await card(page, favourite.title).getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    await expect(
      card(page, favourite.title).getByRole('button', { name: 'Remover dos favoritos' }),
    ).toBeVisible();
    await page.goto('/evento/favoritos');
    const day = favourite.date.slice(0, 10);
    await expect(nextLine(page, 'favorite-sessions-screen')).toHaveText(
      `A seguir: ${tabLabel(day)}, ${favourite.start_time.slice(0, 5)} ${favourite.title}`,
    );
  });
});
