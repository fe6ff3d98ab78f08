import { expect, type Page } from '@playwright/test';

import type { FaultName, FaultyCall, Outcome } from './fault_table';
import { ELENA, signInAsTrainer } from './trainer_session';
import { readOutcomes as tabReadOutcomes } from './trainer_views_calls';

/** A read whose failure shows the failure view; `empty` is what JSON null shows. */
function readOutcomes(empty: Outcome): Record<FaultName, Outcome> {
  return { ...tabReadOutcomes('error-page'), 'JSON null': empty };
}

// The calls of the trainer's client management, for the fault table: the client list, a
// client's personal data (read and saved) and notes.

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

/** Opens the height sheet of the personal data and saves the height it shows. */
async function saveHeight(page: Page): Promise<void> {
  await page.getByTestId('personal-height').click();
  await expect(page.getByTestId('set-height-sheet')).toBeVisible();
  await page.getByTestId('set-height-save').click();
}

/**
 * A save needs no answer body: an empty, null or non-JSON 200 saves the field. A failure (a
 * body that claims to be JSON but is not, like every other call's) closes the sheet with a
 * message and leaves the tab on its failure view, whose retry loads the profile again.
 */
const saveOutcomes: Record<FaultName, Outcome> = {
  'status 500': { failurePage: 'error-page' },
  'status 503': { failurePage: 'error-page' },
  'a web page instead of JSON': { succeeds: true },
  'malformed JSON': { failurePage: 'error-page' },
  'an empty 200': { succeeds: true },
  'JSON null': { succeeds: true },
  'a connection reset': { failurePage: 'error-page' },
  'an answer slower than the time-out': { failurePage: 'error-page' },
};

/**
 * A read of the client's dashboard, the profile's first tab: any block that fails turns the
 * whole tab into one failure view, whose retry reads every block again.
 */
function dashboardRead(
  name: string,
  path: string,
  whenNull: Outcome,
  shown: (page: Page) => Promise<void>,
): FaultyCall {
  return {
    name: `loading a client's dashboard: ${name}`,
    method: 'GET',
    path,
    prepare: ({ page, appUrl }) => signInAsTrainer(page, appUrl, ELENA),
    make: ({ page }) => openClient(page),
    outcomes: readOutcomes(whenNull),
    again: async ({ page }) => {
      await page.getByTestId('client-profile-back').click();
      await openClient(page);
    },
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('dashboard-failure')).toHaveCount(0, { timeout: 30_000 });
      await shown(page);
    },
  };
}

const DASHBOARD_WAIT = { timeout: 30_000 };

export function clientManagementCalls(): FaultyCall[] {
  return [
    // No answer is no data: the block shows its placeholder.
    dashboardRead(
      'the weigh-ins',
      '/api/v1/weight',
      { shows: 'dashboard-weight-placeholder' },
      (page) =>
        expect(page.getByTestId('dashboard-weight').getByTestId('weight-chart')).toBeAttached(
          DASHBOARD_WAIT,
        ),
    ),
    dashboardRead(
      "today's nutrition",
      '/api/v1/clients/nutritionplan',
      { shows: 'dashboard-today-placeholder' },
      (page) => expect(page.getByTestId('dashboard-calories')).toBeVisible(DASHBOARD_WAIT),
    ),
    dashboardRead(
      'the program',
      '/api/v1/programs/active/short',
      { shows: 'dashboard-fitness-placeholder' },
      (page) => expect(page.getByTestId('dashboard-fitness')).toBeVisible(DASHBOARD_WAIT),
    ),
    dashboardRead(
      "the last week's calories",
      '/api/v1/clients/nutritionplan/data',
      { shows: 'dashboard-nutrition-placeholder' },
      (page) => expect(page.getByTestId('dashboard-nutrition')).toBeAttached(DASHBOARD_WAIT),
    ),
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
      name: "saving a client's personal data field",
      method: 'PATCH',
      path: `/api/v1/clients/${CLIENT.id}/profile`,
      prepare: async ({ page, appUrl }) => {
        await signInAsTrainer(page, appUrl, ELENA);
        await openClient(page);
        await tab(page, 'Personal');
        await expect(page.getByTestId('personal-height')).toBeVisible({ timeout: 30_000 });
      },
      make: ({ page }) => saveHeight(page),
      outcomes: saveOutcomes,
      // The retry brings the profile back; the height is saved once more.
      afterRetry: async ({ page }) => {
        await expect(page.getByTestId('personal-height')).toBeVisible({ timeout: 30_000 });
        await saveHeight(page);
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('set-height-sheet')).toHaveCount(0, { timeout: 30_000 });
        await expect(page.getByTestId('personal-height-value')).toBeVisible();
        await expect(page.getByTestId('error-page')).toHaveCount(0);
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
