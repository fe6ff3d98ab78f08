/*
 * Walks a browser page through the calendar section of the gallery and checks it against fixed
 * dates in March 2026. `run` works on one calendar first, then on a second one that shows program
 * weeks, and comes back to the first under the trainer's colour. The steps build on each other:
 * the day picked in the month view is the one whose colour is checked at the end. The `expect`
 * calls get a value read a single time, so changes on screen are awaited beforehand by `waitFor`
 * or a fixed pause.
 */
import type { Locator, Page } from 'playwright-core';

import type { FlowContext } from '../flow';
import { backgroundOf, expect, openGallery, scrollTo } from '../gallery_page';

export const name =
  'calendar strip: a week that drops down to its month, marked days, selecting days';
export const timeoutMs = 90_000;

/**
 * The colours are compared as whole strings with what `backgroundOf` returns, so the `rgb(r, g,
 * b)` form and its spaces matter.
 */
const PRIMARY = 'rgb(29, 209, 194)';
const TRAINER = 'rgb(91, 79, 233)';
const RED = 'rgb(240, 62, 62)';
const GREEN = 'rgb(46, 163, 68)';
const ORANGE = 'rgb(255, 136, 3)';

/**
 * Both calendars contain the same dates, 2026-03-11 for one, so a day is looked up inside a given
 * calendar and not on the whole page.
 */
const day = (calendar: Locator, date: string) => calendar.getByTestId(`calendar-day-${date}`);
const cellOf = (calendar: Locator, date: string) =>
  day(calendar, date).getByTestId('calendar-day-cell');
const dotOf = (calendar: Locator, date: string) =>
  day(calendar, date).getByTestId('calendar-day-dot');

/**
 * Days are recognised by the comma before the year, as in "Tuesday, March 10, 2026, not done". The
 * button "March 2026: show one week" has no such comma and is not counted. `count()` does not wait
 * for days to appear.
 */
async function daysShown(calendar: Locator): Promise<number> {
  return calendar.getByRole('button', { name: /, 2026/ }).count();
}

async function dragSideways(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the calendar grid has no box');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves make a drag the page can follow: with `dx` at -220 the pointer goes 22 px
  // further left at each step.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

export async function run({ page, appUrl, screenshot }: FlowContext): Promise<void> {
  await openGallery(page, appUrl, { section: 'calendar' });
  const tab = page.getByTestId('gallery-calendar-inside');

  // The week of today, Sunday first; today is selected.
  expect((await daysShown(tab)) === 7, 'the strip shows one week');
  await day(tab, '2026-03-08').waitFor({ state: 'visible' });
  await day(tab, '2026-03-14').waitFor({ state: 'visible' });
  expect((await backgroundOf(cellOf(tab, '2026-03-11'))) === PRIMARY, 'today is drawn selected');
  expect((await backgroundOf(dotOf(tab, '2026-03-11'))) === 'rgb(255, 255, 255)', 'a white dot');

  // Marked days by their state: yesterday not done, a day waiting, tomorrow to do.
  await tab.getByRole('button', { name: 'Tuesday, March 10, 2026, not done' }).waitFor();
  expect((await backgroundOf(dotOf(tab, '2026-03-10'))) === RED, 'a past day not done is red');
  expect((await backgroundOf(dotOf(tab, '2026-03-09'))) === ORANGE, 'a waiting day is orange');
  expect((await backgroundOf(dotOf(tab, '2026-03-12'))) === GREEN, 'a day to do is green');
  expect((await dotOf(tab, '2026-03-14').count()) === 0, 'a day without a mark has no dot');
  await screenshot('week');

  // A tap selects another day.
  await day(tab, '2026-03-13').click();
  await page.getByText('Selected: Friday, March 13').first().waitFor();
  expect((await backgroundOf(cellOf(tab, '2026-03-13'))) === PRIMARY, 'the tapped day is selected');
  expect((await backgroundOf(cellOf(tab, '2026-03-11'))) !== PRIMARY, 'today is no longer');

  // The month name drops the week down to the whole month and back.
  await tab.getByRole('button', { name: 'March 2026: show the whole month' }).click();
  // `daysShown` counts at once and does not retry, so the strip gets time to unfold first.
  await page.waitForTimeout(200);
  // March 1, 2026 is a Sunday, so 31 days plus April 1 to 4 fill 5 x 7 = 35 cells.
  expect((await daysShown(tab)) === 35, 'March 2026 shows five weeks');
  await day(tab, '2026-04-04').waitFor({ state: 'visible' });
  await screenshot('month');
  await day(tab, '2026-03-24').click();
  await page.getByText('Selected: Tuesday, March 24').first().waitFor();
  await tab.getByRole('button', { name: 'March 2026: show one week' }).click();
  await page.waitForTimeout(200);
  expect((await daysShown(tab)) === 7, 'back to one week');
  // Closing the month lands on the week of March 24, which starts on Sunday the 22nd, and not on
  // the week of today.
  await day(tab, '2026-03-22').waitFor({ state: 'visible' });
  expect((await backgroundOf(cellOf(tab, '2026-03-24'))) === PRIMARY, 'the week of the selection');

  // The workout week: a swipe moves to the next week of the program, whose page follows.
  await scrollTo(page, 'gallery-example-calendar-outside');
  const week = page.getByTestId('gallery-calendar-outside');
  await week.getByText('Week 2').waitFor();
  // Dragging to the left goes forward in time: from the week of March 8 to the one starting March
  // 15.
  await dragSideways(page, day(week, '2026-03-11'), -220);
  await week.getByText('Week 3').waitFor();
  await day(week, '2026-03-15').waitFor({ state: 'visible' });
  await day(week, '2026-03-19').click();
  await page.getByText('Selected: Thursday, March 19').first().waitFor();
  // The program's last week ends the swiping.
  await dragSideways(page, day(week, '2026-03-19'), -220);
  await week.getByText('Week 4').waitFor();
  await dragSideways(page, day(week, '2026-03-25'), -220);
  // The label was "Week 4" before this drag too. The pause at the end of `dragSideways` lets a
  // move to another week show up before the label is read.
  await week.getByText('Week 4').waitFor();
  await screenshot('workout-week');

  // The trainer's colour.
  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await scrollTo(page, 'gallery-example-calendar-inside');
  await page.waitForTimeout(300);
  // March 24 is still selected here although March 19 was picked in the other calendar: the two
  // keep separate selections.
  expect((await backgroundOf(cellOf(tab, '2026-03-24'))) === TRAINER, 'selected in her colour');
  await screenshot('trainer-colour');
}
