import type { Locator, Page } from '@playwright/test';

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
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();
  return profile;
}
