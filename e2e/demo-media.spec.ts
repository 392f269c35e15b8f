import { expect, test } from '@playwright/test';
import { buildSeed } from '../server/seed/index';
import { PLAYER } from '../server/seed/util';
import { E2E_PORTS } from './ports';

// Every player, podcast and slides address of the demo content, on this worker's app server.
const base = `http://localhost:${E2E_PORTS.app}/player`;
const addresses = [
  ...new Set(
    JSON.stringify(buildSeed(new Date())).match(/https:\/\/player\.example\.org\/embed\/[^"\\\s]*/g),
  ),
].map((address) => base + address.slice(PLAYER.length));

test('the demo content names our player for its videos, podcasts and slides', () => {
  expect(addresses.length).toBeGreaterThan(50);
  expect(addresses.some((a) => a.includes('/player/podcast/'))).toBe(true);
  expect(addresses.some((a) => a.includes('/player/slides/'))).toBe(true);
});

test('every demo video and podcast plays, every slides page turns', async ({ page }) => {
  test.setTimeout(120_000);
  for (const address of addresses) {
    const answer = await page.goto(address);
    expect(answer?.status(), address).toBe(200);
    if (address.includes('/player/slides/')) {
      await expect(page.getByText('1 / 4')).toBeVisible();
      await page.getByRole('button', { name: 'Seguinte' }).click();
      await expect(page.getByText('2 / 4')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Como participar' })).toBeVisible();
      await page.getByRole('button', { name: 'Anterior' }).click();
      await expect(page.getByRole('button', { name: 'Anterior' })).toBeDisabled();
      continue;
    }
    const played = await page.evaluate(async () => {
      const media = document.querySelector<HTMLMediaElement>('video, audio');
      if (!media) return -1;
      media.muted = true;
      await media.play();
      await new Promise<void>((done) => {
        const check = () => (media.currentTime > 0 ? done() : requestAnimationFrame(check));
        check();
      });
      return media.currentTime;
    });
    expect(played, address).toBeGreaterThan(0);
  }
});
