import type { Page } from '@playwright/test';

import { dayKey, signInAsClient as signInAs } from '../client_session';
import { FAULTS } from '../fault_table';
import { expect, test } from '../fixtures';
import {
  askToFinish,
  enterSet,
  exercisePage,
  finishedToday,
  finishWithFeedback,
  goToExercise,
  isSquat,
  noDuplicates,
  NORA,
  openWeek,
  restsOn,
  setInput,
  setsOfToday,
  settle,
  SQUAT_PAGE,
  startWorkout,
} from '../workout_steps';

// A finished workout is kept on the phone first and reaches the service once, with what the
// client entered, whatever happens on the way; typed sets survive every way out of the day.

const FINISH = '/api/v1/workouts/finishday';
/** Nora's day opened through the faulty server, a set typed into its back squat. */
async function squatWithASet(page: Page, appUrl: string): Promise<void> {
  await signInAs(page, appUrl, NORA);
  await openWeek(page);
  await startWorkout(page);
  await goToExercise(page, SQUAT_PAGE);
  await enterSet(exercisePage(page, SQUAT_PAGE).getByTestId('set-row-0'), '9', '80');
}

const alertWith = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: text });

test('a finish during a 503 is kept, survives a reload and is sent once with its feedback', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  test.setTimeout(150_000);
  allowConsoleError(/Failed to load resource|status of 503/);
  await signInAs(page, appUrl, NORA);
  await openWeek(page);
  await startWorkout(page);
  await goToExercise(page, SQUAT_PAGE);
  await enterSet(exercisePage(page, SQUAT_PAGE).getByTestId('set-row-0'), '9', '80');

  await sandbox.control('call-fault', { path: FINISH, fault: 'unavailable' });
  await finishWithFeedback(page);
  await expect(alertWith(page, 'will be sent as soon as the service answers')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('day-status-waiting').first()).toBeVisible();
  await settle(page);
  await saveScreenshot('kept-after-503');

  // A reload while the service still fails: the program stays, the day waits, and it says so.
  // A new load of the app (a reload of the page shown would reopen that page).
  await page.goto(appUrl);
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  await expect(alertWith(page, 'could not be sent yet')).toBeVisible({ timeout: 30_000 });
  await settle(page);
  await saveScreenshot('still-waiting');
  expect(await finishedToday(sandbox, NORA)).toEqual([]);

  await sandbox.control('call-fault', { clear: true });
  // A new load of the app (a reload of the page shown would reopen that page).
  await page.goto(appUrl);
  await page.getByTestId('open-train').click();
  await expect
    .poll(async () => (await finishedToday(sandbox, NORA)).length, { timeout: 30_000 })
    .toBe(1);
  const [finished] = await finishedToday(sandbox, NORA);
  expect(finished!.feedback).toEqual(
    expect.objectContaining({ level: 2, note: 'Heavy but good 💪' }),
  );
  await noDuplicates(sandbox, NORA);
  expect((await setsOfToday(sandbox, NORA)).filter(isSquat)[0]).toMatch(/ 9x176\.4/);
  // Another load sends nothing again.
  const sets = await setsOfToday(sandbox, NORA);
  // A new load of the app (a reload of the page shown would reopen that page).
  await page.goto(appUrl);
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  expect(await setsOfToday(sandbox, NORA)).toEqual(sets);
  expect(await finishedToday(sandbox, NORA)).toHaveLength(1);
});

test('a day the service refuses is set aside with its reason; the program still loads', async ({
  page,
  sandbox,
  faulty,
  saveScreenshot,
  allowConsoleError,
}) => {
  test.setTimeout(150_000);
  allowConsoleError(/Failed to load resource|ERR_|net::|status of/);
  await squatWithASet(page, faulty.appUrl);
  faulty.proxy.set({ path: FINISH, method: 'POST', fault: FAULTS['a connection reset'] });
  await finishWithFeedback(page);
  await expect(page.getByTestId('day-status-waiting').first()).toBeVisible({ timeout: 30_000 });

  // When it is sent again, the service refuses it: the program is over, say.
  faulty.proxy.set({
    path: FINISH,
    method: 'POST',
    fault: {
      kind: 'answer',
      status: 404,
      body: '{"message":"No such program."}',
      contentType: 'application/json; charset=utf-8',
    },
  });
  // A new load of the app (a reload of the page shown would reopen that page).
  await page.goto(faulty.appUrl);
  await page.getByTestId('open-train').click();
  const told = alertWith(page, 'could not be sent');
  await expect(told).toBeVisible({ timeout: 30_000 });
  await expect(told).toContainText('It is kept on this phone.');
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  await settle(page);
  await saveScreenshot('set-aside');

  // Told once; the program loads at every start after it, and nothing is sent again.
  const refused = faulty.proxy.calls(FINISH, 'POST').length;
  expect(faulty.proxy.calls(FINISH, 'POST').filter((call) => call.fault === 'answer')).toHaveLength(
    1,
  );
  faulty.proxy.clear();
  // A new load of the app (a reload of the page shown would reopen that page).
  await page.goto(faulty.appUrl);
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  await settle(page);
  await expect(alertWith(page, 'could not be sent')).toHaveCount(0);
  expect(faulty.proxy.calls(FINISH, 'POST')).toHaveLength(refused);
  expect(await finishedToday(sandbox, NORA)).toEqual([]);
});

test('a finish the service refuses at once is told on the day, set aside, and told once', async ({
  page,
  sandbox,
  faulty,
  saveScreenshot,
  allowConsoleError,
}) => {
  test.setTimeout(120_000);
  allowConsoleError(/Failed to load resource|ERR_|net::|status of/);
  await squatWithASet(page, faulty.appUrl);
  faulty.proxy.set({
    path: FINISH,
    method: 'POST',
    fault: {
      kind: 'answer',
      status: 409,
      body: '{"message":"This day was finished on another phone."}',
      contentType: 'application/json; charset=utf-8',
    },
  });
  await finishWithFeedback(page);
  // Not the failure page: the day is kept apart, the client is told which and why, and is
  // back on the week.
  const told = alertWith(page, 'could not be sent');
  await expect(told).toBeVisible({ timeout: 30_000 });
  await expect(told).toContainText('It is kept on this phone.');
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await expect(page.getByTestId('error-page')).toHaveCount(0);
  await settle(page);
  await saveScreenshot('refused-on-the-day');

  // The training tab does not tell it a second time, and nothing is sent again.
  faulty.proxy.clear();
  await page.goto(faulty.appUrl);
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  await settle(page);
  await expect(alertWith(page, 'could not be sent')).toHaveCount(0);
  expect(faulty.proxy.calls(FINISH, 'POST').filter((call) => call.fault === 'answer')).toHaveLength(
    1,
  );
  expect(await finishedToday(sandbox, NORA)).toEqual([]);
});

test("a finished day shows at once in the calendar's mark and on the program card", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  const count = (text: string | null) => Number(/Finished days: (\d+)/.exec(text ?? '')?.[1]);
  await signInAs(page, appUrl, NORA);
  // The calendar is seen first, so its marks are the ones held since.
  await page.getByTestId('open-calendar').click();
  const calendar = page.getByTestId('calendar-page');
  const today = calendar.getByTestId(`calendar-day-${dayKey(0)}`).first();
  const calendarCard = calendar.getByTestId('active-program-card');
  await expect(calendarCard).toBeVisible();
  await expect(today).toHaveAccessibleName(/, to do$/);
  const calendarBefore = count(await calendarCard.textContent());

  await page.getByTestId('open-train').click();
  const card = page.getByTestId('workout-program-card');
  await expect(card).toBeVisible();
  const before = await card.textContent();
  await card.click();
  await startWorkout(page);
  // Asked once the service has the finish, which may itself take up to the alert's 30 s.
  const marksAsked = page.waitForRequest(
    (request) => request.url().includes('/api/v2/todos') && request.url().includes('dateFrom'),
    { timeout: 45_000 },
  );
  await finishWithFeedback(page);
  await expect(alertWith(page, 'Workout completed')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('day-status-completed').first()).toBeVisible();
  // The month's marks are read again as soon as the service has the day.
  await marksAsked;

  await page.goBack();
  await expect(card).toBeVisible();
  await expect.poll(async () => count(await card.textContent())).toBe(count(before) + 1);
  await settle(page);
  await saveScreenshot('card-counted');

  // Today still has other todos: its mark is the service's "to do", not one left waiting.
  await page.getByTestId('open-calendar').click();
  await expect(calendarCard).toBeVisible();
  await expect.poll(async () => count(await calendarCard.textContent())).toBe(calendarBefore + 1);
  await expect(today).toHaveAccessibleName(/, to do$/);
  await settle(page);
  await saveScreenshot('calendar-marked');
});

test('set values that cannot be sent are refused at the field, kept as typed', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  await signInAs(page, appUrl, NORA);
  await openWeek(page);
  await startWorkout(page);
  await goToExercise(page, SQUAT_PAGE);
  const set = exercisePage(page, SQUAT_PAGE).getByTestId('set-row-0');
  await enterSet(set, '12,5', '-5');
  await expect(set).toContainText('Enter a whole number.');
  await expect(set).toContainText("The value can't be negative.");
  await expect(setInput(set, 'first')).toHaveValue('12,5');
  await expect(setInput(set, 'second')).toHaveValue('-5');
  await settle(page);
  await saveScreenshot('refused-at-the-field');

  // Nothing is finished with values the client did not mean.
  await askToFinish(page);
  await expect(alertWith(page, 'Some set values need fixing first')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  // Back to the squat, mended.
  for (let tries = 0; tries < 20; tries++) {
    const shown = await expect(exercisePage(page, SQUAT_PAGE))
      .toBeInViewport({ ratio: 0.9, timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
    await page.getByTestId('exercise-previous').click();
  }
  await restsOn(page, SQUAT_PAGE);
  await enterSet(set, '12', '1001');
  await expect(set).toContainText('Enter at most 1,000 kg.');
  await enterSet(set, '12', '62,5');
  await expect(set).not.toContainText('Enter');
  await finishWithFeedback(page);
  await expect(alertWith(page, 'Workout completed')).toBeVisible({ timeout: 30_000 });
  expect((await setsOfToday(sandbox, NORA)).filter(isSquat)[0]).toMatch(/ 12x137\.8/);
});

for (const way of ['the close button', 'browser Back', 'a reload'] as const) {
  test(`typed sets survive leaving the day by ${way}, and the day reopens with them`, async ({
    page,
    appUrl,
    saveScreenshot,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, appUrl, NORA);
    await openWeek(page);
    await startWorkout(page);
    await goToExercise(page, SQUAT_PAGE);
    await enterSet(exercisePage(page, SQUAT_PAGE).getByTestId('set-row-0'), '7', '77');
    // The set is in the phone's record of the day before it is left.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).some((key) => key.startsWith('unsent_days:')),
        ),
      )
      .toBe(true);
    switch (way) {
      case 'the close button':
        await exercisePage(page, SQUAT_PAGE).getByTestId('workout-day-close').click();
        break;
      case 'browser Back':
        await page.goBack();
        break;
      case 'a reload':
        await page.reload();
        break;
    }
    if (way === 'a reload') {
      // The day's address opens it again, at the exercise it was left on.
      await expect(page.getByTestId('workout-day-page')).toBeVisible();
      await restsOn(page, SQUAT_PAGE);
    } else {
      await expect(page.getByTestId('program-week-page')).toBeVisible();
      await startWorkout(page);
      await goToExercise(page, SQUAT_PAGE);
    }
    const first = exercisePage(page, SQUAT_PAGE).getByTestId('set-row-0');
    await expect(setInput(first, 'first')).toHaveValue('7');
    await expect(setInput(first, 'second')).toHaveValue('77');
    await settle(page);
    await saveScreenshot(`reopened-after-${way.replace(/ /g, '-')}`);
  });
}
