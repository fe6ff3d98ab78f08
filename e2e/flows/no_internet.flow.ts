/*
 * Stops the sandbox under an open login form, submits it to bring up the banner, then starts the
 * sandbox again and signs in.
 */
import type { FlowContext } from '../flow';

export const name = 'the no-internet banner while the service is away, gone when it returns';
export const timeoutMs = 120_000;

export async function run({ page, appUrl, sandbox, screenshot, allowConsoleError }: FlowContext) {
  // Every probe and request fails while the sandbox is stopped; the browser reports each.
  allowConsoleError(/ERR_CONNECTION_REFUSED|Failed to load resource|Failed to fetch/);

  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible' });

  // The form is already on screen by now, so the sign-in is attempted against a stopped service.
  await sandbox.stop();
  await page.getByLabel('Email', { exact: true }).fill('daniel.okafor@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Client-Demo-2024');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('no-internet-banner').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText('No internet connection').first().waitFor({ state: 'visible' });
  await screenshot('no-internet');

  await sandbox.start();
  // Nothing is pressed or reloaded after the start, so the banner has to go by itself within 40
  // seconds. The form is not filled again either: the next submit relies on the email and password
  // typed earlier.
  await page.getByTestId('no-internet-banner').waitFor({ state: 'detached', timeout: 40_000 });
  // Signing in works again once the service is back.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('client-shell').waitFor({ state: 'visible' });
}
