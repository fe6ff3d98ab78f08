import { expect, type Page } from '@playwright/test';

import { openClientSettings } from './client_session';
import type { CallContext, FaultName, FaultyCall, Outcome } from './fault_table';
import { openSignedIn } from './stored_session';

// The calls of the client's account settings, for the fault table.

const CLIENT = { email: 'sofia.lindqvist@example.com', password: 'Client-Demo-2024' };
/** What the edit sheets say of any failure. */
const SHEET_FAILED = 'Something went wrong';
/** What a failure without a message of its own says. */
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/**
 * Signed in through the form, with the shell's own read of the profile answered: a fault set
 * now meets the settings page's read, never the shell's.
 */
async function signIn({ page, appUrl }: CallContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(CLIENT.email);
  await page.getByLabel('Password', { exact: true }).fill(CLIENT.password);
  const profileRead = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/api/v1/profile/get',
  );
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
  await profileRead;
}

/**
 * The settings open, with a kept session (the first row signs in through the form: its call is
 * also the shell's first read, and the form's sign-in is what it was written against).
 */
async function settingsShown(context: CallContext): Promise<void> {
  await openSignedIn(context, CLIENT);
  await openClientSettings(context.page);
  await expect(context.page.getByTestId('settings-row-fullName')).toBeVisible();
}

/** A call whose answer is only acknowledged: any 200 will do, anything else is told. */
function savedOutcomes(message: string | RegExp, byKind = false): Record<FaultName, Outcome> {
  const told = (text: string | RegExp): Outcome => ({ message: byKind ? text : message });
  return {
    'status 500': told('The server ran into a problem. Please try again later.'),
    'status 503': told('The service is temporarily unavailable. Please try again later.'),
    'a web page instead of JSON': { succeeds: true },
    'malformed JSON': told('An unexpected error occurred. Please try again.'),
    'an empty 200': { succeeds: true },
    'JSON null': { succeeds: true },
    'a connection reset': told(/No internet connection|couldn't reach the service/),
    'an answer slower than the time-out': told(
      /The server took too long to respond|The request timed out/,
    ),
  };
}

const notificationsSheet = (page: Page) => page.getByTestId('notifications-sheet');
const todoSwitch = (page: Page) =>
  notificationsSheet(page).getByRole('switch', { name: 'To-do reminders' });

export function settingsCalls(): FaultyCall[] {
  return [
    {
      // Without the profile the rows stay grey shapes; the page says nothing of its own.
      name: 'loading the profile for the settings',
      method: 'GET',
      path: '/api/v1/profile/get',
      prepare: signIn,
      make: ({ page }) => openClientSettings(page),
      outcomes: {
        'status 500': { shows: 'settings-skeleton-fullName' },
        'status 503': { shows: 'settings-skeleton-fullName' },
        'a web page instead of JSON': { shows: 'settings-skeleton-fullName' },
        'malformed JSON': { shows: 'settings-skeleton-fullName' },
        'an empty 200': { shows: 'settings-skeleton-fullName' },
        'JSON null': { shows: 'settings-skeleton-fullName' },
        // The client's shell loaded the profile at sign-in: a broken connection keeps it.
        // The page's own retries and the shell's overlap, so their count is not fixed.
        'a connection reset': { shows: 'settings-row-fullName' },
        'an answer slower than the time-out': { shows: 'settings-skeleton-fullName' },
      },
      unchanged: async ({ page }) => {
        await expect(page.getByTestId('settings-row-fullName')).toContainText('Sofia Lindqvist');
      },
      again: async ({ page }) => {
        await page.getByTestId('app-bar-back').click();
        await openClientSettings(page);
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('settings-row-fullName')).toContainText('Sofia Lindqvist', {
          timeout: 30_000,
        });
      },
    },
    {
      // The sheet closes with its message; the page keeps the name it showed.
      name: 'saving a new name',
      method: 'POST',
      path: '/api/v1/profile/update',
      prepare: settingsShown,
      make: async ({ page }) => {
        await page.getByTestId('settings-row-fullName').click();
        const sheet = page.getByTestId('full-name-sheet');
        await sheet.getByTestId('first-name-field').locator('input').fill('Sofie');
        await sheet.getByRole('button', { name: 'Save' }).click();
      },
      outcomes: savedOutcomes(SHEET_FAILED),
      keptInput: async ({ page }) => {
        await expect(page.getByTestId('full-name-sheet')).toHaveCount(0);
        await expect(page.getByTestId('settings-row-fullName')).toContainText('Sofia Lindqvist');
      },
      // The page then shows the name the service has, which an answer that only seemed to
      // take it leaves as it was.
      succeeded: async ({ page }) => {
        await expect(page.getByText('Your name was saved')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('full-name-sheet')).toHaveCount(0);
      },
    },
    {
      // A failed save says why and keeps the sheet with the switches as the user set them.
      name: 'saving the push switches',
      method: 'PUT',
      path: '/api/v1/settings/notifications',
      prepare: async (context) => {
        await context.page.context().grantPermissions(['notifications']);
        await settingsShown(context);
      },
      make: async ({ page }) => {
        if ((await notificationsSheet(page).count()) === 0) {
          await page.getByTestId('settings-row-notifications').click();
          await todoSwitch(page).click();
        }
        await notificationsSheet(page).getByRole('button', { name: 'Save' }).click();
      },
      outcomes: savedOutcomes('', true),
      keptInput: async ({ page }) => {
        await expect(todoSwitch(page)).toBeChecked();
        await expect(notificationsSheet(page).getByRole('button', { name: 'Save' })).toBeEnabled();
      },
      // An answer that only seemed to take them is found out at the next opening, which asks
      // the service again.
      succeeded: async ({ page }) => {
        await expect(page.getByText('Your notification settings were saved')).toBeVisible({
          timeout: 30_000,
        });
        await expect(notificationsSheet(page)).toHaveCount(0);
      },
    },
    {
      // A failure other than a refused password leaves the sheet, the password and the session.
      name: 'deleting the account',
      method: 'PUT',
      path: '/api/v1/account',
      prepare: async (context) => {
        await settingsShown(context);
        await context.page.getByTestId('delete-account-card').click();
        await context.page
          .getByTestId('delete-account-password')
          .locator('input')
          .fill(CLIENT.password);
      },
      make: ({ page }) =>
        page.getByTestId('delete-account-sheet').getByRole('button', { name: 'Delete' }).click(),
      outcomes: {
        'status 500': { message: SOMETHING_WRONG },
        'status 503': { message: SOMETHING_WRONG },
        'a web page instead of JSON': { succeeds: true },
        'malformed JSON': { message: SOMETHING_WRONG },
        'an empty 200': { succeeds: true },
        'JSON null': { succeeds: true },
        'a connection reset': { message: SOMETHING_WRONG },
        'an answer slower than the time-out': { message: SOMETHING_WRONG },
      },
      keptInput: async ({ page }) => {
        await expect(page.getByTestId('delete-account-password').locator('input')).toHaveValue(
          CLIENT.password,
        );
        await expect(
          page.getByTestId('delete-account-sheet').getByRole('button', { name: 'Delete' }),
        ).toBeEnabled();
      },
      succeeded: async ({ page }) => {
        await expect(page.getByText('Your account has been deleted.')).toBeVisible({
          timeout: 30_000,
        });
        await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
      },
    },
  ];
}
