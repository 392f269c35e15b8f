import { expect, test } from '@playwright/test';
import { setEvent } from './eventAdmin';

test.afterEach(async ({ request }) => {
  await setEvent(request, { is_live: 0 });
});

test('the event home counts down and turns to the live card when the event goes on air', async ({
  page,
  request,
}) => {
  const original = (await setEvent(request, { is_live: 0 })).event.start as string;
  try {
    // Two hours to go: hours, minutes and seconds.
    await setEvent(request, { start: new Date(Date.now() + 2 * 3600_000).toISOString() });
    await page.goto('/evento/home');
    const countdown = page.getByTestId('countdown-card');
    await expect(countdown).toContainText('O Congresso Corvia de Cardiologia começa dentro de:');
    await expect(countdown).toContainText('Segundos');
    await expect(countdown).not.toContainText('Dias');
    const first = await countdown.innerText();
    await expect.poll(() => countdown.innerText(), { timeout: 3000 }).not.toBe(first);

    // Put on air: the channel's push turns the card over without a reload.
    await setEvent(request, { is_live: 1 });
    const live = page.getByTestId('live-card');
    await expect(live).toHaveText('Faça login na sua conta para poder assistir à transmissão');
    await expect(countdown).toBeHidden();
    await setEvent(request, { is_live: 0 });
    await expect(page.getByTestId('countdown-card')).toBeVisible();
  } finally {
    await setEvent(request, { start: original });
  }
});
