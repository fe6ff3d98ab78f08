import { expect, type Page } from '@playwright/test';

import { openSignedIn } from './stored_session';
import {
  everyFault,
  type CallContext,
  type FaultName,
  type FaultyCall,
  type Outcome,
} from './fault_table';

// The calls of the home statistics, for the fault table. The section loads with the home tab
// at sign-in: its first reads are made by signing in, a chart's and the Lose It link's by
// opening them from a card.

const CLIENT_PASSWORD = 'Client-Demo-2024';
/** Without a Lose It link. */
const DANIEL = 'daniel.okafor@example.com';
/** With a Lose It link, so the home reads today's plan and the chart the daily calories. */
const MARCUS = 'marcus.reid@example.com';

/** The sign-in form filled in, up to the press that signs in (and loads the home). */
function signInFilled(email: string) {
  return async ({ page, appUrl }: CallContext): Promise<void> => {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(CLIENT_PASSWORD);
  };
}

async function signIn({ page }: CallContext): Promise<void> {
  await page.getByTestId('login-submit').click();
}

/** The home's statistics shown, as a client signed in sees them. */
function statsShown(email: string) {
  return async (context: CallContext): Promise<void> => {
    await openSignedIn(context, { email });
    await expect(caloriesCard(context.page)).toBeVisible();
  };
}

const weekRange = (page: Page) =>
  page.getByTestId('stats-range').getByRole('tab', { name: 'Week', exact: true });

const allow = (page: Page) =>
  page.frameLocator('iframe[title="Connect Lose It"]').getByText('Allow').click();

const caloriesCard = (page: Page) =>
  page.getByTestId('my-stats').getByTestId('stats-card-eatenCalories');

/** A read the section needs: without it the section offers its retry. */
const sectionFails: Outcome = { failurePage: 'my-stats-failure' };
function sectionOutcomes(whenNull: Outcome): Record<FaultName, Outcome> {
  return { ...everyFault(sectionFails), 'JSON null': whenNull };
}

export function homeStatsCalls(): FaultyCall[] {
  return [
    {
      name: 'loading the latest weigh-in for the statistics',
      method: 'GET',
      path: '/api/v1/weight',
      prepare: signInFilled(DANIEL),
      make: signIn,
      // No weigh-in at all: the card shows none, today.
      outcomes: sectionOutcomes({ succeeds: true }),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('stats-card-bodyweight')).toContainText('kg', {
          timeout: 30_000,
        });
      },
    },
    {
      name: 'asking whether Lose It is linked, for the statistics',
      method: 'GET',
      path: '/api/v1/oauth/loseit/exists',
      prepare: signInFilled(DANIEL),
      make: signIn,
      // No answer is no link.
      outcomes: sectionOutcomes({ succeeds: true }),
      succeeded: async ({ page }) => {
        await expect(caloriesCard(page)).toContainText('Not connected', { timeout: 30_000 });
        await expect(page.getByTestId('my-stats-failure')).toHaveCount(0);
      },
    },
    {
      name: "loading today's nutrition plan for the statistics",
      method: 'GET',
      path: '/api/v1/clients/nutritionplan',
      prepare: signInFilled(MARCUS),
      make: signIn,
      // No plan today: nothing eaten.
      outcomes: sectionOutcomes({ succeeds: true }),
      succeeded: async ({ page }) => {
        await expect(caloriesCard(page)).toContainText('kcal', { timeout: 30_000 });
      },
    },
    {
      name: 'loading the eaten calories of the chart',
      method: 'GET',
      path: '/api/v1/nutrition/progress',
      prepare: async (context) => {
        const { page } = context;
        await statsShown(MARCUS)(context);
        // The chart reads the year's daily calories as it opens: the fault is for the next read.
        const read = page.waitForResponse(
          (answer) => new URL(answer.url()).pathname === '/api/v1/nutrition/progress',
        );
        await caloriesCard(page).click();
        await expect(page.getByTestId('stats-chart-page')).toBeVisible();
        await read;
      },
      // The day is the plan's; the week reads the daily calories.
      make: ({ page }) => weekRange(page).click(),
      outcomes: {
        ...sectionOutcomes({ succeeds: true }),
        // The chart keeps the calories it has while the connection is gone.
        'a connection reset': { quiet: true, attempts: 4 },
      },
      unchanged: async ({ page }) => {
        await expect(page.getByTestId('stats-column-chart')).toBeVisible();
      },
      // The chart page went back to the home: the retry reloads the section, the card opens it.
      afterRetry: async ({ page }) => {
        await caloriesCard(page).click();
        await weekRange(page).click();
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('stats-chart-page')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('stats-column-chart')).toBeVisible();
      },
    },
    {
      name: 'linking Lose It for the statistics',
      method: 'GET',
      path: '/api/v1/oauth/loseit',
      prepare: async (context) => {
        await statsShown(DANIEL)(context);
        await caloriesCard(context.page).click();
        await expect(context.page.getByTestId('lose-it-page')).toBeVisible();
      },
      make: async ({ page }) => {
        await allow(page);
      },
      // Even without a connection: the Lose It page has closed, and only the section can tell.
      outcomes: sectionOutcomes(sectionFails),
      // Nothing was linked: the retry shows the card, and the client links again.
      afterRetry: async ({ page }) => {
        await expect(caloriesCard(page)).toContainText('Not connected');
        await caloriesCard(page).click();
        await allow(page);
      },
      succeeded: async ({ page }) => {
        await expect(caloriesCard(page)).toContainText('kcal', { timeout: 30_000 });
      },
    },
  ];
}
