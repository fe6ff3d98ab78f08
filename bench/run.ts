/*
 * Builds the web exports and phone bundles, serves the exports locally, drives one Chromium
 * through repeated starts and page measurements, and reports the outcome. `main` owns the whole
 * run: the builds come first, then the sandbox, the servers and the browser, because each later
 * step needs a folder or URL from an earlier one. `measure` collects the raw starts, `summarize`
 * reduces them to medians, and `measurePages` adds the remaining figures. Everything ends up in
 * one `BenchReport`, which the table functions only read. Measurements are awaited one at a time,
 * and the sandbox they share keeps its changes from one to the next.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { VIEWPORT, chromiumVersion, findChromium, launchChromium } from '../e2e/browser';
import { STAND_IN_SANDBOX_URL, buildForAnySandbox, serveForSandbox } from '../e2e/web_app';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { ROOT, ensureBuild, sandboxDeployment } from '../scripts/app_build';
import { startStaticServer, type RunningStaticServer } from '../scripts/static_server';
import { BARE_TEXT, ensureBareApp } from './bare_app';
import { measureCalendar } from './calendar';
import { measureHomeStats } from './home_stats';
import { measureChatThread, measureThreadMapping, type ChatThreadFigures } from './chat_thread';
import { measureDialogList, type DialogListFigures } from './dialog_list';
import { measureHistorySheet, type HistorySheetFigures } from './history_sheet';
import {
  coldStart,
  signedInStart,
  summarize,
  type ColdStart,
  type ColdStartSummary,
} from './cold_start';
import { measureAvatars, measureCacheRecords } from './media_cache';
import { measureSharedPieces } from './shared_pieces';
import { measureStateHolders } from './state_holders';
import { measureTraining } from './training';
import { measureFeedPage, measureTrainerViews, type FeedPageFigures } from './trainer_views';
import { measureTrainerHome, trainerHomeLine } from './trainer_home';
import {
  measureClientList,
  measureClientListPage,
  type ClientListPageFigures,
} from './client_list';
import { measureWorkoutDay } from './workout_day';

// `npm run bench`: the app side by side with a bare Expo app of the same SDK (cold starts in
// Chromium, alternating, each in a fresh context), the signed-in users' first pages, bundle
// and chunk sizes, state-holder speed, the mapping and restore of a year-long active program,
// the link finding and chart layout of the shared pieces, the calendar's mapping of its
// answers, the history sheet of 2,000 sets opened and scrolled, an inbox of 3,000 chats, the
// chat thread and the trainer's feed of 2,000 items flung to their ends in Chromium. Prints a
// readable report, then all of it as JSON.
// A measurement to compare between commits, not a test: nothing here passes or fails.

const PAIRS = Number(process.env.BENCH_PAIRS ?? 7);
// `BENCH_ONLY=start`: the starts and the web export's sizes alone, for measuring start-up
// changes.
const START_ONLY = process.env.BENCH_ONLY === 'start';
/**
 * Used twice: `measure` takes this text as the mark that the start page is shown, and `signIn`
 * clicks the button whose name is exactly this. If the button is relabelled, both the start-page
 * runs and the sign-ins depend on this line following.
 */
const START_PAGE_TEXT = 'Log in';

// The seeded sandbox accounts (sandbox-only passwords).
const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const TRAINER = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };

/**
 * `file` is relative to the export's root, not absolute. The chunk table relies on that when it
 * strips the leading script folder from the name.
 */
interface FileSize {
  file: string;
  rawBytes: number;
  gzipBytes: number;
}

/**
 * Reads the whole file into memory and compresses it with gzip's default settings, so `gzipBytes`
 * is a figure computed here and not one observed on the network.
 */
function fileSize(root: string, file: string): FileSize {
  const data = readFileSync(file);
  return { file: relative(root, file), rawBytes: data.length, gzipBytes: gzipSync(data).length };
}

/**
 * Lists files at any depth. A missing folder gives an empty list instead of an error, so callers
 * that need files must check for themselves, as `nativeSizes` does. A symbolic link is listed as a
 * file and not walked into, since its directory entry does not count as a directory.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Takes sizes from the file system without reading contents, which keeps it cheap for a whole
 * export with its images and fonts. No files add up to 0.
 */
function totalBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Every script of a web export, and which the page itself loads (the rest load on use). */
function webSizes(dir: string) {
  // An export without `index.html` throws here. That is wanted, since the page's own scripts could
  // not be told from the others without it.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Matching on the ending `.js` leaves out source maps such as `entry.js.map`, which would
  // otherwise swell the script totals.
  const js = filesUnder(join(dir, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  // A script counts as loaded by the page when its path relative to the export appears anywhere in
  // the HTML. The path has no leading slash, so it matches both `/_expo/…` and `_expo/…` in a
  // script tag. The largest chunks come first, which is also the order of the printed table.
  const chunks = js
    .map((file) => ({
      ...fileSize(dir, file),
      loadedByThePage: html.includes(relative(dir, file)),
    }))
    .sort((a, b) => b.rawBytes - a.rawBytes);
  // The totals nest: the page's scripts are part of all JavaScript, and that is part of
  // `exportBytes`, which also counts the HTML and every other file in the folder. They must not be
  // added together.
  return {
    jsFiles: js.length,
    pageScriptsRawBytes: chunks
      .filter((c) => c.loadedByThePage)
      .reduce((s, c) => s + c.rawBytes, 0),
    allJsRawBytes: totalBytes(js),
    exportBytes: totalBytes(filesUnder(dir)),
    chunks,
  };
}

/** The largest bundle of a native platform in the export (Hermes bytecode or JS). */
function nativeSizes(dir: string, platform: 'ios' | 'android') {
  // Sorted by size in descending order, so index 0 is the largest. With files of 4 MB, 1 MB and 6
  // MB the 6 MB one is reported, and the count of 3 is kept beside it.
  const bundles = filesUnder(join(dir, '_expo', 'static', 'js', platform))
    .filter((f) => /\.(hbc|js)$/.test(f))
    .sort((a, b) => statSync(b).size - statSync(a).size);
  // Without this check an absent or empty platform folder would reach `bundles[0]` as undefined
  // and fail with a less telling message.
  if (bundles.length === 0) throw new Error(`No ${platform} bundle in ${dir}`);
  return { bundle: fileSize(dir, bundles[0]), bundles: bundles.length };
}

/**
 * The commit only labels the report, so a failure must not stop the bench: with git not installed,
 * or outside a repository, the command throws and the answer is null. Git's own error output is
 * discarded, and `trim` drops the newline after the hash.
 */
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

// What marks a signed-in user's first page: the home's first section drawn with its data
// (the client's program card, the trainer's counters), from the service or from what the
// device stored.
const CLIENT_HOME = { testId: 'active-program-card' };
const TRAINER_HOME = { testId: 'dashboard-stats' };

/** Signs in and waits for the home's first section, so what it stores is a returning user's. */
async function signIn(
  page: Page,
  account: { email: string; password: string },
  home: { testId: string },
) {
  // The names and labels are matched exactly, so a longer label that merely contains one of these
  // words is not picked. The steps assume the page already shows the start page; this function
  // does not navigate.
  await page.getByRole('button', { name: START_PAGE_TEXT, exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByTestId('login-submit').click();
  const welcome = page.getByTestId('trainer-welcome-close');
  const shown = page.getByTestId(home.testId);
  // Either the welcome dialog or the home's section may appear first, so the wait accepts both.
  // `first()` is needed because a Playwright wait on a locator that matches two elements fails in
  // strict mode, which would happen when both are on the page.
  await welcome.or(shown).first().waitFor({ state: 'visible', timeout: 30_000 });
  // `isVisible` answers at once without waiting, so it means something only after the wait above.
  // An account that gets no welcome dialog skips the click.
  if (await welcome.isVisible()) await welcome.click();
  // Waits again for the section itself, since the earlier wait may have been met by the dialog
  // alone. Returning sooner would hand back a page whose home has not yet drawn its data.
  await shown.waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Six parallel lists that each gain one entry per round, so equal indexes come from the same
 * round. The bare app has only its start page measured, and that one list is the base for all the
 * comparisons.
 */
interface Runs {
  app: ColdStart[];
  bare: ColdStart[];
  client: ColdStart[];
  trainer: ColdStart[];
  clientWarm: ColdStart[];
  trainerWarm: ColdStart[];
}

/**
 * Runs the starts strictly one after another and returns them unsummarised. Each round makes six
 * starts, so the default of 7 rounds makes 42. A start that fails rejects the whole call, and the
 * rounds already gathered are lost with it.
 */
async function measure(
  browser: Browser,
  app: { url: string; dir: string },
  bare: { url: string; dir: string },
  progress: (line: string) => void,
): Promise<Runs> {
  const runs: Runs = {
    app: [],
    bare: [],
    client: [],
    trainer: [],
    clientWarm: [],
    trainerWarm: [],
  };
  // Binds the browser, the app and the sign-in steps, so that the calls below differ only in
  // account, home mark and cache mode. The same `home` goes to the sign-in and to the measured
  // start, which keeps both waiting for the same section.
  const signedIn = (account: typeof CLIENT, home: { testId: string }, cache: 'cold' | 'warm') =>
    signedInStart(browser, app.url, home, app.dir, (page) => signIn(page, account, home), cache);
  // Counts from 1 up to and including `PAIRS`, so the progress line can show the number as it
  // stands.
  for (let pair = 1; pair <= PAIRS; pair += 1) {
    progress(`  run ${pair} of ${PAIRS}`);
    // The two apps alternate, so a slower moment of the machine weighs on both alike.
    runs.app.push(await coldStart(browser, app.url, { text: START_PAGE_TEXT }, app.dir));
    runs.bare.push(await coldStart(browser, bare.url, { text: BARE_TEXT }, bare.dir));
    runs.client.push(await signedIn(CLIENT, CLIENT_HOME, 'cold'));
    runs.trainer.push(await signedIn(TRAINER, TRAINER_HOME, 'cold'));
    runs.clientWarm.push(await signedIn(CLIENT, CLIENT_HOME, 'warm'));
    runs.trainerWarm.push(await signedIn(TRAINER, TRAINER_HOME, 'warm'));
  }
  return runs;
}

/**
 * Rounds to two decimals: 1234 against 1000 gives 1.234, then 123.4, then 123, and so 1.23. Above
 * 1 means more than the bare app. `floor` must not be 0, as the result would not be a finite
 * number and JSON would store it as null.
 */
const ratio = (value: number, floor: number) => Math.round((value / floor) * 100) / 100;

/**
 * Divides median by median; it is not the median of each round's own ratio. With app times 100,
 * 200, 300 and bare times 50, 100, 300, the result is 200 / 100 = 2.
 */
function ratios(summary: ColdStartSummary, bare: ColdStartSummary) {
  return {
    fcp: ratio(summary.medianFcpMs, bare.medianFcpMs),
    firstPage: ratio(summary.medianFirstPageMs, bare.medianFirstPageMs),
    jsRaw: ratio(summary.medianJsRawBytes, bare.medianJsRawBytes),
    jsGzip: ratio(summary.medianJsGzipBytes, bare.medianJsGzipBytes),
    heap: ratio(summary.medianHeapUsedBytes, bare.medianHeapUsedBytes),
  };
}

/**
 * Units here are steps of 1024, so 1536 bytes print as 1.5 KB. The JSON keeps the plain byte
 * counts, and only the text is rounded.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Pads the first column on the right and the others on the left, so that figures line up at their
 * last character. Column widths come from the longest cell, and the first row decides how many
 * columns there are: a shorter row below it throws, and cells beyond its length are printed
 * without padding. At least one row is required.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('   '),
    )
    .join('\n');
}

/**
 * Each summary takes two cells, its value and its ratio to the bare app, and the bare value closes
 * the row. The five columns of the report therefore make 1 + 5 × 2 + 1 = 12 cells, and the header
 * row is built by the same rule so the counts agree.
 */
function sideBySide(columns: [string, ColdStartSummary][], bare: ColdStartSummary): string {
  // The ratio is worked out from the unrounded medians, not from the text shown beside it, so
  // dividing two printed values by hand may differ slightly.
  const line = (
    label: string,
    value: (s: ColdStartSummary) => number,
    show: (v: number) => string,
  ) => [
    label,
    ...columns.flatMap(([, summary]) => [
      show(value(summary)),
      `${ratio(value(summary), value(bare)).toFixed(2)}×`,
    ]),
    show(value(bare)),
  ];
  return table([
    ['', ...columns.flatMap(([name]) => [name, '/ bare']), 'bare Expo app'],
    line('navigation to first contentful paint', (s) => s.medianFcpMs, ms),
    line('navigation to the first page shown', (s) => s.medianFirstPageMs, ms),
    line('JavaScript before it, raw', (s) => s.medianJsRawBytes, kb),
    line('JavaScript before it, gzip', (s) => s.medianJsGzipBytes, kb),
    line('JavaScript heap in use then', (s) => s.medianHeapUsedBytes, mb),
  ]);
}

/** A row of a table of runs: the label, the median run's value, and each run's. */
function runsLine<R>(median: R, each: readonly R[]) {
  // Takes the run type once and returns a row maker, so that each table line needs only a label
  // and a getter. The median is supplied by the caller and not computed from `each`. For a median
  // of 12 and runs of 10, 12 and 15 the cells are `12.0 ms` and `10.0 ms / 12.0 ms / 15.0 ms`.
  // Values are shown as milliseconds unless another formatter is given.
  return (label: string, value: (run: R) => number, show: (value: number) => string = ms) => [
    label,
    show(value(median)),
    each.map((run) => show(value(run))).join(' / '),
  ];
}

/**
 * Formatter for figures without a unit. Rows of counts or pixels must pass it explicitly, or they
 * would be printed as milliseconds.
 */
const count = (value: number) => String(value);

/**
 * The header has three cells to match the three that `runsLine` returns; adding a cell in one
 * place requires it in the other. This holds for the other run tables too.
 */
function historySheetTable({ setRows, runs, scrollStepPx, median, each }: HistorySheetFigures) {
  const line = runsLine(median, each);
  return [
    `History sheet of ${setRows} sets (gallery build), ${runs} runs in fresh contexts; scrolled ${scrollStepPx} px a frame:`,
    table([
      ['', 'median', 'runs'],
      line('tap to the sheet shown', (r) => r.toSheetMs),
      line('tap to the first set rows shown', (r) => r.toFirstRowsMs),
      line('set rows drawn then', (r) => r.setRowsDrawn, count),
      line('long tasks while opening', (r) => r.longTasksWhileOpening, count),
      line('scroll to the end of the list', (r) => r.scrollToEndMs),
      line('frames of the scroll', (r) => r.scrollFrames, count),
      line('frame time, median', (r) => r.medianFrameMs),
      line('frame time, longest', (r) => r.longestFrameMs),
      line('frames over 50 ms', (r) => r.framesOver50Ms, count),
      line('frames held at the last drawn row', (r) => r.framesHeldAtLastDrawnRow, count),
      line('long tasks while scrolling', (r) => r.longTasksWhileScrolling, count),
      line('their time in all', (r) => r.longTasksWhileScrollingMs),
      line('the longest of them', (r) => r.longestTaskMs),
      line('set rows in the page at the end', (r) => r.setRowsAtEnd, count),
    ]),
  ].join('\n');
}

/**
 * Joins two separate measurements: `mapping`, taken without a browser being passed in, and
 * `thread`, taken in Chromium. Their message counts come from different fields and need not be
 * equal, so each sentence prints its own.
 */
function chatThreadTable({ mapping, thread }: PageFigures['chatThread']) {
  const { messages, runs, flingStepPx, flingMs, median, each } = thread;
  const line = runsLine(median, each);
  return [
    `Chat thread of ${mapping.rows} messages: mapped ${ms(mapping.mapMs)}, recounted ${ms(mapping.recountMs)}, one live message merged ${ms(mapping.mergeLiveMessageMs)}`,
    `The sandbox's thread of ${messages} messages (gallery build), ${runs} runs in fresh contexts; flung ${flingStepPx} px a frame for ${flingMs} ms:`,
    table([
      ['', 'median', 'runs'],
      line('tap to the newest messages shown', (r) => r.toFirstRowsMs),
      line('bubbles drawn then', (r) => r.bubblesDrawnThen, count),
      line('frames of the fling', (r) => r.flingFrames, count),
      line('frame time, median', (r) => r.medianFrameMs),
      line('frame time, longest', (r) => r.longestFrameMs),
      line('frames over 50 ms', (r) => r.framesOver50Ms, count),
      line('long tasks while flinging', (r) => r.longTasksWhileFlinging, count),
      line('oldest message reached', (r) => r.oldestReached, count),
      line('bubbles in the page at the end', (r) => r.bubblesInPage, count),
    ]),
  ].join('\n');
}

/**
 * A row's label and its getter are tied only by being written together. The compiler catches a
 * misspelt field, but not a label set beside the wrong one.
 */
function dialogListTable({ rows, runs, flingStepPx, median, each }: DialogListFigures) {
  const line = runsLine(median, each);
  return [
    `Inbox of ${rows} chats (gallery build), ${runs} runs in fresh contexts; flung ${flingStepPx} px a frame to its end:`,
    table([
      ['', 'median', 'runs'],
      line('tap to the first rows shown', (r) => r.toFirstRowsMs),
      line('rows drawn then', (r) => r.rowsDrawn, count),
      line('long tasks while opening', (r) => r.longTasksWhileOpening, count),
      line('fling to the end of the list', (r) => r.flingToEndMs),
      line('frames of the fling', (r) => r.flingFrames, count),
      line('frame time, median', (r) => r.medianFrameMs),
      line('frame time, longest', (r) => r.longestFrameMs),
      line('frames over 50 ms', (r) => r.framesOver50Ms, count),
      line('frames held at the last drawn row', (r) => r.framesHeldAtLastDrawnRow, count),
      line('long tasks while flinging', (r) => r.longTasksWhileFlinging, count),
      line('the longest of them', (r) => r.longestTaskMs),
      line('rows in the page at the end', (r) => r.rowsAtEnd, count),
    ]),
  ].join('\n');
}

/**
 * Builds the text and returns it; writing it out is left to `main`. Sections without data vanish
 * by spreading an empty list, so no blank heading remains. An unknown commit becomes an empty
 * string, and an unknown browser version the plain word Chromium.
 */
function printReport(report: BenchReport): string {
  const { coldStart: cold, web, native } = report;
  const lines = [
    `Kelvani bench ${report.commit ?? ''} — ${report.browser ?? 'Chromium'}, ${VIEWPORT.width}×${VIEWPORT.height}, ${cold.pairs} runs each (medians), alternating in fresh contexts`,
    '',
    sideBySide(
      [
        ['start page', cold.startPage],
        ['client home', cold.clientFirstPage],
        ['trainer home', cold.trainerFirstPage],
        ['client home, warm', cold.clientWarm],
        ['trainer home, warm', cold.trainerWarm],
      ],
      cold.bare,
    ),
    '',
    `The signed-in first pages are measured on a reload of a signed-in session, marked by the home's first section with its data (the client's program card, the trainer's counters): with the browser cache off, and warm (cache on).`,
    `Scripts before the client's home, cold: ${cold.clientFirstPage.scriptsBefore.join(', ')}`,
    `Scripts before the trainer's home, cold: ${cold.trainerFirstPage.scriptsBefore.join(', ')}`,
    `Scripts before the start page: ${cold.startPage.scriptsBefore.join(', ')}`,
    '',
    `Web export: ${web.jsFiles} JavaScript files, ${kb(web.allJsRawBytes)} in all; the page itself loads ${kb(web.pageScriptsRawBytes)}.`,
    table([
      ['chunk', 'raw', 'gzip', 'loaded by the page'],
      ...web.chunks.map((chunk) => [
        chunk.file.replace(/^_expo\/static\/js\/web\//, ''),
        kb(chunk.rawBytes),
        kb(chunk.gzipBytes),
        chunk.loadedByThePage ? 'yes' : 'on use',
      ]),
    ]),
    ...(native === undefined
      ? []
      : [
          '',
          'Phone bundles (Hermes bytecode), inline requires off / on:',
          table([
            ['', 'off', 'on'],
            ...(['ios', 'android'] as const).map((os) => [
              os,
              kb(native.inlineRequiresOff[os].bundle.rawBytes),
              kb(native.inlineRequiresOn[os].bundle.rawBytes),
            ]),
          ]),
        ]),
    ...(report.pages === undefined ? [] : pagesReport(report.pages)),
  ];
  // Ends with a newline, and `main` puts another before the JSON, which leaves one blank line
  // between the two parts.
  return `${lines.join('\n')}\n`;
}

/**
 * Prints only part of `PageFigures`. The state holders, active program, shared pieces, picture
 * cache, calendar and home stats appear in the JSON alone, as does everything in `workoutDay`
 * except its history sheet.
 */
function pagesReport(pages: PageFigures): string[] {
  return [
    '',
    historySheetTable(pages.workoutDay.historySheet),
    '',
    chatThreadTable(pages.chatThread),
    '',
    dialogListTable(pages.inbox),
    trainerViewsLine(pages.trainerViews),
    feedPageTable(pages.feedPage),
    trainerHomeLine(pages.trainerHome),
    clientListLine(pages.clientList),
    clientListPageTable(pages.clientListPage),
  ];
}

/**
 * The parameter type is taken from the measuring function's own result, so renaming a figure there
 * breaks compilation here instead of printing `undefined`.
 */
function trainerViewsLine({ feed, clientSearch }: Awaited<ReturnType<typeof measureTrainerViews>>) {
  return [
    `Trainer feed: ${feed.items} items of a fortnight read, mapped and grouped into ${feed.days} days (${feed.rows} rows) in ${feed.readMapGroupMs} ms (mapped and grouped alone: ${feed.mapGroupMs} ms).`,
    `Select-clients search: one keystroke over ${clientSearch.clients} clients in ${clientSearch.keystrokeMs} ms (${clientSearch.listedAfterKeystroke} listed).`,
  ].join('\n');
}

/**
 * The fling is limited in time, so the last rows matter when reading the first ones: a scrolled
 * distance far short of the list height means that the end was not reached.
 */
function feedPageTable({ items, runs, flingStepPx, median, each }: FeedPageFigures) {
  const line = runsLine(median, each);
  return [
    `The trainer's feed page with ${items} items of a fortnight, ${runs} runs in fresh contexts; flung ${flingStepPx} px a frame towards its end (a minute at most):`,
    table([
      ['', 'median', 'runs'],
      line('tap to the first cards shown', (r) => r.toFirstRowsMs),
      line('cards drawn then', (r) => r.cardsDrawnThen, count),
      line('fling to the end', (r) => r.toEndMs),
      line('frames of the fling', (r) => r.flingFrames, count),
      line('frame time, median', (r) => r.medianFrameMs),
      line('frame time, longest', (r) => r.longestFrameMs),
      line('frames over 50 ms', (r) => r.framesOver50Ms, count),
      line('long tasks while flinging', (r) => r.longTasksWhileFlinging, count),
      line('cards in the page at the end', (r) => r.cardsInPage, count),
      line('day headers passed', (r) => r.daysPassed, count),
      line('scrolled, px', (r) => r.scrolledPx, count),
      line('list height then, px', (r) => r.listHeightPx, count),
    ]),
  ].join('\n');
}

/**
 * The page size of 50 is fixed text here and not read from the figures, so it has to be kept in
 * step with the measurement by hand.
 */
function clientListLine(figures: Awaited<ReturnType<typeof measureClientList>>) {
  return `Client list: ${figures.clients} clients loaded in pages of 50 in ${figures.pagesMs} ms; one search keystroke over them in ${figures.keystrokeMs} ms (${figures.shownAfterKeystroke} shown).`;
}

/**
 * As with the one-line summary, the page size is plain text, and so is the limit of 90 s; only the
 * client count, the runs and the fling step come from the figures.
 */
function clientListPageTable({ clients, runs, flingStepPx, median, each }: ClientListPageFigures) {
  const line = runsLine(median, each);
  return [
    `The trainer's client list with ${clients} clients in pages of 50, ${runs} runs in fresh contexts; flung ${flingStepPx} px a frame to the end of its last page (90 s at most):`,
    table([
      ['', 'median', 'runs'],
      line('tap to the first cards shown', (r) => r.toFirstRowsMs),
      line('cards drawn then', (r) => r.cardsDrawnThen, count),
      line('fling to the end', (r) => r.toEndMs),
      line('frames of the fling', (r) => r.flingFrames, count),
      line('frame time, median', (r) => r.medianFrameMs),
      line('frame time, longest', (r) => r.longestFrameMs),
      line('frames over 50 ms', (r) => r.framesOver50Ms, count),
      line('long tasks while flinging', (r) => r.longTasksWhileFlinging, count),
      line('cards in the page at the end', (r) => r.cardsInPage, count),
      line('scrolled, px', (r) => r.scrolledPx, count),
    ]),
  ].join('\n');
}

/**
 * Serves both outputs, the text tables and the JSON. `JSON.stringify` drops fields that are
 * undefined, so `native` and `pages` are absent after a starts-only run, while a null `commit` or
 * `browser` stays visible as null.
 */
interface BenchReport {
  generatedAt: string;
  commit: string | null;
  node: string;
  browser: string | null;
  bareExpoApp: { versions: Record<string, string> };
  coldStart: {
    pairs: number;
    viewport: typeof VIEWPORT;
    startPage: ColdStartSummary;
    bare: ColdStartSummary;
    clientFirstPage: ColdStartSummary;
    trainerFirstPage: ColdStartSummary;
    clientWarm: ColdStartSummary;
    trainerWarm: ColdStartSummary;
    ratiosToBare: Record<
      'startPage' | 'clientFirstPage' | 'trainerFirstPage' | 'clientWarm' | 'trainerWarm',
      ReturnType<typeof ratios>
    >;
  };
  web: ReturnType<typeof webSizes>;
  bareWeb: ReturnType<typeof webSizes>;
  /** Left out with `BENCH_ONLY=start`. */
  native?: Awaited<ReturnType<typeof measureNative>>;
  /** The rest of the bench; left out with `BENCH_ONLY=start`. */
  pages?: PageFigures;
}

/**
 * Fields typed `unknown` are passed straight through to the JSON and read by no table. To print
 * one of them, give it a real type first, as the printed ones have.
 */
interface PageFigures {
  stateHolders: unknown;
  activeProgram: unknown;
  sharedPieces: unknown;
  /**
   * Mirrors how `measurePages` builds the value: the plain figures are spread first and
   * `historySheet` is added after, so it would replace a field of the same name.
   */
  workoutDay: ReturnType<typeof measureWorkoutDay> & { historySheet: HistorySheetFigures };
  pictureCache: { records: unknown; avatars: unknown };
  calendar: unknown;
  homeStats: unknown;
  chatThread: {
    mapping: Awaited<ReturnType<typeof measureThreadMapping>>;
    thread: ChatThreadFigures;
  };
  inbox: DialogListFigures;
  trainerViews: Awaited<ReturnType<typeof measureTrainerViews>>;
  feedPage: FeedPageFigures;
  trainerHome: Awaited<ReturnType<typeof measureTrainerHome>>;
  clientList: Awaited<ReturnType<typeof measureClientList>>;
  clientListPage: ClientListPageFigures;
}

/** The phone bundles' sizes, built with inline requires and without. */
async function measureNative(progress: (line: string) => void) {
  const deployment = sandboxDeployment(STAND_IN_SANDBOX_URL);
  const nativeOn = await ensureBuild({ platforms: ['ios', 'android'], deployment, log: progress });
  // Differs from the build above in one setting alone; the rest of the deployment is copied, so a
  // difference in size can be put down to inline requires.
  const nativeOff = await ensureBuild({
    platforms: ['ios', 'android'],
    deployment: { ...deployment, KELVANI_INLINE_REQUIRES: 'off' },
    log: progress,
  });
  // Sizes are read after both builds have finished, so the two must leave their output in
  // different folders. With a shared one, the off and on columns would show the same bundle.
  return {
    inlineRequiresOff: {
      ios: nativeSizes(nativeOff.dir, 'ios'),
      android: nativeSizes(nativeOff.dir, 'android'),
    },
    inlineRequiresOn: {
      ios: nativeSizes(nativeOn.dir, 'ios'),
      android: nativeSizes(nativeOn.dir, 'android'),
    },
  };
}

/** Everything after the starts and the sizes: the pages, the holders and the mappings. */
async function measurePages(
  browser: Browser,
  appUrl: string,
  sandbox: RunningSandbox,
): Promise<PageFigures> {
  // Properties are evaluated in the order written, and each awaited one finishes before the next
  // starts. The order is therefore part of the measurement: whatever changes the sandbox's data is
  // seen by every measurement placed below it.
  return {
    stateHolders: await measureStateHolders({
      browser,
      appUrl,
      sandboxUrl: sandbox.url,
    }),
    activeProgram: await measureTraining(),
    sharedPieces: measureSharedPieces(),
    workoutDay: {
      ...measureWorkoutDay(),
      historySheet: await measureHistorySheet({
        browser,
        appUrl,
        sandboxUrl: sandbox.url,
      }),
    },
    pictureCache: {
      records: await measureCacheRecords(),
      avatars: await measureAvatars({
        browser,
        appUrl,
        sandboxUrl: sandbox.url,
      }),
    },
    calendar: await measureCalendar(),
    homeStats: measureHomeStats(),
    chatThread: {
      mapping: await measureThreadMapping(),
      thread: await measureChatThread({
        browser,
        appUrl,
        sandboxUrl: sandbox.url,
      }),
    },
    inbox: await measureDialogList({
      browser,
      appUrl,
      sandboxUrl: sandbox.url,
    }),
    trainerViews: await measureTrainerViews(),
    // Last: it grows the sandbox's feed for the trainer.
    feedPage: await measureFeedPage(browser, appUrl, sandbox.state),
    trainerHome: await measureTrainerHome({
      browser,
      appUrl,
      sandboxUrl: sandbox.url,
    }),
    clientList: await measureClientList(),
    // It gives a trainer 2,000 clients.
    clientListPage: await measureClientListPage(browser, appUrl, sandbox.state),
  };
}

/**
 * The sandbox, servers and browser are declared outside the `try`, so the `finally` block can
 * close whatever had been started when a step failed.
 */
async function main(): Promise<void> {
  // Progress goes to standard error, which keeps standard output to the report and its JSON even
  // when the output is redirected to a file.
  const progress = (line: string) => process.stderr.write(`${line}\n`);
  let sandbox: RunningSandbox | undefined;
  const servers: RunningStaticServer[] = [];
  let browser: Browser | undefined;
  try {
    // The browser tests' build, so the two share it.
    const web = await buildForAnySandbox(progress);
    // A starts-only run skips the two phone builds entirely and leaves `native` undefined, which
    // the report then omits.
    const native = START_ONLY ? undefined : await measureNative(progress);
    const bare = await ensureBareApp(progress);

    // Port 0 lets the system choose a free port, so the real address is known only once the
    // sandbox runs. That is why the app's server is started after it and given `sandbox.url`.
    sandbox = await startSandbox({ port: 0, quiet: true });
    const appServer = await serveForSandbox(web.dir, sandbox.url);
    // Registered as soon as it runs, before the next server is started. If that second start
    // fails, this one is still closed.
    servers.push(appServer);
    const bareServer = await startStaticServer({ root: bare.dir, port: 0 });
    servers.push(bareServer);
    browser = await launchChromium();
    const chromiumPath = findChromium();
    progress(`Measuring cold starts (${PAIRS} of each) …`);
    const runs = await measure(
      browser,
      { url: `${appServer.url}/`, dir: web.dir },
      { url: `${bareServer.url}/`, dir: bare.dir },
      progress,
    );
    const startPage = summarize(runs.app);
    const bareSummary = summarize(runs.bare);
    const clientFirstPage = summarize(runs.client);
    const trainerFirstPage = summarize(runs.trainer);
    const clientWarm = summarize(runs.clientWarm);
    const trainerWarm = summarize(runs.trainerWarm);

    // Building this object does work too: its last property runs the page measurements.
    // `generatedAt` is thus the moment after the cold starts and before the pages, not the end of
    // the bench.
    const report: BenchReport = {
      generatedAt: new Date().toISOString(),
      commit: gitCommit(),
      node: process.version,
      browser: chromiumPath ? chromiumVersion(chromiumPath) : null,
      bareExpoApp: { versions: bare.versions },
      coldStart: {
        pairs: PAIRS,
        viewport: VIEWPORT,
        startPage,
        bare: bareSummary,
        clientFirstPage,
        trainerFirstPage,
        clientWarm,
        trainerWarm,
        ratiosToBare: {
          startPage: ratios(startPage, bareSummary),
          clientFirstPage: ratios(clientFirstPage, bareSummary),
          trainerFirstPage: ratios(trainerFirstPage, bareSummary),
          clientWarm: ratios(clientWarm, bareSummary),
          trainerWarm: ratios(trainerWarm, bareSummary),
        },
      },
      web: webSizes(web.dir),
      bareWeb: webSizes(bare.dir),
      native,
      pages: START_ONLY ? undefined : await measurePages(browser, `${appServer.url}/`, sandbox),
    };
    // Nothing is printed until every measurement has succeeded, so a failed run leaves no partial
    // report on standard output.
    process.stdout.write(printReport(report));
    process.stdout.write(`\n${JSON.stringify(report, null, 2)}\n`);
  } finally {
    // Closes the browser before the servers it talks to, and the sandbox last. Each rejected close
    // is swallowed, so that it neither prevents the following ones nor replaces the error that
    // ended the run.
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close().catch(() => undefined);
    await sandbox?.close().catch(() => undefined);
  }
}

// Reached only after the `finally` block has done its closing. The stack is preferred to the bare
// message, and a thrown value that is not an `Error` is turned into text. Success never calls
// `process.exit`: Node ends by itself once no server or browser holds it open.
main().catch((error: unknown) => {
  process.stderr.write(
    `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
