/*
 * Times the chat thread in two separate ways. In Node, generated messages go through the page
 * mapper, then through a message holder built on fakes, where a subject plays the live feed and
 * the clock runs from pushing a message to the holder's next state. In Chromium, each run signs in
 * within a new context, opens the thread from the gallery, scrolls it with a script evaluated in
 * the page, and turns the frame times and long tasks into figures.
 */
import type { Browser } from '@playwright/test';
import { EMPTY, Subject } from 'rxjs';

import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { DialogUserResponse } from '@/data/dialogs/api/model/dialogs_models';
import type { DialogsRepository } from '@/data/dialogs/repository/dialogs_repository';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { MessageResponse } from '@/data/messages/api/model/messages_models';
import type { MessagesRepository } from '@/data/messages/repository/messages_repository';
import type { AppUserActivityListener } from '@/data/messages/services/user_activity_listener';
import { initLocalization } from '@/platform/i18n/i18n';
import { MessageBloc } from '@/presentation/common/message_page/bloc/message_bloc';
import { MessageEvent } from '@/presentation/common/message_page/bloc/message_event';
import { MessagesPageDataMapper } from '@/presentation/common/message_page/thread/model/messages_page_data_mapper';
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
import type { BenchContext } from './state_holders';

// The chat thread with a long history: mapping and recounting 2,000 messages and merging one
// live message into them in Node, then the sandbox's year-long thread (2,000 messages) opened
// in Chromium and flung upwards through the pages it loads as it goes.

const ROWS = 2000;
const REPEATS = 20;
const RUNS = 3;
/** A quick fling: about 14,000 px a second at 60 Hz. */
const FLING_STEP_PX = 240;
/**
 * At 60 frames a second this gives about 480 steps, so at most some 480 × 240 = 115,200 px of
 * scrolling.
 */
const FLING_MS = 8000;
const GRACE = { email: 'grace.holloway@example.com', password: 'Client-Demo-2024' };
const LONG_THREAD = 'dlg-maya-grace';

/**
 * Messages run from oldest to newest, four hours apart, so 2,000 of them span about 333 days. One
 * in three is from the client, and indexes 7, 32, 57 and so on carry an attachment, 80 in all.
 */
function messages(count: number): MessageResponse[] {
  const start = Date.UTC(2025, 11, 1);
  return Array.from({ length: count }, (_, index) =>
    MessageResponse.fromJson({
      id: `m${index}`,
      senderId: index % 3 === 1 ? 'client' : 'trainer',
      dialogId: 'd',
      text: `Message number ${index}`,
      type: index % 25 === 7 ? 2 : 0,
      attachment:
        index % 25 === 7 ? { name: 'a.jpg', filePath: `chat/a${index}.jpg`, size: 1000 } : null,
      dateCreated: new Date(start + index * 4 * 3600_000).toISOString(),
    }),
  );
}

/**
 * No run warms the code first; the median of 20 keeps a slow first run from setting the figure.
 * The work must be synchronous, since its result is not awaited.
 */
function timeOf(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return round(median(times));
}

/** Mapping a page of 2,000, recounting them, and one live message merged through the holder. */
export async function measureThreadMapping(): Promise<{
  rows: number;
  mapMs: number;
  recountMs: number;
  mergeLiveMessageMs: number;
}> {
  await initLocalization();
  // FlavorConfig is shared state. It is set here only when it was not set before, and only then
  // reset at the end, so a caller's own config stays in place.
  const hadConfig = FlavorConfig.isSet;
  if (!hadConfig) setupFlavorConfig(FlavorEnvironment.dev, { blobUrl: 'https://store.example' });
  const users = [new DialogUserResponse({ id: 'client', firstName: 'Grace' })];
  const page = messages(ROWS);
  const rows = MessagesPageDataMapper.mapToUiModel(page, users);
  const mapMs = timeOf(() => MessagesPageDataMapper.mapToUiModel(page, users));
  const recountMs = timeOf(() => MessagesPageDataMapper.recountMessages(rows, users));

  const hub = new Subject<MessageResponse>();
  const bloc = new MessageBloc({
    listener: {
      messages: hub,
      resynced: EMPTY,
      dialogs: EMPTY,
      notifications: EMPTY,
    } as unknown as AppUserActivityListener,
    analytics: { logSentMessage: async () => undefined } as unknown as AnalyticsService,
    dialogList: { unreadMessageCleared: () => undefined, messageAdded: () => undefined },
    dialogsRepository: { getDialogUsers: async () => users } as unknown as DialogsRepository,
    localStorage: { get: async () => 'trainer' } as unknown as LocalStorage,
    messagesRepository: {
      // The whole history comes as the first page and any later offset gets an empty one, so the
      // holder starts from all 2,000 messages.
      getMessages: async (_id: string, skip: number) => (skip === 0 ? page : []),
    } as unknown as MessagesRepository,
  });
  bloc.add(MessageEvent.messageStarted('d'));
  // The subscription is made in the same turn as the event, before the fakes' promises can
  // resolve, so the loaded state isn't missed. The merges below need a thread that has finished
  // loading.
  await new Promise<void>((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (state.kind === 'loaded') {
        subscription.unsubscribe();
        resolve();
      }
    });
  });
  const merges: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    // Built before the clock starts, with a new id on each pass, live0 to live19, so no message
    // repeats an earlier one.
    const live = MessageResponse.fromJson({
      id: `live${i}`,
      senderId: 'client',
      dialogId: 'd',
      text: 'Live',
      type: 0,
      dateCreated: new Date().toISOString(),
    });
    const started = performance.now();
    // Subscribed before the message is pushed, or a state emitted at once would be lost and the
    // wait might never end. The first state of any kind stops the clock.
    const merged = new Promise<void>((resolve) => {
      const subscription = bloc.stream.subscribe(() => {
        subscription.unsubscribe();
        resolve();
      });
    });
    hub.next(live);
    await merged;
    merges.push(performance.now() - started);
  }
  await bloc.close();
  if (!hadConfig) FlavorConfig.reset();
  return { rows: ROWS, mapMs, recountMs, mergeLiveMessageMs: round(median(merges)) };
}

export interface ChatThreadRun {
  /** From the tap that opens the thread to the frame after its newest message is shown. */
  toFirstRowsMs: number;
  bubblesDrawnThen: number;
  flingFrames: number;
  medianFrameMs: number;
  longestFrameMs: number;
  framesOver50Ms: number;
  longTasksWhileFlinging: number;
  /** The oldest message reached by the end of the fling (the thread pages in as it goes). */
  oldestReached: number;
  /** Bubbles in the page at the end: the list keeps only those near the screen. */
  bubblesInPage: number;
}

/** Flings the thread towards its oldest end, a steady step a frame, and notes each frame. */
const FLING = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="message-thread"]');
  const frames = [];
  const started = performance.now();
  const step = (now) => {
    frames.push(now);
    if (now - started > ${FLING_MS}) {
      resolve({ started, frames, bubbles: document.querySelectorAll('[data-testid^="message-${LONG_THREAD}-m"]').length });
      return;
    }
    list.scrollTop = list.scrollTop + ${FLING_STEP_PX};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function oneRun(browser: Browser, appUrl: string): Promise<ChatThreadRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signIn(page, appUrl, GRACE, 'client-shell');
    await page.goto(`${appUrl}gallery?section=chat`);
    const opener = page.getByTestId('gallery-open-chat');
    await opener.waitFor({ state: 'visible', timeout: 60_000 });
    // The watch goes in before the tap, because the opening time counts from that tap. Message
    // m2000 is the newest, so its bubble marks the thread as shown.
    await watchOpening(page, '__threadBench', `[data-testid="message-${LONG_THREAD}-m2000"]`);
    await opener.click();
    await openingMarks(page, '__threadBench');
    const bubblesDrawnThen = await page
      .locator(`[data-testid^="message-${LONG_THREAD}-m"]`)
      .count();
    // This pause separates the work of opening the thread from the frames of the fling.
    await page.waitForTimeout(1000);
    const fling = (await page.evaluate(FLING)) as {
      started: number;
      frames: number[];
      bubbles: number;
    };
    // Read again after the fling so that the long tasks can include those that came during it; the
    // result of the earlier call is not kept.
    const marks = await openingMarks(page, '__threadBench');
    // The last four characters must be the digits of the message number: m1840 gives 1840, while
    // m640 would give NaN and spoil the minimum.
    const oldest = await page.evaluate(
      `Math.min(...[...document.querySelectorAll('[data-testid^="message-${LONG_THREAD}-m"]')].map((e) => Number(e.dataset.testid.slice(-4))))`,
    );
    return {
      toFirstRowsMs: round(marks.firstShown - marks.tapAt),
      bubblesDrawnThen,
      ...flingFigures(fling.frames, fling.started, marks.longTasks),
      oldestReached: Number(oldest),
      bubblesInPage: fling.bubbles,
    };
  } finally {
    await context.close();
  }
}

export interface ChatThreadFigures {
  messages: number;
  runs: number;
  flingStepPx: number;
  flingMs: number;
  median: ChatThreadRun;
  each: ChatThreadRun[];
}

/** The year-long thread in fresh browser contexts; medians of the runs. */
export async function measureChatThread({
  browser,
  appUrl,
}: BenchContext): Promise<ChatThreadFigures> {
  const each: ChatThreadRun[] = [];
  // One run at a time, so that the runs don't compete for the processor and distort each other's
  // frames.
  for (let run = 0; run < RUNS; run++) each.push(await oneRun(browser, appUrl));
  return {
    messages: 2000,
    runs: RUNS,
    flingStepPx: FLING_STEP_PX,
    flingMs: FLING_MS,
    median: medianRun(each),
    each,
  };
}
