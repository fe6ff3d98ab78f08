import { expect } from '@playwright/test';

import { signInAsClient } from './client_session';
import type { CallContext, FaultyCall } from './fault_table';
import { DANIEL, pressProfile, pullToRefresh } from './profile_session';
import { readOutcomes } from './todo_calls';

// The calls of the client's profile tab, for the fault table.

const signIn = ({ page, appUrl }: CallContext) => signInAsClient(page, appUrl, DANIEL);

/** Every fault turns the tab into its failure view, whose retry loads it again. */
const failureViewOutcomes = () => readOutcomes('error-page');

const openProfilePage = ({ page }: CallContext) => pressProfile(page);

/**
 * A section's load as the tab opens: any failure turns the whole tab into its failure view;
 * an empty list shows `empty`, and a pull then loads what shows `loaded`.
 */
function sectionLoad(
  name: string,
  path: string,
  shown: { readonly empty: string; readonly loaded: string },
): FaultyCall {
  return {
    name,
    method: 'GET',
    path,
    prepare: signIn,
    make: openProfilePage,
    outcomes: { ...failureViewOutcomes(), 'JSON null': { shows: shown.empty } },
    again: ({ page }) => pullToRefresh(page),
    succeeded: async ({ page }) => {
      await expect(page.getByTestId(shown.loaded)).toBeVisible({ timeout: 30_000 });
    },
  };
}

export function profileCalls(): FaultyCall[] {
  return [
    {
      // The shell loads the profile as it starts; the tab loads it again as it opens, and an
      // empty answer (JSON null) then keeps the profile shown.
      name: 'loading the profile tab',
      method: 'GET',
      path: '/api/v1/profile/me',
      prepare: async (context) => {
        const loaded = context.page.waitForResponse((answer) =>
          answer.url().endsWith('/api/v1/profile/me'),
        );
        await signIn(context);
        await loaded;
      },
      make: openProfilePage,
      outcomes: { ...failureViewOutcomes(), 'JSON null': { shows: 'profile-page' } },
      again: ({ page }) => pullToRefresh(page),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('profile-name')).toHaveText('Daniel Okafor');
      },
    },
    // A list of nothing (JSON null) is no failure: the tab shows no documents card, the
    // photo card that there are no photos, the nutrition card an empty chart.
    sectionLoad("loading the profile's documents", '/api/v1/clientDocuments', {
      empty: 'body-weight-card',
      loaded: 'documents-card',
    }),
    sectionLoad("loading the profile's progress photos", '/api/v1/clientPhotos', {
      empty: 'progress-photo-card-empty',
      loaded: 'progress-photo-card-photo-0',
    }),
    sectionLoad("loading the profile's nutrition", '/api/v1/nutrition/progress', {
      empty: 'nutrition-view-more',
      loaded: 'nutrition-card-chart',
    }),
  ];
}
