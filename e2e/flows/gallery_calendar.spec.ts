/*
 * Checks the calendar section of the gallery with Playwright's retrying assertions, against fixed
 * dates in March 2026. A single test carries its state from step to step: it selects days in a
 * first calendar, swipes through program weeks in a second one, then returns to the first to see
 * its selection in the trainer's colour. The small locator helpers take the calendar as an
 * argument, because both calendars contain the same dates.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { dragSideways, openGallery, scrollTo, settle } from '../gallery_page';

/**
 * `toHaveCSS` compares computed styles, which browsers report in this `rgb(r, g, b)` form.
 */
const PRIMARY = 'rgb(29, 209, 194)';
const TRAINER = 'rgb(91, 79, 233)';
const WHITE = 'rgb(255, 255, 255)';
const RED = 'rgb(240, 62, 62)';
const GREEN = 'rgb(46, 163, 68)';
const ORANGE = 'rgb(255, 136, 3)';
const BACKGROUND = 'background-color';

const day = (calendar: Locator, date: string) => calendar.getByTestId(`calendar-day-${date}`);
const cellOf = (calendar: Locator, date: string) =>
  day(calendar, date).getByTestId('calendar-day-cell');
const dotOf = (calendar: Locator, date: string) =>
  day(calendar, date).getByTestId('calendar-day-dot');
/**
 * Gives a locator and not a number, so that `toHaveCount` can retry while the strip opens or
 * closes. The comma before the year keeps the month button, "March 2026: ...", out of the count.
 */
const days = (calendar: Locator) => calendar.getByRole('button', { name: /, 2026/ });

test('calendar strip: a week that drops down to its month, marked days, selecting days', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openGallery(page, appUrl, { section: 'calendar' });
  const tab = page.getByTestId('gallery-calendar-inside');

  // The week of today, Sunday first; today is selected.
  await expect(days(tab)).toHaveCount(7);
  await expect(day(tab, '2026-03-08')).toBeVisible();
  await expect(day(tab, '2026-03-14')).toBeVisible();
  await expect(cellOf(tab, '2026-03-11')).toHaveCSS(BACKGROUND, PRIMARY);
  // The selected day has a white dot, where the unselected marked days below show the colour of
  // their state.
  await expect(dotOf(tab, '2026-03-11')).toHaveCSS(BACKGROUND, WHITE);

  // Marked days by their state: yesterday not done, a day waiting, tomorrow to do.
  await expect(
    tab.getByRole('button', { name: 'Tuesday, March 10, 2026, not done' }),
  ).toBeVisible();
  await expect(dotOf(tab, '2026-03-10')).toHaveCSS(BACKGROUND, RED);
  await expect(dotOf(tab, '2026-03-09')).toHaveCSS(BACKGROUND, ORANGE);
  await expect(dotOf(tab, '2026-03-12')).toHaveCSS(BACKGROUND, GREEN);
  await expect(dotOf(tab, '2026-03-14')).toHaveCount(0);
  await saveScreenshot('week');

  // A tap selects another day.
  await day(tab, '2026-03-13').click();
  await expect(page.getByText('Selected: Friday, March 13').first()).toBeVisible();
  await expect(cellOf(tab, '2026-03-13')).toHaveCSS(BACKGROUND, PRIMARY);
  // The selection moves and does not add up: the cell of March 11 must go back to white.
  await expect(cellOf(tab, '2026-03-11')).toHaveCSS(BACKGROUND, WHITE);

  // The month name drops the week down to the whole month and back.
  await tab.getByRole('button', { name: 'March 2026: show the whole month' }).click();
  // Five whole weeks, Sunday March 1 to Saturday April 4: 31 + 4 = 35 days.
  await expect(days(tab)).toHaveCount(35);
  await expect(day(tab, '2026-04-04')).toBeVisible();
  await saveScreenshot('month');
  await day(tab, '2026-03-24').click();
  await expect(page.getByText('Selected: Tuesday, March 24').first()).toBeVisible();
  await tab.getByRole('button', { name: 'March 2026: show one week' }).click();
  await expect(days(tab)).toHaveCount(7);
  // March 22 is the Sunday of the week holding March 24, so the strip closes on the selected day's
  // week and not on that of today.
  await expect(day(tab, '2026-03-22')).toBeVisible();
  await expect(cellOf(tab, '2026-03-24')).toHaveCSS(BACKGROUND, PRIMARY);

  // The workout week: a swipe moves to the next week of the program, whose page follows.
  await scrollTo(page, 'gallery-example-calendar-outside');
  const week = page.getByTestId('gallery-calendar-outside');
  await expect(week.getByText('Week 2')).toBeVisible();
  // A negative distance drags to the left, which brings the later week.
  await dragSideways(page, day(week, '2026-03-11'), -220);
  await expect(week.getByText('Week 3')).toBeVisible();
  await expect(day(week, '2026-03-15')).toBeVisible();
  await day(week, '2026-03-19').click();
  await expect(page.getByText('Selected: Thursday, March 19').first()).toBeVisible();
  await expect(cellOf(week, '2026-03-19')).toHaveCSS(BACKGROUND, PRIMARY);
  await dragSideways(page, day(week, '2026-03-19'), -220);
  await expect(week.getByText('Week 4')).toBeVisible();
  // The program's last week ends the swiping.
  await dragSideways(page, day(week, '2026-03-25'), -220);
  // "Week 4" is on screen before this drag as well, so checking at once would pass even if the
  // strip were about to move on. Settling first makes the check mean something.
  await settle(page);
  await expect(week.getByText('Week 4')).toBeVisible();
  await expect(day(week, '2026-03-28')).toBeVisible();
  await saveScreenshot('workout-week');

  // The trainer's colour.
  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await scrollTo(page, 'gallery-example-calendar-inside');
  // The day picked in the month view is still selected here, whatever was tapped in the other
  // calendar since.
  await expect(cellOf(tab, '2026-03-24')).toHaveCSS(BACKGROUND, TRAINER);
  await settle(page);
  await saveScreenshot('trainer-colour');
});
