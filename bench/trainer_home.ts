/*
 * Builds one stored feed and uses it twice: as an object for the restore in Node, and as JSON text
 * written into a signed-in page's local storage before a reload. The Node part times building the
 * holder together with its rows. The browser part times the reload up to the first day header,
 * then the tab switches, with a new context for each run. Medians of the runs are combined by
 * another median, while the slowest switch is the maximum over all of them.
 */
import type { Browser } from '@playwright/test';

import { DashboardResponse } from '@/data/dashboard/model/dashboard_model';
import { useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { DashboardsModels } from '@/presentation/trainer/activity_feed/models/dashboard_models';
import { responseToUiDashboardModel } from '@/presentation/trainer/activity_feed/models/dashboard_models_extension';
import {
  homeGroups,
  TrainerHomePageBloc,
} from '@/presentation/trainer/home/bloc/trainer_home_page_bloc';
import { homeRows } from '@/presentation/trainer/home/home_feed_rows';
import { median, round, signIn } from './page_marks';
import type { BenchContext } from './state_holders';
import { feedItem } from './trainer_views';

// The trainer's home: a persisted fortnight of 2,000 feed items restored into the holder and
// turned into the list's rows; in Chromium, the same feed stored, the app opened anew and the
// home drawn from it; and switches between the shell's four tabs.

const FEED_ITEMS = 2000;
const RUNS = 15;
const BROWSER_RUNS = 3;
const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
/**
 * Pairs of a tab's label and the test id that proves its page is shown. Home comes last because
 * the app starts there: each click then changes the page, in later rounds too.
 */
const TABS = [
  ['Clients', 'trainer-clients-tab'],
  ['Inbox', 'dialogs-page'],
  ['Settings', 'trainer-settings-page'],
  ['Home', 'trainer-home'],
] as const;

/** The stored form of a loaded home with 2,000 items. */
function persistedFeed(): Record<string, unknown> {
  // One moment is shared by all items, so their dates spread evenly back from it: item 1,000 of
  // 2,000 lies seven days back.
  const now = Date.now();
  const answer = Array.from({ length: FEED_ITEMS }, (_x, index) =>
    DashboardResponse.fromJson(feedItem(index, now)),
  );
  const context = { now: () => DateTime.now(), blobUrl: 'https://blob.bench' };
  const items = responseToUiDashboardModel(answer, { createStatsModel: true, context });
  return new DashboardsModels({ dashboardsInDay: homeGroups(items), noClients: false }).toJson();
}

async function restoreInNode(json: Record<string, unknown>) {
  const times: number[] = [];
  let rows = 0;
  // Runs 16 times and keeps 15 times; run 0 only warms the code.
  for (let run = 0; run <= RUNS; run++) {
    // The feed must be stored under the holder's name before the holder is constructed, as the
    // state is read straight afterwards.
    await openMemoryStorage({ TrainerHomePageBloc: json });
    const started = performance.now();
    const bloc = new TrainerHomePageBloc({
      getDashboard: async () => [],
      getDashboardStats: async () => undefined,
    });
    const state = bloc.state;
    // Nothing is awaited since the constructor, so these rows come from the stored feed and not
    // from the empty answer of `getDashboard`. A reported count of 0 means that no run reached the
    // loaded state.
    if (state.kind === 'loaded') rows = homeRows(state.model.dashboardsInDay ?? []).length;
    if (run > 0) times.push(performance.now() - started);
    await bloc.close();
  }
  return { rows, restoreMs: round(median(times)) };
}

/**
 * Returns only once the welcome is closed and the stats are shown, so the home is up before the
 * caller replaces its stored feed. The caller owns the context and must close it.
 */
async function signInToHome(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, appUrl, MAYA, 'trainer-welcome-close');
  await page.getByTestId('trainer-welcome-close').click({ timeout: 60_000 });
  await page.getByTestId('dashboard-stats').waitFor({ timeout: 60_000 });
  return { context, page };
}

async function oneBrowserRun(browser: Browser, appUrl: string, stored: string) {
  const { context, page } = await signInToHome(browser, appUrl);
  try {
    // The stored feed stands in for the last one this trainer saw; the reload draws it first.
    await page.evaluate((value) => {
      localStorage.setItem('hydrated:TrainerHomePageBloc', value);
    }, stored);
    // The time is taken in Node, because the page's own clock starts again with the reload. It
    // therefore includes the round trips to the browser.
    const started = Date.now();
    await page.reload();
    await page.getByTestId('trainer-home-feed').getByTestId('day-separator').first().waitFor({
      timeout: 60_000,
    });
    const toFeedMs = Date.now() - started;
    const switches: number[] = [];
    // Three rounds of four tabs give 12 switches. The loop variable hides the imported `round` in
    // here.
    for (let round = 0; round < 3; round++) {
      for (const [name, shown] of TABS) {
        const tabStarted = Date.now();
        // Only the start of the name has to match, so a tab may carry further text after its
        // label.
        await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
        await page.getByTestId(shown).waitFor({ timeout: 60_000 });
        switches.push(Date.now() - tabStarted);
      }
    }
    return { toFeedMs, tabSwitchMs: median(switches), slowestTabSwitchMs: Math.max(...switches) };
  } finally {
    await context.close();
  }
}

export async function measureTrainerHome({ browser, appUrl }: BenchContext) {
  await initLocalization();
  const json = persistedFeed();
  const node = await restoreInNode(json);
  const stored = JSON.stringify(json);
  const runs = [];
  // One run at a time, so that the pages do not compete for the processor.
  for (let run = 0; run < BROWSER_RUNS; run++)
    runs.push(await oneBrowserRun(browser, appUrl, stored));
  return {
    items: FEED_ITEMS,
    rows: node.rows,
    storedKb: Math.round(stored.length / 1024),
    restoreMs: node.restoreMs,
    reloadToFeedMs: median(runs.map((run) => run.toFeedMs)),
    tabSwitchMs: median(runs.map((run) => run.tabSwitchMs)),
    slowestTabSwitchMs: Math.max(...runs.map((run) => run.slowestTabSwitchMs)),
  };
}

/**
 * The parameter type follows what measureTrainerHome returns, so renaming a figure there fails
 * type checking here.
 */
export function trainerHomeLine(figures: Awaited<ReturnType<typeof measureTrainerHome>>): string {
  return [
    `Trainer home: a persisted feed of ${figures.items} items (${figures.storedKb} KB, ${figures.rows} rows) restored in ${figures.restoreMs} ms; in Chromium, reloaded to its first day drawn in ${figures.reloadToFeedMs} ms.`,
    `Trainer tabs: a switch in ${figures.tabSwitchMs} ms (median), the slowest ${figures.slowestTabSwitchMs} ms.`,
  ].join('\n');
}
