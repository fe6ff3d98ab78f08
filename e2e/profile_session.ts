import type { Locator, Page } from '@playwright/test';

import users from '../sandbox/seed/users.json';
import { pullDown, signInAsClient } from './client_session';
import { expect } from './fixtures';

// What the profile flows share: the tab opened from the client's shell.

/** European units, four documents, a year of weigh-ins. */
export const DANIEL = 'daniel.okafor@example.com';
/** Imperial units, Lose It linked, coached by the trainer with a look of her own. */
export const MARCUS = 'marcus.reid@example.com';

/** Opens the signed-in client's profile tab. */
export async function pressProfile(page: Page): Promise<void> {
  await page.getByTestId('open-profile').click();
}

export async function openProfile(page: Page, appUrl: string, email = DANIEL): Promise<Locator> {
  await signInAsClient(page, appUrl, email);
  await pressProfile(page);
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
export function pullToRefresh(page: Page): Promise<void> {
  return pullDown(page, 'profile-header');
}
