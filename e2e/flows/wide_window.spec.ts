/*
 * Walks the client's main pages and the trainer's inbox at the wide viewport, which applies to
 * every test below. Each test signs in for itself, waits for an element that marks the page as
 * drawn, lets it settle and only then takes the picture. That order matters, because a picture
 * taken sooner could show a page still loading or moving.
 */
import { openClientSettings, signInAsClient } from '../client_session';
import { WIDE_VIEWPORT } from '../browser';
import { expect, test } from '../fixtures';
import { openTrainerInbox } from '../inbox_session';
import {
  exercisePage,
  goToExercise,
  NORA,
  openWeek,
  settle,
  SQUAT_PAGE,
  startWorkout,
} from '../workout_steps';

// The pages a user meets first, once in a laptop's window: nothing cut off, covered or lost
// off the side (their pictures end in "-1280x800"), and the same checks as on the phone.

test.use({ viewport: WIDE_VIEWPORT });

test('in a wide window: sign-in, the training tab, the week and the workout day', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  // One sign-in and four screens share this test, so it gets 90 seconds for the whole run.
  test.setTimeout(90_000);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await settle(page);
  await saveScreenshot('login');

  await signInAsClient(page, appUrl, NORA);
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  await settle(page);
  await saveScreenshot('training-tab');

  await page.goto(appUrl);
  await openWeek(page);
  await settle(page);
  await saveScreenshot('week');

  await startWorkout(page);
  await goToExercise(page, SQUAT_PAGE);
  // Looked up inside the squat's own page, so a first set row belonging to another exercise cannot
  // satisfy the check.
  await expect(exercisePage(page, SQUAT_PAGE).getByTestId('set-row-0')).toBeVisible();
  await settle(page);
  await saveScreenshot('workout-day');
});

test('in a wide window: the calendar and the settings', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAsClient(page, appUrl, 'sofia.lindqvist@example.com');
  await page.getByTestId('open-calendar').click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  // The page can be there before its list of days, and the picture needs both.
  await expect(page.getByTestId('calendar-day-list')).toBeVisible();
  await settle(page);
  await saveScreenshot('calendar');

  await page.goto(appUrl);
  // The settings open from the profile tab.
  await openClientSettings(page);
  await expect(page.getByTestId('settings-row-fullName')).toBeVisible();
  await settle(page);
  await saveScreenshot('settings');
});

test("in a wide window: a trainer's inbox", async ({ page, appUrl, saveScreenshot }) => {
  await openTrainerInbox(page, appUrl);
  await expect(page.getByTestId('dialogs-tabs')).toBeVisible();
  await settle(page);
  await saveScreenshot('trainer-inbox');
});
