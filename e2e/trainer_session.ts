import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// Signing in as a seeded trainer, for the flows of the trainer's views.

/** Maya: the default look, over a hundred clients, a busy feed; imperial units. */
export const MAYA = 'maya.brennan@example.com';
/** Elena: a look of her own (a violet primary), a few clients; European units. */
export const ELENA = 'elena.vasquez@example.com';
export const TRAINER_PASSWORD = 'Trainer-Demo-2024';

/** Opens the app and signs in as the seeded trainer `email`, up to the trainer's shell. */
export async function signInAsTrainer(page: Page, appUrl: string, email: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(TRAINER_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('trainer-shell')).toBeVisible();
}

export async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('open-activity-feed').click();
  await expect(page.getByTestId('activity-feed-page')).toBeVisible();
}

export async function openReminders(page: Page): Promise<void> {
  await page.getByTestId('open-reminders').click();
  await expect(page.getByTestId('add-reminders-sheet')).toBeVisible();
  await expect(page.getByTestId('reminder-weight')).toBeVisible();
}
