import { expect, type Page } from '@playwright/test';

import type { FaultName, FaultyCall, Outcome } from './fault_table';
import { ELENA, openTrainerAction, openTrainerTab, openAsTrainer } from './trainer_session';

// The calls of the trainer's shell, for the fault table: the home's counters, the invitation
// of a client (its check and the invitation itself) and one note for several clients.

const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const FREE_ADDRESS = 'fresh.client@example.com';

/** Every fault of a call whose failure closes its sheet with the failure bar. */
function closedWithFailure(acknowledged: boolean): Record<FaultName, Outcome> {
  const failed = { message: SOMETHING_WRONG };
  return {
    'status 500': failed,
    'status 503': failed,
    // An answer that is only acknowledged is not read: a page in its place is no failure.
    'a web page instead of JSON': acknowledged ? { succeeds: true } : failed,
    'malformed JSON': failed,
    'an empty 200': acknowledged ? { succeeds: true } : failed,
    'JSON null': acknowledged ? { succeeds: true } : failed,
    'a connection reset': failed,
    'an answer slower than the time-out': failed,
  };
}

async function typeAddress(page: Page): Promise<void> {
  await openTrainerAction(page, 'trainer-action-add-client');
  await page.getByLabel("Client's email", { exact: true }).fill(FREE_ADDRESS);
}

async function invite(page: Page): Promise<void> {
  // A failure closes the sheet: the next try opens it again.
  if ((await page.getByTestId('add-client-sheet').count()) === 0) await typeAddress(page);
  await page.getByTestId('add-client-save').click();
}

async function writeNote(page: Page): Promise<void> {
  await openTrainerAction(page, 'trainer-action-note');
  await page.getByRole('textbox', { name: 'Note' }).fill('Sleep eight hours this week.');
  await page.getByTestId('note-save').click();
  const clients = page.getByRole('dialog', { name: 'Choose clients' });
  await clients.getByRole('checkbox').first().click();
}

async function sendNote(page: Page): Promise<void> {
  if ((await page.getByRole('dialog', { name: 'Choose clients' }).count()) === 0) {
    await writeNote(page);
  }
  await page
    .getByRole('dialog', { name: 'Choose clients' })
    .getByRole('button', { name: 'Save', exact: true })
    .click();
}

/** A call of the invitation of a client, made with the add-client sheet's save. */
function invitationCall(name: string, method: string, path: string): FaultyCall {
  return {
    name,
    method,
    path,
    prepare: async (context) => {
      const { page } = context;
      await openAsTrainer(context, ELENA);
      await typeAddress(page);
    },
    make: ({ page }) => invite(page),
    outcomes: closedWithFailure(false),
    succeeded: async ({ page }) => {
      await expect(page.getByText('The invitation is on its way.')).toBeVisible({
        timeout: 30_000,
      });
    },
  };
}

export function trainerShellCalls(): FaultyCall[] {
  return [
    {
      name: "loading the trainer home's counters",
      method: 'GET',
      path: '/api/v1/dashboard/counts/stats',
      prepare: async (context) => {
        const { page } = context;
        await openAsTrainer(context, ELENA);
        await openTrainerTab(page, 'Inbox');
      },
      make: ({ page }) => openTrainerTab(page, 'Home'),
      outcomes: {
        'status 500': { failurePage: 'error-page' },
        'status 503': { failurePage: 'error-page' },
        'a web page instead of JSON': { failurePage: 'error-page' },
        'malformed JSON': { failurePage: 'error-page' },
        // The counters are what tells a trainer without clients apart: none is no answer.
        'an empty 200': { failurePage: 'error-page' },
        'JSON null': { failurePage: 'error-page' },
        'a connection reset': { failurePage: 'error-page' },
        'an answer slower than the time-out': { failurePage: 'error-page' },
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('dashboard-stats')).toBeVisible({ timeout: 30_000 });
      },
    },
    invitationCall('checking an address to invite', 'GET', '/api/v1/clients/hasTrainer'),
    invitationCall('inviting a client', 'PUT', '/api/v1/clients/addClient'),
    {
      name: 'one note for several clients',
      method: 'POST',
      path: '/api/v2/clientNotes',
      prepare: async (context) => {
        const { page } = context;
        await openAsTrainer(context, ELENA);
        await writeNote(page);
      },
      make: ({ page }) => sendNote(page),
      outcomes: closedWithFailure(true),
      succeeded: async ({ page }) => {
        await expect(page.getByText('The note was added.')).toBeVisible({ timeout: 30_000 });
      },
    },
  ];
}
