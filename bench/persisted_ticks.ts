import { filter, firstValueFrom } from 'rxjs';

import { DurableHydratedStorage, HydratedStorageHolder } from '@/platform/bloc/hydrated';
import { systemClocks } from '@/platform/clock/clocks';
import { Stopwatch } from '@/platform/clock/stopwatch';
import { RecordingSoundEffects } from '@/platform/sound/recording_sound_effects';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { RecordingVibrator } from '@/platform/vibration/recording_vibrator';
import { RecordingWakeLock } from '@/platform/wake_lock/recording_wake_lock';
import { TickerSettingsModel } from '@/presentation/client/exersise_timers/tickers/models/timer_model';
import type { TimerSound } from '@/presentation/client/exersise_timers/tickers/models/timer_signals';
import { TimerBloc } from '@/presentation/client/exersise_timers/tickers/timer/bloc/timer_bloc';
import { TimerEvent } from '@/presentation/client/exersise_timers/tickers/timer/bloc/timer_event';

// A running countdown stores its model at every tick. This measures that cost in Node: the
// tick handled and its state written, for ten minutes of ticks.

const TICKS = 600;

/** Counts the writes that reach the store, and the size of the last one. */
class CountingStore extends MemoryKeyValueStore {
  writes = 0;
  bytes = 0;

  override async setItem(key: string, value: string): Promise<void> {
    this.writes++;
    this.bytes = value.length;
    await super.setItem(key, value);
  }
}

const quietAnalytics = {
  trainStartTimer: async () => undefined,
  trainFinishTimer: async () => undefined,
  trainTimerChangeSettings: async () => undefined,
};

async function runningCountdown() {
  const store = new CountingStore();
  const storage = await DurableHydratedStorage.open(store);
  HydratedStorageHolder.set(storage);
  const bloc = new TimerBloc(new Stopwatch(() => systemClocks.monotonic()), quietAnalytics, {
    clocks: systemClocks,
    sounds: new RecordingSoundEffects<TimerSound>(),
    vibrator: new RecordingVibrator(),
    wakeLock: new RecordingWakeLock(),
  });
  bloc.add(TimerEvent.started(true));
  bloc.add(
    TimerEvent.setSettings(
      new TickerSettingsModel({ prepareTime: 0, startTime: TICKS + 60, isSoundOn: true }),
    ),
  );
  bloc.add(TimerEvent.startTicker());
  // The count shows its full length at once; the ticks fed from here on are the measured ones.
  await firstValueFrom(
    bloc.stream.pipe(
      filter((state) => state.kind === 'loaded' && state.model.duration === TICKS + 60),
    ),
  );
  await storage.flush();
  return { bloc, store, storage, writesBefore: store.writes };
}

/**
 * Feeds `TICKS` ticks; `paced` lets each write land before the next tick, as a tick a second
 * does, else they come back to back and the store writes only the last of those waiting.
 */
async function feedTicks(paced: boolean) {
  const { bloc, store, storage, writesBefore } = await runningCountdown();
  let handling = 0;
  const started = performance.now();
  for (let tick = 0; tick < TICKS; tick++) {
    const shown = firstValueFrom(bloc.stream);
    const before = performance.now();
    bloc.add(TimerEvent.tickTicker(TICKS - tick));
    await shown;
    handling += performance.now() - before;
    if (paced) await storage.flush();
  }
  await storage.flush();
  const totalMs = performance.now() - started;
  await bloc.close();
  HydratedStorageHolder.set(undefined);
  const round = (ms: number) => Math.round(ms * 1000) / 1000;
  return {
    msPerTick: round(totalMs / TICKS),
    handleAndStoreMsPerTick: round(handling / TICKS),
    writes: store.writes - writesBefore,
    storedBytes: store.bytes,
  };
}

/** Ten minutes of a running countdown's ticks, each written to the persisted store. */
export async function measurePersistedTicks(): Promise<unknown> {
  return {
    ticks: TICKS,
    aTickASecond: await feedTicks(true),
    backToBack: await feedTicks(false),
  };
}
