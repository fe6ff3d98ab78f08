/*
 * Signs in, reloads to see that the session survives, then signs out and reloads once more. That
 * last reload matters: the login button right after sign-out reflects the running page, while a
 * fresh load starts from what the browser kept and would bring back a session that had not really
 * ended.
 */
import type { FlowContext } from '../flow';

export const name = 'a reload keeps the session, and sign-out ends it';

export async function run({ page, appUrl, screenshot }: FlowContext) {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('sofia.lindqvist@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Client-Demo-2024');
  await page.getByTestId('login-submit').click();
  await page.getByText('Sofia Lindqvist').waitFor({ state: 'visible' });

  await page.reload();
  await page.getByTestId('client-shell').waitFor({ state: 'visible' });
  await page.getByText('Sofia Lindqvist').waitFor({ state: 'visible' });
  await screenshot('after-reload');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ state: 'visible' });
  await page.reload();
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ state: 'visible' });
}
