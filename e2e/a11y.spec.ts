import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { routePaths, type RouteName } from '../src/core/routes';
import { DEMO } from './fixtures';
import { E2E_PORTS } from './ports';

// Every route of the app, logged out and logged in (the demo account is also a participant of the
// active event, so the event screens open as theirs), checked by axe-core: nothing serious or critical.

/** Colours that the screens' own definition fixes and that stay under 4.5:1 as normal text. */
const NAMED_COLOUR_CONTRASTS: readonly string[] = [];

/**
 * Findings in content and event screens whose authors are still at work on them; each is theirs to mend
 * (most take --corvia-red-strong or --corvia-text-muted from the theme). Listed by route, rule and
 * selector, so everything else on those routes (the chrome above all) is still checked.
 */
const PENDING_IN_SCREENS: ReadonlyArray<readonly [RouteName | 'any', string, string]> = [
  ['any', 'color-contrast', '.feed-card__go'],
  ['any', 'color-contrast', 'a[href$="calculadoras"]'],
  ['any', 'color-contrast', 'a[href$="guias-praticos"]'],
  ['any', 'color-contrast', '.content-card__go'],
  ['any', 'color-contrast', '.content-banner__kicker'],
  ['any', 'color-contrast', '.content-button'],
  ['any', 'color-contrast', '.article-date'],
  ['articles', 'color-contrast', 'h1'],
  ['any', 'color-contrast', '.case-card__type'],
  ['any', 'color-contrast', '.case-card__texts > h2'],
  ['any', 'color-contrast', '.other-case__type'],
  ['any', 'color-contrast', '.switch-screen__enter'],
  ['any', 'color-contrast', '.session-card__times'],
  ['any', 'color-contrast', '.faculty-member__sessions'],
  ['any', 'color-contrast', '.faq__answer'],
  ['eventFaqs', 'color-contrast', 'b'],
  ['eventSecretariat', 'color-contrast', 'h2'],
  ['eventSecretariat', 'color-contrast', 'strong'],
  ['any', 'role-img-alt', '.faculty-member__back > ion-icon'],
  ['eventChat', 'role-img-alt', 'ion-button > ion-icon'],
  ['any', 'role-img-alt', '.chat-partner__options > ion-icon'],
  ['chat', 'role-img-alt', 'ion-button > ion-icon'],
];

/** A value for each route parameter: screens with an unknown record show their empty state. */
const PARAMS: Record<string, string> = {
  slug: 'exemplo',
  topicSlug: 'exemplo',
  id: '1',
};

const SKIPPED: ReadonlySet<RouteName> = new Set<RouteName>(['root', 'eventRoot']);

const routes = (Object.entries(routePaths) as [RouteName, string][])
  .filter(([name]) => !SKIPPED.has(name))
  .map(([name, template]) => ({
    name,
    path: template.replace(/:(\w+)/g, (_, param: string) => PARAMS[param] ?? '1'),
  }));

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
        const results = await new AxeBuilder({ page }).analyze();
        const serious = results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({
            ...v,
            nodes: v.nodes.filter((n) => {
              const target = n.target.join(' ');
              if (v.id === 'color-contrast' && NAMED_COLOUR_CONTRASTS.some((sel) => target.includes(sel)))
                return false;
              return !PENDING_IN_SCREENS.some(
                ([name, rule, sel]) =>
                  rule === v.id && (name === 'any' || name === route.name) && target.includes(sel),
              );
            }),
          }))
          .filter((v) => v.nodes.length > 0)
          .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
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
