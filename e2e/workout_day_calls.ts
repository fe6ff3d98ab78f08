import { expect, type Page } from '@playwright/test';

import type { CallContext, FaultName, FaultyCall, Outcome } from './fault_table';
import { openSignedIn } from './stored_session';
import { finishedToday, restsOn, toLastExercise } from './workout_steps';

// The calls of the workout day and of an exercise's history sheet, for the fault table.

/** Nora: a program with one exercise of every kind; her back squat has a long history. */
const SAMPLER = { email: 'nora.quinn@example.com', password: 'Client-Demo-2024' };
const SQUAT_PAGE = 1;
/** What a failure without a message of its own says. */
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

async function openDay(context: CallContext): Promise<void> {
  const { page } = context;
  await openSignedIn(context, SAMPLER);
  await page.getByTestId('open-train').click();
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await page.getByTestId('start-workout').click();
  await expect(page.getByTestId('workout-day-page')).toBeVisible();
}

/** The day opened, a squat set typed, and the last exercise shown. */
async function dayWithASet(context: CallContext): Promise<void> {
  const { page } = context;
  await openDay(context);
  await page.getByTestId('exercise-next').click();
  await restsOn(page, SQUAT_PAGE);
  const squat = page.getByTestId(`exercise-page-${SQUAT_PAGE}`);
  await squat.getByTestId('set-row-0').getByTestId('set-first-input').locator('input').fill('8');
  await squat.getByTestId('set-row-0').getByTestId('set-second-input').locator('input').fill('100');
  await squat.getByTestId('set-row-0').getByTestId('set-second-input').locator('input').blur();
  await toLastExercise(page);
}

/** The finish as the client answers it: yes, then how it went. */
async function finishWithFeedback({ page }: CallContext): Promise<void> {
  await toLastExercise(page);
  await page.getByTestId('exercise-finish').click();
  await page.getByTestId('finish-day-yes').click();
  const feedback = page.getByTestId('post-workout-feedback');
  await feedback.getByTestId('feedback-level-easy').click();
  await feedback.getByTestId('feedback-done').click();
}

/** The finish asked for, and declined: only the start of the day is sent. */
async function finishDeclined({ page }: CallContext): Promise<void> {
  await toLastExercise(page);
  await page.getByTestId('exercise-finish').click();
  await page.getByTestId('finish-day-no').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
}

/** Back on the week page with the day completed, its squat set sent once. */
async function dayCompleted({ page, sandbox }: CallContext): Promise<void> {
  await expect(page.getByTestId('program-week-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('day-status-completed').first()).toBeVisible();
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'America/New_York' });
  const res = await fetch(
    `${sandbox.url}/__sandbox/journal?email=${encodeURIComponent(SAMPLER.email)}&date=${today}`,
  );
  const { days } = (await res.json()) as {
    days: Record<string, { rounds: { exerciseId: string; reps: string }[][] }[]>;
  };
  const squatRows = (days[today] ?? [])
    .flatMap((note) => note.rounds.flat())
    .filter((row) => /^ex-every-kind-w\d+d\d+-2$/.test(row.exerciseId));
  expect(squatRows).toHaveLength(3);
  expect(squatRows[0]!.reps).toBe('8');
  // Finished at most once (a finish the proxy answered itself never reached the service).
  const finished = await finishedToday(sandbox, SAMPLER.email);
  expect(finished.length).toBeLessThanOrEqual(1);
  for (const day of finished) expect(day.feedback.level).toBe(1);
}

/** What the client is told of a finished day kept on the phone to be sent later. */
const KEPT_FOR_LATER =
  /will be sent as soon as the service answers|will be synced when you are back online/;

/**
 * The notes and the finish of a day: a failure keeps the finished day on the phone, tells so,
 * and the day is sent at the next load. An answer that is only acknowledged may be any page.
 */
function finishCallOutcomes(readsBody: boolean): Record<FaultName, Outcome> {
  const kept = { message: KEPT_FOR_LATER };
  return {
    'status 500': kept,
    'status 503': kept,
    'a web page instead of JSON': readsBody ? kept : { succeeds: true },
    // An answer that claims to be JSON and is not cannot be taken for a confirmation.
    'malformed JSON': kept,
    'an empty 200': readsBody ? kept : { succeeds: true },
    'JSON null': readsBody ? kept : { succeeds: true },
    'a connection reset': kept,
    'an answer slower than the time-out': kept,
  };
}

/**
 * The start, sent before the finish is asked: a start the service may still take later is no
 * failure of the day (nothing is said, the finish goes on); without a connection the client is
 * told to try again.
 */
const startCallOutcomes: Record<FaultName, Outcome> = {
  'status 500': { quiet: true, attempts: 1 },
  'status 503': { quiet: true, attempts: 1 },
  'a web page instead of JSON': { succeeds: true },
  'malformed JSON': { quiet: true, attempts: 1 },
  'an empty 200': { succeeds: true },
  'JSON null': { succeeds: true },
  'a connection reset': { message: SOMETHING_WRONG },
  'an answer slower than the time-out': { quiet: true, attempts: 1 },
};

/** The week shows the finished day waiting to be sent: nothing of it was lost. */
async function keptForLater({ page }: CallContext): Promise<void> {
  await expect(page.getByTestId('program-week-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('day-status-waiting').first()).toBeVisible();
}

/**
 * The finish as the client makes it; once the day waits on the phone, making it again is the
 * app's next load, which sends it.
 */
async function finishOrSendKept(context: CallContext): Promise<void> {
  const { page, appUrl } = context;
  if ((await page.getByTestId('workout-day-page').count()) > 0) {
    await finishWithFeedback(context);
    return;
  }
  await page.goto(appUrl);
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  // The load sends the kept day; the week opened after it shows the day as the service has it.
  await expect
    .poll(async () => (await finishedToday(context.sandbox, SAMPLER.email)).length, {
      timeout: 30_000,
    })
    .toBe(1);
  await page.goto(appUrl);
  await page.getByTestId('open-train').click();
  await page.getByTestId('workout-program-card').click();
}

async function keptSet({ page }: CallContext): Promise<void> {
  await expect(page.getByTestId('workout-day-page')).toBeVisible();
}

async function openHistory(page: Page): Promise<void> {
  await page
    .getByTestId(`exercise-page-${SQUAT_PAGE}`)
    .getByRole('button', { name: 'History of this exercise' })
    .click();
  await expect(page.getByTestId('recent-history')).toBeVisible();
}

export function workoutDayCalls(): FaultyCall[] {
  return [
    {
      name: 'starting the day',
      method: 'POST',
      path: '/api/v1/workouts/startday',
      prepare: dayWithASet,
      make: finishDeclined,
      outcomes: startCallOutcomes,
      keptInput: keptSet,
      unchanged: keptSet,
      succeeded: async (context) => {
        if (await context.page.getByTestId('workout-day-page').count()) {
          await finishWithFeedback(context);
        }
        await dayCompleted(context);
      },
    },
    {
      name: 'saving the sets of the day',
      method: 'PUT',
      path: '/api/v1/journalnotes/update/many',
      prepare: dayWithASet,
      make: finishOrSendKept,
      outcomes: finishCallOutcomes(true),
      keptInput: keptForLater,
      succeeded: dayCompleted,
    },
    {
      // The sets are saved before the finish: the finish sent again updates the same notes.
      name: 'finishing the day',
      method: 'POST',
      path: '/api/v1/workouts/finishday',
      prepare: dayWithASet,
      make: finishOrSendKept,
      outcomes: finishCallOutcomes(false),
      keptInput: keptForLater,
      succeeded: dayCompleted,
    },
    {
      name: "loading an exercise's history",
      method: 'GET',
      path: '/api/v1/journalnotes/records',
      prepare: async (context) => {
        await openDay(context);
        await context.page.getByTestId('exercise-next').click();
        await restsOn(context.page, SQUAT_PAGE);
      },
      make: ({ page }) => openHistory(page),
      outcomes: {
        'status 500': { failurePage: 'error-page' },
        'status 503': { failurePage: 'error-page' },
        'a web page instead of JSON': { failurePage: 'error-page' },
        'malformed JSON': { failurePage: 'error-page' },
        // An empty body cannot be read, as anywhere in the app; null is no history yet.
        'an empty 200': { failurePage: 'error-page' },
        'JSON null': { shows: 'recent-history-empty' },
        'a connection reset': { failurePage: 'no-internet-page' },
        'an answer slower than the time-out': { failurePage: 'error-page' },
      },
      again: async ({ page }) => {
        await page.getByTestId('recent-history-close').click();
        await expect(page.getByTestId('recent-history')).toHaveCount(0);
        await openHistory(page);
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('recent-history-chart')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('history-set').first()).toBeVisible();
      },
    },
  ];
}
