import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openSignedIn, type StoredSessionContext } from './stored_session';

// Signing in as a seeded trainer, for the flows of the trainer's views.

/** Maya: the default look, over a hundred clients, a busy feed; imperial units. */
export const MAYA = 'maya.brennan@example.com';
/** Elena: a look of her own (a violet primary), a few clients; European units. */
export const ELENA = 'elena.vasquez@example.com';
export const TRAINER_PASSWORD = 'Trainer-Demo-2024';

/**
 * The welcome sheet a trainer meets on the first shell of a sign-in on this device: waits for
 * it and closes it, so the shell behind can be used.
 */
export async function closeTrainerWelcome(page: Page): Promise<void> {
  await expect(page.getByTestId('trainer-welcome-sheet')).toBeVisible();
  await page.getByTestId('trainer-welcome-close').click();
  await expect(page.getByTestId('trainer-welcome-sheet')).toHaveCount(0);
}

/** Waits for the trainer's shell after a sign-in and closes the welcome sheet over it. */
export async function reachTrainerShell(page: Page): Promise<void> {
  await expect(page.getByTestId('trainer-shell')).toBeVisible();
  await closeTrainerWelcome(page);
}

/**
 * Opens the app and signs in as the seeded trainer `email`, up to the trainer's shell, and
 * closes its welcome sheet unless asked to leave it.
 */
export async function signInAsTrainer(
  page: Page,
  appUrl: string,
  email: string,
  { keepWelcome = false }: { keepWelcome?: boolean } = {},
): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(TRAINER_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('trainer-shell')).toBeVisible();
  if (!keepWelcome) await closeTrainerWelcome(page);
}

/** Opens a tab of the trainer's shell by its name. */
export async function openTrainerTab(
  page: Page,
  name: 'Home' | 'Clients' | 'Inbox' | 'Settings',
): Promise<void> {
  const tab = page
    .getByRole('navigation', { name: 'Trainer tabs' })
    .getByRole('tab', { name: new RegExp(`^${name}`) });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Signs the trainer out from the settings tab, confirming in its sheet. */
export async function signOutTrainer(page: Page): Promise<void> {
  await openTrainerTab(page, 'Settings');
  await page.getByTestId('settings-log-out').click();
  await page
    .getByRole('dialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out', exact: true })
    .click();
  await expect(page.getByTestId('start-page')).toBeVisible();
}

/** Opens one of the action button's items on the current tab. */
export async function openTrainerAction(page: Page, testId: string): Promise<void> {
  await page.getByTestId('trainer-action-button').getByTestId('speed-dial-main-button').click();
  await page.getByTestId(testId).click();
}

/** The stand-alone feed page, by its address. */
export async function openFeed(page: Page): Promise<void> {
  const url = new URL(page.url());
  await page.goto(`${url.origin}/trainer_activity_feed`);
  await expect(page.getByTestId('activity-feed-page')).toBeVisible();
}

export async function openReminders(page: Page): Promise<void> {
  await openTrainerAction(page, 'trainer-action-reminders');
  await expect(page.getByTestId('add-reminders-sheet')).toBeVisible();
  await expect(page.getByTestId('reminder-weight')).toBeVisible();
}

/** Opens the app as the seeded trainer `email` with a kept session, its welcome closed. */
export async function openAsTrainer(context: StoredSessionContext, email: string): Promise<void> {
  await openSignedIn(context, { email, password: TRAINER_PASSWORD, shell: 'trainer-shell' });
  await closeTrainerWelcome(context.page);
}
