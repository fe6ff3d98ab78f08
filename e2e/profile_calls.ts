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
    {
      // A list of nothing (JSON null) is no failure: the tab shows no documents card.
      name: "loading the profile's documents",
      method: 'GET',
      path: '/api/v1/clientDocuments',
      prepare: signIn,
      make: openProfilePage,
      outcomes: {
        ...failureViewOutcomes(),
        'JSON null': { shows: 'body-weight-card' },
      },
      again: ({ page }) => pullToRefresh(page),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('documents-card')).toBeVisible({ timeout: 30_000 });
      },
    },
    {
      // A list of nothing (JSON null) is no failure: the card shows it has no photos.
      name: "loading the profile's progress photos",
      method: 'GET',
      path: '/api/v1/clientPhotos',
      prepare: signIn,
      make: openProfilePage,
      outcomes: {
        ...failureViewOutcomes(),
        'JSON null': { shows: 'progress-photo-card-empty' },
      },
      again: ({ page }) => pullToRefresh(page),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('progress-photo-card-photo-0')).toBeVisible({
          timeout: 30_000,
        });
      },
    },
    {
      // A list of nothing (JSON null) is no failure: the card shows an empty chart.
      name: "loading the profile's nutrition",
      method: 'GET',
      path: '/api/v1/nutrition/progress',
      prepare: signIn,
      make: openProfilePage,
      outcomes: {
        ...failureViewOutcomes(),
        'JSON null': { shows: 'nutrition-view-more' },
      },
      again: ({ page }) => pullToRefresh(page),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('nutrition-card-chart')).toBeVisible({ timeout: 30_000 });
      },
    },
  ];
}
