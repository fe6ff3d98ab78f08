/*
 * Drives the app's addresses through a browser: pages are opened by tapping, then the address
 * alone has to bring the same state back after a reload, in a second tab or after a sign-in. Days
 * travel in the address as `date` keys made by `dayKey` from an offset in days, so the expected
 * addresses move along with the current day. The tests share no state and each signs in for
 * itself. The last one goes the other way, giving addresses that lead to no workout day and
 * expecting another page plus an alert.
 */
import type { Page } from '@playwright/test';

import { CLIENT_PASSWORD, dayKey, signInAsClient } from '../client_session';
import { expect, test } from '../fixtures';
import { restsOn } from '../workout_steps';

// Every signed-in page's address opens that page again: after a reload, in a new tab, and
// signed out through the sign-in. A stale address opens the nearest page with a message.

const NORA = 'nora.quinn@example.com';
const CALENDAR_CLIENT = 'daniel.okafor@example.com';

/**
 * Playwright fails an action on a locator that matches several elements, so `first()` narrows it
 * to one.
 */
const dayButton = (page: Page, key: string) => page.getByTestId(`calendar-day-${key}`).first();

/**
 * Needs a signed-in page that shows the tab bar. Each page is awaited before the next tap, and the
 * week page is visible on return.
 */
async function openWeek(page: Page): Promise<void> {
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('train-page')).toBeVisible();
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
}

test('the training tab, the week at its day and the workout day at its exercise survive a reload and open in a new tab', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAsClient(page, appUrl, NORA);
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('train-page')).toBeVisible();
  await expect(page).toHaveTitle('Training · Kelvani');
  await page.reload();
  await expect(page.getByTestId('train-page')).toBeVisible();

  await page.getByTestId('workout-program-card').click();
  const week = page.getByTestId('program-week-page');
  await expect(week).toBeVisible();
  await expect(page).toHaveTitle('Program week · Kelvani');
  // The doubled backslash makes `\?` in the pattern, a literal question mark. The week's address
  // already carries today's key before a day is picked.
  await expect(page).toHaveURL(new RegExp(`workout_program_week\\?date=${dayKey(0)}$`));
  const tomorrow = dayKey(1);
  await dayButton(page, tomorrow).click();
  await expect(page).toHaveURL(new RegExp(`date=${tomorrow}$`));
  await page.reload();
  await expect(week).toBeVisible();
  // Tomorrow is picked because the week opens at today: a reload that lost the date would still
  // show the week page, but with the mark on the wrong day.
  await expect(dayButton(page, tomorrow)).toHaveAttribute('aria-current', 'true');
  await saveScreenshot('week-after-reload');

  // The week still rests on tomorrow, so today is picked again; the workout address below has to
  // carry today's key.
  await dayButton(page, dayKey(0)).click();
  await page.getByTestId('start-workout').click();
  await expect(page.getByTestId('workout-day-page')).toBeVisible();
  await expect(page).toHaveTitle('Workout day · Kelvani');
  await page.getByTestId('exercise-next').click();
  // The address counts exercises from 1: one step on from the first gives `exercise=2`, the same
  // exercise that `restsOn` is given as 1.
  await expect(page).toHaveURL(new RegExp(`workout_day_page\\?date=${dayKey(0)}&exercise=2$`));
  const address = page.url();
  await page.reload();
  await restsOn(page, 1);
  await saveScreenshot('workout-day-after-reload');

  // The same address in a new tab of the signed-in browser.
  const tab = await page.context().newPage();
  // Tabs of one context share cookies and local storage but not session storage, so the sign-in
  // holds here without being repeated.
  await tab.goto(address);
  await expect(tab.getByTestId('workout-day-page')).toBeVisible();
  await restsOn(tab, 1);
  await tab.close();
});

test('the calendar tab at its day survives a reload, and the other tabs have their own addresses', async ({
  page,
  appUrl,
}) => {
  await signInAsClient(page, appUrl, CALENDAR_CLIENT);
  await page.getByTestId('open-calendar').click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect(page).toHaveTitle('Calendar · Kelvani');
  const yesterday = dayKey(-1);
  await page.getByRole('button', { name: /show the whole month/ }).click();
  await dayButton(page, yesterday).click();
  await expect(page).toHaveURL(new RegExp(`calendar\\?date=${yesterday}$`));
  await page.reload();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect(dayButton(page, yesterday)).toHaveAttribute('aria-current', 'true');

  // The training tab and the profile have their addresses; home has the shell's.
  await page.getByTestId('open-train').click();
  await expect(page).toHaveURL(/\/train$/);
  await page.getByTestId('open-profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.reload();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('open-home').click();
  await expect(page).toHaveURL(/\/$/);
  // Shown again, the calendar is at today.
  await page.getByTestId('open-calendar').click();
  // The `$` right after `calendar` proves that yesterday's date has been dropped from the address.
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(dayButton(page, dayKey(0))).toHaveAttribute('aria-current', 'true');
});

test('signed out, an address is kept through the sign-in and opens after it', async ({
  page,
  appUrl,
}) => {
  const yesterday = dayKey(-1);
  await page.goto(`${appUrl}calendar?date=${yesterday}`);
  // The sign-in is done by hand on the page the address led to. Nothing navigates by address
  // again, so yesterday can only come from the one that was kept.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(CALENDAR_CLIENT);
  await page.getByLabel('Password', { exact: true }).fill(CLIENT_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect(dayButton(page, yesterday)).toHaveAttribute('aria-current', 'true');
});

test('a stale address opens the nearest page, with a message', async ({ page, appUrl }) => {
  await signInAsClient(page, appUrl, NORA);
  await openWeek(page);
  // A day the program does not have (long before it started) opens the week instead.
  await page.goto(`${appUrl}workout_day_page?date=2001-01-01&exercise=1`);
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('no longer there');
  // An address that is no day at all opens the training tab.
  await page.goto(`${appUrl}workout_day_page?date=someday`);
  await expect(page.getByTestId('train-page')).toBeVisible();
  // `goto` loads the document anew, so this alert belongs to the second address and is not left
  // over from the first.
  await expect(page.getByRole('alert')).toContainText('no longer there');
});
