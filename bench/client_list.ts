import type { Browser } from '@playwright/test';

import { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { settle, useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { initLocalization } from '@/platform/i18n/i18n';
import {
  ClientsBloc,
  ClientsEvent,
} from '@/presentation/trainer/clients/client_list/bloc/clients_bloc';
import { shownClients } from '@/presentation/trainer/clients/client_list/bloc/clients_models';
import { VIEWPORT } from '../e2e/browser';
import { coachingOf } from '../sandbox/coaching/store';
import type { SandboxState } from '../sandbox/state';
import { scrollFigures, scrollToEndScript, type ListScroll } from './list_scroll';
import {
  median,
  medianRun,
  openingMarks,
  round,
  signIn,
  SLOW_FRAME_MS,
  watchOpening,
} from './page_marks';

// The trainer's client list: 2,000 clients loaded page by page (40 pages of 50, each mapped
// to cards), then one keystroke of the search: from the event to the local results the list
// shows, before the service's answer. Then, in Chromium, a trainer with 2,000 clients opens
// the list and flings it to the end, its pages loading on the way.

const CLIENTS = 2000;
const RUNS = 15;

export async function measureClientList() {
  await initLocalization();
  await openMemoryStorage();
  const clients = Array.from({ length: CLIENTS }, (_x, index) =>
    ClientResponse.fromJson({
      id: `c${index}`,
      fullName: `Client Number${index} Example`,
      email: `client${index}@example.com`,
      status: 0,
      images: { medium: `https://blob.bench/avatars/${index % 200}.png` },
      traning: { title: 'Strength Foundations' },
      nutrition: { title: 'High protein' },
      progress: { completeDays: index % 30, totalDays: 30, compliance: index % 100 },
      invoice: { title: 'Monthly', status: index % 4, dateCreated: '2026-01-01T09:00:00.000' },
    }),
  );
  // The service's search is never answered: the figure is the local search alone.
  const repository: Pick<ClientsRepository, 'getClients'> = {
    getClients: (search, _status, skip = 0) =>
      search === undefined
        ? Promise.resolve(clients.slice(skip, skip + 50))
        : new Promise(() => {}),
  };
  const bloc = new ClientsBloc(repository as ClientsRepository);
  const pagesStarted = performance.now();
  bloc.add(ClientsEvent.started());
  await settle(20);
  while (bloc.state.kind === 'loaded' && bloc.state.model.hasReachedMax !== true) {
    bloc.add(ClientsEvent.clientsFetch());
    await settle(20);
  }
  const pagesMs = round(performance.now() - pagesStarted);
  const loaded = bloc.state.kind === 'loaded' ? (bloc.state.model.clients?.length ?? 0) : 0;
  bloc.add(ClientsEvent.toggleSearching());
  await settle();
  const times: number[] = [];
  let shown = 0;
  for (let run = 0; run <= RUNS; run++) {
    const term = `number${run % 10}`;
    const started = performance.now();
    bloc.add(ClientsEvent.searcClients(term));
    await settle();
    const state = bloc.state;
    if (state.kind === 'loaded') shown = shownClients(state.model, state.isSearching).length;
    if (run > 0) times.push(performance.now() - started);
  }
  await bloc.close();
  return {
    clients: loaded,
    pagesMs,
    keystrokeMs: round(median(times)),
    shownAfterKeystroke: shown,
  };
}

// ---- the client list in Chromium ----

const PAGE_CLIENTS = 2000;
const PAGE_RUNS = Number(process.env.BENCH_CLIENT_LIST_RUNS ?? 3);
/** A quick fling: about 14,000 px a second at 60 Hz, as the feed's. */
const FLING_STEP_PX = 240;
/** The fling stops once the list has stayed this long at its end, its height unchanged. */
const END_HOLD_MS = 1500;
const FLING_MAX_MS = 90_000;
const ELENA = { email: 'elena.vasquez@example.com', password: 'Trainer-Demo-2024' };
const CARD = '[data-testid="clients-list"] [data-testid="client-list-card"]';

export interface ClientListPageRun {
  /** From the tap on the clients tab to the frame after the first card is shown. */
  toFirstRowsMs: number;
  cardsDrawnThen: number;
  /** From the start of the fling to the first frame at the end of the last page. */
  toEndMs: number;
  flingFrames: number;
  medianFrameMs: number;
  longestFrameMs: number;
  framesOver50Ms: number;
  longTasksWhileFlinging: number;
  /** Cards in the page at the end: the list keeps only those near the screen. */
  cardsInPage: number;
  scrolledPx: number;
}

// Pages come within 50 px of the end; a sandbox page is far quicker than the settle time.
const FLING = scrollToEndScript({
  list: 'clients-list',
  rows: CARD,
  stepPx: FLING_STEP_PX,
  settleMs: END_HOLD_MS,
  limitMs: FLING_MAX_MS,
});

/** Gives Elena (a trainer of a dozen clients) 2,000 current clients, as a busy trainer has. */
function benchTrainer(state: SandboxState): number {
  const db = coachingOf(state);
  const elena = state.db.users.find((user) => user.email === ELENA.email);
  if (!elena) throw new Error('The seed has no Elena.');
  const own = db.clients.filter((client) => client.trainerId === elena.id);
  const template = own.find((client) => client.status === 0) ?? own[0];
  if (!template) throw new Error('Elena has no client to copy.');
  for (let i = own.length; i < PAGE_CLIENTS; i++) {
    db.clients.push({
      ...template,
      id: `bench-client-${i}`,
      clientModelId: `bench-cm-${i}`,
      fullName: `Bench Client ${String(i).padStart(4, '0')}`,
      email: `bench.client.${i}@example.com`,
      userName: `bench.client.${i}`,
    });
  }
  return db.clients.filter((client) => client.trainerId === elena.id).length;
}

async function onePageRun(browser: Browser, appUrl: string): Promise<ClientListPageRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signIn(page, appUrl, ELENA, 'trainer-shell');
    const welcome = page.getByTestId('trainer-welcome-close');
    await welcome.waitFor({ timeout: 30_000 });
    await welcome.click();
    await welcome.waitFor({ state: 'detached' });
    await watchOpening(page, '__clientListBench', CARD);
    await page.getByTestId('trainer-tab-clients').click();
    await openingMarks(page, '__clientListBench');
    const cardsDrawnThen = await page.locator(CARD).count();
    await page.waitForTimeout(1000);
    const fling = (await page.evaluate(FLING)) as ListScroll;
    const marks = await openingMarks(page, '__clientListBench');
    const { started, endAt, frames, gaps } = scrollFigures(fling, FLING_STEP_PX);
    const during = marks.longTasks.filter((task) => task.start >= started && task.start <= endAt);
    return {
      toFirstRowsMs: round(marks.firstShown - marks.tapAt),
      cardsDrawnThen,
      toEndMs: round(endAt - started),
      flingFrames: frames,
      medianFrameMs: round(median(gaps)),
      longestFrameMs: round(Math.max(0, ...gaps)),
      framesOver50Ms: gaps.filter((gap) => gap > SLOW_FRAME_MS).length,
      longTasksWhileFlinging: during.length,
      cardsInPage: fling.rows,
      scrolledPx: Math.round(fling.frames.at(-1)?.[1] ?? 0),
    };
  } finally {
    await context.close();
  }
}

export interface ClientListPageFigures {
  clients: number;
  runs: number;
  flingStepPx: number;
  median: ClientListPageRun;
  each: ClientListPageRun[];
}

/** A trainer's list of 2,000 clients opened and flung to its end, in fresh contexts; medians. */
export async function measureClientListPage(
  browser: Browser,
  appUrl: string,
  state: SandboxState,
): Promise<ClientListPageFigures> {
  const clients = benchTrainer(state);
  const each: ClientListPageRun[] = [];
  for (let run = 0; run < PAGE_RUNS; run++) each.push(await onePageRun(browser, appUrl));
  return { clients, runs: PAGE_RUNS, flingStepPx: FLING_STEP_PX, median: medianRun(each), each };
}
