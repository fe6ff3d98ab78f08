import { expect, type Page } from '@playwright/test';

import {
  MESSAGES,
  type CallContext,
  type FaultName,
  type FaultyCall,
  type Outcome,
} from './fault_table';
import { openSignedIn } from './stored_session';
import { photoFile } from './todo_session';

// The calls of a day's todo pages and sheets, for the fault table: each save keeps what the
// client entered and can be made again; each read shows the page's failure view with a retry.

const DANIEL = 'daniel.okafor@example.com';

/** Signed in (with a kept session: no row here is about signing in), on today's calendar day. */
async function openToday(context: CallContext): Promise<void> {
  const { page } = context;
  await openSignedIn(context, { email: DANIEL });
  await page.getByTestId('open-calendar').click();
  // The cards are looked up inside this list, so the steps that follow start once it is on screen.
  await expect(page.getByTestId('calendar-day-list')).toBeVisible();
}

const card = (page: Page, type: string) =>
  page
    .getByTestId('calendar-day-list')
    .getByTestId(`todo-card-${type}`)
    .filter({ hasNot: page.getByTestId('todo-card-done') });

/**
 * A save whose answer is read: every fault is told, but a broken connection, which the app
 * takes for a missing one: the page stays as it was, ready to save again. (Built on use: the
 * table imports this module.)
 */
export const readSaveOutcomes = (): Record<FaultName, Outcome> => ({
  'status 500': { message: MESSAGES.serverProblem },
  'status 503': { message: MESSAGES.unavailable },
  'a web page instead of JSON': { message: MESSAGES.unexpected },
  'malformed JSON': { message: MESSAGES.unexpected },
  'an empty 200': { message: MESSAGES.unexpected },
  'JSON null': { message: MESSAGES.unexpected },
  'a connection reset': { message: MESSAGES.unreachable },
  'an answer slower than the time-out': { message: MESSAGES.tooSlow },
});

/** A save that is only acknowledged: any 200 is success, whatever its body. */
const acknowledgedSaveOutcomes = (): Record<FaultName, Outcome> => ({
  ...readSaveOutcomes(),
  'a web page instead of JSON': { succeeds: true },
  'an empty 200': { succeeds: true },
  'JSON null': { succeeds: true },
});

/** A read that fills a page: its failure view, with a retry. */
export function readOutcomes(failurePage: string): Record<FaultName, Outcome> {
  // Gives all eight faults the same view. A caller that treats one differently spreads this record
  // first and puts its own entry after it, since the later key wins.
  return {
    'status 500': { failurePage },
    'status 503': { failurePage },
    'a web page instead of JSON': { failurePage },
    'malformed JSON': { failurePage },
    'an empty 200': { failurePage },
    'JSON null': { failurePage },
    'a connection reset': { failurePage },
    'an answer slower than the time-out': { failurePage },
  };
}

/**
 * Back on the calendar (the page closes only after a save the app took for done); after a
 * quiet failure the page is still open, and the save is made once more first.
 */
const cardDone =
  (type: string, page: string, save: string) =>
  async (context: CallContext): Promise<void> => {
    // Allows the page five seconds to close. If it does, nothing is clicked; if it is still open,
    // as after a connection reset that left it unchanged, the rejected wait is caught and the save
    // button is clicked once more.
    await expect(context.page.getByTestId(page))
      .toBeHidden({ timeout: 5_000 })
      .catch(() => context.page.getByTestId(save).click());
    // The longer time-out covers that second save as well.
    await expect(context.page.getByTestId('calendar-page')).toBeVisible({ timeout: 30_000 });
    // Stricter than the hidden check above: the page must be gone from the document, not merely
    // out of sight.
    await expect(context.page.getByTestId(page)).toHaveCount(0);
    // A day can hold several cards of one type, and any of them, done or not, satisfies this.
    await expect(context.page.getByTestId(`todo-card-${type}`).first()).toBeVisible();
  };

async function openFitnessTest(context: CallContext): Promise<void> {
  await openToday(context);
  await card(context.page, 'fitnessTest').click();
  // Both fields are sought inside this page, and the 24 typed here is the value the row's
  // keptInput expects to find after a fault.
  const test = context.page.getByTestId('fitness-test-page');
  await test.getByLabel('Reps', { exact: true }).fill('10');
  await test.getByLabel('Weight', { exact: true }).fill('24');
}

async function openHabitWithPhoto(context: CallContext): Promise<void> {
  const { page } = context;
  await openToday(context);
  await card(page, 'habits').filter({ hasText: 'Photograph every meal' }).click();
  await page.getByRole('button', { name: 'Upload pictures' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles(photoFile('lunch.png'));
  // The name carries the count of chosen pictures, so the click waits until the one picture has
  // been taken in: 1 of the 4 the habit has room for.
  await page.getByRole('button', { name: /^Done 1\/4/ }).click();
  // The picture must be on the habit's page before the save, because both habit rows check after a
  // fault that it is still there.
  await expect(page.getByTestId('habit-photo-0')).toBeVisible();
}

async function openLastSurveyQuestion(context: CallContext): Promise<void> {
  const { page } = context;
  await openToday(context);
  await card(page, 'survey').click();
  await page.getByTestId('survey-start').click();
  const survey = page.getByTestId('survey-page');
  // A locator is resolved at each click, so this one constant serves on every question.
  const next = survey.getByTestId('survey-next');
  await survey.getByLabel('Your answer').fill('Strong');
  await next.click();
  await survey.getByRole('radio', { name: '7 to 8' }).click();
  // One click has led from the first question to the second, where the radio was chosen. The loop
  // runs for 2, 3, 4 and 5, four more clicks, and so ends on the sixth question, the one with the
  // measurements. A question added to or removed from the seeded survey changes this bound.
  for (let question = 2; question <= 5; question++) await next.click();
  await survey.getByLabel('Waist (in)').fill('33');
  await survey.getByLabel('Hips (in)').fill('38');
}

async function openWeightSheet(context: CallContext): Promise<void> {
  await openToday(context);
  await card(context.page, 'weight').click();
  await context.page
    .getByTestId('add-weight-sheet')
    .getByLabel('Weight', { exact: true })
    .fill('72');
}

/**
 * Opens the page without waiting for it; the clicks in uploadPhoto wait for their own buttons.
 */
async function openPhotoPage(context: CallContext): Promise<void> {
  await openToday(context);
  await card(context.page, 'photo').click();
}

/**
 * Serves the two upload rows both as make and as afterRetry, so it has to work from the page as
 * first opened and as it stands after a retry.
 */
async function uploadPhoto({ page }: CallContext): Promise<void> {
  const photos = page.getByTestId('progress-photo-page');
  // Takes whichever of the two buttons the page offers: the plain upload button, or the one for
  // adding more. They must not show together, as a click on two matches throws.
  await photos
    .getByRole('button', { name: 'Upload photo' })
    .or(photos.getByTestId('progress-photo-upload-more'))
    .click();
  // Goes on with the photo type that is already selected.
  await page.getByTestId('photo-type-next').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles(photoFile('front.png'));
  // Waits, through the button's name, until the single picture is counted as 1 of 1, then confirms
  // it.
  await page.getByRole('button', { name: /^Done 1\/1/ }).click();
}

export function todoCalls(): FaultyCall[] {
  return [
    {
      name: 'adding a weight',
      method: 'POST',
      path: '/api/v1/weight',
      prepare: openWeightSheet,
      make: ({ page }) => page.getByTestId('add-weight-save').click(),
      outcomes: readSaveOutcomes(),
      // 72 is what openWeightSheet typed; the sheet has to hold it still after a failed save.
      keptInput: ({ page }) =>
        expect(
          page.getByTestId('add-weight-sheet').getByLabel('Weight', { exact: true }),
        ).toHaveValue('72'),
      // For a fault that leaves the page as it was, the button must be ready for another save.
      unchanged: ({ page }) => expect(page.getByTestId('add-weight-save')).toBeEnabled(),
      succeeded: cardDone('weight', 'add-weight-sheet', 'add-weight-save'),
    },
    {
      name: 'completing a survey',
      method: 'POST',
      path: '/api/v1/surveys/survey-midweek-daniel/completed',
      prepare: openLastSurveyQuestion,
      // The button that led through the questions finishes the survey on the last one, where
      // openLastSurveyQuestion stops.
      make: ({ page }) => page.getByTestId('survey-next').click(),
      outcomes: acknowledgedSaveOutcomes(),
      // Shows that the survey is still open on its last question; the typed number itself isn't
      // compared.
      keptInput: ({ page }) => expect(page.getByLabel('Waist (in)')).toBeVisible(),
      succeeded: cardDone('survey', 'survey-page', 'survey-next'),
    },
    {
      name: "uploading a habit's photos",
      method: 'PUT',
      path: '/api/v1/uploadimage/many',
      prepare: openHabitWithPhoto,
      // The same click drives this row and the next: completing the habit first uploads its
      // picture and then records it as completed, and the rows differ in which of the two requests
      // meets the fault.
      make: ({ page }) => page.getByTestId('habit-complete').click(),
      outcomes: readSaveOutcomes(),
      keptInput: ({ page }) => expect(page.getByTestId('habit-photo-0')).toBeVisible(),
      succeeded: cardDone('habits', 'daily-habit-page', 'habit-complete'),
    },
    {
      name: 'completing a habit',
      method: 'POST',
      path: '/api/v1/habits/habit-meal-photos-daniel/completed',
      prepare: openHabitWithPhoto,
      // Here the upload is left alone and the completion meets the fault. Its answer is merely
      // acknowledged, so an empty 200 counts as success, where the upload row expects a message.
      make: ({ page }) => page.getByTestId('habit-complete').click(),
      outcomes: acknowledgedSaveOutcomes(),
      keptInput: ({ page }) => expect(page.getByTestId('habit-photo-0')).toBeVisible(),
      succeeded: cardDone('habits', 'daily-habit-page', 'habit-complete'),
    },
    {
      name: 'confirming the message of the day',
      method: 'PUT',
      path: '/api/v1/todos/automessage',
      // Opening the card is part of preparing, since the request under test goes out on the
      // sheet's own button.
      prepare: async (context) => {
        await openToday(context);
        await card(context.page, 'dayMessage').click();
      },
      make: ({ page }) => page.getByTestId('day-message-done').click(),
      outcomes: acknowledgedSaveOutcomes(),
      keptInput: ({ page }) => expect(page.getByTestId('day-message-sheet')).toBeVisible(),
      succeeded: cardDone('dayMessage', 'day-message-sheet', 'day-message-done'),
    },
    {
      name: 'saving a fitness test',
      method: 'POST',
      path: '/api/v1/journalnotes/create',
      prepare: openFitnessTest,
      make: ({ page }) => page.getByTestId('fitness-test-save').click(),
      outcomes: acknowledgedSaveOutcomes(),
      keptInput: ({ page }) =>
        expect(
          page.getByTestId('fitness-test-page').getByLabel('Weight', { exact: true }),
        ).toHaveValue('24'),
      succeeded: cardDone('fitnessTest', 'fitness-test-page', 'fitness-test-save'),
    },
    {
      name: "loading a day's progress photos",
      method: 'GET',
      path: '/api/v1/clientPhotos',
      prepare: openToday,
      // Opening the card is what loads the photos, so this row prepares no further than the
      // calendar day.
      make: ({ page }) => card(page, 'photo').click(),
      // JSON null is a day without photos.
      outcomes: { ...readOutcomes('error-page'), 'JSON null': { succeeds: true } },
      // Expects the button of a day without photos, which suits the real answer and JSON null
      // alike.
      succeeded: ({ page }) =>
        expect(page.getByRole('button', { name: 'Upload photo' })).toBeVisible(),
    },
    {
      name: 'uploading a progress photo',
      method: 'PUT',
      path: '/api/v1/uploadimage/uploadUserAvatar',
      prepare: openPhotoPage,
      make: uploadPhoto,
      outcomes: readOutcomes('error-page'),
      afterRetry: uploadPhoto,
      succeeded: ({ page }) => expect(page.getByTestId('progress-photo-0')).toBeVisible(),
    },
    {
      name: 'recording a progress photo',
      method: 'POST',
      path: '/api/v1/clientPhotos',
      prepare: openPhotoPage,
      make: uploadPhoto,
      outcomes: readOutcomes('error-page'),
      afterRetry: uploadPhoto,
      // Same steps as the row above, as one upload makes both requests. The path is also that of
      // the row that loads the photos; the method, POST against GET, tells the two apart.
      succeeded: ({ page }) => expect(page.getByTestId('progress-photo-0')).toBeVisible(),
    },
    {
      name: "loading a day's nutrition",
      method: 'GET',
      path: '/api/v1/nutrients',
      prepare: openToday,
      // Looks the card up directly instead of through card, so it is found even when marked done.
      make: ({ page }) =>
        page.getByTestId('calendar-day-list').getByTestId('todo-card-nutrition').click(),
      // JSON null is a day without data.
      outcomes: { ...readOutcomes('error-page'), 'JSON null': { succeeds: true } },
      // The chart has to appear for JSON null too, which this row counts as a success.
      succeeded: ({ page }) => expect(page.getByTestId('nutrition-chart')).toBeVisible(),
    },
  ];
}
