import type { Locator, Page } from '@playwright/test';

import { TIMEZONE } from './browser';
import { expect } from './fixtures';

// What the client flows share: signing in as a seeded client, and the browser's dates.

/** Every seeded client's password (sandbox only). */
export const CLIENT_PASSWORD = 'Client-Demo-2024';

/** Opens the app and signs in as the seeded client `email`, up to the client's shell. */
export async function signInAsClient(page: Page, appUrl: string, email: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(CLIENT_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
}

/** The calendar day `offset` days from today, in the browser's zone, as "yyyy-MM-dd". */
export function dayKey(offset: number): string {
  const now = new Date(Date.now() + offset * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: TIMEZONE }).format(now);
}

/** Opens the account settings from the profile tab's settings button. */
export async function openClientSettings(page: Page): Promise<void> {
  await page.getByTestId('open-profile').click();
  await page.getByTestId('profile-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** Signs the client out as a client does: the settings' "Log out", confirmed in its sheet. */
export async function pressSignOut(page: Page): Promise<void> {
  await openClientSettings(page);
  await page.getByTestId('settings-log-out').click();
  await page
    .getByRole('dialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out', exact: true })
    .click();
}

/** Signs the client out from the settings, back to the start page. */
export async function signOutClient(page: Page): Promise<void> {
  await pressSignOut(page);
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
}

/**
 * Pulls the element's content down from its top, as a client does to load a tab again; an
 * element given by its locator is pulled from there (a row under an app bar).
 */
export async function pullDown(page: Page, from: string | Locator): Promise<void> {
  const box = await (typeof from === 'string' ? page.getByTestId(from) : from).boundingBox();
  if (!box) throw new Error(`${String(from)} has no body to pull`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 20);
  await page.mouse.up();
}

/** Holds the service's answers to calls of these paths until the returned function is called. */
export async function holdAnswers(page: Page, paths: readonly string[]): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => paths.includes(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}
