/*
 * Loads the app without signing in and expects both entry buttons and the logo before it saves a
 * picture of the start page.
 */
import { expect, test } from '../fixtures';

test('the app opens on the start page', async ({ page, appUrl, saveScreenshot }) => {
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign up', exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Logo' }).first()).toBeVisible();
  await saveScreenshot('start-page');
});
