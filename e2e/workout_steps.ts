import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import type { SandboxControl } from './sandbox_process';

// The steps of the workout flows: the week, the day's pages, a set typed and left, the finish
// with feedback, and what the sandbox holds of the day afterwards.

/** Nora's program holds one exercise of every kind; the back squat is the second page. */
export const NORA = 'nora.quinn@example.com';
export const SQUAT_PAGE = 1;
/** The back squat's rows in the journal: the second exercise of a sampler day. */
export const isSquat = (line: string): boolean => /^ex-every-kind-w\d+d\d+-2 /.test(line);

export async function openWeek(page: Page): Promise<void> {
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('train-page')).toBeVisible();
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
}

export async function startWorkout(page: Page): Promise<void> {
  await page.getByTestId('start-workout').click();
  await expect(page.getByTestId('workout-day-page')).toBeVisible();
}

/** Lets a slide, a sheet or a bar finish before a picture is taken. */
export const settle = (page: Page): Promise<void> => page.waitForTimeout(600);

export const exercisePage = (page: Page, index: number): Locator =>
  page.getByTestId(`exercise-page-${index}`);

/** Moves through the day with the bar's next button until page `index` shows. */
export async function goToExercise(page: Page, index: number): Promise<void> {
  for (let shown = 0; shown < index; shown++) {
    await page.getByTestId('exercise-next').click();
    await restsOn(page, shown + 1);
  }
}

export const setInput = (set: Locator, side: 'first' | 'second'): Locator =>
  set.getByTestId(`set-${side}-input`).locator('input');

/** Types a set's two values and leaves the row. */
export async function enterSet(set: Locator, first: string, second: string): Promise<void> {
  await setInput(set, 'first').fill(first);
  await setInput(set, 'second').fill(second);
  await setInput(set, 'second').blur();
}

/**
 * Where the day's pager stands: the page it shows (the one not hidden from screen readers),
 * how many pages it has, and whether it has come to rest on a page.
 */
interface PagerPosition {
  shown: number;
  pages: number;
  resting: boolean;
  /** Where the pager stands and how wide a page is, for a failed wait to tell. */
  x: number;
  width: number;
}

function pagerAt(page: Page): Promise<PagerPosition> {
  return page.evaluate(async () => {
    const pager = document.querySelector('[data-testid="exercises-pager"]');
    const pages = [...document.querySelectorAll('[data-testid^="exercise-page-"]')];
    const shown = pages.findIndex((each) => each.getAttribute('aria-hidden') !== 'true');
    const width = pages[0]?.getBoundingClientRect().width ?? 0;
    const x = pager?.scrollLeft ?? 0;
    await new Promise((resolve) => setTimeout(resolve, 200));
    const still = (pager?.scrollLeft ?? 0) === x;
    const resting = still && width > 0 && x === shown * width;
    return { shown, pages: pages.length, resting, x, width };
  });
}

/**
 * Waits for the pager to come to rest on page `index`, as a user waits for a page to arrive
 * before typing in it: a field focused while the pages slide is scrolled into view by the
 * browser, which stops the slide a few pixels off the page.
 */
export async function restsOn(page: Page, index: number): Promise<void> {
  await expect.poll(() => pagerAt(page)).toMatchObject({ shown: index, resting: true });
}

/**
 * Moves to the day's last exercise with the bar's next button, one page at a time. Each tap
 * waits for the pager to rest on its page: the bar follows the page only then, and the next
 * button of the last page but one turns into the finish in the same place.
 */
export async function toLastExercise(page: Page): Promise<void> {
  await expect(page.getByTestId('workout-day-bottom-bar')).toBeVisible();
  for (;;) {
    await expect.poll(() => pagerAt(page)).toMatchObject({ resting: true });
    const { shown, pages } = await pagerAt(page);
    if (shown >= pages - 1) break;
    await page.getByTestId('exercise-next').click();
    await expect.poll(async () => (await pagerAt(page)).shown).toBe(shown + 1);
  }
  await expect(page.getByTestId('exercise-finish')).toBeVisible();
}

/** The last exercise, its finish, the question answered yes. */
export async function askToFinish(page: Page): Promise<void> {
  await toLastExercise(page);
  await page.getByTestId('exercise-finish').click();
}

/** Finishes the day: the question, then how it went (normal, with a note). */
export async function finishWithFeedback(page: Page, note = 'Heavy but good 💪'): Promise<void> {
  await askToFinish(page);
  await expect(page.getByTestId('alert-dialog')).toContainText('Finish the workout?');
  await page.getByTestId('finish-day-yes').click();
  const feedback = page.getByTestId('post-workout-feedback');
  await expect(feedback).toBeVisible();
  await feedback.getByTestId('feedback-level-normal').click();
  await feedback.getByTestId('feedback-note').locator('textarea, input').fill(note);
  await feedback.getByTestId('feedback-done').click();
}

const today = (): string =>
  new Date().toLocaleDateString('en-CA', { timeZone: 'America/New_York' });

interface JournalNote {
  readonly exerciseId: string | null;
  readonly rounds: readonly (readonly { exerciseId: string; reps: string; weight: string }[])[];
}

/** The client's journal notes dated today, as the sandbox keeps them. */
export async function notesOfToday(sandbox: SandboxControl, email: string): Promise<JournalNote[]> {
  const res = await fetch(
    `${sandbox.url}/__sandbox/journal?email=${encodeURIComponent(email)}&date=${today()}`,
  );
  const body = (await res.json()) as { days: Record<string, JournalNote[]> };
  return body.days[today()] ?? [];
}

/** Every set row sent today, one line each, as "exercise reps x weight". */
export async function setsOfToday(sandbox: SandboxControl, email: string): Promise<string[]> {
  return (await notesOfToday(sandbox, email)).flatMap((note) =>
    note.rounds.flatMap((round) =>
      round.map((row) => `${row.exerciseId} ${row.reps}x${row.weight}`),
    ),
  );
}

/** Whether each exercise of today has one note at most: nothing was written twice. */
export async function noDuplicates(sandbox: SandboxControl, email: string): Promise<void> {
  const owners = (await notesOfToday(sandbox, email)).map((note) => note.exerciseId);
  expect(owners.length).toBeGreaterThan(0);
  expect(new Set(owners).size).toBe(owners.length);
}

export interface FinishedDay {
  readonly title: string;
  readonly feedback: { level: number | null; note: string | null };
}

/** The days of the client's program the service holds finished today, with their feedback. */
export async function finishedToday(
  sandbox: SandboxControl,
  email: string,
): Promise<FinishedDay[]> {
  const res = await fetch(`${sandbox.url}/__sandbox/program?email=${encodeURIComponent(email)}`);
  const { program } = (await res.json()) as {
    program: {
      weeks: {
        days: {
          title: string;
          status: number;
          feedback: { level: number | null; note: string | null; finishedAt: string } | null;
        }[];
      }[];
    } | null;
  };
  return (program?.weeks ?? [])
    .flatMap((week) => week.days)
    .filter((day) => day.status === 2 && day.feedback?.finishedAt.startsWith(today()) === true)
    .map((day) => ({ title: day.title, feedback: day.feedback! }));
}
