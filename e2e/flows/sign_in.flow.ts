/*
 * Drives one browser page through the outcomes of a sign-in, in a fixed order: an empty submit, a
 * wrong password, a client refused for having no trainer, a client who gets in, and a trainer who
 * gets in. Everything up to the client's success happens on one open login form, so an attempt
 * starts with whatever the last one left in the fields. The client has to be signed out before the
 * trainer's part, which looks for the log-in button again. A failure shows up as a wait that times
 * out or as the explicit throw.
 */
import type { Page } from 'playwright-core';

import type { FlowContext } from '../flow';

export const name = 'signing in: client, trainer, wrong password, client without a trainer';
export const timeoutMs = 120_000;

const CLIENT_PASSWORD = 'Client-Demo-2024';

async function openLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  // Without exact, Playwright matches names as case-insensitive substrings, and a click on a
  // locator with two matches fails.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible' });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByTestId('login-submit').click();
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ state: 'visible' });
}

export async function run({ page, appUrl, screenshot, allowConsoleError }: FlowContext) {
  // The service's refusals are answers with status 400, which the browser reports.
  allowConsoleError(/status of 400/);

  await openLogin(page, appUrl);
  await screenshot('login-page');

  // An empty form sends nothing and says what is missing.
  await page.getByTestId('login-submit').click();
  await page.getByText('Please enter your email address').waitFor({ state: 'visible' });

  await signIn(page, 'maya.brennan@example.com', 'Not-Her-Password');
  // The refusal must be on screen before the field is read, or the check could run before the
  // answer had a chance to clear it.
  await page.getByText('The user name or password is incorrect.').waitFor({ state: 'visible' });
  // The form keeps what was typed.
  if (
    (await page.getByLabel('Email', { exact: true }).inputValue()) !== 'maya.brennan@example.com'
  ) {
    throw new Error('The e-mail was lost after a refused sign-in');
  }
  await page.waitForTimeout(500); // the bar has slid in
  await screenshot('wrong-password');

  await page.getByLabel('Email', { exact: true }).fill('liam.chen@example.com');
  await page.getByLabel('Password', { exact: true }).fill(CLIENT_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page
    .getByText('Sign In option for clients without a trainer is currently unavailable')
    .waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  await screenshot('client-without-trainer');

  // Two spaces before the address and one after it: reaching the client shell shows that the
  // padding does not stop a sign-in.
  await page.getByLabel('Email', { exact: true }).fill('  daniel.okafor@example.com ');
  await page.getByLabel('Password', { exact: true }).fill(CLIENT_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('client-shell').waitFor({ state: 'visible' });
  await page.getByText('Daniel Okafor').waitFor({ state: 'visible' });
  await screenshot('client-shell');
  await signOut(page);

  await openLogin(page, appUrl);
  await signIn(page, 'maya.brennan@example.com', 'Trainer-Demo-2024');
  await page.getByTestId('trainer-shell').waitFor({ state: 'visible' });
  await page.getByText('Maya Brennan').waitFor({ state: 'visible' });
  await screenshot('trainer-shell');
}
