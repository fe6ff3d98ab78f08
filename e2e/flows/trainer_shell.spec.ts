import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  closeTrainerWelcome,
  ELENA,
  MAYA,
  openTrainerAction,
  openTrainerTab,
  signOutTrainer,
  TRAINER_PASSWORD,
} from '../trainer_session';

// The trainer's shell against the sandbox: the welcome sheet once, the four tabs, the home's
// counters and feed, the action button's sheets, and the settings tab.

/** Lets a slide, a sheet or a bar finish before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(600);

async function signIn(page: Page, appUrl: string, email: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(TRAINER_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('trainer-shell')).toBeVisible();
}

for (const [look, email] of [
  ['default', MAYA],
  ['custom', ELENA],
] as const) {
  test(`the shell in the ${look} look: welcome once, counters, feed and every tab`, async ({
    page,
    appUrl,
    saveScreenshot,
  }) => {
    await signIn(page, appUrl, email);
    const welcome = page.getByRole('dialog', { name: 'Welcome to Kelvani!' });
    await expect(welcome).toBeVisible();
    await settle(page);
    await saveScreenshot(`${look}-welcome`);
    await closeTrainerWelcome(page);

    const home = page.getByTestId('trainer-home');
    await expect(home.getByTestId('dashboard-stats')).toBeVisible();
    await expect(home.getByTestId('day-separator').first()).toBeVisible();
    await expect(page).toHaveTitle(/Home/);
    await settle(page);
    await saveScreenshot(`${look}-home`);

    // No welcome after a reload.
    await page.reload();
    await expect(page.getByTestId('trainer-home')).toBeVisible();
    await expect(home.getByTestId('dashboard-stats')).toBeVisible();
    await settle(page);
    await expect(page.getByTestId('trainer-welcome-sheet')).toHaveCount(0);

    await openTrainerTab(page, 'Clients');
    await expect(page.getByTestId('trainer-clients-tab')).toBeVisible();
    await settle(page);
    await saveScreenshot(`${look}-clients`);

    await openTrainerTab(page, 'Inbox');
    await expect(page.getByTestId('dialogs-page')).toBeVisible();
    await expect(page).toHaveTitle(/Inbox/);
    await settle(page);
    await saveScreenshot(`${look}-inbox`);

    await openTrainerTab(page, 'Settings');
    await expect(page.getByTestId('trainer-settings-page')).toBeVisible();
    await expect(page.getByTestId('settings-row-fullName')).toBeVisible();
    await expect(page.getByTestId('speed-dial-main-button')).toHaveCount(0);
    await settle(page);
    await saveScreenshot(`${look}-settings`);

    await openTrainerTab(page, 'Home');
    await openTrainerAction(page, 'trainer-action-add-client');
    await expect(page.getByTestId('add-client-sheet')).toBeVisible();
    await settle(page);
    await saveScreenshot(`${look}-add-client`);
    await page.keyboard.press('Escape');

    await signOutTrainer(page);
  });
}
