import type { Locator, Page } from '@playwright/test';

import users from '../sandbox/seed/users.json';
import { signInAsClient } from './client_session';
import { expect } from './fixtures';

// What the profile flows share: the tab opened from the client's shell.

/** European units, four documents, a year of weigh-ins. */
export const DANIEL = 'daniel.okafor@example.com';
/** Fifty-three documents, so the list takes two pages. */
export const SOFIA = 'sofia.lindqvist@example.com';
/** Imperial units, Lose It linked, coached by the trainer with a look of her own. */
export const MARCUS = 'marcus.reid@example.com';

export async function openProfile(page: Page, appUrl: string, email = DANIEL): Promise<Locator> {
  await signInAsClient(page, appUrl, email);
  await page.getByTestId('open-profile').click();
  await page.getByTestId('open-profile-page').click();
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();
  return profile;
}

/** The seeded user's id, as the service knows it. */
export function userIdOf(email: string): string {
  const user = users.find((entry) => entry.email === email);
  if (user === undefined) throw new Error(`No seeded user ${email}`);
  return user.id;
}

/** Pulls the profile tab down and lets go, as a client does to load it again. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('profile-header').boundingBox();
  if (!box) throw new Error('the tab has no header to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 20);
  await page.mouse.up();
}
