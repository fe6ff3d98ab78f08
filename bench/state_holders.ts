/*
 * Measures the state-holder core in Node: the events a counter handles per second, with and
 * without the sequential transformer, and the time 100 persisted holders take to load and
 * construct. Throughput runs send bursts and wait for the count each burst must reach. Restore
 * runs put a storage into the shared HydratedStorageHolder, build the holders from it, then close
 * and flush. Everything is awaited in turn, so no measurement overlaps another.
 */
import type { Browser } from '@playwright/test';

import { Bloc } from '@/platform/bloc/bloc';
import {
  DurableHydratedStorage,
  HydratedCubit,
  HydratedStorageHolder,
} from '@/platform/bloc/hydrated';
import { sequential } from '@/platform/bloc/transformers';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { measurePersistedTicks } from './persisted_ticks';

/**
 * The bench below runs in Node and reads none of this; measureTrainerHome takes `browser` and
 * `appUrl` from it.
 */
export interface BenchContext {
  browser: Browser;
  /** The served web app, ending in "/". */
  appUrl: string;
  /** The sandbox's base address, without a trailing slash. */
  sandboxUrl: string;
}

type CountEvent = { kind: 'increment' };

class CounterBloc extends Bloc<CountEvent, number> {
  constructor(oneAtATime: boolean) {
    super(0, 'CounterBloc');
    // The state is read and the next one emitted in one synchronous step, so no increment is lost
    // even without the sequential transformer. The state therefore equals the number of events
    // handled, which eventsPerSecond relies on.
    this.on('increment', (_event, emit) => emit(this.state + 1), {
      transformer: oneAtATime ? sequential() : undefined,
    });
  }
}

/** Events handled per second when they arrive in bursts of `burst` (a busy screen, not a flood). */
async function eventsPerSecond(
  oneAtATime: boolean,
  events: number,
  burst: number,
): Promise<number> {
  const bloc = new CounterBloc(oneAtATime);
  const started = performance.now();
  for (let sent = 0; sent < events; sent += burst) {
    // Counts add up over the bursts: with a burst of 100 the targets are 100, 200 and so on.
    // `events` should be a multiple of `burst`, since whole bursts are sent but the rate is worked
    // out from `events`.
    const target = sent + burst;
    // The subscription is in place before the first event is added, so the target count cannot
    // pass unseen.
    const reached = new Promise<void>((resolve) => {
      const subscription = bloc.stream.subscribe((count) => {
        if (count === target) {
          subscription.unsubscribe();
          resolve();
        }
      });
    });
    for (let i = 0; i < burst; i++) bloc.add({ kind: 'increment' });
    await reached;
  }
  // The clock stops before the close, which keeps teardown out of the rate.
  const seconds = (performance.now() - started) / 1000;
  await bloc.close();
  return Math.round(events / seconds);
}

interface StoredProgram {
  id: string;
  weeks: { days: { title: string; exercises: { name: string; sets: number[] }[] }[] }[];
}

/**
 * A hundred of these live at once, so each is given its own key to find its own entry.
 */
class ProgramCubit extends HydratedCubit<StoredProgram | null> {
  constructor(key: string) {
    super(null, key);
  }
  /**
   * The state is plain JSON data, so it passes through unchanged both ways and adds no mapping
   * cost to the figures.
   */
  fromJson(json: unknown): StoredProgram | null {
    return json as StoredProgram;
  }
  toJson(state: StoredProgram | null): unknown | null {
    return state;
  }
}

/**
 * Each program holds 4 × 5 × 6 = 120 exercises with three sets apiece.
 */
function sampleProgram(id: string): StoredProgram {
  return {
    id,
    weeks: Array.from({ length: 4 }, (_w, week) => ({
      days: Array.from({ length: 5 }, (_d, day) => ({
        title: `Week ${week + 1} day ${day + 1}`,
        exercises: Array.from({ length: 6 }, (_e, n) => ({
          name: `Exercise ${n}`,
          sets: [8, 8, 10],
        })),
      })),
    })),
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function restoreHundred(): Promise<{ openMs: number; constructMs: number; bytes: number }> {
  const entries: Record<string, string> = {};
  // These keys must match the ones given to ProgramCubit below, or the holders would start from
  // null and the restore would not be measured.
  for (let i = 0; i < 100; i++) entries[`holder_${i}`] = JSON.stringify(sampleProgram(`p${i}`));
  const bytes = Object.values(entries).reduce((sum, text) => sum + text.length, 0);
  const opens: number[] = [];
  const constructs: number[] = [];
  for (let run = 0; run < 5; run++) {
    const store = new MemoryKeyValueStore(entries);
    let started = performance.now();
    const storage = await DurableHydratedStorage.open(store);
    opens.push(performance.now() - started);
    // The cubits receive only a key, so the storage has to be set here before they are built.
    HydratedStorageHolder.set(storage);
    started = performance.now();
    const holders = Array.from({ length: 100 }, (_h, i) => new ProgramCubit(`holder_${i}`));
    constructs.push(performance.now() - started);
    // Closing and flushing happen outside both timings and finish before the next run starts.
    await Promise.all(holders.map((holder) => holder.close()));
    await storage.flush();
  }
  // Clears the shared storage so that later benches in this process do not pick it up.
  HydratedStorageHolder.set(undefined);
  const round = (ms: number) => Math.round(ms * 100) / 100;
  return { openMs: round(median(opens)), constructMs: round(median(constructs)), bytes };
}

/** Throughput of the state-holder core and the restore of persisted holders, in Node. */
export async function measureStateHolders(_ctx: BenchContext): Promise<unknown> {
  const events = 100_000;
  const burst = 100;
  const runs = async (oneAtATime: boolean) =>
    median([
      await eventsPerSecond(oneAtATime, events, burst),
      await eventsPerSecond(oneAtATime, events, burst),
      await eventsPerSecond(oneAtATime, events, burst),
    ]);
  const concurrent = await runs(false);
  const oneAtATime = await runs(true);
  const restore = await restoreHundred();
  const ticks = await measurePersistedTicks();
  return {
    runtime: `node ${process.version}`,
    eventThroughput: {
      events,
      burst,
      concurrentPerSecond: concurrent,
      sequentialPerSecond: oneAtATime,
    },
    restoreOf100PersistedHolders: {
      storedBytes: restore.bytes,
      loadStoreMedianMs: restore.openMs,
      constructHoldersMedianMs: restore.constructMs,
    },
    persistedCountdownTicks: ticks,
  };
}
