import { expect, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD } from './ports';

/** Demo accounts of the seeded servers. */
export const DEMO = {
  /** An app account that is also a participant of the active event. */
  email: 'ana.martins@example.org',
  virtualEmail: 'tiago.moreira@example.org',
  sponsoredEmail: 'marta.sousa@example.org',
  otherEmail: 'rui.fonseca@example.org',
  /** A participant without an app account. */
  eventOnlyEmail: 'joao.pereira@example.org',
  password: E2E_DEMO_PASSWORD,
};

// The shell's overlay and a screen's own may stand together: wait for none with toHaveCount(0).
export const overlay = (page: Page) => page.getByRole('progressbar', { name: 'A carregar' });

export const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

/** Logs in through the login screen and waits to be back at `path`. */
export async function loginAt(page: Page, path: string, email = DEMO.email): Promise<void> {
  await page.goto(`/login?redirect=${path}`);
  await page.getByTestId('login-screen').getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByTestId('login-screen').getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The whole path: the login screen's own address ends with the way back too.
  await expect(page).toHaveURL((url) => url.pathname + url.search === path, { timeout: 10_000 });
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
}

/** A record the app keeps on the device (the browser's storage), or null. */
export const stored = (page: Page, key: 'user' | 'event_user') =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key);

/**
 * Watches everything the page shows from its first load for a login screen (by test id) or a login
 * address; `seen()` tells whether either ever appeared, not just at the end.
 */
export async function watchForLogin(page: Page, screenTestId: string, loginPath: string) {
  await page.addInitScript(
    ([testId, path]) => {
      const seen = { loginScreen: false, loginPath: false };
      Object.assign(window, { seen });
      const look = () => {
        if (document.querySelector(`[data-testid="${testId}"]`)) seen.loginScreen = true;
        if (location.pathname === path) seen.loginPath = true;
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history);
        history[name] = (...args) => {
          original(...args);
          look();
        };
      }
    },
    [screenTestId, loginPath] as const,
  );
  return () => page.evaluate(() => (window as unknown as { seen: object }).seen);
}

/**
 * Records every layout shift of the documents the page loads from now on, those soon after an input
 * too (a reload counts as one); `total()` is their sum and `moved()` names what moved, for the message.
 */
export async function watchLayoutShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts: { value: number; moved: string[] }[] = [];
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources: { node?: Node | null }[];
      })[])
        shifts.push({
          value: entry.value,
          moved: entry.sources.map((s) => (s.node instanceof Element ? s.node.outerHTML.slice(0, 80) : '?')),
        });
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const shifts = () =>
    page.evaluate(
      () => (window as unknown as { layoutShifts: { value: number; moved: string[] }[] }).layoutShifts,
    );
  return {
    total: async () => (await shifts()).reduce((sum, s) => sum + s.value, 0),
    moved: async () => (await shifts()).flatMap((s) => s.moved),
  };
}

/** Holds back the answers of requests whose address matches `pattern` by `ms`. */
export const delayAnswers = (page: Page, pattern: RegExp, ms: number) =>
  page.route(pattern, async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
