import type { Page } from '@playwright/test';

import { CLIENT_PASSWORD, signInAsClient } from './client_session';
import { expect } from './fixtures';
import { MAYA, openTrainerTab, signInAsTrainer as signInTrainer } from './trainer_session';

// What the inbox flows share: the seeded accounts, signing in to either shell, and the
// service's own calls for what another person does meanwhile.

export { ELENA, MAYA, TRAINER_PASSWORD } from './trainer_session';
export const DANIEL = 'daniel.okafor@example.com';
/** Coached by the trainer with a look of her own (Elena). */
export const MARCUS = 'marcus.reid@example.com';

/** Signs in as the seeded trainer `email` (Maya unless named), her welcome sheet closed. */
export function signInAsTrainer(page: Page, appUrl: string, email = MAYA): Promise<void> {
  return signInTrainer(page, appUrl, email);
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
