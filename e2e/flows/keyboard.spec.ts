import type { Page } from '@playwright/test';

import { signInAsClient } from '../client_session';
import { expect, test } from '../fixtures';
import { restsOn } from '../workout_steps';

// The pages worked with the keyboard: Tab stops only on what is on screen (never on a
// pager's hidden pages), and Space flips a switch.

const NORA = 'nora.quinn@example.com';
const DANIEL = 'daniel.okafor@example.com';

/** Where Tab stopped: on screen or not, and whether it is inside a hidden or inert part. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const onScreen =
      box.right > 0 &&
      box.left < window.innerWidth &&
      box.bottom > 0 &&
      box.top < window.innerHeight;
    const hidden = element.closest('[inert], [aria-hidden="true"]') !== null;
    return { onScreen, hidden, label: element.getAttribute('aria-label') ?? element.textContent };
  });
}

/** Tabs `times` times and answers every stop that was off screen or hidden. */
async function offScreenStops(page: Page, times: number): Promise<string[]> {
  const wrong: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop !== null && (!stop.onScreen || stop.hidden)) wrong.push(String(stop.label));
  }
  return wrong;
}

test('Tab through the week and the workout day stops only on what is on screen', async ({
  page,
  appUrl,
}) => {
  await signInAsClient(page, appUrl, NORA);
  await page.getByTestId('open-train').click();
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  expect(await offScreenStops(page, 40)).toEqual([]);

  await page.getByTestId('start-workout').click();
  await expect(page.getByTestId('workout-day-page')).toBeVisible();
  expect(await offScreenStops(page, 40)).toEqual([]);
  await page.getByTestId('exercise-next').click();
  await restsOn(page, 1);
  expect(await offScreenStops(page, 40)).toEqual([]);
});

test('Space flips a switch, as Enter does', async ({ page, appUrl }) => {
  await signInAsClient(page, appUrl, DANIEL);
  await page.getByTestId('open-train').click();
  const toggle = page.getByRole('switch', { name: 'Keep the program for offline use' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.focus();
  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
});
