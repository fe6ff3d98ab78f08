import type { Browser } from '@playwright/test';

import { VIEWPORT } from '../e2e/browser';
import { LONG_INBOX_ROWS } from '@/presentation/gallery/gallery_samples';
import { scrollFigures, scrollToEndScript, type ListScroll } from './list_scroll';
import { median, medianRun } from './page_marks';
import type { BenchContext } from './state_holders';

// An inbox of 3,000 chats (the gallery's inbox section, all of them in the first answer) in
// Chromium: from the tap that opens it to its first rows on screen, then a fling to the end
// of the list at a steady speed, frame by frame. The list draws its rows in batches as it
// scrolls, so a fling faster than the drawing is held at the last drawn row.

const RUNS = 3;
/** A quick fling: three rows a frame, about 14,000 px a second at 60 Hz. */
const FLING_STEP_PX = 240;
/** How long the list must stay at its end, its height unchanged, before the fling is over. */
const SETTLE_MS = 1000;
const FLING_LIMIT_MS = 90_000;
const SLOW_FRAME_MS = 50;
const FIRST_ROW = 'dialog-row-gallery-dialog-1';

export interface DialogListRun {
  /** From the tap on the opening button to the frame after the first row entered the page. */
  toFirstRowsMs: number;
  /** Rows in the page a second after the first ones were shown. */
  rowsDrawn: number;
  longTasksWhileOpening: number;
  /** From the first fling step to the first frame at the end of the last row. */
  flingToEndMs: number;
  flingFrames: number;
  medianFrameMs: number;
  longestFrameMs: number;
  framesOver50Ms: number;
  /** Frames the fling stopped short of its step at the last row drawn so far. */
  framesHeldAtLastDrawnRow: number;
  longTasksWhileFlinging: number;
  longestTaskMs: number;
  /** Rows in the page at the end: the list keeps only those near the screen. */
  rowsAtEnd: number;
}

// The page scripts are plain text: functions compiled by tsx carry helpers the page lacks.

/** Notes the tap and the first row, and every long task from then on. */
const WATCH_OPENING = `(() => {
  const marks = (window.__inboxBench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      marks.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: 'longtask' });
  addEventListener('click', () => { marks.tapAt ??= performance.now(); }, { capture: true });
  const observer = new MutationObserver(() => {
    if (marks.firstRowAt !== undefined || !document.querySelector('[data-testid="${FIRST_ROW}"]')) return;
    marks.firstRowAt = performance.now();
    requestAnimationFrame(() => { marks.firstRowShown = performance.now(); });
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

const ROWS_IN_PAGE = `document.querySelectorAll('[data-testid^="dialog-row-gallery-dialog-"]').length`;

const FLING_TO_END = scrollToEndScript({
  list: 'gallery-inbox-list',
  rows: '[data-testid^="dialog-row-gallery-dialog-"]',
  stepPx: FLING_STEP_PX,
  settleMs: SETTLE_MS,
  limitMs: FLING_LIMIT_MS,
});

interface Marks {
  tapAt: number;
  firstRowShown: number;
  longTasks: { start: number; duration: number }[];
}

const round = (ms: number) => Math.round(ms * 10) / 10;

async function oneRun(browser: Browser, appUrl: string): Promise<DialogListRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}gallery?section=inbox`);
    const opener = page.getByTestId('gallery-open-inbox');
    await opener.waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(WATCH_OPENING);
    await opener.click();
    await page.waitForFunction('window.__inboxBench.firstRowShown !== undefined', undefined, {
      timeout: 60_000,
    });
    // The list fills its first screens before the fling.
    await page.waitForTimeout(1000);
    const rowsDrawn = (await page.evaluate(ROWS_IN_PAGE)) as number;
    const fling = (await page.evaluate(FLING_TO_END)) as ListScroll;
    const marks = (await page.evaluate('window.__inboxBench')) as Marks;

    const { started, endAt, frames, gaps, held } = scrollFigures(fling, FLING_STEP_PX);
    const during = marks.longTasks.filter((task) => task.start >= started && task.start <= endAt);
    return {
      toFirstRowsMs: round(marks.firstRowShown - marks.tapAt),
      rowsDrawn,
      longTasksWhileOpening: marks.longTasks.filter((task) => task.start < started).length,
      flingToEndMs: round(endAt - started),
      flingFrames: frames,
      medianFrameMs: round(median(gaps)),
      longestFrameMs: round(Math.max(0, ...gaps)),
      framesOver50Ms: gaps.filter((gap) => gap > SLOW_FRAME_MS).length,
      framesHeldAtLastDrawnRow: held,
      longTasksWhileFlinging: during.length,
      longestTaskMs: round(Math.max(0, ...during.map((task) => task.duration))),
      rowsAtEnd: fling.rows,
    };
  } finally {
    await context.close();
  }
}

export interface DialogListFigures {
  rows: number;
  runs: number;
  flingStepPx: number;
  median: DialogListRun;
  each: DialogListRun[];
}

/** The inbox of 3,000 chats, in fresh browser contexts; medians of the runs. */
export async function measureDialogList({
  browser,
  appUrl,
}: BenchContext): Promise<DialogListFigures> {
  const each: DialogListRun[] = [];
  for (let run = 0; run < RUNS; run++) each.push(await oneRun(browser, appUrl));
  return {
    rows: LONG_INBOX_ROWS,
    runs: RUNS,
    flingStepPx: FLING_STEP_PX,
    median: medianRun(each),
    each,
  };
}
