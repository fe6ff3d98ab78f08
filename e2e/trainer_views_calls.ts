import { expect, type Page } from '@playwright/test';

import type { FaultName, FaultyCall, Outcome } from './fault_table';
import { ELENA, openFeed, openReminders, signInAsTrainer } from './trainer_session';

// The calls of the trainer's shared views, for the fault table: the activity feed, the
// client list of the select-clients sheet, and saving reminders for several clients.

const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** A read whose failure shows the screen's failure view, and whose empty answer is no data. */
export function readOutcomes(empty: string): Record<FaultName, Outcome> {
  const failurePage = 'error-page';
  return {
    'status 500': { failurePage },
    'status 503': { failurePage },
    'a web page instead of JSON': { failurePage },
    'malformed JSON': { failurePage },
    // An empty body cannot be read, as anywhere in the app; null is no data yet.
    'an empty 200': { failurePage },
    'JSON null': { shows: empty },
    'a connection reset': { failurePage },
    'an answer slower than the time-out': { failurePage },
  };
}

async function openClients(page: Page): Promise<void> {
  await page.getByTestId('reminders-next').click();
  await expect(page.getByTestId('select-clients-sheet')).toBeVisible();
}

/** Up to the start date of reminders for the first of the trainer's clients. */
async function toStartDate(page: Page): Promise<void> {
  await openReminders(page);
  await openClients(page);
  await page.getByTestId('client-card').first().click();
  await page.getByTestId('select-clients-next').click();
  await expect(page.getByText('When do the reminders start?')).toBeVisible();
}

async function saveStartDate(page: Page): Promise<void> {
  // A failed save closes the sheet: the next try starts over.
  if ((await page.getByText('When do the reminders start?').count()) === 0) {
    await toStartDate(page);
  }
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
}

export function trainerViewsCalls(): FaultyCall[] {
  return [
    {
      name: "loading the trainer's activity feed",
      method: 'GET',
      path: '/api/v1/dashboard/activities/clients',
      prepare: ({ page, appUrl }) => signInAsTrainer(page, appUrl, ELENA),
      make: ({ page }) => openFeed(page),
      outcomes: readOutcomes('linkable-placeholder'),
      again: async ({ page }) => {
        await page.getByTestId('activity-feed-back').click();
        await openFeed(page);
      },
      succeeded: async ({ page }) => {
        // The home tab under the page has a feed of its own.
        await expect(
          page.getByTestId('completed-day-card').filter({ visible: true }).first(),
        ).toBeVisible({ timeout: 30_000 });
      },
    },
    {
      name: 'loading the clients to choose from',
      method: 'GET',
      path: '/api/v1/clients',
      prepare: async ({ page, appUrl }) => {
        await signInAsTrainer(page, appUrl, ELENA);
        await openReminders(page);
      },
      make: ({ page }) => openClients(page),
      outcomes: readOutcomes('select-clients-list'),
      again: async ({ page }) => {
        await page.getByTestId('select-clients-back').click();
        await expect(page.getByTestId('select-clients-sheet')).toHaveCount(0);
        await openClients(page);
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('client-card').first()).toBeVisible({ timeout: 30_000 });
      },
    },
    {
      name: 'saving reminders for several clients',
      method: 'POST',
      path: '/api/v1/clientReminders',
      prepare: async ({ page, appUrl }) => {
        await signInAsTrainer(page, appUrl, ELENA);
        await toStartDate(page);
      },
      make: ({ page }) => saveStartDate(page),
      outcomes: {
        'status 500': { message: SOMETHING_WRONG },
        'status 503': { message: SOMETHING_WRONG },
        'a web page instead of JSON': { message: SOMETHING_WRONG },
        'malformed JSON': { message: SOMETHING_WRONG },
        // An empty body cannot be read, as anywhere in the app; null is no list, and the
        // list is not used.
        'an empty 200': { message: SOMETHING_WRONG },
        'JSON null': { succeeds: true },
        'a connection reset': { message: SOMETHING_WRONG },
        'an answer slower than the time-out': { message: SOMETHING_WRONG },
      },
      succeeded: async ({ page }) => {
        await expect(
          page.getByRole('alert').filter({ hasText: 'The reminders are set for your clients' }),
        ).toBeVisible({ timeout: 30_000 });
      },
    },
  ];
}
