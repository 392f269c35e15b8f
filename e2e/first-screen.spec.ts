import { expect, test } from '@playwright/test';

// index.html asks for the first screen's files alongside the entry; the module loader must then take
// those copies rather than download the files again.
test('a first load asks for the login screen’s files early and fetches no file twice', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/')) fetched.push(pathname);
  });
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

  const hinted = await page.$$eval('link[rel="preload"][fetchpriority="low"]', (links) =>
    links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
  );
  expect(hinted.some((path) => /\/LoginScreen-[\w-]+\.js$/.test(path))).toBe(true);
  expect(hinted.filter((path) => !fetched.includes(path))).toEqual([]);
  expect(fetched.filter((path, i) => fetched.indexOf(path) !== i)).toEqual([]);
});
