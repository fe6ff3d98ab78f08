/*
 * Opens the app signed out and waits for both buttons and the logo before the screenshot; a wait
 * that times out fails the flow.
 */
import type { FlowContext } from '../flow';

export const name = 'the app opens on the start page';

export async function run({ page, appUrl, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Sign up', exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('img', { name: 'Logo' }).first().waitFor({ state: 'visible' });
  await screenshot('start-page');
}
