/*
 * Checks that a reload keeps a signed-in client and that sign-out still holds after another
 * reload. The client's name is read on the profile tab, which is opened again after the first
 * reload.
 */
import { pressSignOut } from '../client_session';
import { expect, test } from '../fixtures';

test('a reload keeps the session, and sign-out ends it', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('sofia.lindqvist@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Client-Demo-2024');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('open-profile').click();
  await expect(page.getByText('Sofia Lindqvist')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('client-shell')).toBeVisible();
  await page.getByTestId('open-profile').click();
  await expect(page.getByText('Sofia Lindqvist')).toBeVisible();
  await saveScreenshot('after-reload');

  await pressSignOut(page);
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  // The running page already shows the login button; only a fresh load proves that no stored
  // session signs the client in again.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
});
