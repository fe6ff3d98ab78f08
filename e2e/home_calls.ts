import { expect } from '@playwright/test';

import { pullDown } from './client_session';
import type { CallContext, FaultName, FaultyCall, Outcome } from './fault_table';
import { openSignedIn } from './stored_session';

// The calls of the client's home tab, for the fault table: its program card and today's
// todos, each reloaded by a pull, each failing in its own section with a retry.

const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };

async function homeShown(context: CallContext): Promise<void> {
  const { page } = context;
  await openSignedIn(context, CLIENT);
  await expect(page.getByTestId('active-program-card')).toBeVisible();
  await expect(page.getByTestId('home-todos')).toBeVisible();
}

/** Pulls the home tab down, as a client does to load it again. */
function pullHomeDown({ page }: CallContext): Promise<void> {
  return pullDown(page, 'home-page-body');
}

/** A section's read: its failure placeholder with a retry, for what the service answered. */
function sectionOutcomes(failed: string, whenNone: Outcome): Record<FaultName, Outcome> {
  return {
    'status 500': { failurePage: failed },
    'status 503': { failurePage: failed },
    'a web page instead of JSON': { failurePage: failed },
    'malformed JSON': { failurePage: failed },
    'an empty 200': { failurePage: failed },
    'JSON null': whenNone,
    'a connection reset': { failurePage: failed },
    'an answer slower than the time-out': { failurePage: failed },
  };
}

export function homeCalls(): FaultyCall[] {
  return [
    {
      // No program (JSON null): the card shows nothing, the todos stay.
      name: "loading the home tab's program",
      method: 'GET',
      path: '/api/v2/programs/active',
      prepare: homeShown,
      make: pullHomeDown,
      outcomes: {
        ...sectionOutcomes('home-program-failed', { shows: 'home-todos' }),
        // The program loaded at sign-in stays while the connection is broken.
        'a connection reset': { quiet: true, attempts: 4 },
      },
      unchanged: async ({ page }) => {
        await expect(page.getByTestId('active-program-card')).toBeVisible();
      },
      again: pullHomeDown,
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('active-program-card')).toBeVisible();
        await expect(page.getByTestId('home-todos')).toBeVisible();
      },
    },
    {
      // No todos (JSON null): the section shows nothing, the program card stays.
      name: "loading the home tab's todos",
      method: 'GET',
      path: '/api/v1/todos',
      prepare: homeShown,
      make: pullHomeDown,
      outcomes: sectionOutcomes('home-todos-failed', { succeeds: true }),
      afterRetry: async ({ page }) => {
        await expect(page.getByTestId('home-todos')).toBeVisible();
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('active-program-card')).toBeVisible();
        await expect(page.getByTestId('home-todos-failed')).toHaveCount(0);
      },
    },
  ];
}
