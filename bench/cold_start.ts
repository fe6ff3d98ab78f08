import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { VIEWPORT } from '../e2e/browser';

// One cold start of a web app in a fresh browser context: when the first contentful paint
// and the first page's content come, which scripts arrived before that content, and the
// JavaScript heap in use once it shows.

/** What marks the first page: a text it shows, or an element of it by test id. */
export type FirstPageMark = { readonly text: string } | { readonly testId: string };

export interface ColdStart {
  fcpMs: number;
  /** From navigation start to the first frame drawn with the first page's content. */
  firstPageMs: number;
  /** The scripts fully received before that frame, as paths of the served directory. */
  scriptsBefore: string[];
  jsRawBytes: number;
  jsGzipBytes: number;
  heapUsedBytes: number;
}

// Notes when the first page's mark enters the document and the frame after it, measured from
// navigation start, and then tells the bench through a binding. The test reads the document's
// text without laying it out (innerText would force a layout at every change of the page, and
// slow down the start it measures). A plain script text: functions compiled by tsx carry
// helpers the page lacks.
const SHOWN_BINDING = '__benchFirstPageShown';

/**
 * Resolves once the page has shown its first page. The bench must run nothing in the page
 * before then: Playwright's first evaluation there (a poll, a locator) compiles its helper
 * scripts on the page's main thread, some 15 ms, which would fall into the start measured.
 */
async function whenFirstPageShown(page: Page): Promise<() => Promise<void>> {
  let shown!: () => void;
  const promise = new Promise<void>((resolve) => (shown = resolve));
  await page.exposeFunction(SHOWN_BINDING, () => shown());
  return () =>
    Promise.race([
      promise,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('The first page did not show within 30 s')), 30_000),
      ),
    ]);
}

function markScript(mark: FirstPageMark): string {
  const test =
    'text' in mark
      ? `document.body && document.body.textContent.includes(${JSON.stringify(mark.text)})`
      : `document.querySelector(${JSON.stringify(`[data-testid="${mark.testId}"]`)})`;
  return `(() => {
    const observer = new MutationObserver(() => {
      if (window.__firstPageAt !== undefined || !(${test})) return;
      window.__firstPageAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstPageShownAt = performance.now();
        window.${SHOWN_BINDING}();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

function sizesOf(servedDir: string, paths: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = join(servedDir, decodeURIComponent(path));
    if (!existsSync(file)) continue;
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  return { raw, gzip };
}

async function heapInUse(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Waits for the first page and reads the timings of the current navigation. */
async function readColdStart(
  context: BrowserContext,
  page: Page,
  firstPageShown: () => Promise<void>,
  servedDir: string,
): Promise<ColdStart> {
  await firstPageShown();
  await page.waitForFunction(
    () =>
      (window as unknown as { __firstPageShownAt?: number }).__firstPageShownAt !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  const timings = await page.evaluate(() => {
    const marks = window as unknown as { __firstPageShownAt: number };
    const shownAt = marks.__firstPageShownAt;
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter(
        (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= shownAt,
      )
      .map((entry) => new URL(entry.name).pathname);
    return {
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      firstPageMs: shownAt,
      scripts,
    };
  });
  const sizes = sizesOf(servedDir, timings.scripts);
  return {
    fcpMs: timings.fcpMs,
    firstPageMs: timings.firstPageMs,
    scriptsBefore: timings.scripts,
    jsRawBytes: sizes.raw,
    jsGzipBytes: sizes.gzip,
    heapUsedBytes: await heapInUse(context, page),
  };
}

/** A cold start in a fresh context: empty cache and storage. */
export async function coldStart(
  browser: Browser,
  url: string,
  mark: FirstPageMark,
  servedDir: string,
): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const firstPageShown = await whenFirstPageShown(page);
    await page.addInitScript(markScript(mark));
    await page.goto(url);
    return await readColdStart(context, page, firstPageShown, servedDir);
  } finally {
    await context.close();
  }
}

/**
 * A start of a signed-in user's app in a fresh context: `signIn` signs in (not measured),
 * then the page is reloaded while the stored session restores the user's first page. Cold,
 * with the browser cache off, so every script is fetched again; warm, with it on, as a
 * returning user's browser has them.
 */
export async function signedInStart(
  browser: Browser,
  url: string,
  mark: FirstPageMark,
  servedDir: string,
  signIn: (page: Page) => Promise<void>,
  cache: 'cold' | 'warm' = 'cold',
): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: cache === 'cold' });
    const firstPageShown = await whenFirstPageShown(page);
    await page.addInitScript(markScript(mark));
    await page.reload();
    const measured = await readColdStart(context, page, firstPageShown, servedDir);
    await cdp.detach().catch(() => undefined);
    return measured;
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface ColdStartSummary {
  runs: number;
  medianFcpMs: number;
  medianFirstPageMs: number;
  medianJsRawBytes: number;
  medianJsGzipBytes: number;
  medianHeapUsedBytes: number;
  /** The scripts before the first page in the first run. */
  scriptsBefore: string[];
  fcpMsPerRun: number[];
  firstPageMsPerRun: number[];
}

const round1 = (value: number) => Math.round(value * 10) / 10;

export function summarize(runs: readonly ColdStart[]): ColdStartSummary {
  return {
    runs: runs.length,
    medianFcpMs: round1(median(runs.map((run) => run.fcpMs))),
    medianFirstPageMs: round1(median(runs.map((run) => run.firstPageMs))),
    medianJsRawBytes: median(runs.map((run) => run.jsRawBytes)),
    medianJsGzipBytes: median(runs.map((run) => run.jsGzipBytes)),
    medianHeapUsedBytes: median(runs.map((run) => run.heapUsedBytes)),
    scriptsBefore: runs[0]?.scriptsBefore ?? [],
    fcpMsPerRun: runs.map((run) => round1(run.fcpMs)),
    firstPageMsPerRun: runs.map((run) => round1(run.firstPageMs)),
  };
}
