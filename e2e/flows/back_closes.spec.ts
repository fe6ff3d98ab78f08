/*
 * Presses the browser's Back with something open over a page and checks that one press takes away
 * one layer, the page itself coming last. Two tests start from a workout day reached by
 * `openWorkoutDay`; the other starts from the calendar, so that Back has a different page to
 * return to. The last test leaves Back aside and checks that an alert is drawn above an open sheet
 * and is gone once the sheet is done.
 */
import type { Page } from '@playwright/test';

import { signInAsClient } from '../client_session';
import { expect, test } from '../fixtures';
import { toLastExercise } from '../workout_steps';

// The browser's Back closes what is on top of a page (a sheet, a dialog, the full-screen
// timers) before it leaves the page, and a page's messages show above its sheets.

const NORA = 'nora.quinn@example.com';

/**
 * Goes by taps rather than by address, which leaves the week page in the history just behind the
 * workout day. The second test's last Back relies on that.
 */
async function openWorkoutDay(page: Page, appUrl: string): Promise<void> {
  await signInAsClient(page, appUrl, NORA);
  await page.getByTestId('open-train').click();
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await page.getByTestId('start-workout').click();
  await expect(page.getByTestId('workout-day-page')).toBeVisible();
}

test('Back closes a sheet over a page, then leaves it for the calendar tab; Forward comes back', async ({
  page,
  appUrl,
}) => {
  await signInAsClient(page, appUrl, NORA);
  await page.getByTestId('open-calendar').click();
  const calendar = page.getByTestId('calendar-page');
  await expect(calendar).toBeVisible();
  await page.getByTestId('active-program-open-week').click();
  const week = page.getByTestId('program-week-page');
  await expect(week).toBeVisible();
  await page.getByTestId('program-info-open').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();

  await page.goBack();
  // A count of 0 asks for the sheet to be out of the page altogether, not merely hidden.
  await expect(sheet).toHaveCount(0);
  await expect(week).toBeVisible();

  await page.goBack();
  await expect(calendar).toBeVisible();
  // `toBeHidden` also passes for an element that is gone, so the week may be either kept hidden or
  // removed.
  await expect(week).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goForward();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
});

test('Back closes the finish question, then the full-screen timers, and stays on the workout', async ({
  page,
  appUrl,
}) => {
  await openWorkoutDay(page, appUrl);
  const day = page.getByTestId('workout-day-page');

  await toLastExercise(page);
  await page.getByTestId('exercise-finish').click();
  const question = page.getByRole('dialog', { name: 'Finish the workout?' });
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(day).toBeVisible();

  await page.getByTestId('open-timers').click();
  await expect(page.getByTestId('timers-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('timers-page')).toHaveCount(0);
  await expect(day).toBeVisible();

  // Both overlays are closed by now, so this Back must leave the day. If one of them had left a
  // history entry behind, the press would be spent on it and the week would not show.
  await page.goBack();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
});

test('the feedback sheet tells a missing level above itself, and not after a level is sent', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openWorkoutDay(page, appUrl);
  await toLastExercise(page);
  await page.getByTestId('exercise-finish').click();
  await page.getByTestId('finish-day-yes').click();
  const feedback = page.getByTestId('post-workout-feedback');
  await expect(feedback).toBeVisible();

  await feedback.getByTestId('feedback-done').click();
  const told = page.getByRole('alert').filter({ hasText: 'Choose how hard the workout was' });
  await expect(told).toBeVisible();
  // A ratio of 1 asks for the whole bar inside the window, which also puts its middle where
  // `elementFromPoint` can find an element.
  await expect(told).toBeInViewport({ ratio: 1 });
  // Drawn above the sheet: the point in the middle of the bar belongs to the bar.
  const box = (await told.boundingBox())!;
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
  await saveScreenshot('feedback-error-above-sheet');

  await feedback.getByRole('radio').first().click();
  await feedback.getByTestId('feedback-done').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await expect(told).toHaveCount(0);
});
