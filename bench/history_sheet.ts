import type { Browser } from '@playwright/test';

import { VIEWPORT } from '../e2e/browser';
import { LONG_HISTORY } from '@/presentation/gallery/gallery_samples';
import { scrollFigures, scrollToEndScript, type ListScroll } from './list_scroll';
import { median, medianRun } from './page_marks';
import type { BenchContext } from './state_holders';

// The history sheet of an exercise logged for years (2,000 set rows, the gallery's history
// section) in Chromium: from the tap that opens it to its first set rows on screen, then a
// scroll to the end of the list at a steady speed, frame by frame. The list draws its rows in
// batches as it scrolls, so a scroll faster than the drawing is held at the last drawn row.

const RUNS = 3;
/** A quick fling: 6 set rows a frame, about 14,000 px a second at 60 Hz. */
const SCROLL_STEP_PX = 240;
/** How long the list must stay at its end, its height unchanged, before the scroll is over. */
const SETTLE_MS = 1000;
const SCROLL_LIMIT_MS = 60_000;
const SLOW_FRAME_MS = 50;

export interface HistorySheetRun {
  /** From the tap on the opening button to the frame after the sheet entered the page. */
  toSheetMs: number;
  /** From the tap to the frame after the first set row entered the page. */
  toFirstRowsMs: number;
  /** Set rows in the page a second after the first ones were shown. */
  setRowsDrawn: number;
  longTasksWhileOpening: number;
  /** From the first scroll step to the first frame at the end of the last row. */
  scrollToEndMs: number;
  scrollFrames: number;
  medianFrameMs: number;
  longestFrameMs: number;
  framesOver50Ms: number;
  /** Frames the scroll stopped short of its step at the last row drawn so far. */
  framesHeldAtLastDrawnRow: number;
  longTasksWhileScrolling: number;
  longTasksWhileScrollingMs: number;
  longestTaskMs: number;
  /** Set rows in the page at the end: the list keeps only those near the screen. */
  setRowsAtEnd: number;
}

// The page scripts are plain text: functions compiled by tsx carry helpers the page lacks.

/** Notes the tap, the sheet and its first set row, and every long task from then on. */
const WATCH_OPENING = `(() => {
  const marks = (window.__historyBench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      marks.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: 'longtask' });
  addEventListener('click', () => { marks.tapAt ??= performance.now(); }, { capture: true });
  const seen = (testId, key) => {
    if (marks[key] !== undefined || !document.querySelector('[data-testid="' + testId + '"]')) return;
    marks[key] = performance.now();
    requestAnimationFrame(() => { marks[key + 'Shown'] = performance.now(); });
  };
  const observer = new MutationObserver(() => {
    seen('recent-history', 'sheetAt');
    seen('history-set', 'firstRowAt');
    if (marks.firstRowAt !== undefined) observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

const SCROLL_TO_END = scrollToEndScript({
  list: 'recent-history-list',
  rows: '[data-testid="history-set"]',
  stepPx: SCROLL_STEP_PX,
  settleMs: SETTLE_MS,
  limitMs: SCROLL_LIMIT_MS,
});

interface Marks {
  tapAt: number;
  sheetAtShown: number;
  firstRowAtShown: number;
  longTasks: { start: number; duration: number }[];
}

const round = (ms: number) => Math.round(ms * 10) / 10;

async function oneRun(browser: Browser, appUrl: string): Promise<HistorySheetRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}gallery?section=history`);
    const opener = page.getByTestId('gallery-open-history');
    await opener.waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(WATCH_OPENING);
    await opener.click();
    await page.waitForFunction('window.__historyBench.firstRowAtShown !== undefined', undefined, {
      timeout: 60_000,
    });
    // The sheet's entrance ends and the list fills its first screens before the scroll.
    await page.waitForTimeout(1000);
    const setRowsDrawn = await page.locator('[data-testid="history-set"]').count();
    const scroll = (await page.evaluate(SCROLL_TO_END)) as ListScroll;
    const marks = (await page.evaluate('window.__historyBench')) as Marks;

    const { started, endAt, frames, gaps, held } = scrollFigures(scroll, SCROLL_STEP_PX);
    const during = marks.longTasks.filter((task) => task.start >= started && task.start <= endAt);
    return {
      toSheetMs: round(marks.sheetAtShown - marks.tapAt),
      toFirstRowsMs: round(marks.firstRowAtShown - marks.tapAt),
      setRowsDrawn,
      longTasksWhileOpening: marks.longTasks.filter((task) => task.start < started).length,
      scrollToEndMs: round(endAt - started),
      scrollFrames: frames,
      medianFrameMs: round(median(gaps)),
      longestFrameMs: round(Math.max(0, ...gaps)),
      framesOver50Ms: gaps.filter((gap) => gap > SLOW_FRAME_MS).length,
      framesHeldAtLastDrawnRow: held,
      longTasksWhileScrolling: during.length,
      longTasksWhileScrollingMs: round(during.reduce((sum, task) => sum + task.duration, 0)),
      longestTaskMs: round(Math.max(0, ...during.map((task) => task.duration))),
      setRowsAtEnd: scroll.rows,
    };
  } finally {
    await context.close();
  }
}

export interface HistorySheetFigures {
  setRows: number;
  runs: number;
  scrollStepPx: number;
  median: HistorySheetRun;
  each: HistorySheetRun[];
}

/** The history sheet of 2,000 set rows, in fresh browser contexts; medians of the runs. */
export async function measureHistorySheet({
  browser,
  appUrl,
}: BenchContext): Promise<HistorySheetFigures> {
  const each: HistorySheetRun[] = [];
  for (let run = 0; run < RUNS; run++) each.push(await oneRun(browser, appUrl));
  return {
    setRows: LONG_HISTORY.days * LONG_HISTORY.setsPerDay,
    runs: RUNS,
    scrollStepPx: SCROLL_STEP_PX,
    median: medianRun(each),
    each,
  };
}
