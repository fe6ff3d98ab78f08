/*
 * Drives a workout day through the browser and then reads what the sandbox holds, so both the
 * screen and the stored sets are checked. The tests share one path: sign in, open the week, start
 * the workout, go to the squat and type sets. From there they finish the day, finish it with the
 * service stopped, or leave and reopen it, while others look at notes, history and a trainer's
 * look. Weights are typed in kilograms and compared in pounds, so the expected numbers differ from
 * the typed ones.
 */
import type { Page } from '@playwright/test';

import { signInAsClient as signInAs } from '../client_session';
import { expect, test } from '../fixtures';
import {
  enterSet,
  exercisePage,
  goToExercise,
  isSquat,
  noDuplicates,
  NORA,
  openWeek,
  setsOfToday,
  settle,
  SQUAT_PAGE,
  startWorkout,
  toLastExercise,
} from '../workout_steps';

// Working a workout day against the sandbox: Nora (her program holds one exercise of every
// kind, kilograms), Marcus (coached by the trainer with a colour of her own).

const MARCUS = 'marcus.reid@example.com';

/** Walks to the last exercise and finishes: the question, then how it went. */
async function finishDay(page: Page, saveScreenshot?: (name: string) => Promise<string>) {
  await toLastExercise(page);
  await page.getByTestId('exercise-finish').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Finish the workout?');
  // Pictures are taken only when the caller passes the function; the run without the service
  // leaves it out and goes through the same clicks.
  if (saveScreenshot) {
    await settle(page);
    await saveScreenshot('finish-question');
  }
  await page.getByTestId('finish-day-yes').click();
  const feedback = page.getByTestId('post-workout-feedback');
  await expect(feedback).toBeVisible();
  await feedback.getByTestId('feedback-level-normal').click();
  // The test id sits on a wrapper, while filling needs the real field inside it, whichever of the
  // two elements that is.
  await feedback.getByTestId('feedback-note').locator('textarea, input').fill('Heavy but good 💪');
  if (saveScreenshot) {
    await settle(page);
    await saveScreenshot('feedback');
  }
  await feedback.getByTestId('feedback-done').click();
}

test('a day worked through: sets in kilograms, finished with feedback, completed in the week', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  await signInAs(page, appUrl, NORA);
  await openWeek(page);
  await startWorkout(page);
  await settle(page);
  await saveScreenshot('warm-up');

  await goToExercise(page, SQUAT_PAGE);
  const squat = exercisePage(page, SQUAT_PAGE);
  await expect(squat.getByRole('heading', { name: 'Back squat' })).toBeVisible();
  // Planned in pounds, shown in kilograms.
  await expect(squat.getByLabel('Set 1 kg')).toBeVisible();
  await enterSet(squat.getByTestId('set-row-0'), '8', '100');
  // Typed with a decimal comma on purpose: the check below expects the field to hold 102.5
  // afterwards.
  await enterSet(squat.getByTestId('set-row-1'), '7', '102,5');
  await enterSet(squat.getByTestId('set-row-2'), '6', '105');
  await expect(
    squat.getByTestId('set-row-1').getByTestId('set-second-input').locator('input'),
  ).toHaveValue('102.5');
  await settle(page);
  await saveScreenshot('squat-sets');

  await finishDay(page, saveScreenshot);
  await expect(page.getByRole('alert').filter({ hasText: 'Workout completed' })).toBeVisible();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  // More than one day of the week may carry this mark, and a locator matching several elements
  // would fail the check without first().
  await expect(page.getByTestId('day-status-completed').first()).toBeVisible();
  await settle(page);
  await saveScreenshot('week-completed');

  // Each set reached the service once, in pounds.
  await noDuplicates(sandbox, NORA);
  const sets = await setsOfToday(sandbox, NORA);
  const squatSets = sets.filter(isSquat);
  expect(squatSets).toHaveLength(3);
  // 100 kg times 2.20462 is 220.46, stored as 220.5 pounds. The leading space in the pattern keeps
  // 18 repetitions from passing as 8.
  expect(squatSets[0]).toMatch(/ 8x220\.5/);
});

test('finished without the service: saved for later, then sent once the service is back', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  test.setTimeout(150_000);
  // With the sandbox stopped the browser logs an error for every refused request, so these
  // messages are expected here.
  allowConsoleError(/ERR_CONNECTION_REFUSED|Failed to load resource|Failed to fetch/);
  await signInAs(page, appUrl, NORA);
  await page.getByTestId('open-train').click();
  // The program is kept on the device while the service still runs; after the stop below it can no
  // longer be fetched.
  await page.getByTestId('download-program-toggle').click();
  await expect(page.getByText('Program kept for offline use')).toBeVisible();
  await page.getByTestId('workout-program-card').click();
  await startWorkout(page);
  await goToExercise(page, SQUAT_PAGE);
  await enterSet(exercisePage(page, SQUAT_PAGE).getByTestId('set-row-0'), '10', '90');

  // Stopped after the set is typed and before the finish, so it is the finish itself that meets no
  // service.
  await sandbox.stop();
  await finishDay(page);
  await expect(page.getByRole('alert').filter({ hasText: 'will be synced' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('day-status-waiting').first()).toBeVisible();
  await settle(page);
  await saveScreenshot('saved-for-later');

  // The app's own address still answers while the sandbox is stopped, so the app is expected to
  // start without the service.
  await page.goto(appUrl);
  await expect(page.getByTestId('client-shell')).toBeVisible();
  await sandbox.start();
  // The sandbox came back without the sessions it had: Nora signs in again, and her unsent
  // day, kept on the phone for her, is sent.
  await page.goto(appUrl);
  const login = page.getByRole('button', { name: 'Log in', exact: true });
  const card = page.getByTestId('workout-program-card');
  // If the login page is showing there is no tab to click. The click then gives up after five
  // seconds, its error is dropped, and the next check accepts either the program card or the login
  // button.
  await page
    .getByTestId('open-train')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await expect(card.or(login)).toBeVisible({ timeout: 30_000 });
  // The stored session may draw the tab first and be refused only at its first call.
  const signInIfAsked = async () => {
    if (!(await login.isVisible())) return;
    await signInAs(page, appUrl, NORA);
    await page.getByTestId('open-train').click();
  };
  await signInIfAsked();
  // The queued day is sent at the tab's load; the week then shows it completed.
  await expect
    .poll(
      async () => {
        // Asked again on every round, because the session may be refused after the first look;
        // without this the poll would sit on the login page until its 60 seconds ran out.
        await signInIfAsked();
        return (await setsOfToday(sandbox, NORA)).length;
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThan(0);
  await expect(page.getByTestId('train-page')).toBeVisible();
  await noDuplicates(sandbox, NORA);
  const sets = await setsOfToday(sandbox, NORA);
  // 90 kg times 2.20462 is 198.42, stored as 198.4 pounds.
  expect(sets.filter(isSquat)[0]).toMatch(/ 10x198\.4/);
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('day-status-completed').first()).toBeVisible({ timeout: 30_000 });
  await settle(page);
  await saveScreenshot('synced');
  // Loading the tab again sends nothing twice.
  await page.goto(appUrl);
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  // Compares the whole list, so a changed value fails as well as an extra set.
  expect(await setsOfToday(sandbox, NORA)).toEqual(sets);
});

test('a changed day left and opened again keeps its values', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await signInAs(page, appUrl, NORA);
  await openWeek(page);
  await startWorkout(page);
  await goToExercise(page, SQUAT_PAGE);
  await enterSet(exercisePage(page, SQUAT_PAGE).getByTestId('set-row-0'), '9', '95');
  await exercisePage(page, SQUAT_PAGE).getByTestId('workout-day-close').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  // The week can be on screen before the save has arrived, so the service is polled rather than
  // read once.
  await expect.poll(async () => (await setsOfToday(sandbox, NORA)).length).toBeGreaterThan(0);

  await startWorkout(page);
  await goToExercise(page, SQUAT_PAGE);
  const first = exercisePage(page, SQUAT_PAGE).getByTestId('set-row-0');
  await expect(first.getByTestId('set-first-input').locator('input')).toHaveValue('9');
  // The field has to read exactly 95. In pounds that is 209.4, which turned straight back would
  // give 94.98.
  await expect(first.getByTestId('set-second-input').locator('input')).toHaveValue('95');
  await settle(page);
  await saveScreenshot('reopened');
  // Saved once: the second visit changed nothing.
  await exercisePage(page, SQUAT_PAGE).getByTestId('workout-day-close').click();
  const sets = await setsOfToday(sandbox, NORA);
  // Only the first row was typed, yet all three squat sets are stored; a second save adding its
  // own rows would make six.
  expect(sets.filter(isSquat)).toHaveLength(3);
});

test('an exercise note added, edited and deleted', async ({ page, appUrl, saveScreenshot }) => {
  await signInAs(page, appUrl, NORA);
  await openWeek(page);
  await startWorkout(page);
  await goToExercise(page, SQUAT_PAGE);
  const squat = exercisePage(page, SQUAT_PAGE);

  await squat.getByRole('button', { name: 'Add note' }).click();
  // A locator is looked up afresh at each use, so this one serves all three openings of the sheet.
  const sheet = page.getByTestId('exercise-note');
  await expect(sheet).toBeVisible();
  await sheet
    .getByTestId('exercise-note-input')
    .locator('textarea, input')
    .fill('Knees out on the way up');
  await settle(page);
  await saveScreenshot('note-new');
  await sheet.getByTestId('exercise-note-save').click();
  // Waits until the sheet is gone, since the next click is on the exercise page behind it.
  await expect(sheet).toHaveCount(0);

  await squat.getByRole('button', { name: 'Edit note' }).click();
  await expect(sheet.getByTestId('exercise-note-input').locator('textarea, input')).toHaveValue(
    'Knees out on the way up',
  );
  await sheet
    .getByTestId('exercise-note-input')
    .locator('textarea, input')
    .fill('Knees out, chest up');
  await sheet.getByTestId('exercise-note-save').click();
  // Opened once more to read the text back, which shows that the edit replaced the first note.
  await squat.getByRole('button', { name: 'Edit note' }).click();
  await expect(sheet.getByTestId('exercise-note-input').locator('textarea, input')).toHaveValue(
    'Knees out, chest up',
  );
  await settle(page);
  await saveScreenshot('note-edit');
  await sheet.getByTestId('exercise-note-delete').click();
  await expect(sheet).toHaveCount(0);
  // The button goes back from editing to adding once no note is left.
  await expect(squat.getByRole('button', { name: 'Add note' })).toBeVisible();
});

test('the history sheet: records, chart, days paged on scroll, weight and reps', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAs(page, appUrl, NORA);
  await openWeek(page);
  await startWorkout(page);
  await goToExercise(page, SQUAT_PAGE);
  await exercisePage(page, SQUAT_PAGE)
    .getByRole('button', { name: 'History of this exercise' })
    .click();
  const sheet = page.getByTestId('recent-history');
  await expect(sheet.getByTestId('recent-history-chart')).toBeVisible();
  await expect(sheet.getByTestId('history-set').first()).toBeVisible();
  await settle(page);
  await saveScreenshot('history-weight');

  // Scrolling to the end asks for the next page of days.
  const list = sheet.getByTestId('recent-history-list');
  // Filled from here on, so requests made while the sheet was opening are not counted.
  const pages: string[] = [];
  page.on('request', (request) => {
    const skip = new URL(request.url()).searchParams.get('skip');
    if (request.url().includes('/journalnotes/records') && skip !== null) pages.push(skip);
  });
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the middle
  // of the list. The box is null for a hidden element, which is why the list's content is awaited
  // above.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each turn leaves 800 ms for an answer to lengthen the list before the next scroll. It ends
  // after two requests or ten turns, and the poll below fails if fewer than two were seen.
  for (let turn = 0; turn < 10 && pages.length < 2; turn++) {
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(800);
  }
  await expect.poll(() => pages.length).toBeGreaterThan(1);
  // One request at a time, each after the days already held.
  expect(new Set(pages).size).toBe(pages.length);

  await sheet.getByTestId('history-tabs').getByText('Reps', { exact: true }).click();
  await expect(sheet.getByTestId('recent-history-chart')).toBeVisible();
  await settle(page);
  await saveScreenshot('history-reps');
});

test("a trainer's colour on the workout day", async ({ page, appUrl, saveScreenshot }) => {
  await signInAs(page, appUrl, MARCUS);
  // The test id carries the image's file name, so another logo would not pass.
  await expect(page.getByTestId('splash-logo-nova_logo.png')).toBeVisible();
  await openWeek(page);
  // His program has ended on a rest day: back to its last work day.
  const pager = page.getByTestId('day-pager');
  const box = (await pager.boundingBox())!;
  // Goes back one day per turn, at most four, until a day offers the start button. A negative
  // horizontal scroll of one pager width moves one page back, and since isVisible answers at once
  // without waiting, the 700 ms pause lets the new day come to rest first.
  for (let back = 0; back < 4 && !(await page.getByTestId('start-workout').isVisible()); back++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-box.width, 0);
    await page.waitForTimeout(700);
  }
  await startWorkout(page);
  await settle(page);
  await saveScreenshot('trainer-look-day');
  await page.getByTestId('open-timers').click();
  await expect(page.getByTestId('timers-page')).toBeVisible();
  await settle(page);
  await saveScreenshot('trainer-look-timers');
  await page.getByTestId('timers-close').click();
  await expect(page.getByTestId('timers-page')).toHaveCount(0);
});
