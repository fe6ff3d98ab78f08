import type { Locator, Page } from '@playwright/test';

import { CLIENT_PASSWORD, dayKey, signInAsClient } from '../client_session';
import { expect, test } from '../fixtures';
import { toLastExercise } from '../workout_steps';

// The client's calendar tab against the sandbox's seeded month: the marks, a day's program
// and todo cards, the speed dial, and the days kept for when the service is away.

const CLIENT = 'daniel.okafor@example.com';
/** Coached by the trainer with a look of her own. */
const MARCUS = 'marcus.reid@example.com';
const TRAINER_COLOUR = 'rgb(91, 79, 233)';

async function openCalendar(page: Page, appUrl: string, email = CLIENT): Promise<Locator> {
  await signInAsClient(page, appUrl, email);
  await page.getByTestId('open-calendar').click();
  const calendar = page.getByTestId('calendar-page');
  await expect(calendar).toBeVisible();
  return calendar;
}

const dayButton = (calendar: Locator, key: string) =>
  calendar.getByTestId(`calendar-day-${key}`).first();
const dotOf = (calendar: Locator, key: string) =>
  dayButton(calendar, key).getByTestId('calendar-day-dot');
const dayList = (page: Page) => page.getByTestId('calendar-day-list');
const card = (page: Page, type: string) => dayList(page).getByTestId(`todo-card-${type}`);

/** Opens the whole month, so that every day of it can be picked. */
async function showMonth(calendar: Locator): Promise<void> {
  await calendar.getByRole('button', { name: /show the whole month/ }).click();
}

/** The days of this month with exactly one todo, as the service lists them to the client. */
async function daysWithOneTodo(sandboxUrl: string): Promise<string[]> {
  const signedIn = await fetch(`${sandboxUrl}/api/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username: CLIENT,
      password: CLIENT_PASSWORD,
    }),
  });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const month = dayKey(0).slice(0, 8);
  const query = new URLSearchParams({
    dateFrom: `${month}01 00:00:00.000`,
    dateTo: `${month}31 00:00:00.000`,
  });
  const answer = await fetch(`${sandboxUrl}/api/v2/todos?${query}`, {
    headers: { Authorization: `bearer ${token}` },
  });
  const days = (await answer.json()) as { date: string; data: unknown[] }[];
  return days.filter((day) => day.data.length === 1).map((day) => day.date.slice(0, 10));
}

/** The days of this month, as "yyyy-MM-dd". */
function daysOfThisMonth(): string[] {
  const month = dayKey(0).slice(0, 8);
  return Array.from(
    { length: 31 },
    (_day, index) => `${month}${String(index + 1).padStart(2, '0')}`,
  );
}

test('calendar: the marked month, today with its cards, a past day and a later one', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  const calendar = await openCalendar(page, appUrl);

  // Today's cards: a habit every day, the heading over them.
  await expect(card(page, 'habits').first()).toBeVisible();
  await expect(dayList(page).getByText('MY TO-DO LIST')).toBeVisible();
  await expect(dotOf(calendar, dayKey(0))).toBeVisible();
  await saveScreenshot('today');

  await showMonth(calendar);
  // Yesterday is done in full, and its mark says so.
  await expect(dayButton(calendar, dayKey(-1))).toHaveAccessibleName(/, done$/);
  await expect(calendar.getByRole('button', { name: /, not done$/ }).first()).toBeVisible();
  await expect(dayButton(calendar, dayKey(1))).toHaveAccessibleName(/, to do$/);
  await saveScreenshot('month');

  // Yesterday: every card done.
  await dayButton(calendar, dayKey(-1)).click();
  await expect(card(page, 'habits').first()).toBeVisible();
  const cards = dayList(page).locator(
    '[data-testid^="todo-card-"]:not([data-testid="todo-card-done"])',
  );
  await expect(dayList(page).getByTestId('todo-card-done')).toHaveCount(await cards.count());
  await saveScreenshot('past-day');

  // Tomorrow's weigh-in cannot be entered yet: its tap opens nothing.
  await dayButton(calendar, dayKey(1)).click();
  await expect(card(page, 'weight')).toBeVisible();
  await card(page, 'weight').click();
  await expect(page.getByTestId('add-weight-sheet')).toHaveCount(0);
  await saveScreenshot('later-day');

  // The trainer's day off: unmarked, and nothing planned on it.
  const unmarked: string[] = [];
  for (const key of daysOfThisMonth()) {
    const day = calendar.getByTestId(`calendar-day-${key}`);
    if ((await day.count()) > 0 && (await dotOf(calendar, key).count()) === 0) unmarked.push(key);
  }
  expect(unmarked).toHaveLength(1);
  await dayButton(calendar, unmarked[0]!).click();
  await expect(page.getByTestId('calendar-empty-day')).toBeVisible();
  await expect(page.getByText('There are no activities for this day.')).toBeVisible();
  await saveScreenshot('empty-day');

  // A light day: only the water habit.
  const light = await daysWithOneTodo(sandbox.url);
  expect(light).toHaveLength(1);
  await dayButton(calendar, light[0]!).click();
  await expect(card(page, 'habits')).toHaveCount(1);
  await expect(
    dayList(page).locator('[data-testid^="todo-card-"]:not([data-testid="todo-card-done"])'),
  ).toHaveCount(1);
  await saveScreenshot('one-todo-day');
});
test('calendar: a todo card opens its page, and going back changes nothing', async ({
  page,
  appUrl,
}) => {
  await openCalendar(page, appUrl);
  await card(page, 'habits').first().click();
  await expect(page.getByTestId('daily-habit-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Daily habit' })).toBeVisible();
  await page.getByTestId('daily-habit-page-back').click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect(card(page, 'habits').first()).toBeVisible();

  // Today's photos open the photo page of the day.
  await card(page, 'photo').click();
  await expect(page.getByRole('heading', { name: 'Progress photos' })).toBeVisible();
  await page.getByTestId('progress-photo-page-back').click();
  await expect(card(page, 'photo')).toBeVisible();

  // The last weigh-in of the week (Mondays and Thursdays) opens its sheet, done or not.
  const calendar = page.getByTestId('calendar-page');
  await showMonth(calendar);
  const weighIn = [0, 1, 2, 3, 4, 5, 6].find((back) =>
    [1, 4].includes(new Date(`${dayKey(-back)}T12:00:00`).getDay()),
  )!;
  await dayButton(calendar, dayKey(-weighIn)).click();
  await card(page, 'weight').click();
  await expect(page.getByTestId('add-weight-sheet')).toBeVisible();
  await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('add-weight-sheet')).toHaveCount(0);
  await expect(card(page, 'weight')).toBeVisible();
});

test('calendar: the speed dial adds a photo, refuses a weight for a later day, goes back to today', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const calendar = await openCalendar(page, appUrl);
  await page.getByTestId('calendar-speed-dial-main').click();
  await expect(page.getByTestId('calendar-speed-dial-today')).toBeVisible();
  await expect(page.getByTestId('calendar-speed-dial-photo')).toBeVisible();
  await saveScreenshot('speed-dial');

  // The photo page of the selected day.
  await page.getByTestId('calendar-speed-dial-photo').click();
  await expect(page.getByRole('heading', { name: 'Progress photos' })).toBeVisible();
  // Opened from the speed dial: no poses asked for.
  await expect(page.getByTestId('progress-photo-requested')).toHaveCount(0);
  await page.getByTestId('progress-photo-page-back').click();
  await expect(calendar).toBeVisible();

  // A weight for tomorrow is refused.
  await dayButton(calendar, dayKey(1)).click();
  await expect(card(page, 'weight')).toBeVisible();
  await page.getByTestId('calendar-speed-dial-main').click();
  await page.getByTestId('calendar-speed-dial-weight').click();
  await expect(
    page.getByText("You can't add a weight for a day that hasn't come yet."),
  ).toBeVisible();
  await expect(page.getByTestId('add-weight-sheet')).toHaveCount(0);
  // The dial closes after its tap; a press while it is still closing would only close it.
  await expect(page.getByTestId('calendar-speed-dial-main')).toHaveAccessibleName(
    'Add to this day',
  );

  // "Today" reloads the selected day, which stays selected.
  await page.getByTestId('calendar-speed-dial-main').click();
  await page.getByTestId('calendar-speed-dial-today').click();
  await expect(page.getByTestId('calendar-speed-dial-today')).toHaveCount(0);
  await expect(card(page, 'weight')).toBeVisible();
  await expect(card(page, 'habits').first()).toBeVisible();
});

/** Picks the days of this week, from today back, until one shows the program card. */
async function openWorkoutDay(page: Page, calendar: Locator): Promise<void> {
  for (const back of [0, 1, 2, 3, 4, 5, 6, -1, -2, -3]) {
    await dayButton(calendar, dayKey(-back)).click();
    await expect(dayList(page).or(page.getByTestId('calendar-empty-day'))).toBeVisible();
    if (await page.getByTestId('active-program-card').isVisible()) return;
  }
  throw new Error('no day of the week shows the program');
}

test('calendar: the program card opens the week page and the program info, and back', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const calendar = await openCalendar(page, appUrl);
  await showMonth(calendar);
  await openWorkoutDay(page, calendar);
  await expect(page.getByTestId('active-program-day')).toHaveText(/^DAY -?\d+$/);
  await saveScreenshot('program-day');

  await page.getByTestId('active-program-open-week').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await page.getByTestId('week-back').click();
  await expect(calendar).toBeVisible();
  await expect(page.getByTestId('active-program-card')).toBeVisible();

  await page.getByTestId('active-program-info').click();
  await expect(page.getByTestId('program-info-sheet')).toBeVisible();
  await page.getByTestId('program-info-close').click();
  await expect(page.getByTestId('program-info-sheet')).toHaveCount(0);
  await expect(page.getByTestId('active-program-card')).toBeVisible();
});

test("calendar: in the look of the client's trainer", async ({ page, appUrl, saveScreenshot }) => {
  const calendar = await openCalendar(page, appUrl, MARCUS);
  await expect(card(page, 'habits').first()).toBeVisible();
  await expect(dayButton(calendar, dayKey(0)).getByTestId('calendar-day-cell')).toHaveCSS(
    'background-color',
    TRAINER_COLOUR,
  );
  await saveScreenshot('trainer-look');
  await page.getByTestId('calendar-speed-dial-main').click();
  await expect(page.getByTestId('calendar-speed-dial-today')).toBeVisible();
  await saveScreenshot('trainer-look-speed-dial');
});

test('calendar: with the service away, a reload still shows the days seen before', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  test.setTimeout(120_000);
  allowConsoleError(/ERR_CONNECTION|Failed to load resource|Failed to fetch|ERR_EMPTY_RESPONSE/);
  await openCalendar(page, appUrl);
  await expect(card(page, 'habits').first()).toBeVisible();

  await sandbox.control('fault', { mode: 'drop' });
  // The reload opens the calendar again, from its address.
  await page.reload();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect(card(page, 'habits').first()).toBeVisible();
  await expect(page.getByTestId('no-internet-banner')).toBeVisible({ timeout: 30_000 });
  await expect(card(page, 'habits').first()).toBeVisible();
  await saveScreenshot('offline-day');
});

test('calendar: a workout finished from the program card shows the day completed', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  // Nora's program has a workout today.
  const calendar = await openCalendar(page, appUrl, 'nora.quinn@example.com');
  await expect(page.getByTestId('active-program-card')).toBeVisible();
  await expect(page.getByTestId('active-program-completed')).toHaveCount(0);

  await page.getByTestId('active-program-open-week').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await page.getByTestId('start-workout').click();
  await expect(page.getByTestId('workout-day-page')).toBeVisible();
  await toLastExercise(page);
  await page.getByTestId('exercise-finish').click();
  await page.getByTestId('finish-day-yes').click();
  const feedback = page.getByTestId('post-workout-feedback');
  await feedback.getByTestId('feedback-level-normal').click();
  await feedback.getByTestId('feedback-done').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await expect(page.getByTestId('day-status-completed').first()).toBeVisible();

  // Back on the calendar, the day and the month's marks are asked for again.
  const marksReloaded = page.waitForRequest((request) => request.url().includes('/api/v2/todos'));
  await page.getByTestId('week-back').click();
  await expect(calendar).toBeVisible();
  await marksReloaded;
  await expect(page.getByTestId('active-program-completed')).toBeVisible();
  await saveScreenshot('workout-finished');
});
