import type { Page } from '@playwright/test';

import { CLIENT_PASSWORD, signInAsClient } from './client_session';
import { expect } from './fixtures';
import { closeTrainerWelcome, openTrainerTab } from './trainer_session';

// What the inbox flows share: the seeded accounts, signing in to either shell, and the
// service's own calls for what another person does meanwhile.

export const MAYA = 'maya.brennan@example.com';
export const TRAINER_PASSWORD = 'Trainer-Demo-2024';
export const DANIEL = 'daniel.okafor@example.com';
/** A trainer with a look of her own, and her client. */
export const ELENA = 'elena.vasquez@example.com';
export const MARCUS = 'marcus.reid@example.com';

export async function signInAsTrainer(page: Page, appUrl: string, email = MAYA): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(TRAINER_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('trainer-shell')).toBeVisible();
  await closeTrainerWelcome(page);
}

/** The client's inbox, opened from the shell. */
export async function openClientInbox(page: Page, appUrl: string, email = DANIEL): Promise<void> {
  await signInAsClient(page, appUrl, email);
  await page.getByTestId('open-inbox').click();
  await expect(page.getByTestId('dialogs-page')).toBeVisible();
}

/** The trainer's inbox with its two pages. */
export async function openTrainerInbox(page: Page, appUrl: string, email = MAYA): Promise<void> {
  await signInAsTrainer(page, appUrl, email);
  await openTrainerTab(page, 'Inbox');
  await expect(page.getByTestId('dialogs-page')).toBeVisible();
}

/** A bearer token of a seeded account, for what that person does outside the page. */
export async function tokenOf(
  sandboxUrl: string,
  email: string,
  password: string,
): Promise<string> {
  const answer = await fetch(`${sandboxUrl}/api/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: email, password }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** Sends a message as a seeded client (or, with the trainers' password, a trainer), as their own app would. */
export async function sendAsClient(
  sandboxUrl: string,
  email: string,
  dialogId: string,
  text: string,
  password = CLIENT_PASSWORD,
): Promise<void> {
  const token = await tokenOf(sandboxUrl, email, password);
  const answer = await fetch(`${sandboxUrl}/api/v1/messages/create`, {
    method: 'POST',
    headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      userId: dialogId,
      text,
      replyId: null,
      attachment: null,
      workoutFeedback: null,
    }),
  });
  if (!answer.ok) throw new Error(`Sending failed: ${answer.status}`);
}
