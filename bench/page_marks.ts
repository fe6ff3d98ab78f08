import type { Page } from '@playwright/test';

// What the Chromium measurements of long lists share: signing in on the start page, noting
// the tap that opens a list and the frame its first row shows in (with every long task from
// then on), the figures of a fling's frames, and the medians of the runs. Page scripts are plain text: functions
// compiled by tsx carry helpers the page lacks.

export const SLOW_FRAME_MS = 50;

export const round = (ms: number) => Math.round(ms * 100) / 100;
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** A run whose every figure is the median of that figure over the runs `each`. */
export function medianRun<R extends { [K in keyof R]: number }>(each: readonly R[]): R {
  const keys = Object.keys(each[0]!) as (keyof R)[];
  return Object.fromEntries(keys.map((key) => [key, median(each.map((run) => run[key]))])) as R;
}

/** Signs in on the start page and waits for the shell `shellTestId`. */
export async function signIn(
  page: Page,
  appUrl: string,
  user: { email: string; password: string },
  shellTestId: string,
): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId(shellTestId).waitFor({ timeout: 60_000 });
}

export interface OpeningMarks {
  tapAt: number;
  firstShown: number;
  longTasks: { start: number; duration: number }[];
}

/**
 * Starts noting, in `window[name]`, the next tap, the frame after `selector` first matches,
 * and every long task; `openingMarks` reads them once the row is shown.
 */
export async function watchOpening(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(`(() => {
    const marks = (window[${JSON.stringify(name)}] = { longTasks: [] });
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) marks.longTasks.push({ start: task.startTime, duration: task.duration });
    }).observe({ type: 'longtask' });
    addEventListener('click', () => { marks.tapAt ??= performance.now(); }, { capture: true });
    const observer = new MutationObserver(() => {
      if (marks.firstAt !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
      marks.firstAt = performance.now();
      requestAnimationFrame(() => { marks.firstShown = performance.now(); });
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`);
}

/** Waits for the first row the watch of `name` looks for, and answers its marks. */
export async function openingMarks(page: Page, name: string): Promise<OpeningMarks> {
  await page.waitForFunction(
    `window[${JSON.stringify(name)}].firstShown !== undefined`,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return (await page.evaluate(`window[${JSON.stringify(name)}]`)) as OpeningMarks;
}

/** The frame figures of a fling from its frames' times, and the long tasks since it started. */
export function flingFigures(
  frames: readonly number[],
  started: number,
  longTasks: OpeningMarks['longTasks'],
) {
  const gaps = frames.slice(1).map((at, i) => at - frames[i]!);
  return {
    flingFrames: frames.length,
    medianFrameMs: round(median(gaps)),
    longestFrameMs: round(Math.max(0, ...gaps)),
    framesOver50Ms: gaps.filter((gap) => gap > SLOW_FRAME_MS).length,
    longTasksWhileFlinging: longTasks.filter((task) => task.start >= started).length,
  };
}
