/*
 * Drives a signed-in client's home page in the browser and reads the statistics section through
 * test ids. Apart from the failed-load test, the tests start with openStats, which signs in and
 * hands back the section's locator; cards are then found inside it by type. Pressing a card has
 * two outcomes: an unconnected one starts connecting, a connected one opens its chart, so several
 * tests press the same card twice. Routes and init scripts are set before sign-in, because they
 * must be in place when the page loads. Card order is compared as a list, so a card out of place
 * fails as surely as a missing one.
 */
import type { Locator, Page } from '@playwright/test';

import { pullDown, signInAsClient } from '../client_session';
import { expect, test } from '../fixtures';

// The home statistics against the sandbox, drawn in the home tab: the default cards,
// customising and saving them, a chart with its ranges and selection, linking Lose It, and
// connecting the health data.

const CLIENT = 'daniel.okafor@example.com';
/** Coached by the trainer with a look of her own. */
const MARCUS = 'marcus.reid@example.com';
/**
 * The order counts, since these ids are compared with the cards as they stand in the document. The
 * same list also proves that closing the customise sheet without saving changes nothing.
 */
const DEFAULTS = [
  'bodyweight',
  'eatenCalories',
  'activeEnergy',
  'steps',
  'water',
  'walkingDistance',
];

/**
 * Waits for the home and then the section, so callers can read cards at once. The returned locator
 * looks its element up again at each use, so it stays usable when the section is redrawn after a
 * save.
 */
async function openStats(page: Page, appUrl: string, email = CLIENT): Promise<Locator> {
  await signInAsClient(page, appUrl, email);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const section = page.getByTestId('my-stats');
  await expect(section).toBeVisible();
  return section;
}

/**
 * Reads the cards in document order and strips the prefix, so "stats-card-water" becomes "water".
 * It takes one reading without waiting and gives an empty list when no card is drawn yet, which is
 * why callers wrap it in expect.poll.
 */
async function cardOrder(section: Locator): Promise<string[]> {
  const ids = await section
    .locator('[data-testid^="stats-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('stats-card-', ''));
}

const range = (page: Page, name: string) =>
  page.getByTestId('stats-range').getByRole('tab', { name, exact: true });

test('the section shows the default cards with their values, under the home', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const section = await openStats(page, appUrl);
  await expect.poll(() => cardOrder(section)).toEqual(DEFAULTS);
  await expect(section.getByTestId('stats-card-bodyweight')).toContainText('kg');
  // Body weight has a value from the start, while steps need the health data to be connected
  // first.
  await expect(section.getByTestId('stats-card-steps')).toContainText('Not connected');
  await expect(page.getByTestId('active-program-card')).toBeVisible();
  await saveScreenshot('home');
  await section.scrollIntoViewIfNeeded();
  await saveScreenshot('section');
});

test("the section's code failing to load: its failure in the home, a pull loads it", async ({
  page,
  appUrl,
  saveScreenshot,
  allowConsoleError,
}) => {
  // The aborted request makes the browser log an error, which this test expects; the alternatives
  // cover different wordings of it.
  allowConsoleError(/Failed to load resource|ERR_|net::/);
  // Must be in place before sign-in, or the chunk could load before it is blocked. The pattern
  // allows further characters between "stats_chunk" and ".js" but no slash, so it matches a file
  // name and not a folder.
  await page.route(/stats_chunk[^/]*\.js/, (route) => route.abort());
  // Signs in directly because openStats would wait for the section itself, whose code is blocked
  // here.
  await signInAsClient(page, appUrl, CLIENT);
  const failed = page.getByTestId('my-stats-failure');
  await expect(failed).toContainText('My stats failed to load');
  await expect(page.getByTestId('active-program-card')).toBeVisible();
  await failed.scrollIntoViewIfNeeded();
  await saveScreenshot('section-chunk-failed');
  // Lifted before the pull, so that the second attempt to load the chunk can get through.
  await page.unroute(/stats_chunk[^/]*\.js/);
  // Showing the failure may have scrolled the home down. The wheel acts where the mouse is, so the
  // mouse goes over the page first, and the large upward turn brings the top back into view before
  // the pull.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, -5000);
  await expect(page.getByTestId('active-program-card')).toBeInViewport();
  await pullDown(page, 'home-page-body');
  const section = page.getByTestId('my-stats');
  await expect(section.getByTestId('stats-card-bodyweight')).toContainText('kg');
  await expect(section.getByTestId('stats-card-eatenCalories')).toContainText('Not connected');
});

test('customise: remove, add and reorder, save, and the order survives a reload', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const section = await openStats(page, appUrl);
  await section.getByTestId('my-stats-customize').click();
  const sheet = page.getByTestId('customize-sheet');
  await expect(sheet).toBeVisible();
  await saveScreenshot('customize-sheet');
  // Removing a card takes two presses: the row's leading control, then its delete button.
  await sheet.getByTestId('customize-leading-water').click();
  await sheet.getByTestId('customize-delete-water').click();
  await sheet.getByTestId('customize-add-heartRate').click();
  // The last card (heart rate) dragged by its handle to the top.
  const handle = sheet.getByTestId('customize-drag-heartRate');
  // The box is in viewport pixels, as page.mouse expects. It is measured after the removal and the
  // addition, because both change where the handle stands.
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moving in steps sends intermediate pointer moves, so the list can follow the drag. The second
  // leg carries on another 200 pixels up, so the card passes the others and ends first.
  await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, box.y - 400, { steps: 8 });
  await page.mouse.up();
  await saveScreenshot('customize-sheet-edited');
  await sheet.getByTestId('customize-save').click();
  // The confirmation is awaited before the reload further down, so the reload cannot overtake the
  // save.
  await expect(page.getByText('Your statistics were updated')).toBeVisible();
  await expect(sheet).toBeHidden();
  // The six defaults without water, with heart rate put in front: still six cards, the others in
  // their old order.
  const saved = [
    'heartRate',
    'bodyweight',
    'eatenCalories',
    'activeEnergy',
    'steps',
    'walkingDistance',
  ];
  await expect.poll(() => cardOrder(section)).toEqual(saved);
  await page.reload();
  await expect(page.getByTestId('my-stats')).toBeVisible();
  await expect.poll(() => cardOrder(page.getByTestId('my-stats'))).toEqual(saved);
});

test('customise: a search that finds nothing, and closing drops the edits', async ({
  page,
  appUrl,
}) => {
  const section = await openStats(page, appUrl);
  await section.getByTestId('my-stats-customize').click();
  const sheet = page.getByTestId('customize-sheet');
  await sheet.getByTestId('customize-search').fill('zzz');
  await expect(sheet.getByText('Nothing found')).toBeVisible();
  // The search has to go first, as "zzz" leaves no rows and the steps row could not be pressed.
  await sheet.getByTestId('customize-search-cancel').click();
  await sheet.getByTestId('customize-leading-steps').click();
  await sheet.getByTestId('customize-delete-steps').click();
  // Escape closes the sheet without saving, so the removed steps card must still be in the
  // section.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect.poll(() => cardOrder(section)).toEqual(DEFAULTS);
});

test('body weight opens its chart, switches ranges and selects a month', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const section = await openStats(page, appUrl);
  await section.getByTestId('stats-card-bodyweight').click();
  const chart = page.getByTestId('stats-chart-page');
  await expect(chart.getByTestId('stats-column-chart')).toBeVisible();
  await expect(chart.getByTestId('chart-detail')).toContainText('kg');
  await saveScreenshot('body-weight-week');
  await range(page, 'Month').click();
  // Each range is awaited through one of its points before going on. Being attached is enough, as
  // the point need not be in view.
  await expect(chart.getByTestId('stats-column-chart-point-5')).toBeAttached();
  await range(page, 'Year').click();
  await expect(chart.getByTestId('stats-column-chart-point-10')).toBeAttached();
  await chart.getByTestId('stats-column-chart-point-2').click();
  await expect(chart.getByTestId('chart-detail')).toContainText('DAILY AVERAGE');
  await saveScreenshot('body-weight-year-selected');
  // Two fingers spreading zoom the categories, and so does a trackpad's pinch (a wheel turn
  // with the control key), up to half the year; the plot then scrolls along them. A plain
  // wheel turn zooms nothing.
  const plot = chart.getByTestId('stats-column-chart-plot');
  // Pixels of the plot that lie outside its visible width. It is about 0 when all categories fit,
  // and at a zoom of z about (z - 1) times the width.
  const overflow = () => plot.evaluate((node) => node.scrollWidth - node.clientWidth);
  const box = (await plot.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, -100);
  // Allows a pixel of rounding while still showing that a plain wheel turn left the zoom alone.
  expect(await overflow()).toBeLessThan(2);
  // page.mouse is a single pointer, so a pinch is built from dispatched touch events, told apart
  // by pointerId. Both fingers must be down before one moves, or there is no distance to compare.
  const finger = (type: string, pointerId: number, clientX: number) =>
    plot.dispatchEvent(type, { pointerType: 'touch', pointerId, clientX, clientY: middle.y });
  await finger('pointerdown', 1, middle.x - 50);
  await finger('pointerdown', 2, middle.x + 50);
  // The fingers start 100 pixels apart and end 130 apart, a zoom of 1.3. That leaves about 0.3 of
  // the width overflowing, inside the 0.2 to 0.4 checked below.
  await finger('pointermove', 1, middle.x - 80);
  // Both fingers are lifted, so the wheel turn that follows is not taken as part of the pinch.
  await finger('pointerup', 1, middle.x - 80);
  await finger('pointerup', 2, middle.x + 50);
  await expect.poll(overflow).toBeGreaterThan(box.width * 0.2);
  expect(await overflow()).toBeLessThan(box.width * 0.4);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -300);
  await page.keyboard.up('Control');
  // Half the year filling the plot is a zoom of 2, so the overflow is about one full width; the
  // bounds leave 5 percent either way.
  await expect.poll(overflow).toBeGreaterThan(box.width * 0.95);
  expect(await overflow()).toBeLessThan(box.width * 1.05);
  await saveScreenshot('body-weight-year-zoomed');
});

test('eaten calories without Lose It: deny, an account used elsewhere, then allow', async ({
  page,
  appUrl,
  saveScreenshot,
  allowConsoleError,
}) => {
  // The account linked elsewhere is refused with 409, which the browser reports.
  allowConsoleError(/409/);
  const section = await openStats(page, appUrl);
  const card = section.getByTestId('stats-card-eatenCalories');
  await expect(card).toContainText('Not connected');
  // Opens the linking page from the card and returns its frame. It is called again for each
  // attempt, since every attempt starts from a press on the unconnected card.
  const link = async () => {
    await card.click();
    await expect(page.getByTestId('lose-it-page')).toBeVisible();
    return page.frameLocator('iframe[title="Connect Lose It"]');
  };
  let frame = await link();
  await saveScreenshot('lose-it-page');
  await frame.getByText('Deny').click();
  await expect(page.getByTestId('lose-it-page')).toBeHidden();
  await expect(card).toContainText('Not connected');
  frame = await link();
  await frame.getByText('Use an account linked elsewhere').click();
  await expect(
    page.getByText('This Lose It account is already linked to another user.', { exact: false }),
  ).toBeVisible();
  await expect(card).toContainText('Not connected');
  frame = await link();
  await frame.getByText('Allow').click();
  // Once linked, the card shows a value, and the same press that opened the linking page now opens
  // the chart.
  await expect(card).toContainText('kcal');
  await card.click();
  await expect(page.getByTestId('stats-chart-page')).toBeVisible();
  await range(page, 'Week').click();
  await expect(page.getByTestId('stats-column-chart')).toBeVisible();
  await saveScreenshot('eaten-calories-week');
});

test('health data: connect, watch the sync page reach the chart, select a point', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  // Reads that take their time, as a phone's health store's do.
  await page.addInitScript(() => localStorage.setItem('kelvani.health_stand_in', 'slow'));
  const section = await openStats(page, appUrl);
  const steps = section.getByTestId('stats-card-steps');
  // The first press connects the health data. Only when the card has dropped "Not connected" does
  // the second press lead to the sync page.
  await steps.click();
  await expect(steps).not.toContainText('Not connected');
  await saveScreenshot('section-connected');
  await steps.click();
  await expect(page.getByTestId('stats-loading-page')).toBeVisible();
  // A missing attribute reads as null, which Number turns into 0, so the poll simply goes on until
  // progress passes 10.
  await expect
    .poll(async () =>
      Number(await page.getByTestId('stats-sync-progress').getAttribute('aria-valuenow')),
    )
    .toBeGreaterThan(10);
  await saveScreenshot('sync-page');
  const chart = page.getByTestId('stats-chart-page');
  // The slow reads have to finish before the chart appears, hence the longer timeout.
  await expect(chart.getByTestId('stats-column-chart')).toBeVisible({ timeout: 30_000 });
  await saveScreenshot('steps-week');
  await range(page, 'Year').click();
  await chart.getByTestId('stats-column-chart-point-3').click();
  await expect(chart.getByTestId('chart-detail')).toContainText('DAILY AVERAGE');
  await saveScreenshot('steps-year-selected');
});

// The first name is the card's type, the second names the chart and its screenshot. They can
// differ: the "sleep" card opens "time-in-bed-chart".
for (const [type, name] of [
  ['heartRate', 'heart-rate'],
  ['bloodPressure', 'blood-pressure'],
  ['sleep', 'time-in-bed'],
] as const) {
  test(`health data: the ${name} chart`, async ({ page, appUrl, saveScreenshot }) => {
    const section = await openStats(page, appUrl);
    await section.getByTestId('my-stats-customize').click();
    const sheet = page.getByTestId('customize-sheet');
    // None of these three types is among the default cards, so each is added and saved before it
    // can be pressed.
    await sheet.getByTestId(`customize-add-${type}`).click();
    await sheet.getByTestId('customize-save').click();
    const card = section.getByTestId(`stats-card-${type}`);
    await card.click();
    await expect(card).not.toContainText('Not connected');
    await card.click();
    await expect(page.getByTestId(`${name}-chart`)).toBeVisible({ timeout: 30_000 });
    await saveScreenshot(`${name}-week`);
  });
}

test('a refused health access keeps the cards not connected', async ({ page, appUrl }) => {
  // Set before sign-in, so the refusal is in force by the time the card is pressed.
  await page.addInitScript(() => localStorage.setItem('kelvani.health_stand_in', 'denied'));
  const section = await openStats(page, appUrl);
  const steps = section.getByTestId('stats-card-steps');
  await steps.click();
  await expect(steps).toContainText('Not connected');
  await expect(page.getByTestId('stats-chart-page')).toBeHidden();
});

test("a trainer's colour tints the section and the chart", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const section = await openStats(page, appUrl, MARCUS);
  // This client's calories show a value without any linking step. Waiting for it means the picture
  // shows the tint on a loaded card.
  await expect(section.getByTestId('stats-card-eatenCalories')).toContainText('kcal');
  await section.scrollIntoViewIfNeeded();
  await saveScreenshot('section-trainer-colour');
  await section.getByTestId('stats-card-bodyweight').click();
  await expect(page.getByTestId('stats-column-chart')).toBeVisible();
  await saveScreenshot('body-weight-trainer-colour');
});
