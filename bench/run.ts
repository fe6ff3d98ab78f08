import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { VIEWPORT, chromiumVersion, findChromium, launchChromium } from '../e2e/browser';
import { STAND_IN_SANDBOX_URL, buildForAnySandbox, serveForSandbox } from '../e2e/web_app';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { ROOT, ensureBuild, sandboxDeployment } from '../scripts/app_build';
import type { RunningStaticServer } from '../scripts/static_server';
import { measureCalendar } from './calendar';
import { measureAvatars, measureCacheRecords } from './media_cache';
import { measureSharedPieces } from './shared_pieces';
import { measureStateHolders } from './state_holders';
import { measureTraining } from './training';
import { measureWorkoutDay } from './workout_day';

// `npm run bench`: one JSON report of bundle sizes, cold start, state-holder speed, the mapping
// and restore of a year-long active program, the link finding and chart layout of the shared
// pieces, and the calendar's mapping of its answers. A measurement to compare between commits,
// not a test: nothing here passes or fails.

const COLD_START_RUNS = 5;
const FIRST_PAGE_TEXT = 'Log in';

interface FileSize {
  file: string;
  rawBytes: number;
  gzipBytes: number;
}

function fileSize(root: string, file: string): FileSize {
  const data = readFileSync(file);
  return { file: relative(root, file), rawBytes: data.length, gzipBytes: gzipSync(data).length };
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function totalBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** The entry script that index.html loads, and every JS file of the export. */
function webSizes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html loads no script from _expo/static/js/web');
  const js = filesUnder(join(dir, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  return {
    mainJs: fileSize(dir, join(dir, entry)),
    jsFiles: js.length,
    allJsRawBytes: totalBytes(js),
    exportBytes: totalBytes(filesUnder(dir)),
  };
}

/** The largest bundle of a native platform in the export (Hermes bytecode or JS). */
function nativeSizes(dir: string, platform: 'ios' | 'android') {
  const bundles = filesUnder(join(dir, '_expo', 'static', 'js', platform))
    .filter((f) => /\.(hbc|js)$/.test(f))
    .sort((a, b) => statSync(b).size - statSync(a).size);
  if (bundles.length === 0) throw new Error(`No ${platform} bundle in ${dir}`);
  return { bundle: fileSize(dir, bundles[0]), bundles: bundles.length };
}

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const value =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return Math.round(value * 10) / 10;
}

interface ColdStartRun {
  fcpMs: number;
  firstPageTextMs: number | null;
  domContentLoadedMs: number | null;
}

async function coldStartRun(browser: Browser, appUrl: string): Promise<ColdStartRun> {
  // A fresh context each time: empty cache and storage.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // Notes when the first page's text enters the document, measured from navigation start.
    // A plain script text: functions compiled by tsx carry helpers the page lacks.
    await page.addInitScript(`(() => {
      const text = ${JSON.stringify(FIRST_PAGE_TEXT)};
      new MutationObserver(() => {
        if (window.__firstPageAt === undefined && document.body && document.body.innerText.includes(text)) {
          window.__firstPageAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    })();`);
    await page.goto(appUrl);
    await page.getByText(FIRST_PAGE_TEXT, { exact: true }).first().waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const nav = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      const marks = window as unknown as { __firstPageAt?: number };
      return {
        fcpMs: fcp.startTime,
        firstPageTextMs: marks.__firstPageAt ?? null,
        domContentLoadedMs: nav?.domContentLoadedEventEnd ?? null,
      };
    });
  } finally {
    await context.close();
  }
}

async function coldStart(browser: Browser, appUrl: string) {
  const runs: ColdStartRun[] = [];
  for (let i = 0; i < COLD_START_RUNS; i += 1) runs.push(await coldStartRun(browser, appUrl));
  const numbers = (values: (number | null)[]) =>
    values.filter((value): value is number => typeof value === 'number');
  return {
    runs: COLD_START_RUNS,
    viewport: VIEWPORT,
    medianFcpMs: median(runs.map((run) => run.fcpMs)),
    medianFirstPageTextMs: median(numbers(runs.map((run) => run.firstPageTextMs))),
    medianDomContentLoadedMs: median(numbers(runs.map((run) => run.domContentLoadedMs))),
    fcpMsPerRun: runs.map((run) => Math.round(run.fcpMs * 10) / 10),
  };
}

function gitCommit(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  const progress = (line: string) => process.stderr.write(`${line}\n`);
  let sandbox: RunningSandbox | undefined;
  let statics: RunningStaticServer | undefined;
  let browser: Browser | undefined;
  try {
    // The browser tests' build, so the two share it.
    const web = await buildForAnySandbox(progress);
    const native = await ensureBuild({
      platforms: ['ios', 'android'],
      deployment: sandboxDeployment(STAND_IN_SANDBOX_URL),
      log: progress,
    });

    sandbox = await startSandbox({ port: 0, quiet: true });
    statics = await serveForSandbox(web.dir, sandbox.url);
    browser = await launchChromium();
    const appUrl = `${statics.url}/`;
    const chromiumPath = findChromium();
    progress(`Measuring cold start (${COLD_START_RUNS} runs) …`);

    const report = {
      generatedAt: new Date().toISOString(),
      commit: gitCommit(),
      node: process.version,
      browser: chromiumPath ? chromiumVersion(chromiumPath) : null,
      web: webSizes(web.dir),
      ios: nativeSizes(native.dir, 'ios'),
      android: nativeSizes(native.dir, 'android'),
      coldStart: await coldStart(browser, appUrl),
      stateHolders: await measureStateHolders({ browser, appUrl, sandboxUrl: sandbox.url }),
      activeProgram: await measureTraining(),
      sharedPieces: measureSharedPieces(),
      workoutDay: measureWorkoutDay(),
      pictureCache: {
        records: await measureCacheRecords(),
        avatars: await measureAvatars({ browser, appUrl, sandboxUrl: sandbox.url }),
      },
      calendar: await measureCalendar(),
    };
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  } finally {
    await browser?.close().catch(() => undefined);
    await statics?.close().catch(() => undefined);
    await sandbox?.close().catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
