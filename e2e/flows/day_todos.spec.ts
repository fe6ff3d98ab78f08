import { dayKey } from '../client_session';
import { expect, test } from '../fixtures';
import {
  asClient,
  DANIEL,
  dayList,
  MARCUS,
  openCalendar,
  openCard,
  photoFile,
  recordOpenedAddresses,
} from '../todo_session';

// A day's todo cards open their pages and sheets, which save to the sandbox; back on the
// calendar the card is done.

interface Weight {
  /**
   * In pounds, whatever unit the account types in: the kilogram test expects a converted value
   * here, the pound test the very number it typed.
   */
  bodyweight: number;
  date: string;
}

/**
 * Asks the service rather than the page, so a weight that was only drawn on screen does not pass.
 * The order is the one the service answers in; a day without entries gives an empty array.
 */
async function weightsOfToday(sandboxUrl: string, email: string): Promise<number[]> {
  const today = dayKey(0);
  // Both bounds come from the same day key and carry no zone offset, so the range covers that one
  // calendar day up to its last second.
  const query = new URLSearchParams({
    dateFrom: `${today}T00:00:00`,
    dateTo: `${today}T23:59:59`,
    limit: '10',
  });
  const weights = await asClient<Weight[]>(sandboxUrl, email, `/api/v1/weight?${query}`);
  return weights.map((entry) => entry.bodyweight);
}

test('todos: a weight in kilograms, refused until it reads as a weight', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await openCalendar(page, appUrl, DANIEL);
  await openCard(page, 'weight').click();
  const sheet = page.getByTestId('add-weight-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('add-weight-unit')).toHaveText('kg');
  // Saving the empty field must leave the sheet open with a message; the steps below go on in the
  // same sheet.
  await sheet.getByTestId('add-weight-save').click();
  await expect(sheet.getByText('Please enter a weight')).toBeVisible();
  const field = sheet.getByLabel('Weight', { exact: true });
  // The message changes on typing alone, with no second press of Save.
  await field.fill('abc');
  await expect(sheet.getByText('Enter your weight as a number from 1 to 999.9')).toBeVisible();
  await saveScreenshot('weight-refused');
  // A decimal comma has to be read as a point: 68,5 is stored as 68.5 kg turned into pounds.
  await field.fill('68,5');
  await sheet.getByTestId('add-weight-save').click();
  await expect(page.getByText('Your weight has been added')).toBeVisible();
  // The sheet closing marks the save as finished. Reading the service before this could find the
  // day still without the weight.
  await expect(sheet).toHaveCount(0);
  await expect(openCard(page, 'weight')).toHaveCount(0);
  // Takes the first entry of the day, so the new weight must come first or be the only one. With
  // no entry the value is undefined and the comparison fails.
  const [pounds] = await weightsOfToday(sandbox.url, DANIEL);
  // 68.5 / 0.4535 is about 151.0474. Six digits of precision pin the factor itself: dividing by
  // 0.45359237 would give about 151.0166 and fail.
  expect(pounds).toBeCloseTo(68.5 / 0.4535, 6);
});

test('todos: a weight in pounds, in the look of the trainer', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await openCalendar(page, appUrl, MARCUS);
  await openCard(page, 'weight').click();
  const sheet = page.getByTestId('add-weight-sheet');
  await expect(sheet.getByTestId('add-weight-unit')).toHaveText('lbs');
  await sheet.getByLabel('Weight', { exact: true }).fill('182.4');
  await saveScreenshot('weight-trainer-colour');
  await sheet.getByTestId('add-weight-save').click();
  await expect(sheet).toHaveCount(0);
  // Pounds are stored as typed, with no conversion and no rounding allowance. Unlike the kilogram
  // test, this one accepts the entry at any position in the day's list.
  expect(await weightsOfToday(sandbox.url, MARCUS)).toContain(182.4);
});

interface DayTodo {
  isDone: boolean;
  type: number;
  data: { habit?: { id: string }; survey?: { id: string } } | null;
}

async function todosOfToday(sandboxUrl: string, email: string): Promise<DayTodo[]> {
  return asClient<DayTodo[]>(sandboxUrl, email, `/api/v1/todos?date=${dayKey(0)}`);
}

test('todos: a whole survey, held back by its required questions', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await openCalendar(page, appUrl, DANIEL);
  await openCard(page, 'survey').click();
  await expect(page.getByTestId('survey-description-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mid-week check-in' })).toBeVisible();
  await expect(page).toHaveTitle(/Survey/);
  await saveScreenshot('survey-description');
  await page.getByTestId('survey-start').click();

  const survey = page.getByTestId('survey-page');
  // A locator is looked up again at each use, so this one constant serves the button on every
  // question, including the last, where its text changes.
  const next = survey.getByTestId('survey-next');
  await expect(
    survey.getByRole('heading', { name: 'One word for your training so far' }),
  ).toBeVisible();
  // Pressed with no answer, the survey must stay on its first question; the answer filled in
  // afterwards is what lets the same button move on.
  await next.click();
  await expect(page.getByText('This question needs an answer:')).toBeVisible();
  await saveScreenshot('survey-required');
  await survey.getByLabel('Your answer').fill('Strong');
  await next.click();

  await expect(survey.getByRole('heading', { name: /hours do you sleep/ })).toBeVisible();
  await survey.getByRole('radio', { name: '7 to 8' }).click();
  await expect(survey.getByRole('radio', { name: '7 to 8' })).toBeChecked();
  await saveScreenshot('survey-one-option');
  await next.click();

  await survey.getByRole('checkbox', { name: 'Lower body' }).click();
  await survey.getByRole('checkbox', { name: 'Conditioning' }).click();
  // The second press on Lower body takes it off again, leaving Conditioning as the one chosen
  // option when the survey moves on.
  await survey.getByRole('checkbox', { name: 'Lower body' }).click();
  await expect(survey.getByRole('checkbox', { name: 'Lower body' })).not.toBeChecked();
  await next.click();

  await expect(survey.getByRole('heading', { name: 'How is your energy today?' })).toBeVisible();
  // The rating already stands at 1 before any input, so Next can be pressed without touching it.
  await expect(survey.getByLabel('Your answer')).toHaveValue('1');
  await saveScreenshot('survey-rating');
  await next.click();

  // Back keeps what was confirmed; a free text typed but not confirmed is not kept.
  await survey.getByLabel('Your answer').fill('Late dinners');
  // Three steps back from the free text: the rating, the checkboxes, then the hours of sleep,
  // where the confirmed choice must still be set. Three presses of Next below retrace the same
  // way.
  await page.getByTestId('survey-page-back').click();
  await page.getByTestId('survey-page-back').click();
  await page.getByTestId('survey-page-back').click();
  await expect(survey.getByRole('radio', { name: '7 to 8' })).toBeChecked();
  await next.click();
  await next.click();
  await next.click();
  await expect(survey.getByLabel('Your answer')).toHaveValue('');
  // The free text is left empty here and the survey still moves on, so this question is not a
  // required one.
  await next.click();

  await expect(
    survey.getByRole('heading', { name: 'Your measurements this morning' }),
  ).toBeVisible();
  // The same button carries a new text on the last question; pressing it there sends the survey
  // and leads back to the calendar.
  await expect(next).toHaveText('Complete');
  await survey.getByLabel('Waist (in)').fill('33');
  await survey.getByLabel('Hips (in)').fill('38');
  await saveScreenshot('survey-text-form');
  await next.click();

  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect(openCard(page, 'survey')).toHaveCount(0);
  const todos = await todosOfToday(sandbox.url, DANIEL);
  expect(todos.find((todo) => todo.data?.survey?.id === 'survey-midweek-daniel')?.isDone).toBe(
    true,
  );
});

test('todos: a habit completed with two photos, one removed and one added', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await openCalendar(page, appUrl, MARCUS);
  // The card type alone may match several habits; the text narrows it to one, as a click needs a
  // single match.
  await openCard(page, 'habits').filter({ hasText: 'Photograph every meal' }).click();
  const habit = page.getByTestId('daily-habit-page');
  await expect(habit.getByRole('heading', { name: 'Photograph every meal' })).toBeVisible();
  await saveScreenshot('habit-empty');

  const choose = async (names: string[]) => {
    // The wait is started before the click and awaited after it. Awaiting it first would block for
    // ever short of the time-out, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose files' }).click();
    await (await chooser).setFiles(names.map(photoFile));
  };
  await habit.getByRole('button', { name: 'Upload pictures' }).click();
  await expect(page.getByTestId('gallery-picker')).toBeVisible();
  await choose(['lunch.png', 'dinner.png', 'snack.png']);
  // Three pictures chosen out of the four the picker allows. One is removed below, which leaves
  // two to send.
  await page.getByRole('button', { name: /^Done 3\/4/ }).click();
  await expect(habit.getByTestId('habit-photo-2')).toBeVisible();
  await habit.getByRole('button', { name: 'Remove photo 2' }).click();
  await expect(habit.getByTestId('habit-photo-2')).toHaveCount(0);
  await saveScreenshot('habit-photos');

  // A slow upload: the busy button still takes a press, and one completion is sent.
  const completions: string[] = [];
  // Listens from before the first press, so no completion goes uncounted. It matches on the
  // address alone, whatever the method.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/habits/')) completions.push(request.url());
  });
  // Set before the press: the two seconds keep the first completion running while the busy state
  // is checked and the second press is made.
  await sandbox.control('upload-delay', { ms: 2000 });
  const complete = habit.getByTestId('habit-complete');
  await complete.click();
  await expect(complete).toHaveAttribute('aria-busy', 'true');
  // Playwright holds a click back until its target is enabled. Without this check, a disabled
  // button would make the next click wait rather than test a double press.
  await expect(complete).toBeEnabled();
  await complete.click();

  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await sandbox.control('upload-delay', { ms: 0 });
  // Counted once the calendar is back, when the completion has run its course, so a second request
  // sent by the second press would be in the list.
  expect(completions).toHaveLength(1);
  const todos = await todosOfToday(sandbox.url, MARCUS);
  expect(todos.find((todo) => todo.data?.habit?.id === 'habit-meal-photos-marcus')?.isDone).toBe(
    true,
  );
});

test('todos: the message of the day, its link, its file and its confirmation, retried', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  // Allowed at the start because the fault further down makes the service answer 503, which the
  // browser writes to the console.
  allowConsoleError(/status of 503/);
  // Set up before the calendar opens. It gives back a function that reads the addresses recorded
  // so far, so each check below calls it afresh.
  const opened = await recordOpenedAddresses(page);
  await openCalendar(page, appUrl, DANIEL);
  await openCard(page, 'dayMessage').click();
  const sheet = page.getByTestId('day-message-sheet');
  await expect(sheet.getByRole('heading', { name: 'Message of the day' })).toBeVisible();
  await sheet.getByRole('link', { name: 'https://example.com/mobility-routine' }).click();
  // Polled, as the address may be recorded only after the click has returned.
  await expect.poll(opened).toEqual(['https://example.com/mobility-routine']);

  await expect(sheet.getByTestId('day-message-file')).toContainText('deload-week.pdf');
  await sheet.getByTestId('day-message-file').click();
  await expect.poll(async () => (await opened()).length).toBe(2);
  // The second address is a blob, one the page made for data it already holds, and not the file's
  // address on the service.
  expect((await opened())[1]).toMatch(/^blob:/);
  await saveScreenshot('day-message');

  // The service away: the sheet says so and stays, and the confirmation can be sent again.
  await sandbox.control('fault', { mode: 'unavailable' });
  await sheet.getByTestId('day-message-done').click();
  await expect(
    page.getByText('The service is temporarily unavailable. Please try again later.'),
  ).toBeVisible();
  await expect(sheet).toBeVisible();
  // The fault is lifted while the same sheet is still open, so the second press shows that a
  // failed confirmation can be repeated without opening the card again.
  await sandbox.control('fault', { mode: 'none' });
  await sheet.getByTestId('day-message-done').click();
  await expect(sheet).toHaveCount(0);
  await expect(openCard(page, 'dayMessage')).toHaveCount(0);
});

interface FitnessTodo {
  isDone: boolean;
  type: number;
  /**
   * Repetitions and weight are text here, unlike the numeric body weight, so the saved values are
   * compared as strings, rounding included.
   */
  data: { exercise?: { stats: { reps: string; weight: string }[] } } | null;
}

/** The providers' players stand in for the real ones: no page outside the machine is asked. */
async function stubVideoPlayers(page: import('@playwright/test').Page): Promise<string[]> {
  // Handed back while still empty and filled by the route handlers later on, so a caller has to
  // poll its length and not read it once.
  const asked: string[] = [];
  for (const origin of ['https://www.youtube-nocookie.com', 'https://player.vimeo.com']) {
    // Routes apply to requests made after they are registered, which is why the test calls this
    // before it opens the calendar.
    await page.route(`${origin}/**`, async (route) => {
      asked.push(route.request().url());
      await route.fulfill({
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body style="background:#000;color:#fff">Stub player</body></html>',
      });
    });
  }
  return asked;
}

// The weight is sent in pounds with one decimal. 24 kg gives 24 / 0.4535, about 52.92, sent as
// 52.9; 45,5 lbs keeps its value and only swaps the comma for a point.
for (const { email, player, unit, typed, sent } of [
  { email: DANIEL, player: 'youtube-player', unit: 'kg', typed: '24', sent: '52.9' },
  { email: MARCUS, player: 'vimeo-player', unit: 'lbs', typed: '45,5', sent: '45.5' },
]) {
  // The unit in the title keeps the two tests apart, since Playwright refuses two tests of the
  // same title in one file.
  test(`todos: a fitness test watched and saved in ${unit}`, async ({
    page,
    appUrl,
    sandbox,
    saveScreenshot,
  }) => {
    const asked = await stubVideoPlayers(page);
    await openCalendar(page, appUrl, email);
    await openCard(page, 'fitnessTest').click();
    // From here to the end of the callback, test is the locator of the page and hides the imported
    // test function.
    const test = page.getByTestId('fitness-test-page');
    await expect(test).toBeVisible();
    await expect(page).toHaveTitle(/Fitness test/);
    await test.getByTestId('fitness-test-video').click();
    await expect(page.getByTestId(player)).toBeVisible();
    // Shows that the player really asked for its video address and got the stub, not just that its
    // frame was drawn.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await page.getByTestId(`${player}-close`).click();
    await expect(page.getByTestId(player)).toHaveCount(0);

    // The repetitions are required; the weight is not.
    await test.getByTestId('fitness-test-save').click();
    await expect(page.getByText('Please fill in the required fields')).toBeVisible();
    await test.getByLabel('Reps', { exact: true }).fill('10');
    await test.getByLabel('Weight', { exact: true }).fill(typed);
    await expect(test.getByText(unit, { exact: true })).toBeVisible();
    await saveScreenshot(`fitness-test-${unit}`);
    await test.getByTestId('fitness-test-save').click();

    await expect(page.getByTestId('calendar-page')).toBeVisible();
    await expect(openCard(page, 'fitnessTest')).toHaveCount(0);
    const todos = await asClient<FitnessTodo[]>(
      sandbox.url,
      email,
      `/api/v1/todos?date=${dayKey(0)}`,
    );
    const saved = todos.find((todo) => todo.type === 5 && todo.isDone);
    expect(saved?.data?.exercise?.stats[0]).toEqual({ reps: '10', weight: sent });
  });
}

test('todos: a progress photo uploaded, retyped and deleted, an upload cancelled', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(/passive event listener/);
  await openCalendar(page, appUrl, DANIEL);
  await openCard(page, 'photo').click();
  const photos = page.getByTestId('progress-photo-page');
  await expect(photos.getByTestId('progress-photo-requested')).toContainText('Front');
  await saveScreenshot('progress-photo-empty');

  // Steps count rows from where the wheel stands when the sheet opens. With 0 the wheel is left
  // alone and the type already selected is taken.
  const pickType = async (steps: number) => {
    const sheet = page.getByTestId('photo-type-sheet');
    await expect(sheet).toBeVisible();
    if (steps > 0) {
      // The wheel turns by the mouse wheel, a row per 38 points; the browser's wheel events are
      // passive, which the wheel's handler reports on the console.
      await sheet.getByTestId('photo-type-wheel').hover();
      // The wheel event goes to wherever the mouse is, so the hover above has to come first. One
      // step sends 38 points, three send 114.
      await page.mouse.wheel(0, 38 * steps);
      // mouse.wheel returns without waiting for the scrolling to end. The pause lets the wheel
      // come to rest before Next takes the row.
      await page.waitForTimeout(700);
    }
    await sheet.getByTestId('photo-type-next').click();
  };
  const choosePhoto = async (name: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose files' }).click();
    await (await chooser).setFiles(photoFile(name));
    // This picker takes a single picture, so its count reads 1/1 where the habit's goes up to 4.
    await page.getByRole('button', { name: /^Done 1\/1/ }).click();
  };

  await photos.getByRole('button', { name: 'Upload photo' }).click();
  await pickType(0);
  await choosePhoto('front.png');
  await expect(photos.getByTestId('progress-photo-0')).toBeVisible();
  await expect(photos.getByTestId('progress-photo-type-0')).toHaveText('Front');
  await expect(page.getByTestId('photo-type-sheet')).toHaveCount(0);

  // Retyped: the wheel one row on is Back.
  await photos.getByTestId('progress-photo-type-0').click();
  // No file is chosen after this: retyping changes the label of the photo already there.
  await pickType(1);
  await expect(photos.getByTestId('progress-photo-type-0')).toHaveText('Back');
  await saveScreenshot('progress-photo-one');

  // A slow upload, cancelled while it runs (held long enough for the screenshot and its
  // accessibility check on a busy machine).
  await sandbox.control('upload-delay', { ms: 15000 });
  await photos.getByTestId('progress-photo-upload-more').click();
  await pickType(3);
  await choosePhoto('side.png');
  await expect(photos.getByTestId('progress-photo-uploading')).toBeVisible();
  // A second upload cannot be started while one is running; cancelling is the way out.
  await expect(photos.getByTestId('progress-photo-upload-more')).toBeDisabled();
  await expect(page.getByTestId('photo-type-sheet')).toHaveCount(0);
  await saveScreenshot('progress-photo-uploading');
  await photos.getByRole('button', { name: 'Cancel the upload' }).click();
  await expect(photos.getByTestId('progress-photo-uploading')).toHaveCount(0);
  // Put back once the cancelled upload has left the page, so the long delay does not reach beyond
  // this step.
  await sandbox.control('upload-delay', { ms: 0 });

  // Deleted after a confirmation.
  await photos.getByTestId('progress-photo-delete-0').click();
  // Names match by substring unless exact is set; this limits the press to the button called just
  // Delete.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // With its one photo gone, the page offers the first upload again, as it did at the start.
  await expect(photos.getByRole('button', { name: 'Upload photo' })).toBeVisible();

  // Something changed: back on the calendar the day is loaded again.
  const reload = page.waitForRequest((request) => request.url().includes('/api/v1/todos?'));
  // The wait for the request was started above, before this press, so a reload sent at once is
  // still caught.
  await photos.getByTestId('progress-photo-complete').click();
  await reload;
  await expect(page.getByTestId('calendar-page')).toBeVisible();
});

test('todos: the nutrition of today, of a day without sodium, and of an empty day', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const calendar = await openCalendar(page, appUrl, DANIEL);
  await page.getByTestId('calendar-day-list').getByTestId('todo-card-nutrition').click();
  const nutrition = page.getByTestId('calendar-nutrition-page');
  await expect(nutrition.getByTestId('nutrition-chart')).toBeVisible();
  // Either wording passes, so the check does not depend on how much of the goal has been eaten.
  await expect(nutrition.getByTestId('nutrient-carbs')).toContainText(/g left|g over/);
  await expect(nutrition.getByTestId('lose-it-card')).toHaveText(
    'Connect Lose It to see your nutrition here',
  );
  await expect(page).toHaveTitle(/Nutrition goal/);
  await saveScreenshot('nutrition-today');
  await nutrition.getByTestId('calendar-nutrition-page-back').click();

  // Three days ago lacks sodium: the day still shows.
  await calendar.getByRole('button', { name: /show the whole month/ }).click();
  // The month has to be unfolded first, as a day three days back may lie outside what the calendar
  // shows when folded. The first match is taken because a click refuses several.
  await calendar
    .getByTestId(`calendar-day-${dayKey(-3)}`)
    .first()
    .click();
  await page.getByTestId('calendar-day-list').getByTestId('todo-card-nutrition').click();
  await expect(nutrition.getByTestId('nutrient-protein')).toBeVisible();
  // The missing value must not bring down the whole page: the protein is shown and no error page
  // takes its place.
  await expect(page.getByTestId('error-page')).toHaveCount(0);
  await nutrition.getByTestId('calendar-nutrition-page-back').click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
});

test('todos: an empty day of nutrition with Lose It linked, in the look of the trainer', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openCalendar(page, appUrl, MARCUS);
  await page.getByTestId('calendar-day-list').getByTestId('todo-card-nutrition').click();
  const nutrition = page.getByTestId('calendar-nutrition-page');
  await expect(nutrition.getByTestId('lose-it-card')).toHaveText('Data from Lose It');
  // A day with nothing logged has to read 0%, not an empty or invalid figure.
  await expect(nutrition.getByTestId('nutrient-carbs')).toContainText('0%');
  await saveScreenshot('nutrition-empty-trainer-colour');
});

test('todos: a reload reopens the nutrition, the progress photos and the habit of the day (done there, done on the calendar), a survey at its start', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const today = dayKey(0);
  await openCalendar(page, appUrl, DANIEL);
  await page.getByTestId('calendar-day-list').getByTestId('todo-card-nutrition').click();
  // The date in the address is what the reload below has to work from, since whatever the page
  // held in memory is lost. The closing $ allows nothing after it.
  await expect(page).toHaveURL(new RegExp(`calendar_nutrition\\?date=${today}$`));
  await page.reload();
  const nutrition = page.getByTestId('calendar-nutrition-page');
  await expect(nutrition.getByTestId('nutrition-chart')).toBeVisible();
  await expect(page).toHaveTitle(/Nutrition goal/);
  // Its back arrow leads to its day.
  await nutrition.getByTestId('calendar-nutrition-page-back').click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect(page.getByTestId(`calendar-day-${today}`).first()).toHaveAttribute(
    'aria-current',
    'true',
  );

  await openCard(page, 'photo').click();
  const photos = page.getByTestId('progress-photo-page');
  await expect(photos).toBeVisible();
  // Kept from before the reload to compare with afterwards, so the test does not spell out which
  // photos are requested. The fallback to an empty text covers a null from textContent.
  const requested = await photos.getByTestId('progress-photo-requested').textContent();
  await page.reload();
  await expect(photos.getByTestId('progress-photo-requested')).toHaveText(requested ?? '');
  await saveScreenshot('progress-photo-after-reload');
  await photos.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();

  // The habit is found among the day's todos again.
  await openCard(page, 'habits').filter({ hasText: 'Photograph every meal' }).click();
  const habit = page.getByTestId('daily-habit-page');
  await expect(habit).toBeVisible();
  // A habit needs its id beside the date, because one day can hold several habits.
  await expect(page).toHaveURL(
    new RegExp(`daily_habit_page\\?date=${today}&id=habit-meal-photos-daniel$`),
  );
  await page.reload();
  await expect(habit.getByRole('heading', { name: 'Photograph every meal' })).toBeVisible();
  await expect(page).toHaveTitle(/Daily habit/);
  // Completed there, it shows done on the calendar below, which did not open it.
  await habit.getByRole('button', { name: 'Upload pictures' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles([photoFile('breakfast.png')]);
  await page.getByRole('button', { name: /^Done 1\/4/ }).click();
  await habit.getByTestId('habit-complete').click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  // Looks for the done mark on the card itself. This is stricter than the card merely leaving the
  // open ones, which would also hold if it had vanished.
  await expect(
    dayList(page)
      .getByTestId('todo-card-habits')
      .filter({ hasText: 'Photograph every meal' })
      .getByTestId('todo-card-done'),
  ).toBeVisible();

  // A survey's question starts the survey again.
  await openCard(page, 'survey').click();
  await page.getByTestId('survey-start').click();
  await expect(page.getByTestId('survey-page')).toBeVisible();
  // Reloading on a question does not resume it: the survey's opening page comes up with a message,
  // and Start has to be pressed again.
  await page.reload();
  await expect(page.getByTestId('survey-start')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('no longer there');

  // A todo the day no longer has: the day opens, with a message.
  await page.goto(`${appUrl}daily_habit_page?date=${today}&id=habit-long-gone`);
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('no longer there');
  // The date of the address is still honoured when its id matches nothing, so the user lands on
  // the day asked for.
  await expect(page.getByTestId(`calendar-day-${today}`).first()).toHaveAttribute(
    'aria-current',
    'true',
  );
});
