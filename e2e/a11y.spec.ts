import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { routePaths, type RouteName } from '../src/core/routes';
import { DEMO } from './fixtures';
import { E2E_PORTS } from './ports';

// Every route of the app, logged out and logged in (the demo account is also a participant of the
// active event, so the event screens open as theirs), checked by axe-core: nothing serious or critical.

/**
 * Pairs of colours that the screens' own definition names and that no size or weight can bring to the
 * large-text ratio (3:1), or that sit in a control too small for large text; each is kept as named and
 * left out of the contrast check, by CSS selector. Named pairs at 3:1 or more are drawn as large text
 * instead and stay checked: white on #F04C4B (guide list and topic titles, key-message numbers, 3.6:1),
 * #F04C4B on #F5F5F5 (orientation name, 3.3:1).
 */
const NAMED_COLOUR_CONTRASTS: readonly string[] = [
  // "Guia Prático" in light pink #F8A6A5 on the topic banner's rgb(240, 76, 75): 1.9:1.
  '[data-testid="guide-topic"] .content-banner__kicker',
  // The current module, filled #F04C4B with white text, in a row of 14 px module buttons: 3.6:1.
  '.topic-module--current, .topic-module--current *',
  // White date and title on the article list's banner #85B8E3: 2.1:1.
  '[data-testid="article-list"] .content-banner__box :is(.article-date, .content-banner__title)',
  // Tags in greyish blue #87A1B5 on the article banner's #0E426A: 3.9:1.
  '.article-tags, .article-tags *',
  // A case's type in #87A1B5 on white (2.7:1); a closed case's name and type in grey #9C9DA1 (2.7:1).
  '.other-case__type',
  '.other-case--closed .other-case__name',
];

/** Whether the element at an axe target (a path through shadow roots) matches one of the selectors. */
async function matchesAny(page: Page, target: readonly string[], selectors: readonly string[]) {
  return page.evaluate(
    ([path, sels]) => {
      let root: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const step of path) {
        el = root.querySelector(step);
        if (!el) return false;
        if (el.shadowRoot) root = el.shadowRoot;
      }
      return sels.some((sel) => el!.matches(sel));
    },
    [target, selectors] as const,
  );
}

/** A value for each route parameter: screens with an unknown record show their empty state. */
const PARAMS: Record<string, string> = {
  slug: 'exemplo',
  topicSlug: 'exemplo',
  id: '1',
};

const SKIPPED: ReadonlySet<RouteName> = new Set<RouteName>(['root', 'eventRoot']);

/** Screens of one record opened also on a seeded record, where they draw all their parts. */
const WITH_RECORD: ReadonlyArray<readonly [RouteName, string]> = [
  ['guide', '/guias-praticos/prevencao-cardiovascular'],
  ['guideTopic', '/guias-praticos/prevencao-cardiovascular/o-peso-da-doenca-em-portugal'],
  ['article', '/artigos/colesterol-ldl-quanto-mais-baixo-melhor'],
  ['clinicalCase', '/casos-clinicos/dor-toracica-homem-58-anos'],
  ['orientations', '/casos-clinicos/palpitacoes-mulher-72-anos/orientacoes'],
  ['course', '/cursos/curso-de-insuficiencia-cardiaca'],
];

const routes = [
  ...(Object.entries(routePaths) as [RouteName, string][])
    .filter(([name]) => !SKIPPED.has(name))
    .map(([name, template]) => ({
      name,
      path: template.replace(/:(\w+)/g, (_, param: string) => PARAMS[param] ?? '1'),
      record: false,
    })),
  ...WITH_RECORD.map(([name, path]) => ({ name, path, record: true })),
];

let storedUser: string | null = null;

/** The demo account's record as the app keeps it after a login, asked once per worker. */
async function demoUserRecord(page: Page): Promise<string> {
  if (storedUser) return storedUser;
  const response = await page.request.post(`http://localhost:${E2E_PORTS.app}/auth/login`, {
    data: { data: { email: DEMO.email, password: DEMO.password } },
  });
  const answer = await response.json();
  expect(answer.user?.email).toBe(DEMO.email);
  storedUser = JSON.stringify(answer.user);
  return storedUser;
}

async function settle(page: Page) {
  // The start overlay (2000 ms) and any screen's own overlay.
  await page.waitForTimeout(2300);
  await expect(page.getByRole('progressbar', { name: 'A carregar' }).filter({ visible: true })).toHaveCount(
    0,
    { timeout: 10_000 },
  );
}

for (const state of ['logged out', 'logged in'] as const) {
  test.describe(`accessibility, ${state}`, () => {
    for (const route of routes) {
      test(`${route.path} (${route.name})`, async ({ page }) => {
        if (state === 'logged in') {
          const user = await demoUserRecord(page);
          await page.addInitScript((record) => {
            if (!sessionStorage.getItem('seeded')) {
              localStorage.setItem('CapacitorStorage.user', record);
              sessionStorage.setItem('seeded', '1');
            }
          }, user);
        }
        await page.goto(route.path);
        await settle(page);
        if (route.record && state === 'logged in') {
          // The record was found: the screen is checked with all its parts drawn.
          expect(new URL(page.url()).pathname).toBe(route.path);
          await expect(page.locator('.empty-state, .not-found-line').filter({ visible: true })).toHaveCount(
            0,
          );
        }
        const results = await new AxeBuilder({ page }).analyze();
        const serious: string[] = [];
        for (const v of results.violations) {
          if (v.impact !== 'serious' && v.impact !== 'critical') continue;
          const nodes: string[] = [];
          for (const n of v.nodes) {
            // No frames here: the target is one path, through shadow roots where it has several steps.
            const target = n.target.flat();
            if (v.id === 'color-contrast' && (await matchesAny(page, target, NAMED_COLOUR_CONTRASTS)))
              continue;
            nodes.push(target.join(' '));
          }
          if (nodes.length > 0) serious.push(`${v.id} (${v.impact}): ${nodes.join(' | ')}`);
        }
        expect(serious, `at ${page.url()}`).toEqual([]);
      });
    }
  });
}

// Every control a finger may take on these screens offers at least 44 x 44 px.
const TOUCH_SAMPLE = [
  ['/calculadoras', 'calculator list'],
  ['/calculadoras/ckd-epi-2021', 'a calculator with a slider'],
  ['/calculadoras/risco-cv-global-score2', 'a calculator with steppers'],
  ['/login', 'login'],
  ['/perfil', 'profile'],
] as const;

test.describe('touch targets', () => {
  for (const [path, name] of TOUCH_SAMPLE) {
    test(`${name}: every control is at least 44 x 44`, async ({ page }) => {
      const user = await demoUserRecord(page);
      if (path !== '/login')
        await page.addInitScript((record) => localStorage.setItem('CapacitorStorage.user', record), user);
      await page.goto(path);
      await settle(page);
      const small = await page.evaluate(() => {
        const controls = document.querySelectorAll<HTMLElement>(
          'a[href], button, input, select, textarea, [role="button"], [role="radio"], ion-menu-button, ion-button',
        );
        const found: string[] = [];
        for (const el of controls) {
          const box = el.getBoundingClientRect();
          const hidden = box.width <= 1 || box.height <= 1 || !el.checkVisibility?.();
          if (hidden || el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
          // A visually hidden radio is taken through its label.
          if (box.width < 44 || box.height < 44)
            found.push(
              `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
            );
        }
        return found;
      });
      expect(small).toEqual([]);
    });
  }
});

// Once filled, a field still says what it holds: its label stays in sight beside the value.
const PROFILE_FIELDS = [
  ['name', 'Nome', 'Ana Martins', 'text'],
  ['birth_date', 'Data de nascimento', '1984-05-12', 'date'],
  ['order_nr', 'Nº Ordem Médicos', '45872', 'text'],
  ['specialty', 'Especialidade', 'Cardiologia', 'choice'],
  ['work_district', 'Distrito', 'Lisboa', 'choice'],
  ['work_county', 'Concelho', 'Lisboa', 'choice'],
  ['work_local', 'Local', 'Serviço de Cardiologia, Hospital Central', 'text'],
] as const;

test('the profile, filled from the record: every field keeps its label in sight', async ({ page }) => {
  const user = await demoUserRecord(page);
  await page.addInitScript((record) => localStorage.setItem('CapacitorStorage.user', record), user);
  await page.goto('/perfil');
  await settle(page);
  const screen = page.getByTestId('profile-screen');
  for (const [field, label, value, kind] of PROFILE_FIELDS) {
    const slot = screen.locator(`[data-field="${field}"]`);
    if (kind === 'text') await expect(slot.getByRole('textbox')).toHaveValue(value);
    if (kind === 'choice') await expect(slot.locator('ion-select')).toHaveJSProperty('value', value);
    if (kind === 'date') await expect(slot.getByTestId('birth-date')).toHaveText(value);
    // The toolkit's label (its outline also holds a transparent copy for the notch) or the date's own.
    const shownLabel = slot.locator('.label-text, .acc-date__label');
    await expect(shownLabel, field).toHaveText(label);
    await expect(shownLabel, field).toBeVisible();
  }
});
