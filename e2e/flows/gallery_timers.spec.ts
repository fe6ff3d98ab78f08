import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openGallery, settle } from '../gallery_page';

// The workout timers on the gallery page: the bar a workout day shows below its exercise, and
// the full timers page it opens.

const ORANGE = 'rgb(255, 136, 3)';
const RED = 'rgb(240, 62, 62)';
const GREY_900 = 'rgb(35, 35, 35)';

async function openTimersPage(
  page: Page,
  timer: 'Stopwatch' | 'Timer' | 'Tabata',
): Promise<Locator> {
  await page.getByRole('button', { name: 'Open the timers page' }).click();
  const timers = page.getByTestId('timers-page');
  await expect(timers).toBeVisible();
  await timers.getByRole('tab', { name: timer }).click();
  return timers;
}

/** Seconds of a "mm:ss" text. */
function secondsOf(text: string): number {
  const [minutes, seconds] = text.split(':').map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

/**
 * Turns a wheel of the settings sheet by `items` entries (negative: towards 00): a drag of
 * that many rows, held still before letting go so that it does not fling on.
 */
async function turnWheel(page: Page, testID: string, items: number): Promise<void> {
  const wheel = page.getByTestId(testID);
  // A wheel opens with its row: a drag from where it stood mid-way may miss it.
  let box = await wheel.boundingBox();
  await expect
    .poll(async () => {
      const before = box;
      box = await wheel.boundingBox();
      return box !== null && JSON.stringify(box) === JSON.stringify(before);
    })
    .toBe(true);
  if (!box) throw new Error(`the wheel ${testID} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.max(4, Math.abs(items) * 2);
  for (let step = 1; step <= steps; step++)
    await page.mouse.move(x, y - (items * 30 * step) / steps);
  await page.waitForTimeout(200);
  await page.mouse.move(x, y - items * 30 - 0.5);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

const settingValue = (page: Page, kind: string) => page.getByTestId(`setting-value-${kind}`);

test('timers bar: the stopwatch starts, takes two laps and pauses', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openGallery(page, appUrl, { section: 'timers' });
  const bar = page.getByTestId('gallery-timers-bar');
  const row = page.getByTestId('stopwatch-info-row');
  await expect(row.getByText('STOPWATCH')).toBeVisible();
  await expect(page.getByTestId('stopwatch-info-time')).toHaveText('00:00');
  await saveScreenshot('bar-fresh');

  // The display follows the clock: a tick that comes late on a busy machine skips a second,
  // so each lap waits for at least its time (the second a whole second after the first), and
  // a lap may hold one second more.
  const shown = async () =>
    secondsOf((await page.getByTestId('stopwatch-info-time').textContent()) ?? '');
  await bar.getByRole('button', { name: 'Start' }).click();
  await expect.poll(shown, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
  await bar.getByRole('button', { name: 'Lap' }).click();
  await expect.poll(shown, { timeout: 5000 }).toBeGreaterThanOrEqual(4);
  await bar.getByRole('button', { name: 'Lap' }).click();
  await bar.getByRole('button', { name: 'Pause' }).click();

  await expect(row.getByText('PAUSED')).toBeVisible();
  await expect(row.getByText('PAUSED')).toHaveCSS('color', RED);
  await expect(page.getByTestId('lap-line-2')).toHaveText(/^LAP 2  00:0[12]$/);
  await expect(page.getByTestId('lap-line-1')).toHaveText(/^LAP 1  00:0[23]$/);
  await expect(bar.getByRole('button', { name: 'Reset' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Start' })).toBeVisible();
  const paused = await page.getByTestId('stopwatch-info-time').textContent();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('stopwatch-info-time')).toHaveText(paused ?? '');
  await saveScreenshot('bar-paused-with-laps');
});

test('timers page: a countdown with a 3 s prepare phase and a 5 s count runs to its end', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  // The first second of the preparation is stepped by hand, so that a late tick on a busy
  // machine cannot skip the reading looked at.
  await page.clock.install();
  await openGallery(page, appUrl, { section: 'timers' });
  const timers = await openTimersPage(page, 'Timer');
  await timers.getByRole('button', { name: 'Timer settings' }).click();
  const sheet = page.getByTestId('timer-settings');
  await expect(sheet).toBeVisible();
  await expect(settingValue(page, 'startTime')).toHaveText('02:30');
  await expect(settingValue(page, 'prepare')).toHaveText('00:05');
  await settle(page);
  await saveScreenshot('countdown-settings');

  await sheet.getByRole('button', { name: 'Start time' }).click();
  await turnWheel(page, 'wheel-startTime-minutes', -2);
  await turnWheel(page, 'wheel-startTime-seconds', -25);
  await expect(settingValue(page, 'startTime')).toHaveText('00:05');
  await saveScreenshot('countdown-settings-wheels');
  await sheet.getByRole('button', { name: /^Prepare\b/ }).click();
  await turnWheel(page, 'wheel-prepare-seconds', -2);
  await expect(settingValue(page, 'prepare')).toHaveText('00:03');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();

  const prepareTime = timers.getByTestId('timer-prepare-time');
  await expect(prepareTime).toHaveText('00:03');
  await page.clock.pauseAt(Date.now() + 2_000);
  await timers.getByRole('button', { name: 'Start' }).click();
  await expect(timers.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(prepareTime).toHaveText('00:02');
  await expect(prepareTime.getByText('00:02')).toHaveCSS('color', ORANGE);
  // The screenshot's accessibility check runs on the page's timers.
  await page.clock.resume();
  await saveScreenshot('countdown-preparing');

  // The main count, then back at the start.
  await expect(prepareTime).toBeHidden({ timeout: 5000 });
  await expect(timers.getByRole('button', { name: 'Reset' })).toBeVisible();
  await saveScreenshot('countdown-counting');
  await expect(timers.getByRole('button', { name: 'Reset' })).toBeHidden({ timeout: 10_000 });
  await expect(prepareTime).toHaveText('00:03');
  await expect(timers.getByRole('button', { name: 'Start' })).toBeVisible();
  await saveScreenshot('countdown-ended');
});

test('timers page: a countdown hidden in the background catches up when shown again', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openGallery(page, appUrl, { section: 'timers' });
  const timers = await openTimersPage(page, 'Timer');
  await timers.getByRole('button', { name: 'Start' }).click();
  const ticker = timers.getByTestId('timer-body').getByTestId('large-ticker');
  // The main count is under way, the preparation's seconds over. Under load a late tick may
  // skip a second, so no one reading is waited for.
  await expect(ticker).toHaveAttribute('aria-label', /^02:[0-2]\d$/, { timeout: 10_000 });

  // Answers the page's clock at the change, in milliseconds.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      return Date.now();
    }, state);
  const hiddenAt = await setVisibility('hidden');
  await expect(timers.getByRole('button', { name: 'Start' })).toBeVisible();
  const atHiding = secondsOf((await ticker.getAttribute('aria-label')) ?? '');
  await expect(ticker.getByText(/^\d\d$/).first()).toHaveCSS('color', RED);
  await saveScreenshot('countdown-in-background');
  await page.waitForTimeout(5000);
  await expect(ticker).toHaveAttribute('aria-label', /./);
  expect(secondsOf((await ticker.getAttribute('aria-label')) ?? '')).toBe(atHiding);

  const away = ((await setVisibility('visible')) - hiddenAt) / 1000;
  await expect(timers.getByRole('button', { name: 'Pause' })).toBeVisible();
  const caughtUp = secondsOf((await ticker.getAttribute('aria-label')) ?? '');
  // The whole time away is taken off, however long the checks in between took; the rest is
  // the second the countdown was into when hidden, and the reading of the ticker.
  expect(caughtUp).toBeLessThanOrEqual(atHiding - Math.floor(away));
  expect(caughtUp).toBeGreaterThanOrEqual(atHiding - Math.ceil(away) - 3);
  await expect(ticker.getByText(/^\d\d$/).first()).toHaveCSS('color', GREY_900);
  await saveScreenshot('countdown-caught-up');
});

test('timers page: interval settings saved are kept after a reload', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openGallery(page, appUrl, { section: 'timers' });
  let timers = await openTimersPage(page, 'Tabata');
  await expect(timers.getByTestId('tabata-rounds-left')).toHaveText('6');
  await timers.getByRole('button', { name: 'Timer settings' }).click();
  const sheet = page.getByTestId('timer-settings');
  await sheet.getByRole('button', { name: /^Rounds\b/ }).click();
  await turnWheel(page, 'wheel-rounds-count', -3);
  await sheet.getByRole('button', { name: /^Work\b/ }).click();
  await turnWheel(page, 'wheel-work-seconds', 10);
  await expect(settingValue(page, 'rounds')).toHaveText('3');
  await expect(settingValue(page, 'work')).toHaveText('00:30');
  await expect(sheet.getByText('How often to repeat the 3 rounds')).toBeVisible();
  await settle(page);
  await saveScreenshot('interval-settings');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await expect(timers.getByTestId('tabata-rounds-left')).toHaveText('3');
  await saveScreenshot('interval-saved');

  // The settings were stored: a new visit starts with them.
  await page.waitForTimeout(500);
  await openGallery(page, appUrl, { section: 'timers' });
  timers = await openTimersPage(page, 'Tabata');
  await expect(timers.getByTestId('tabata-rounds-left')).toHaveText('3');
  await expect(timers.getByTestId('tabata-body').getByTestId('large-ticker')).toHaveAttribute(
    'aria-label',
    '00:30',
  );
  await saveScreenshot('interval-after-reload');
});

test('timers page: the sound player plays the short and the long tone of each phase', async ({
  page,
  appUrl,
}) => {
  // The page's clock is ours to move once the count starts: on a busy machine a timer that
  // fires more than a second late skips that second's tone, as it should on a phone.
  await page.clock.install();
  await openGallery(page, appUrl, { section: 'timers' });
  const timers = await openTimersPage(page, 'Timer');
  await timers.getByRole('button', { name: 'Timer settings' }).click();
  const sheet = page.getByTestId('timer-settings');
  await sheet.getByRole('switch', { name: 'Sound' }).click();
  await sheet.getByRole('button', { name: 'Start time' }).click();
  await turnWheel(page, 'wheel-startTime-minutes', -2);
  await turnWheel(page, 'wheel-startTime-seconds', -27);
  await sheet.getByRole('button', { name: /^Prepare\b/ }).click();
  await turnWheel(page, 'wheel-prepare-seconds', -2);
  await expect(settingValue(page, 'startTime')).toHaveText('00:03');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();

  const plays = () =>
    page.evaluate(() =>
      (
        window as unknown as { __timerSoundPlays: () => Record<string, number> }
      ).__timerSoundPlays(),
    );
  expect(await plays()).toEqual({ timer_beep: 0, long_beep: 0 });
  await page.clock.pauseAt(Date.now() + 2_000);
  await timers.getByRole('button', { name: 'Start' }).click();
  // Second by second: 3, 2 and 1 and then 0 of the prepare phase, then of the count.
  const heard: [number, number][] = [
    [1, 0],
    [2, 0],
    [3, 0],
    [3, 1],
    [4, 1],
    [5, 1],
    [6, 1],
    [6, 2],
  ];
  for (const [index, [beeps, longBeeps]] of heard.entries()) {
    if (index > 0) await page.clock.runFor(1000);
    await expect
      .poll(plays, { message: `after ${index} s` })
      .toEqual({ timer_beep: beeps, long_beep: longBeeps });
  }
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(timers.getByRole('button', { name: 'Reset' })).toBeHidden();
  expect(await plays()).toEqual({ timer_beep: 6, long_beep: 2 });
});

test("timers in a trainer's colour: the bar, the stopwatch page with its laps and a running interval", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  // The laps' seconds are stepped by hand, so that a late tick cannot skip one.
  await page.clock.install();
  await openGallery(page, appUrl, { section: 'timers' });
  const bar = page.getByTestId('gallery-timers-bar');
  const standard = await bar
    .getByRole('button', { name: 'Start' })
    .evaluate((button) => getComputedStyle(button).backgroundColor);
  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await settle(page);
  const start = bar.getByRole('button', { name: 'Start' });
  await expect(start).not.toHaveCSS('background-color', standard);

  await page.clock.pauseAt(Date.now() + 2_000);
  await start.click();
  await expect(bar.getByRole('button', { name: 'Lap' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('stopwatch-info-time')).toHaveText('00:01');
  await bar.getByRole('button', { name: 'Lap' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('stopwatch-info-time')).toHaveText('00:02');
  await bar.getByRole('button', { name: 'Lap' }).click();
  await expect(page.getByTestId('lap-line-2')).toBeVisible();
  await page.clock.resume();
  await saveScreenshot('trainer-colour-bar');

  const timers = await openTimersPage(page, 'Stopwatch');
  const body = timers.getByTestId('stopwatch-body');
  await body.getByRole('button', { name: 'Pause' }).click();
  await expect(body.getByTestId('stopwatch-laps')).toBeVisible();
  await expect(body.getByRole('button', { name: 'Start' })).not.toHaveCSS(
    'background-color',
    standard,
  );
  await saveScreenshot('trainer-colour-stopwatch-page');

  await timers.getByRole('tab', { name: 'Tabata' }).click();
  const tabata = timers.getByTestId('tabata-body');
  await tabata.getByRole('button', { name: 'Start' }).click();
  await expect(tabata.getByRole('button', { name: 'Pause' })).toBeVisible();
  await settle(page);
  await saveScreenshot('trainer-colour-interval-running');
});
