import type { Browser } from '@playwright/test';

import { DashboardResponse } from '@/data/dashboard/model/dashboard_model';
import { settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { feedRows } from '@/presentation/trainer/activity_feed/activity_feed_rows';
import {
  filterByDate,
  responseToUiDashboardModel,
} from '@/presentation/trainer/activity_feed/models/dashboard_models_extension';
import { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import {
  SelectClientsBloc,
  SelectClientsEvent,
} from '@/presentation/trainer/select_clients/bloc/select_clients_bloc';
import { listedClients } from '@/presentation/trainer/select_clients/bloc/select_clients_models';
import { VIEWPORT } from '../e2e/browser';
import {
  flingFigures,
  median,
  medianRun,
  openingMarks,
  round,
  signIn,
  watchOpening,
} from './page_marks';
import { coachingOf } from '../sandbox/coaching/store';
import type { SandboxState } from '../sandbox/state';

// The trainer's shared views: a fortnight's feed of 2,000 items (every kind, full workout
// days among them) read, mapped and grouped by day into the list's rows; and one keystroke of
// the select-clients search over 500 clients, from the event to the rows listed; then the
// feed page of a trainer with about 2,000 items opened in Chromium and flung to its end.

const FEED_ITEMS = 2000;
const CLIENTS = 500;
const RUNS = 15;
const DAY = 86_400_000;

async function timed(work: () => unknown): Promise<number> {
  await work();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return round(median(times));
}

function group(type: number) {
  return {
    type,
    typeName: 'Superset',
    name: 'Upper body',
    workoutType: type % 4,
    spentTime: 900,
    note: 'ok',
    exercises: [0, 1, 2].map((n) => ({
      name: `Exercise ${n}`,
      expectedReps: '10',
      expectedWeight: '60',
      inputCombination: { firstType: 0, secondType: 10 },
      records: [0, 1, 2].map(() => ({ goalReps: '10', reps: '10', value: '60', isDone: true })),
    })),
  };
}

export function feedItem(index: number, now: number): Record<string, unknown> {
  const date = new Date(now - (index / FEED_ITEMS) * 14 * DAY).toISOString();
  const common = {
    date,
    user: { id: `c${index % 60}`, firstName: 'Client', lastName: `${index % 60}`, images: null },
    description: 'did something',
    lastValue: 'value',
  };
  switch (index % 4) {
    case 0:
      return {
        ...common,
        type: 'completedDay',
        data: {
          programTitle: 'Strength',
          programId: 'p1',
          weekPosition: 1,
          dayPosition: 2,
          feedback: { level: index % 5, note: 'Tough one' },
          exercises: [0, 1, 2, 3, 4, 5].map(group),
        },
      };
    case 1:
      return {
        ...common,
        type: 'nutrientsProgress',
        data: ['Calories (kcal)', 'Fat (g)', 'Protein (g)', 'Carbohydrates (g)'].map((name, n) => ({
          id: `${index}-${n}`,
          userId: 'c1',
          date,
          goal: 100 + n,
          result: 80 + n,
          name,
        })),
      };
    case 2:
      return {
        ...common,
        type: 'potosProgress',
        data: [0, 1, 2, 3].map((type) => ({
          id: `${index}-${type}`,
          date,
          type,
          imagePath: `/p/${type}.png`,
        })),
      };
    default:
      return {
        ...common,
        type: 'weightProgress',
        data: [{ id: `${index}`, date, bodyweight: 180.5, goalWeight: 175 }],
      };
  }
}

export async function measureTrainerViews() {
  await initLocalization();
  const now = Date.now();
  const text = JSON.stringify(
    Array.from({ length: FEED_ITEMS }, (_x, index) => feedItem(index, now)),
  );
  const context = { now: () => DateTime.now(), blobUrl: 'https://blob.bench' };
  let rows = 0;
  let days = 0;
  const readMapGroupMs = await timed(() => {
    const answer = (JSON.parse(text) as Record<string, unknown>[]).map(DashboardResponse.fromJson);
    const grouped = filterByDate(responseToUiDashboardModel(answer, { context }));
    days = grouped.length;
    rows = feedRows(grouped).length;
  });
  const answer = (JSON.parse(text) as Record<string, unknown>[]).map(DashboardResponse.fromJson);
  const mapGroupMs = await timed(() =>
    feedRows(filterByDate(responseToUiDashboardModel(answer, { context }))),
  );

  const clients = Array.from(
    { length: CLIENTS },
    (_x, index) =>
      new ClientResponse({ id: `c${index}`, fullName: `Client Number${index} Example` }),
  );
  const repository: Pick<ClientsRepository, 'getClients'> = {
    getClients: async (_search, _status, skip = 0) => clients.slice(skip, skip + 50),
  };
  const bloc = new SelectClientsBloc(repository as ClientsRepository);
  bloc.add(SelectClientsEvent.started());
  await settle(40);
  bloc.add(SelectClientsEvent.searchToggle(true));
  await settle();
  let term = 0;
  let listed = 0;
  const keystrokeMs = await timed(async () => {
    const text = `number${term++ % 10}`;
    bloc.add(SelectClientsEvent.searchClient(text));
    await settle(2);
    const state = bloc.state;
    if (state.kind === 'loaded') listed = listedClients(state.model, text).length;
  });
  await bloc.close();
  return {
    feed: { items: FEED_ITEMS, days, rows, readMapGroupMs, mapGroupMs },
    clientSearch: { clients: CLIENTS, listedAfterKeystroke: listed, keystrokeMs },
  };
}

// ---- the feed page in Chromium ----

const FEED_RUNS = Number(process.env.BENCH_FEED_RUNS ?? 3);
const FEED_ITEMS_IN_PAGE = 2000;
/** A quick fling: about 14,000 px a second at 60 Hz, as the chat thread's. */
const FEED_FLING_STEP_PX = 240;
/** The fling stops this long after it first reaches the end, or at the latest here. */
const FEED_END_HOLD_MS = 1500;
const FEED_FLING_MAX_MS = 60_000;
const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
const CARD = '[data-testid="activity-feed"] [data-testid$="-card"]';

export interface FeedPageRun {
  /** From the tap on "Activity" to the frame after the first card is shown. */
  toFirstRowsMs: number;
  cardsDrawnThen: number;
  /** From the start of the fling to the first frame at the end of the list. */
  toEndMs: number;
  flingFrames: number;
  medianFrameMs: number;
  longestFrameMs: number;
  framesOver50Ms: number;
  longTasksWhileFlinging: number;
  /** Cards in the page at the end: the list keeps only those near the screen. */
  cardsInPage: number;
  /** How many of the fortnight's day headers the fling passed. */
  daysPassed: number;
  /** How far the fling scrolled, and how long the list was by then (its unseen rows estimated). */
  scrolledPx: number;
  listHeightPx: number;
}

/** Flings the feed down a steady step a frame until it has stayed at its end a while. */
const FEED_FLING = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="activity-feed"]');
  const frames = [];
  const started = performance.now();
  let endAt;
  const days = new Set();
  const step = (now) => {
    frames.push(now);
    if (frames.length % 10 === 0) for (const day of list.querySelectorAll('[data-testid="day-separator"]')) days.add(day.textContent);
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if (atEnd) endAt ??= now;
    else endAt = undefined;
    if ((endAt !== undefined && now - endAt > ${FEED_END_HOLD_MS}) || now - started > ${FEED_FLING_MAX_MS}) {
      for (const day of list.querySelectorAll('[data-testid="day-separator"]')) days.add(day.textContent);
      resolve({ started, frames, endAt, cards: document.querySelectorAll('${CARD}').length, days: days.size, scrolled: list.scrollTop, height: list.scrollHeight });
      return;
    }
    list.scrollTop = list.scrollTop + ${FEED_FLING_STEP_PX};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Grows the seeded trainer's fortnight to about 2,000 items by repeating her clients' own
 * (same days, same kinds), so the page meets a feed as long as a busy trainer's.
 */
function growFeed(state: SandboxState): number {
  const db = coachingOf(state);
  const maya = state.db.users.find((user) => user.email === MAYA.email);
  const own = db.activities.filter((item) => item.trainerId === maya?.id);
  let held = own.length;
  for (let copy = 1; own.length > 0 && held < FEED_ITEMS_IN_PAGE; copy++) {
    const more = own.slice(0, FEED_ITEMS_IN_PAGE - held);
    db.activities.push(...more.map((item) => ({ ...item, id: `${item.id}-bench-${copy}` })));
    held += more.length;
  }
  return held;
}

async function oneFeedRun(browser: Browser, appUrl: string): Promise<FeedPageRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signIn(page, appUrl, MAYA, 'trainer-shell');
    const opener = page.getByTestId('open-activity-feed');
    await opener.waitFor({ state: 'visible', timeout: 60_000 });
    await watchOpening(page, '__feedBench', CARD);
    await opener.click();
    await openingMarks(page, '__feedBench');
    const cardsDrawnThen = await page.locator(CARD).count();
    await page.waitForTimeout(1000);
    const fling = (await page.evaluate(FEED_FLING)) as {
      started: number;
      frames: number[];
      endAt: number | undefined;
      cards: number;
      days: number;
      scrolled: number;
      height: number;
    };
    const marks = await openingMarks(page, '__feedBench');
    return {
      toFirstRowsMs: round(marks.firstShown - marks.tapAt),
      cardsDrawnThen,
      toEndMs: fling.endAt === undefined ? Number.NaN : round(fling.endAt - fling.started),
      ...flingFigures(fling.frames, fling.started, marks.longTasks),
      cardsInPage: fling.cards,
      daysPassed: fling.days,
      scrolledPx: Math.round(fling.scrolled),
      listHeightPx: Math.round(fling.height),
    };
  } finally {
    await context.close();
  }
}

export interface FeedPageFigures {
  items: number;
  runs: number;
  flingStepPx: number;
  median: FeedPageRun;
  each: FeedPageRun[];
}

/** The feed page of a trainer with about 2,000 items, in fresh browser contexts; medians. */
export async function measureFeedPage(
  browser: Browser,
  appUrl: string,
  state: SandboxState,
): Promise<FeedPageFigures> {
  const items = growFeed(state);
  const each: FeedPageRun[] = [];
  for (let run = 0; run < FEED_RUNS; run++) each.push(await oneFeedRun(browser, appUrl));
  return { items, runs: FEED_RUNS, flingStepPx: FEED_FLING_STEP_PX, median: medianRun(each), each };
}
