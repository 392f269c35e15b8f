import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { loginAt, overlay } from './fixtures';

export const OUT_OF_RANGE = 'Algum valor não está entre os parâmetros requeridos';

export const COLORS = {
  yellow: 'rgb(255, 255, 0)',
  orange: 'rgb(255, 165, 0)',
  red: 'rgb(240, 76, 75)',
  pureRed: 'rgb(255, 0, 0)',
  green: 'rgb(0, 128, 0)',
  darkBlue: 'rgb(14, 66, 106)',
  white: 'rgb(255, 255, 255)',
};

/**
 * Logs in at the calculator's route and waits for its screen and for its opening overlay to leave.
 * Returns the screen, so that pages Ionic keeps hidden in the stack never answer a query.
 */
export async function openCalculator(page: Page, slug: string, key: string, title: string): Promise<Locator> {
  await loginAt(page, `/calculadoras/${slug}`);
  const screen = page.getByTestId(`calculator-${key}`);
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('progressbar', { name: 'A carregar' })).toBeHidden();
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(title);
  return screen;
}

/** Picks an answer of a choice field, found by the group's name and the answer's text. */
export async function choose(scope: Locator, group: string, answer: string): Promise<void> {
  const radio = scope
    .getByRole('radiogroup', { name: group, exact: true })
    .getByRole('radio', { name: answer, exact: true });
  // The radio itself is visually hidden: a person taps its label.
  await radio.locator('xpath=ancestor::label[1]').click();
  await expect(radio).toBeChecked();
}

/** Answers several choice fields in order. */
export async function answer(scope: Locator, answers: ReadonlyArray<readonly [string, string]>) {
  for (const [group, choice] of answers) await choose(scope, group, choice);
}

/** Moves a slider to `value` with the keyboard, from its start, one step per key press. */
export async function slideTo(slider: Locator, value: number, min: number, step = 0.01): Promise<void> {
  // Home on an unset slider changes nothing: it already sits at its start.
  await slider.press('Home');
  const presses = Math.round((value - min) / step);
  for (let i = 0; i < presses; i++) await slider.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', String(value));
}

/** The coloured dot beside a result value. */
export const valueDot = (result: Locator) => result.locator('.calc-classed__value .calc-dot');

/**
 * Screenshots the viewport with `target` scrolled into view, when SHOTS_DIR is set (for looking at the
 * screens by eye; the pictures never go in the repository).
 */
export async function shoot(page: Page, name: string, target: Locator): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await target.scrollIntoViewIfNeeded();
  // Let a toast that is leaving finish.
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
