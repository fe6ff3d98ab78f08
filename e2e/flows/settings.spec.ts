import type { Page } from '@playwright/test';

import { CLIENT_PASSWORD, signInAsClient } from '../client_session';
import { expect, test } from '../fixtures';

// The client's account settings against the sandbox: the profile rows and their sheets, the
// avatar, the push switches, the password and e-mail, the legal pages and deletion.

const CLIENT = 'sofia.lindqvist@example.com';
/** Coached by the trainer with a look of her own. */
const MARCUS = 'marcus.reid@example.com';

async function openSettings(page: Page, appUrl: string, email = CLIENT): Promise<void> {
  await signInAsClient(page, appUrl, email);
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect(page.getByTestId('settings-row-fullName')).toBeVisible();
}

const sheet = (page: Page, id: string) => page.getByTestId(id);

test('the name is changed in its sheet and the page shows the new one', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openSettings(page, appUrl);
  await expect(page).toHaveTitle(/Settings/);
  await saveScreenshot('page');
  await page.getByTestId('settings-row-fullName').click();
  const names = sheet(page, 'full-name-sheet');
  await expect(names.getByRole('button', { name: 'Save' })).toBeDisabled();
  const first = names.getByTestId('first-name-field').locator('input');
  await expect(first).toHaveValue('Sofia');
  await first.fill('Sofie');
  await saveScreenshot('name-sheet');
  await names.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your name was saved')).toBeVisible();
  await expect(names).toHaveCount(0);
  await expect(page.getByTestId('settings-row-fullName')).toContainText('Sofie Lindqvist');
});
