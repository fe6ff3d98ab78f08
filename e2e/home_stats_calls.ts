import { expect } from '@playwright/test';

import { signInAsClient } from './client_session';
import type { CallContext, FaultName, FaultyCall, Outcome } from './fault_table';

// The calls of the home statistics, for the fault table.

async function signIn({ page, appUrl }: CallContext): Promise<void> {
  await signInAsClient(page, appUrl, 'daniel.okafor@example.com');
}

/** A read the section needs: without it the section offers its retry. */
const sectionFails: Outcome = { failurePage: 'my-stats-failure' };
const sectionOutcomes: Record<FaultName, Outcome> = {
  'status 500': sectionFails,
  'status 503': sectionFails,
  'a web page instead of JSON': sectionFails,
  'malformed JSON': sectionFails,
  'an empty 200': sectionFails,
  // No weigh-in at all: the card shows none, today.
  'JSON null': { succeeds: true },
  'a connection reset': sectionFails,
  'an answer slower than the time-out': sectionFails,
};

export function homeStatsCalls(): FaultyCall[] {
  return [
    {
      name: 'loading the latest weigh-in for the statistics',
      method: 'GET',
      path: '/api/v1/weight',
      prepare: signIn,
      make: ({ page }) => page.getByTestId('open-my-stats').click(),
      outcomes: sectionOutcomes,
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('stats-card-bodyweight')).toContainText('kg', {
          timeout: 30_000,
        });
      },
    },
  ];
}
