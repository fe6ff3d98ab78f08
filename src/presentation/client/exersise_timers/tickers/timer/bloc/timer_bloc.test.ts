/*
 * Drives a real TimerBloc with events under a fake clock and checks the model, the signals, the
 * wake lock, the analytics and the stored JSON. The helpers build on one another: `add` sends
 * events, `started` creates the bloc and saves settings, and `running` also starts the count and
 * lets seconds pass. They share `platform`, renewed before each test, and `bloc`, which a test has
 * to create itself, directly or through a helper, before `model()` or the clean-up can use it.
 */
import { HydratedStorageHolder } from '@/platform/bloc/hydrated';
import { settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import {
  passSeconds,
  showInLog,
  testTimerBloc,
  timerTestPlatform,
  type TimerTestPlatform,
} from '@/presentation/client/exersise_timers/testing/timer_test_platform';
import { loadedModel } from '../../models/ticker_state';
import {
  TickerSettingsModel,
  TimerModel,
  TimerProcesState,
  TimerSettingType,
  TimerWorkoutStep,
} from '../../models/timer_model';
import { TimerSound } from '../../models/timer_signals';
import type { TimerBloc } from './timer_bloc';
import { TimerEvent } from './timer_event';

let platform: TimerTestPlatform;
let bloc: TimerBloc;

beforeEach(async () => {
  // Month 2 is March, as Date counts months from zero. `queueMicrotask` stays real, so callbacks
  // queued through it run without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: new Date(2026, 2, 1, 9, 0, 0) });
  await useMemoryHydratedStorage();
  platform = timerTestPlatform();
});
afterEach(async () => {
  // Closed while the fake timers are still in place, so that a timer cleared on closing is cleared
  // by the same clock that set it.
  await bloc.close();
  jest.useRealTimers();
  // Takes the storage away again, so that no test starts on the entries of the one before.
  HydratedStorageHolder.set(undefined);
});

/**
 * Throws with the state in the message when no model is loaded, so a failed load shows up as such
 * and not as a missing field.
 */
function model(): TimerModel {
  const current = loadedModel(bloc.state);
  if (current === undefined) throw new Error(`not loaded: ${String(bloc.state)}`);
  return current;
}

/**
 * Queues the events in the order given without waiting between them, then settles once for the
 * whole batch.
 */
async function add(...events: TimerEvent[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await settle();
}

/**
 * Taken from the constructor's own parameter, so the tests accept just the fields that the
 * settings model accepts.
 */
type Settings = ConstructorParameters<typeof TickerSettingsModel>[0];

/** A client's countdown on its page, with these settings saved. */
async function started(settings: Settings = {}): Promise<void> {
  bloc = testTimerBloc(platform);
  // With empty storage there is no model when `started` arrives, so it logs nothing. Saving the
  // settings does log, which is why the analytics lists below begin with 'Timer change settings'.
  await add(TimerEvent.started(true), TimerEvent.setSettings(new TickerSettingsModel(settings)));
}

/**
 * The first tick comes at the start itself, so a count of 90 shows 90 at second 0 and 80 after 10
 * seconds.
 */
async function running(settings: Settings, seconds: number): Promise<void> {
  await started(settings);
  await add(TimerEvent.startTicker());
  await passSeconds(seconds);
}

/** A count of 90 s without a prepare phase, run for 10 s: 80 s are left. */
const NINETY = { prepareTime: 0, startTime: 90 };

describe('the run states and phases', () => {
  // A case holds its name, the setup, the one event under test, the model fields expected after it
  // and whether the wake lock is then held.
  const cases: [string, () => Promise<void>, TimerEvent, Partial<TimerModel>, boolean][] = [
    [
      'not started, started with a prepare phase',
      () => started({ prepareTime: 5 }),
      TimerEvent.startTicker(),
      {
        timerProcesState: TimerProcesState.active,
        workoutStep: TimerWorkoutStep.prepare,
        duration: 5,
      },
      true,
    ],
    [
      'not started, started without a prepare phase',
      () => started(NINETY),
      TimerEvent.startTicker(),
      {
        timerProcesState: TimerProcesState.active,
        workoutStep: TimerWorkoutStep.initial,
        duration: 90,
      },
      true,
    ],
    [
      'running, paused by the user',
      () => running(NINETY, 10),
      TimerEvent.pauseTicker(false),
      { timerProcesState: TimerProcesState.paused, needSync: false, duration: 80 },
      false,
    ],
    [
      'paused, started again',
      async () => {
        await running(NINETY, 10);
        await add(TimerEvent.pauseTicker(false));
      },
      TimerEvent.startTicker(),
      { timerProcesState: TimerProcesState.active, duration: 80 },
      true,
    ],
    [
      'paused by the user, back from the background: stays paused',
      async () => {
        // A user's pause leaves `needSync` false, and the resume handler returns at once without
        // it.
        await running(NINETY, 10);
        await add(TimerEvent.pauseTicker(false));
      },
      TimerEvent.resumeTicker(),
      { timerProcesState: TimerProcesState.paused, duration: 80 },
      false,
    ],
    [
      'paused by the background, back at once',
      async () => {
        // No whole second has passed, yet the resume takes one off: 80 - 0 - 1 = 79.
        await running(NINETY, 10);
        await add(TimerEvent.pauseTicker(true));
      },
      TimerEvent.resumeTicker(),
      { timerProcesState: TimerProcesState.active, needSync: false, duration: 79 },
      true,
    ],
    [
      'paused, a pause from the background changes nothing',
      async () => {
        // The background pause finds a timer that isn't active and returns before it could set
        // `needSync`; otherwise coming back would start a count the user had stopped.
        await running(NINETY, 10);
        await add(TimerEvent.pauseTicker(false));
      },
      TimerEvent.pauseTicker(true),
      { timerProcesState: TimerProcesState.paused, needSync: false, duration: 80 },
      false,
    ],
    [
      'running, reset',
      () => running(NINETY, 10),
      TimerEvent.resetTicker(),
      {
        timerProcesState: TimerProcesState.initial,
        workoutStep: TimerWorkoutStep.initial,
        duration: 0,
      },
      false,
    ],
    [
      'in the prepare phase, reset',
      () => running({ prepareTime: 5 }, 2),
      TimerEvent.resetTicker(),
      {
        timerProcesState: TimerProcesState.initial,
        workoutStep: TimerWorkoutStep.initial,
        duration: 0,
      },
      false,
    ],
    [
      'running, closed: the state stays',
      () => running(NINETY, 10),
      TimerEvent.closeTimer(),
      { timerProcesState: TimerProcesState.active, duration: 80 },
      false,
    ],
    [
      'running, new settings: the count goes on',
      () => running(NINETY, 10),
      TimerEvent.setSettings(new TickerSettingsModel({ startTime: 30, isSoundOn: true })),
      { timerProcesState: TimerProcesState.active, duration: 80 },
      true,
    ],
  ];

  it.each(cases)('%s', async (_case, setup, event, expected, wakeLockHeld) => {
    await setup();
    await add(event);
    expect(model()).toMatchObject(expected);
    expect(platform.wakeLock.isHeld('TimerBloc')).toBe(wakeLockHeld);
  });

  // Pausing and closing leave 87 on show and a reset leaves 0, so the test compares with whatever
  // was shown right after the stop. The timer count of 0 proves that no timer is left pending,
  // beyond the display standing still.
  it.each([
    ['paused', TimerEvent.pauseTicker(false)],
    ['reset', TimerEvent.resetTicker()],
    ['closed', TimerEvent.closeTimer()],
  ])('stops ticking when %s', async (_case, stop) => {
    await running(NINETY, 3);
    await add(stop);
    const shown = model().duration;
    await passSeconds(5);
    expect(model().duration).toBe(shown);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first of the two settings entries comes from the `started` helper and the second from the
  // event here; the reset adds 'Finish timer'. The reset also shows that a fresh model keeps the
  // saved settings.
  it('keeps the settings, unfolded row put away, and logs each change', async () => {
    await running(NINETY, 10);
    const settings = new TickerSettingsModel({
      startTime: 30,
      selectedSetting: TimerSettingType.startTime,
    });
    await add(TimerEvent.setSettings(settings), TimerEvent.resetTicker());
    expect(model().timerSettings.startTime).toBe(30);
    expect(model().timerSettings.selectedSetting).toBe(TimerSettingType.none);
    expect(platform.analytics.events).toEqual([
      'Timer change settings',
      'Timer change settings',
      'Finish timer',
    ]);
  });
});

describe('a run to the end', () => {
  // Builds the expected log of one phase from `from` down to 0, so 5 gives six steps. Signals
  // stand before the state they belong to, because the bloc gives them before it emits: 3 yields a
  // short buzz, a beep and then 'prepare 3'.
  const phaseShown = (step: string, from: number, signals: boolean) =>
    Array.from({ length: from + 1 }, (_v, i) => from - i).flatMap((left) => {
      const shown = `${step} ${left}`;
      if (!signals) return [shown];
      if (left >= 1 && left <= 3) return ['vibrate short', `sound ${TimerSound.beep}`, shown];
      if (left === 0) return ['vibrate long', `sound ${TimerSound.longBeep}`, shown];
      return [shown];
    });

  it.each([
    ['with sound and vibration', true],
    ['silent, as by default', false],
  ])('counts prepare 5 and count 150 %s', async (_case, signals) => {
    // Just the switches are set; the prepare time of 5 and the count of 150 are the defaults.
    await started({ isSoundOn: signals, isVibroOn: signals });
    showInLog(bloc, platform.signals);
    await add(TimerEvent.startTicker());

    await passSeconds(5);
    expect(model()).toMatchObject({ workoutStep: TimerWorkoutStep.prepare, duration: 0 });
    // A phase shows its zero for a full second. The next tick, at -1, starts the main count, which
    // shows 150 at once, so prepare 5 takes 6 seconds.
    await passSeconds(1);
    expect(model()).toMatchObject({ workoutStep: TimerWorkoutStep.initial, duration: 150 });
    await passSeconds(150);
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.active, duration: 0 });
    expect(platform.wakeLock.isHeld()).toBe(true);
    // The tick at -1 ends the run. Up to this second the timer is still active at 0 and holds the
    // wake lock.
    await passSeconds(1);

    // 'initial 0' and 'prepare 0' are the two states emitted by the start before its first tick,
    // and the later lone 'initial 0' is the change of phase. The final reset adds no line.
    expect(platform.signals).toEqual([
      'initial 0',
      'prepare 0',
      ...phaseShown('prepare', 5, signals),
      'initial 0',
      ...phaseShown('initial', 150, signals),
    ]);
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.initial, duration: 0 });
    expect(platform.analytics.events).toEqual(['Timer change settings', 'Finish timer']);
    expect(platform.wakeLock.isHeld()).toBe(false);
  });

  it('reads the switches at every tick', async () => {
    // After one second 4 are left. The new start time of 60 doesn't touch the running count, which
    // goes on to 3, but the sound switch already applies to that tick and gives the beep.
    await running({ prepareTime: 0, startTime: 5 }, 1);
    await add(TimerEvent.setSettings(new TickerSettingsModel({ startTime: 60, isSoundOn: true })));
    await passSeconds(1);
    expect(model().duration).toBe(3);
    expect(platform.sounds.played).toEqual([TimerSound.beep]);
    expect(platform.vibrator.buzzes).toEqual([]);
  });

  it('gives the long signal of each phase even when a late timer skips the zero', async () => {
    await started({ prepareTime: 3, startTime: 3, isSoundOn: true });
    showInLog(bloc, platform.signals);
    await add(TimerEvent.startTicker());
    for (let phase = 0; phase < 2; phase++) {
      // Two seconds bring the count from 3 to 1. With the extra second on the monotonic clock, the
      // next tick finds 3 - 4 = -1 and never sees 0.
      await passSeconds(2);
      // The next firing comes two seconds late: from 1 left straight to past the end.
      platform.clocks.advanceMonotonic(1000);
      await passSeconds(1);
    }
    // The long signal sounds once per phase, neither lost with the skipped zero nor doubled.
    expect(platform.sounds.played).toEqual([
      ...[TimerSound.beep, TimerSound.beep, TimerSound.beep, TimerSound.longBeep],
      ...[TimerSound.beep, TimerSound.beep, TimerSound.beep, TimerSound.longBeep],
    ]);
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.initial });
  });

  it('starts the main count at once without a prepare phase', async () => {
    await started({ prepareTime: 0, startTime: 3 });
    showInLog(bloc, platform.signals);
    await add(TimerEvent.startTicker());
    // The count of 3 needs 4 seconds: 3, 2, 1 and 0 are shown at seconds 0 to 3, and the fourth
    // ends the run.
    await passSeconds(4);
    expect(platform.signals).toEqual([
      'initial 0',
      'initial 3',
      'initial 2',
      'initial 1',
      'initial 0',
    ]);
  });
});

describe('catching up the time in the background', () => {
  // Pauses as the app does when it leaves the foreground, with the sync flag set, lets the fake
  // clock run on and resumes.
  async function away(ms: number): Promise<void> {
    await add(TimerEvent.pauseTicker(true));
    await jest.advanceTimersByTimeAsync(ms);
    await add(TimerEvent.resumeTicker());
  }

  it('takes the time away off the count, one second more than the whole seconds', async () => {
    await running({ prepareTime: 0, startTime: 150 }, 50);
    expect(model().duration).toBe(100);
    // 30.6 s count as 30 whole seconds, so 100 - 30 - 1 = 69.
    await away(30_600);
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.active, duration: 69 });
    expect(platform.wakeLock.isHeld('TimerBloc')).toBe(true);
    await passSeconds(1);
    expect(model().duration).toBe(68);
  });

  it('goes on in the main count when the prepare phase ended while away', async () => {
    await running({ prepareTime: 5, startTime: 150 }, 3);
    expect(model()).toMatchObject({ workoutStep: TimerWorkoutStep.prepare, duration: 2 });
    // Of the 10 seconds away, 2 finish the prepare phase and 8 come off the main count: 150 - 8 =
    // 142. This path takes no extra second.
    await away(10_000);
    expect(model()).toMatchObject({ workoutStep: TimerWorkoutStep.initial, duration: 142 });
    await passSeconds(1);
    expect(model().duration).toBe(141);
  });

  it('ends at once, without a signal, when the count ran out while away', async () => {
    await running({ prepareTime: 0, startTime: 10, isSoundOn: true, isVibroOn: true }, 5);
    const signalsBefore = platform.signals.length;
    showInLog(bloc, platform.signals);
    // 5 - 60 - 1 = -56 is emitted as it is by the resume; the first tick then sees a negative
    // count and resets to 0.
    await away(60_000);
    expect(platform.signals.slice(signalsBefore)).toEqual([
      'paused initial 5',
      'initial -56',
      'initial 0',
    ]);
    expect(model().timerProcesState).toBe(TimerProcesState.initial);
    expect(platform.wakeLock.isHeld()).toBe(false);
  });
});

describe('what is stored', () => {
  it('writes every state it shows, and a client finds the settings at the next workout', async () => {
    // Sets the storage up again to get hold of the store and of `flush`. This has to come before
    // the bloc is built, since a bloc restores its state on construction.
    const { store, storage } = await useMemoryHydratedStorage();
    await running({ prepareTime: 0, startTime: 90, isSoundOn: true }, 4);
    await storage.flush();
    expect(JSON.parse(store.entries.get('TimerBloc') ?? 'null')).toMatchObject({
      timerProcesState: 'active',
      duration: 86,
      timerSettings: { startTime: 90, isSoundOn: true },
    });
    // The clean-up closes just the bloc held last, so this one is closed here before it is
    // replaced.
    await bloc.close();

    // The next workout: a new holder restores the stored model.
    bloc = testTimerBloc(platform);
    // The restored model still carries the old run, with 86 left. `started` drops the run, keeps
    // the settings and, as a model was there, logs 'Start timer'.
    expect(model().duration).toBe(86);
    await add(TimerEvent.started(true));
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.initial, duration: 0 });
    expect(model().timerSettings).toMatchObject({ startTime: 90, isSoundOn: true });
    expect(platform.analytics.events).toContain('Start timer');
  });

  it('gives a trainer viewing a client the default settings', async () => {
    await useMemoryHydratedStorage({
      TimerBloc: TimerModel.fresh(platform.clocks.wall())
        .copyWith({ timerSettings: new TickerSettingsModel({ startTime: 90 }) })
        .toJson(),
    });
    bloc = testTimerBloc(platform);
    // The stored start time of 90 is loaded, but `false` for the client role discards it.
    await add(TimerEvent.started(false));
    expect(model().timerSettings.equals(new TickerSettingsModel())).toBe(true);
  });

  it('restores an unreadable model as a failure, which starting replaces', async () => {
    const { store, storage } = await useMemoryHydratedStorage({
      TimerBloc: { startTickerTime: 'yesterday', duration: 3 },
    });
    bloc = testTimerBloc(platform);
    expect(bloc.state.kind).toBe('failure');
    // Both handlers return early without a loaded model, so neither event can turn the failure
    // into a count.
    await add(TimerEvent.startTicker(), TimerEvent.tickTicker(3));
    expect(bloc.state.kind).toBe('failure');

    await add(TimerEvent.started(true));
    // Even a client gets the defaults here, because there is no readable model to take settings
    // from.
    expect(model().timerSettings.equals(new TickerSettingsModel())).toBe(true);
    await storage.flush();
    expect(JSON.parse(store.entries.get('TimerBloc') ?? 'null')).toMatchObject({ duration: 0 });
  });
});
