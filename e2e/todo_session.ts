import type { Locator, Page } from '@playwright/test';

import { png } from '../sandbox/png';
import { CLIENT_PASSWORD, signInAsClient } from './client_session';
import { expect } from './fixtures';

// What the todo flows share: the seeded clients with today's todos of every kind, the
// calendar's cards, and the service's own record of what was saved.

/** European units; today's fitness test plays on YouTube. */
export const DANIEL = 'daniel.okafor@example.com';
/** Imperial units, Lose It linked, coached by the trainer with a look of her own (Vimeo). */
export const MARCUS = 'marcus.reid@example.com';

export const dayList = (page: Page): Locator => page.getByTestId('calendar-day-list');

/** Today's card of a kind that is not done yet. */
export const openCard = (page: Page, type: string): Locator =>
  dayList(page)
    .getByTestId(`todo-card-${type}`)
    .filter({ hasNot: page.getByTestId('todo-card-done') });

export async function openCalendar(page: Page, appUrl: string, email = DANIEL): Promise<Locator> {
  await signInAsClient(page, appUrl, email);
  await page.getByTestId('open-calendar').click();
  const calendar = page.getByTestId('calendar-page');
  await expect(calendar).toBeVisible();
  await expect(dayList(page)).toBeVisible();
  return calendar;
}

/** A signed-in call to the sandbox, as the client `email`. */
export async function asClient<T>(sandboxUrl: string, email: string, path: string): Promise<T> {
  const signedIn = await fetch(`${sandboxUrl}/api/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username: email,
      password: CLIENT_PASSWORD,
    }),
  });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const answer = await fetch(`${sandboxUrl}${path}`, {
    headers: { Authorization: `bearer ${token}` },
  });
  return (await answer.json()) as T;
}

/** A small picture to choose in the file dialog, its colour taken from its name. */
export function photoFile(name: string): { name: string; mimeType: string; buffer: Buffer } {
  const tint = [...name].reduce((sum, letter) => sum + letter.charCodeAt(0), 0);
  const colour = [tint % 256, (tint * 7) % 256, (tint * 13) % 256] as const;
  return { name, mimeType: 'image/png', buffer: png(120, 120, () => colour) };
}

/** Records the addresses the app asks the browser to open in a new tab instead of opening them. */
export async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(`(() => {
    window.__openedAddresses = [];
    window.open = (address) => { window.__openedAddresses.push(String(address)); return { opener: null }; };
  })();`);
  return () =>
    page.evaluate(() => (window as unknown as { __openedAddresses: string[] }).__openedAddresses);
}
