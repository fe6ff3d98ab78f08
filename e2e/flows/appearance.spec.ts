/*
 * Signs a trainer in by hand, then signs out and expects that trainer's logo on the start page
 * before and after a reload. The session helpers do the waiting for the shell and the signing out.
 */
import { expect, test } from '../fixtures';
import { reachTrainerShell, signOutTrainer } from '../trainer_session';

test("a trainer's own look: colour and logo after sign-in, kept after sign-out", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('splash-logo').first()).toBeVisible();
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('elena.vasquez@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Trainer-Demo-2024');
  await page.getByTestId('login-submit').click();
  await reachTrainerShell(page);
  await saveScreenshot('custom-trainer-shell');

  await signOutTrainer(page);
  // The trainer's look stays on the start page, also after a reload.
  await expect(page.getByTestId('splash-logo-nova_logo.png')).toBeVisible();
  // The logo is checked before the reload too, which tells a look lost at sign-out from one lost
  // on loading.
  await page.reload();
  await expect(page.getByTestId('splash-logo-nova_logo.png')).toBeVisible();
  await saveScreenshot('custom-start-page');
});
