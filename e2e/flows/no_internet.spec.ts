/*
 * Stops the sandbox service under an open login form, checks that a sign-in attempt brings up the
 * no-internet banner, then starts the service and signs in from the same form. The page is never
 * reloaded, so the banner has to clear by itself and the typed credentials have to survive the
 * outage.
 */
import { expect, test } from '../fixtures';

test('the no-internet banner while the service is away, gone when it returns', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  // The banner may take 30 seconds to show and 40 to go, 70 together, before page loads and the
  // stop and start are counted.
  test.setTimeout(120_000);
  // Every probe and request fails while the sandbox is stopped; the browser reports each.
  allowConsoleError(/ERR_CONNECTION_REFUSED|Failed to load resource|Failed to fetch/);

  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();

  await sandbox.stop();
  await page.getByLabel('Email', { exact: true }).fill('daniel.okafor@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Client-Demo-2024');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('no-internet-banner')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('No internet connection').first()).toBeVisible();
  await saveScreenshot('no-internet');

  await sandbox.start();
  await page.getByTestId('no-internet-banner').waitFor({ state: 'detached', timeout: 40_000 });
  // Signing in works again once the service is back.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
});
