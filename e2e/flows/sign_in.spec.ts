/*
 * Checks the sign-in form end to end as one Playwright test, from refusals to two successful
 * sign-ins. The refused attempts reuse the same open form, and fill replaces the earlier text, so
 * no reload is needed between them. The steps depend on each other: the client's session is closed
 * before the login form is opened for the trainer, and a failed expectation ends the run there.
 */
import { pressSignOut } from '../client_session';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { reachTrainerShell } from '../trainer_session';

const CLIENT_PASSWORD = 'Client-Demo-2024';

async function openLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByTestId('login-submit').click();
}

async function signOut(page: Page): Promise<void> {
  // Waiting for the log-in button after this press shows that the session has ended; the openLogin
  // that follows needs that same button.
  await pressSignOut(page);
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
}

test('signing in: client, trainer, wrong password, client without a trainer', async ({
  page,
  appUrl,
  saveScreenshot,
  allowConsoleError,
}) => {
  // One limit covers both sessions and the fixed waits, since everything runs inside a single
  // test.
  test.setTimeout(120_000);
  // The service's refusals are answers with status 400, which the browser reports.
  allowConsoleError(/status of 400/);

  await openLogin(page, appUrl);
  await saveScreenshot('login-page');

  // An empty form sends nothing and says what is missing.
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Please enter your email address')).toBeVisible();

  await signIn(page, 'maya.brennan@example.com', 'Not-Her-Password');
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
  // The form keeps what was typed.
  expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe(
    'maya.brennan@example.com',
  );
  // toBeVisible already passes while the bar is moving, so a fixed pause is what keeps the picture
  // from catching it halfway.
  await page.waitForTimeout(500); // the bar has slid in
  await saveScreenshot('wrong-password');

  await page.getByLabel('Email', { exact: true }).fill('liam.chen@example.com');
  await page.getByLabel('Password', { exact: true }).fill(CLIENT_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(
    page.getByText('Sign In option for clients without a trainer is currently unavailable'),
  ).toBeVisible();
  await page.waitForTimeout(500);
  await saveScreenshot('client-without-trainer');

  await page.getByLabel('Email', { exact: true }).fill('  daniel.okafor@example.com ');
  await page.getByLabel('Password', { exact: true }).fill(CLIENT_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
  // The client's name is looked for after the profile is opened; the shell alone is recognised by
  // its test id.
  await page.getByTestId('open-profile').click();
  await expect(page.getByText('Daniel Okafor')).toBeVisible();
  await saveScreenshot('client-shell');
  await signOut(page);

  await openLogin(page, appUrl);
  await signIn(page, 'maya.brennan@example.com', 'Trainer-Demo-2024');
  await reachTrainerShell(page);
  await expect(page.getByTestId('trainer-home')).toBeVisible();
  await saveScreenshot('trainer-shell');
});
