import { expect } from '@playwright/test';

import { signInAsClient } from './client_session';
import type { CallContext, FaultName, FaultyCall, Outcome } from './fault_table';
import { pullToRefresh } from './profile_session';

// The calls of the client's profile tab, for the fault table.

const CLIENT = 'daniel.okafor@example.com';

const signIn = ({ page, appUrl }: CallContext) => signInAsClient(page, appUrl, CLIENT);

/** Every fault turns the tab into its failure view, whose retry loads it again. */
function failureViewOutcomes(): Record<FaultName, Outcome> {
  const failurePage = 'error-page';
  return {
    'status 500': { failurePage },
    'status 503': { failurePage },
    'a web page instead of JSON': { failurePage },
    'malformed JSON': { failurePage },
    'an empty 200': { failurePage },
    'JSON null': { failurePage },
    'a connection reset': { failurePage },
    'an answer slower than the time-out': { failurePage },
  };
}

export function profileCalls(): FaultyCall[] {
  return [
    {
      name: 'loading the profile tab',
      method: 'GET',
      path: '/api/v1/profile/me',
      prepare: signIn,
      make: async ({ page }) => {
        await page.getByTestId('open-profile').click();
        await page.getByTestId('open-profile-page').click();
      },
      outcomes: failureViewOutcomes(),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('profile-name')).toHaveText('Daniel Okafor');
      },
    },
    {
      // A list of nothing (JSON null) is no failure: the tab shows no documents card.
      name: "loading the profile's documents",
      method: 'GET',
      path: '/api/v1/clientDocuments',
      prepare: signIn,
      make: async ({ page }) => {
        await page.getByTestId('open-profile').click();
        await page.getByTestId('open-profile-page').click();
      },
      outcomes: {
        ...failureViewOutcomes(),
        'JSON null': { shows: 'body-weight-card' },
      },
      again: ({ page }) => pullToRefresh(page),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('documents-card')).toBeVisible({ timeout: 30_000 });
      },
    },
  ];
}
