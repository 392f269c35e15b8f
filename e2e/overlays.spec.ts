// Every screen that covers itself while its content loads: with the answer held back, the screen's own
// loading overlay is up; once the answer is let through, it goes.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  appOperations,
  eventOperations,
  operations,
  type OperationKey,
  type ServerName,
} from '../src/core/api/operations';
import { DEMO, loginAt } from './fixtures';
import {
  EVENT_SERVER,
  eventLoginAt,
  freshParticipant,
  programme,
  setEvent,
  setLiveSession,
} from './eventAdmin';
import { E2E_PORTS } from './ports';

const APP_SERVER = `http://localhost:${E2E_PORTS.app}`;

type Hold = { [S in ServerName]: { server: S; key: OperationKey<S> } }[ServerName];

/** The first record of a list answer, or of the first list of a tuple answer. */
async function firstOf(request: APIRequestContext, url: string): Promise<Record<string, unknown>> {
  const answer = (await (await request.get(url)).json()) as unknown[];
  const first = Array.isArray(answer[0]) ? (answer[0] as unknown[])[0] : answer[0];
  return first as Record<string, unknown>;
}
const appRead = (request: APIRequestContext, key: OperationKey<'app'>) =>
  firstOf(request, `${APP_SERVER}${appOperations[key].path}`);

/**
 * Holds back every answer of one operation until `release()`; the requests are counted, so a test
 * knows the screen asked.
 */
async function holdBack(page: Page, hold: Hold) {
  const port = String(hold.server === 'app' ? E2E_PORTS.app : E2E_PORTS.event);
  const { path } = (operations[hold.server] as Record<string, { path: string }>)[hold.key];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(
    (url) => url.port === port && url.pathname === path,
    async (route) => {
      asked++;
      await released;
      await route.continue().catch(() => {});
    },
  );
  return { release, asked: () => asked };
}

/** The overlay inside the screen on show (the shell's own overlay lies outside every page). */
const screenOverlay = (scope: Locator) => scope.getByRole('progressbar', { name: 'A carregar' });
const shownPage = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

interface Row {
  screen: string;
  /** The path to open; built from the demo content when it needs a slug or an id. */
  path: (request: APIRequestContext) => Promise<string>;
  hold: Hold;
  login: 'app' | 'event';
}

const fixed = (path: string) => async () => path;

const rows: Row[] = [
  {
    screen: 'guide list',
    path: fixed('/guias-praticos'),
    hold: { server: 'app', key: 'guides.read' },
    login: 'app',
  },
  {
    screen: 'guide',
    path: async (r) => `/guias-praticos/${(await appRead(r, 'guides.read')).slug}`,
    hold: { server: 'app', key: 'guides.readBySlug' },
    login: 'app',
  },
  {
    screen: 'guide topic',
    path: async (r) => {
      const { slug } = await appRead(r, 'guides.read');
      const answer = (await (
        await r.get(`${APP_SERVER}/guides/readBySlug?slug=${slug}`)
      ).json()) as unknown[][];
      const topic = answer[2][0] as { slug: string };
      return `/guias-praticos/${slug}/${topic.slug}`;
    },
    hold: { server: 'app', key: 'guides.readBySlug' },
    login: 'app',
  },
  {
    screen: 'article list',
    path: fixed('/artigos'),
    hold: { server: 'app', key: 'articles.read' },
    login: 'app',
  },
  {
    screen: 'article',
    path: async (r) => `/artigos/${(await appRead(r, 'articles.read')).slug}`,
    hold: { server: 'app', key: 'articles.readBySlug' },
    login: 'app',
  },
  {
    screen: 'case list',
    path: fixed('/casos-clinicos'),
    hold: { server: 'app', key: 'clinicalCases.read' },
    login: 'app',
  },
  {
    screen: 'case',
    path: async (r) => `/casos-clinicos/${(await appRead(r, 'clinicalCases.read')).slug}`,
    hold: { server: 'app', key: 'clinicalCases.readBySlug' },
    login: 'app',
  },
  {
    screen: 'case orientations',
    path: async (r) => `/casos-clinicos/${(await appRead(r, 'clinicalCases.read')).slug}/orientacoes`,
    hold: { server: 'app', key: 'clinicalCases.readOrientation' },
    login: 'app',
  },
  {
    screen: 'course list',
    path: fixed('/cursos'),
    hold: { server: 'app', key: 'course.read' },
    login: 'app',
  },
  {
    screen: 'course',
    path: async (r) => `/cursos/${(await appRead(r, 'course.read')).slug}`,
    hold: { server: 'app', key: 'course.readBySlug' },
    login: 'app',
  },
  {
    screen: 'videocasts',
    path: fixed('/videocasts'),
    hold: { server: 'app', key: 'videos.read' },
    login: 'app',
  },
  {
    screen: 'newsletters',
    path: fixed('/newsletters'),
    hold: { server: 'app', key: 'newsletters.read' },
    login: 'app',
  },
  {
    screen: 'favourites',
    path: fixed('/favoritos'),
    hold: { server: 'app', key: 'favorite.read' },
    login: 'app',
  },
  {
    screen: 'programme',
    path: fixed('/evento/programa'),
    hold: { server: 'event', key: 'session.read' },
    login: 'event',
  },
  {
    screen: 'session page',
    path: async (r) => `/evento/sessao/${(await programme(r)).session[0].id}`,
    hold: { server: 'event', key: 'session.readById' },
    login: 'event',
  },
  {
    screen: 'live',
    path: fixed('/evento/live'),
    hold: { server: 'event', key: 'session.read' },
    login: 'event',
  },
  {
    screen: 'faculty list',
    path: fixed('/evento/faculty'),
    hold: { server: 'event', key: 'faculty.readByEvent' },
    login: 'event',
  },
  {
    screen: 'faculty page',
    path: async (r) => {
      const answer = (await (
        await r.get(`${EVENT_SERVER}${eventOperations['session.read'].path}`)
      ).json()) as {
        faculty: { id: number }[];
      };
      return `/evento/faculty-details/${answer.faculty[0].id}`;
    },
    hold: { server: 'event', key: 'faculty.readById' },
    login: 'event',
  },
  {
    screen: 'participants',
    path: fixed('/evento/participantes'),
    hold: { server: 'event', key: 'user.readByEvent' },
    login: 'event',
  },
  {
    screen: 'sponsors',
    path: fixed('/evento/patrocinadores'),
    hold: { server: 'event', key: 'sponsor.readByEvent' },
    login: 'event',
  },
  {
    screen: 'event cases',
    path: fixed('/evento/casos-clinicos'),
    hold: { server: 'event', key: 'clinicalCases.readByEvent' },
    login: 'event',
  },
  {
    screen: 'FAQs',
    path: fixed('/evento/faqs'),
    hold: { server: 'event', key: 'faqs.read' },
    login: 'event',
  },
];

test.describe('the loading overlay while the answer is held back', () => {
  for (const row of rows) {
    test(row.screen, async ({ page, request }) => {
      const path = await row.path(request);
      if (row.login === 'app') await loginAt(page, '/home');
      else await eventLoginAt(page, '/evento/home', DEMO.eventOnlyEmail);
      const held = await holdBack(page, row.hold);
      await page.goto(path);
      await expect.poll(held.asked).toBeGreaterThan(0);
      const covering = screenOverlay(shownPage(page));
      await expect(covering).toBeVisible();
      held.release();
      // Some screens keep it up to 2000 ms after the answer.
      await expect(covering).toHaveCount(0, { timeout: 5000 });
    });
  }
});

test.describe('on air', () => {
  test.afterEach(async ({ request }) => {
    await setLiveSession(request, null);
    await setEvent(request, { is_live: 0 });
  });

  test('the faculty sheet over the live screen', async ({ page, request }) => {
    await setEvent(request, { is_live: 1 });
    await setLiveSession(request, 10);
    const { email } = await freshParticipant(request, 'Virtual');
    await eventLoginAt(page, '/evento/live', email);
    const live = page.getByTestId('live-screen');
    await live.locator('ion-segment-button').filter({ hasText: 'Sessão' }).click();
    const held = await holdBack(page, { server: 'event', key: 'faculty.readById' });
    await live.getByTestId('pane-session').locator('.session-person').first().click();
    const sheet = page.getByTestId('faculty-sheet');
    await expect(screenOverlay(sheet)).toBeVisible();
    held.release();
    await expect(screenOverlay(sheet)).toHaveCount(0);
  });

  test('a question cannot be sent before the live screen has its list', async ({ page, request }) => {
    await setEvent(request, { is_live: 1 });
    await setLiveSession(request, 8);
    const { email } = await freshParticipant(request, 'Virtual');
    await eventLoginAt(page, '/evento/home', email);
    // The store knows the session on air before the screen opens; only the screen's own list is held.
    const liveTab = page.getByRole('button', { name: 'Live' }).filter({ visible: true });
    await expect(liveTab).toBeVisible();
    const held = await holdBack(page, { server: 'event', key: 'session.read' });
    await liveTab.click();
    const live = page.getByTestId('live-screen');
    await expect(live.getByText('Live: Insuficiência cardíaca: do diagnóstico à terapêutica')).toBeVisible();
    // The form is there, but covered until the list it takes the session's id from has come.
    await expect(screenOverlay(live)).toBeVisible();
    const submit = live.getByTestId('pane-form').getByRole('button', { name: 'Submeter' });
    await expect(submit.click({ timeout: 1000, trial: true })).rejects.toThrow();
    held.release();
    await expect(screenOverlay(live)).toHaveCount(0);
    await live.getByTestId('pane-form').locator('.ql-editor').fill('Há lugar para os iSGLT2?');
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/session/question');
    await submit.click();
    expect((await asked).postDataJSON()).toMatchObject({ data: { id_session: 8 } });
  });
});
