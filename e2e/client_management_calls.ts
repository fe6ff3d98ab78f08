import { expect, type Page } from '@playwright/test';

import type { FaultName, FaultyCall, Outcome } from './fault_table';
import { ELENA, signInAsTrainer } from './trainer_session';
import { readOutcomes as tabReadOutcomes } from './trainer_views_calls';

/** A read whose failure shows the failure view; `empty` is what JSON null shows. */
function readOutcomes(empty: Outcome): Record<FaultName, Outcome> {
  return { ...tabReadOutcomes('error-page'), 'JSON null': empty };
}

// The calls of the trainer's client management, for the fault table: the client list and a
// client's personal data and notes.

/** One of Elena's generated clients, a current one. */
const CLIENT = { id: 'tv-2-client-001', name: 'Chloe Garcia' };

async function openClients(page: Page): Promise<void> {
  // The list is a tab of the shell: it may be shown already.
  if (!(await page.getByTestId('trainer-clients-page').isVisible())) {
    await page.getByTestId('trainer-tab-clients').click();
  }
  await expect(page.getByTestId('trainer-clients-page')).toBeVisible();
}

async function openClient(page: Page): Promise<void> {
  await openClients(page);
  await expect(page.getByTestId('client-list-card').first()).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('client-list-card').filter({ hasText: CLIENT.name }).click();
  await expect(page.getByTestId('client-profile-name')).toHaveText(CLIENT.name);
}

const tab = (page: Page, name: string) =>
  page.getByTestId('client-profile-segments').getByRole('tab', { name, exact: true }).click();

export function clientManagementCalls(): FaultyCall[] {
  return [
    {
      name: "loading the trainer's client list",
      method: 'GET',
      path: '/api/v1/clients',
      prepare: ({ page, appUrl }) => signInAsTrainer(page, appUrl, ELENA),
      make: ({ page }) => openClients(page),
      outcomes: readOutcomes({ shows: 'linkable-placeholder' }),
      // The list is a tab: leaving it and coming back loads it again.
      again: async ({ page }) => {
        await page.getByTestId('trainer-tab-home').click();
        await openClients(page);
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('client-list-card').first()).toBeVisible({
          timeout: 30_000,
        });
      },
    },
    {
      name: "loading a client's personal data",
      method: 'GET',
      path: `/api/v1/clients/${CLIENT.id}/profile`,
      prepare: async ({ page, appUrl }) => {
        await signInAsTrainer(page, appUrl, ELENA);
        await openClient(page);
      },
      make: ({ page }) => tab(page, 'Personal'),
      // The profile must be there: no answer is a failure too.
      outcomes: readOutcomes({ failurePage: 'error-page' }),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('personal-height')).toBeVisible({ timeout: 30_000 });
      },
    },
    {
      name: "loading a client's notes",
      method: 'GET',
      path: '/api/v1/clientNotes',
      prepare: ({ page, appUrl }) => signInAsTrainer(page, appUrl, ELENA),
      make: async ({ page }) => {
        await openClient(page);
        await tab(page, 'Notes');
      },
      outcomes: readOutcomes({ shows: 'client-notes-placeholder' }),
      again: async ({ page }) => {
        await page.getByTestId('client-profile-back').click();
        await openClient(page);
        await tab(page, 'Notes');
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('client-notes-tab')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('error-page')).toHaveCount(0);
      },
    },
  ];
}
