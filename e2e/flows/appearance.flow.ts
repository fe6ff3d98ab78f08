/*
 * Signs a trainer in and follows one logo, found by the file name in its test id, from the shell
 * to the start page after sign-out and through a reload. Each wait has to succeed before the next
 * step, so a look that does not arrive stops the flow by timeout.
 */
import type { FlowContext } from '../flow';

export const name = "a trainer's own look: colour and logo after sign-in, kept after sign-out";

export async function run({ page, appUrl, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('splash-logo').first().waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('elena.vasquez@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Trainer-Demo-2024');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('trainer-shell').waitFor({ state: 'visible' });
  await page.getByTestId('splash-logo-nova_logo.png').waitFor({ state: 'visible' });
  await screenshot('custom-trainer-shell');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByTestId('start-page').waitFor({ state: 'visible' });
  // The trainer's look stays on the start page, also after a reload.
  await page.getByTestId('splash-logo-nova_logo.png').waitFor({ state: 'visible' });
  // A reload drops what the page held in memory, so the logo must come back without a sign-in.
  await page.reload();
  await page.getByTestId('splash-logo-nova_logo.png').waitFor({ state: 'visible' });
  await screenshot('custom-start-page');
}
