import type { Page } from '@playwright/test';

import { dayKey, signInAsClient as signInAs } from '../client_session';
import { expect, test } from '../fixtures';
import { restsOn } from '../workout_steps';

// The training tab, the program week page and the active program, against the sandbox's
// clients: Daniel (a program weeks in and a plan), Marcus (coached by the trainer with a look
// of her own, on a program across a change of clocks), Grace (coached, nothing assigned yet).

const DANIEL = 'daniel.okafor@example.com';
const MARCUS = 'marcus.reid@example.com';
const GRACE = 'grace.holloway@example.com';

async function openTrain(page: Page): Promise<void> {
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('train-page')).toBeVisible();
}

/** Whether one of the elements stands on the screen (the pager keeps its neighbours aside). */
async function onScreen(page: Page, testID: string): Promise<boolean> {
  for (const box of await Promise.all(
    (await page.getByTestId(testID).all()).map((element) => element.boundingBox()),
  )) {
    if (box && box.x >= 0 && box.x < 390) return true;
  }
  return false;
}

/** Lets a slide, a sheet or a bar finish before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(600);

/** Records the new tabs a file would open in, without opening them; answers their addresses. */
async function recordNewTabs(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __tabs: string[] }).__tabs = opened;
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return { opener: null } as Window;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __tabs: string[] }).__tabs);
}

test('the training tab: trainer, program and plan, and the plan completed', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAs(page, appUrl, DANIEL);
  await openTrain(page);
  await expect(page.getByTestId('trainer-info-card')).toContainText('Maya Brennan');
  const program = page.getByTestId('workout-program-card');
  await expect(program).toContainText('Strength Foundations');
  await expect(program).toContainText('Finished days:');
  const plan = page.getByTestId('nutrition-program-card');
  await expect(plan).toContainText('Lean Bulk 2,600 kcal');
  await expect(plan).toContainText('2 MB');
  await settle(page);
  await saveScreenshot('tab');

  // The plan's document downloads once and opens in a new tab, which is recorded, not opened.
  const tabs = await recordNewTabs(page);
  const downloads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.pdf')) downloads.push(request.url());
  });
  const file = page.getByTestId('nutrition-plan-file');
  await file.click();
  await expect.poll(async () => (await tabs()).length).toBe(1);
  await file.click();
  await expect.poll(async () => (await tabs()).length).toBe(2);
  expect(downloads).toHaveLength(1);
  const opened = await tabs();
  expect(opened.every((address) => address.startsWith('blob:'))).toBe(true);
  const head = await page.evaluate(
    async (address) => (await (await fetch(address)).text()).slice(0, 8),
    opened[1],
  );
  expect(head).toBe('%PDF-1.4');

  // Completing the plan asks first; "No" leaves it, "Yes" completes it.
  await plan.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Complete the nutrition plan?');
  await settle(page);
  await saveScreenshot('complete-plan-question');
  await page.getByTestId('complete-nutrition-no').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(plan).toBeVisible();
  await plan.getByRole('button', { name: 'Complete' }).click();
  await page.getByTestId('complete-nutrition-yes').click();
  await expect(page.getByTestId('nutrition-program-placeholder')).toBeVisible();
  await expect(page.getByTestId('nutrition-program-card')).toHaveCount(0);
  await settle(page);
  await saveScreenshot('plan-completed');

  // The completion stuck: a reload of the tab asks again and shows no plan.
  await page.goto(appUrl);
  await openTrain(page);
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  await expect(page.getByTestId('nutrition-program-placeholder')).toBeVisible();
});

test("the plan's document: each failed download is told, and the next tap downloads it", async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 500|net::ERR_CONTENT_LENGTH_MISMATCH|Failed to load resource/);
  const document = '/blob/documents/nutrition/lean-bulk-2600.pdf';
  await signInAs(page, appUrl, DANIEL);
  await openTrain(page);
  const tabs = await recordNewTabs(page);
  const file = page.getByTestId('nutrition-plan-file');
  const told = page
    .getByRole('alert')
    .filter({ hasText: 'The file could not be downloaded. Tap to try again.' });

  // A success other than 200, a failure and a body cut off: nothing is kept or opened.
  for (const fault of ['status201', 'status500', 'cut'] as const) {
    await fetch(`${sandbox.url}/__sandbox/file-fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: document, fault }),
    });
    await file.click();
    await expect(told).toBeVisible({ timeout: 30_000 });
    await expect(told).toBeInViewport({ ratio: 1 });
    if (fault === 'cut') {
      await settle(page);
      await saveScreenshot('plan-file-failed');
    }
    await expect(told).toHaveCount(0, { timeout: 15_000 });
  }
  expect(await tabs()).toHaveLength(0);

  await file.click();
  await expect.poll(async () => (await tabs()).length).toBe(1);
  const requests = (await (await fetch(`${sandbox.url}/__sandbox/file-requests`)).json()) as Record<
    string,
    number
  >;
  expect(requests[document]).toBe(4);
});

test('a client with nothing assigned yet sees the empty tab', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAs(page, appUrl, GRACE);
  await openTrain(page);
  await expect(page.getByTestId('train-page-placeholder')).toBeVisible();
  await expect(page.getByText('Nothing here yet')).toBeVisible();
  await expect(page.getByTestId('workout-program-card')).toHaveCount(0);
  await settle(page);
  await saveScreenshot('empty');
});

test("the program's week page: days swiped and picked, a rest day, both sheets", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAs(page, appUrl, DANIEL);
  await openTrain(page);
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  const calendar = page.getByTestId('week-calendar');
  await expect(calendar.getByTestId(`calendar-day-${dayKey(0)}`)).toBeVisible();
  await settle(page);
  await saveScreenshot('week-today');

  // A day picked in the calendar moves the pager to it; its title joins the calendar's.
  const title = page.getByTestId('workout-calendar-title');
  const before = await title.textContent();
  await calendar.getByTestId(`calendar-day-${dayKey(1)}`).click();
  await expect(title).not.toHaveText(before ?? '');
  const picked = await title.textContent();
  await expect(page.getByTestId('day-pager').getByTestId('day-page').first()).toBeVisible();
  await settle(page);
  await saveScreenshot('week-day-picked');

  // Swiping the pager back moves the calendar's selection to the day before.
  const pager = page.getByTestId('day-pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-box.width, 0);
  await expect(title).not.toHaveText(picked ?? '');
  await expect(title).toHaveText(before ?? '');

  // A rest day: its notice and no start button.
  let restFound = false;
  for (let step = 1; step <= 7 && !restFound; step++) {
    await calendar.getByTestId(`calendar-day-${dayKey(step)}`).click();
    await settle(page);
    restFound = await onScreen(page, 'rest-day');
  }
  expect(restFound, 'a rest day within the week').toBe(true);
  await expect(page.getByText('Rest day')).toBeVisible();
  await expect(page.getByTestId('start-workout')).toHaveCount(0);
  await saveScreenshot('week-rest-day');

  // A past day never finished shows as skipped and offers an update.
  const past = calendar.getByTestId(`calendar-day-${dayKey(-2)}`);
  if ((await past.count()) === 0) {
    await calendar.getByRole('button', { name: /show the whole month/ }).click();
  }
  for (let back = 1; back <= 14; back++) {
    const day = page.getByTestId(`calendar-day-${dayKey(-back)}`);
    if ((await day.count()) === 0) break;
    await day.first().click();
    await settle(page);
    if (await onScreen(page, 'day-status-skipped')) break;
  }
  expect(await onScreen(page, 'day-status-skipped'), 'a skipped day').toBe(true);
  await expect(page.getByRole('button', { name: 'Update workout' })).toBeVisible();
  await saveScreenshot('week-skipped-day');

  // A day to train: the exercise info sheet.
  for (let step = 1; step <= 7; step++) {
    const day = page.getByTestId(`calendar-day-${dayKey(step)}`);
    if ((await day.count()) === 0) continue;
    await day.first().click();
    await settle(page);
    if (await onScreen(page, 'start-workout')) break;
  }
  await expect(page.getByRole('button', { name: 'Start workout' })).toBeVisible();
  // The pager's neighbours are inert: only the day on the screen takes the tap.
  await page.locator('[data-testid^="exercise-info-"]:not([inert] *)').first().click();
  const info = page.getByTestId('exercise-info-sheet');
  await expect(info).toBeVisible();
  await expect(info.getByText('Rest time')).toBeVisible();
  await settle(page);
  await saveScreenshot('exercise-info');
  await info.getByRole('button', { name: 'Close' }).click();
  await expect(info).toHaveCount(0);

  // The program info sheet, with the offline switch of the one active program.
  await page.getByTestId('program-info-open').click();
  const sheet = page.getByTestId('program-info-sheet');
  await expect(sheet).toContainText('Strength Foundations');
  await expect(sheet).toContainText('Keep the program for offline use');
  await settle(page);
  await saveScreenshot('program-info');
  await sheet.getByTestId('download-program-toggle').click();
  await expect(sheet).toContainText('Program kept for offline use');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // An exercise card opens the workout day at that exercise.
  await page.locator('[data-testid^="exercise-card-"]:not([inert] *)').first().click();
  await expect(page.getByTestId('workout-day-page')).toBeVisible();
  await restsOn(page, 0);
  await page.getByTestId('exercise-page-0').getByTestId('workout-day-close').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();

  // Back on the tab, the switch shows what the sheet set.
  await page.getByTestId('week-back').click();
  await expect(page.getByText('Program kept for offline use')).toBeVisible();
});

test("a trainer's look on the tab and the week page", async ({ page, appUrl, saveScreenshot }) => {
  await signInAs(page, appUrl, MARCUS);
  await expect(page.getByTestId('splash-logo-nova_logo.png')).toBeVisible();
  await openTrain(page);
  await expect(page.getByTestId('trainer-info-card')).toContainText('Elena Vasquez');
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  await settle(page);
  await saveScreenshot('trainer-look-tab');
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  // The program ran across a change of clocks: its days still follow one another.
  await settle(page);
  await saveScreenshot('trainer-look-week');
});

test('kept for offline use, the program still shows without the service', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  test.setTimeout(120_000);
  allowConsoleError(/ERR_CONNECTION_REFUSED|Failed to load resource|Failed to fetch/);
  await signInAs(page, appUrl, DANIEL);
  await openTrain(page);
  await page.getByTestId('download-program-toggle').click();
  await expect(page.getByText('Program kept for offline use')).toBeVisible();

  await sandbox.stop();
  // The reload opens the training tab again, from its address.
  await page.reload();
  await expect(page.getByTestId('train-page')).toBeVisible();
  await expect(page.getByTestId('workout-program-card')).toContainText('Strength Foundations');
  await expect(page.getByText('Program kept for offline use')).toBeVisible();
  await expect(page.getByTestId('trainer-info-card')).toContainText('Maya Brennan');
  await expect(page.getByTestId('no-internet-banner')).toBeVisible({ timeout: 30_000 });
  await settle(page);
  await saveScreenshot('offline');
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await expect(page.getByTestId('week-calendar')).toBeVisible();
  await sandbox.start();
});

test('the program is completed, after a question, and gives way to the placeholder', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAs(page, appUrl, DANIEL);
  await openTrain(page);
  await page.getByTestId('complete-program').click();
  await expect(page.getByText('Complete the program?')).toBeVisible();
  await settle(page);
  await saveScreenshot('complete-program-question');
  await page.getByRole('button', { name: 'Complete', exact: true }).last().click();
  await expect(page.getByTestId('active-program-placeholder')).toBeVisible();
  await expect(page.getByTestId('workout-program-card')).toHaveCount(0);
  await expect(page.getByTestId('nutrition-program-card')).toBeVisible();
  await settle(page);
  await saveScreenshot('program-completed');

  // Asked again after a reload, the service has it completed too.
  await page.goto(appUrl);
  await openTrain(page);
  await expect(page.getByTestId('active-program-placeholder')).toBeVisible();
});
