/*
 * Runs the interval timer's bloc on a fake clock with in-memory storage and checks its phases,
 * counters, signals, analytics and wake lock. A test creates the bloc, adds events and lets them
 * settle, then moves the clock by whole seconds and reads the state or the recorded stream. The
 * expected times rest on one rule: a phase of n seconds lasts n + 1, because it also shows 0 and
 * moves on only at the tick below 0.
 */
import { HydratedStorageHolder } from '@/platform/bloc/hydrated';
import { settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import {
  passSeconds,
  showInLog,
  testTabataBloc,
  timerTestPlatform,
  type TimerTestPlatform,
} from '@/presentation/client/exersise_timers/testing/timer_test_platform';
import { loadedModel } from '../../models/ticker_state';
import {
  TickerSettingsModel,
  TimerModel,
  TimerProcesState,
  TimerWorkoutStep,
} from '../../models/timer_model';
import type { TabataBloc } from './tabata_bloc';
import { TabataEvent } from './tabata_event';

/**
 * Both are shared by the helpers below. The platform is new for each test, but the bloc is not
 * created in the setup, so each test must assign one before using a helper or reaching the
 * teardown.
 */
let platform: TimerTestPlatform;
let bloc: TabataBloc;

beforeEach(async () => {
  // queueMicrotask stays real so that work queued on it can run while the fake clock stands still.
  // Months count from 0, so the date is 1 March.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: new Date(2026, 2, 1, 9, 0, 0) });
  // Storage has to be in place before a bloc is constructed, because the bloc restores its model
  // from it.
  await useMemoryHydratedStorage();
  platform = timerTestPlatform();
});
afterEach(async () => {
  // Closed while the fake clock is still installed, so that its ticking ends on the same clock it
  // began on.
  await bloc.close();
  jest.useRealTimers();
  HydratedStorageHolder.set(undefined);
});

function model(): TimerModel {
  const current = loadedModel(bloc.state);
  if (current === undefined) throw new Error(`not loaded: ${String(bloc.state)}`);
  return current;
}

async function add(...events: TabataEvent[]): Promise<void> {
  // The events are queued together and settle once, so they are handled in order with no second
  // passing between them.
  for (const event of events) bloc.add(event);
  await settle();
}

/**
 * The constructor's own argument type, so a test names only the settings it cares about and the
 * others keep their defaults.
 */
type Settings = ConstructorParameters<typeof TickerSettingsModel>[0];

/**
 * The store is empty here, so the client role still begins with the default settings, and
 * setSettings then replaces them and fills the counters.
 */
async function started(settings: Settings = {}): Promise<void> {
  bloc = testTabataBloc(platform);
  await add(TabataEvent.started(true), TabataEvent.setSettings(new TickerSettingsModel(settings)));
}

/** What the interval timer shows each second: phase, rounds and cycles left, seconds left. */
function followSteps(): string[] {
  const steps: string[] = [];
  let last = '';
  bloc.stream.subscribe((state) => {
    if (state.kind !== 'loaded') return;
    const { workoutStep, roundsLeft, cyclesLeft, duration, timerProcesState } = state.model;
    const shown = `${timerProcesState} ${workoutStep} r${roundsLeft} c${cyclesLeft} ${duration}`;
    // Consecutive equal entries are dropped: a ticker started again at 1 s ticks 1 once more,
    // which would otherwise be listed twice.
    if (shown !== last) steps.push(shown);
    last = shown;
  });
  return steps;
}

/** The seconds a phase of `length` shows, down to 0. */
function phase(label: string, length: number): string[] {
  // A length of 2 gives three entries, 2, 1 and 0.
  return Array.from({ length: length + 1 }, (_v, i) => `active ${label} ${length - i}`);
}

describe('an interval run of 2 rounds and 2 cycles', () => {
  const settings = {
    prepareTime: 2,
    workTime: 3,
    roundRestTime: 2,
    rounds: 2,
    cycles: 2,
    cyclesRestTime: 4,
  };

  it('runs prepare, work and rests, and pauses by the background with no catch-up', async () => {
    await started(settings);
    const steps = followSteps();
    await add(TabataEvent.startTicker());
    // Prepare, the first work phase and 2 s of the round rest.
    await passSeconds(3 + 4 + 1);
    // Prepare takes 3 s and work 4 s, so the eighth second takes the round rest from 2 to 1.
    expect(model()).toMatchObject({ workoutStep: TimerWorkoutStep.rest, duration: 1 });

    // The app goes to the background for 30 s and comes back: still paused, at 1 s.
    await add(TabataEvent.pauseTicker());
    expect(platform.wakeLock.isHeld()).toBe(false);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(model()).toMatchObject({
      timerProcesState: TimerProcesState.paused,
      workoutStep: TimerWorkoutStep.rest,
      duration: 1,
    });
    await add(TabataEvent.startTicker());
    expect(platform.wakeLock.isHeld('TabataBloc')).toBe(true);
    // The paused rest needs 2 s more, for 1 and 0. Then come work 4, cycle rest 5, work 4, round
    // rest 3 and work 4, with one second to spare.
    await passSeconds(2 + 4 + 5 + 4 + 3 + 4 + 1);

    // Each phase opens with an entry at 0 because the new step is emitted with the old duration
    // before its first tick arrives. The counters of a cycle rest already belong to the next
    // cycle, so it reads r2 c1, just like the first round rest of that cycle.
    expect(steps).toEqual([
      'active initial r2 c2 0',
      'active prepare r2 c2 0',
      ...phase('prepare r2 c2', 2),
      'active workout r2 c2 0',
      ...phase('workout r2 c2', 3),
      'active rest r2 c2 0',
      ...phase('rest r2 c2', 2).slice(0, 2),
      'paused rest r2 c2 1',
      'active rest r2 c2 1',
      'active rest r2 c2 0',
      // The second round of the first cycle, then the rest between the cycles.
      'active workout r1 c2 0',
      ...phase('workout r1 c2', 3),
      'active rest r2 c1 0',
      ...phase('rest r2 c1', 4),
      'active workout r2 c1 0',
      ...phase('workout r2 c1', 3),
      'active rest r2 c1 0',
      ...phase('rest r2 c1', 2),
      'active workout r1 c1 0',
      ...phase('workout r1 c1', 3),
      // The end: back to the start with full counters.
      'active initial r1 c1 0',
      'initial initial r2 c2 0',
    ]);
    // No start is reported, since the store held no model when the bloc was started. The finish
    // comes from the reset that ends the run.
    expect(platform.analytics.events).toEqual(['Timer change settings', 'Finish timer']);
    expect(platform.wakeLock.isHeld()).toBe(false);
  });

  it('starts with the work phase when there is no prepare phase', async () => {
    await started({ ...settings, prepareTime: 0 });
    await add(TabataEvent.startTicker());
    // The first tick is handled without any time passing, so the full 3 s show at once.
    expect(model()).toMatchObject({ workoutStep: TimerWorkoutStep.workout, duration: 3 });
  });
});

describe('rounds and cycles', () => {
  /** The phases of a whole run, with their counters, as they start. */
  async function phasesOf(settings: Settings): Promise<string[]> {
    // The given settings are spread last, so a case can override the one-second phases.
    await started({
      prepareTime: 1,
      workTime: 1,
      roundRestTime: 1,
      cyclesRestTime: 1,
      ...settings,
    });
    const phases: string[] = [];
    bloc.stream.subscribe((state) => {
      const shown = loadedModel(state);
      if (shown === undefined) return;
      const entry = `${shown.workoutStep} ${shown.roundsLeft}/${shown.cyclesLeft}`;
      // The entry leaves out the duration, so all ticks of one phase fold into a single entry.
      if (phases[phases.length - 1] !== entry) phases.push(entry);
    });
    await add(TabataEvent.startTicker());
    // Far longer than any listed run: three rounds take 12 s with their prepare phase. A finished
    // run resets itself, so the extra seconds add no phases.
    await passSeconds(200);
    return phases;
  }

  // A round is counted off when its rest ends, so three rounds read workout 3, rest 3, workout 2.
  // The final initial entry appears twice only where the last counters differ from the full ones;
  // with one round and one cycle both read 1/1 and fold together.
  it.each<[string, Settings, string[]]>([
    [
      'one round, one cycle',
      { rounds: 1, cycles: 1 },
      ['initial 1/1', 'prepare 1/1', 'workout 1/1', 'initial 1/1'],
    ],
    [
      'one round, two cycles',
      { rounds: 1, cycles: 2 },
      [
        'initial 1/2',
        'prepare 1/2',
        'workout 1/2',
        'rest 1/1',
        'workout 1/1',
        'initial 1/1',
        'initial 1/2',
      ],
    ],
    [
      'three rounds, one cycle',
      { rounds: 3, cycles: 1 },
      [
        'initial 3/1',
        'prepare 3/1',
        'workout 3/1',
        'rest 3/1',
        'workout 2/1',
        'rest 2/1',
        'workout 1/1',
        'initial 1/1',
        'initial 3/1',
      ],
    ],
  ])('%s: ends back at full counters', async (_case, settings, phases) => {
    expect(await phasesOf(settings)).toEqual(phases);
  });

  it('runs the defaults through 24 work phases in 4 cycles of 6', async () => {
    bloc = testTabataBloc(platform);
    await add(TabataEvent.started(true));
    const phases: string[] = [];
    bloc.stream.subscribe((state) => {
      const shown = loadedModel(state);
      if (shown === undefined) return;
      const entry = `${shown.workoutStep} ${shown.roundsLeft}/${shown.cyclesLeft}`;
      if (phases[phases.length - 1] !== entry) phases.push(entry);
    });
    await add(TabataEvent.startTicker());
    // Prepare takes 6 s, 24 work phases 21 s each, 20 round rests 21 s each and 3 cycle rests 41 s
    // each, with 5 s to spare. Each cycle has 5 round rests, as its last round leads to a cycle
    // rest or the end.
    await passSeconds(6 + 24 * 21 + 20 * 21 + 3 * 41 + 5);
    const work = phases.filter((entry) => entry.startsWith('workout'));
    expect(work).toHaveLength(24);
    expect(work.slice(0, 6)).toEqual(['6', '5', '4', '3', '2', '1'].map((r) => `workout ${r}/4`));
    // 20 round rests and 3 cycle rests; no rest follows the last work phase.
    expect(phases.filter((entry) => entry.startsWith('rest'))).toHaveLength(23);
    expect(model()).toMatchObject({
      timerProcesState: TimerProcesState.initial,
      roundsLeft: 6,
      cyclesLeft: 4,
    });
    expect(platform.analytics.events.filter((name) => name === 'Finish timer')).toHaveLength(1);
  });

  it('continues a paused round rest where it stopped, with the same counters', async () => {
    await started({ prepareTime: 0, workTime: 1, roundRestTime: 10, rounds: 3 });
    await add(TabataEvent.startTicker());
    await passSeconds(2 + 3);
    // Work takes 2 of the 5 s, and the other 3 bring the rest from 10 to 7.
    expect(model()).toMatchObject({
      workoutStep: TimerWorkoutStep.rest,
      duration: 7,
      roundsLeft: 3,
    });
    await add(TabataEvent.pauseTicker());
    await passSeconds(20);
    await add(TabataEvent.startTicker());
    expect(model()).toMatchObject({
      workoutStep: TimerWorkoutStep.rest,
      duration: 7,
      roundsLeft: 3,
    });
    // Seven seconds lead from 7 to 0, and the eighth ends the rest and counts off the round.
    await passSeconds(8);
    expect(model()).toMatchObject({ workoutStep: TimerWorkoutStep.workout, roundsLeft: 2 });
  });

  it('takes new settings as full counters while the phase runs to its old end', async () => {
    await started({ prepareTime: 0, workTime: 10 });
    await add(TabataEvent.startTicker());
    await passSeconds(3);
    await add(
      TabataEvent.setSettings(new TickerSettingsModel({ workTime: 30, rounds: 2, cycles: 3 })),
    );
    // Only the stored settings and counters change. The ticker is not restarted, so the phase
    // stays at 7 of its old 10 s and the new work time waits for the next work phase.
    expect(model()).toMatchObject({
      workoutStep: TimerWorkoutStep.workout,
      duration: 7,
      roundsLeft: 2,
      cyclesLeft: 3,
    });
    await passSeconds(8);
    expect(model()).toMatchObject({ workoutStep: TimerWorkoutStep.rest });
  });
});

describe('starting, stopping and storing', () => {
  it.each([
    ['reset', TabataEvent.resetTicker()],
    ['closed', TabataEvent.closeTimer()],
  ])('stops ticking and lets the screen sleep when %s', async (_case, stop) => {
    await started({ prepareTime: 0 });
    await add(TabataEvent.startTicker());
    await passSeconds(2);
    await add(stop);
    expect(platform.wakeLock.isHeld()).toBe(false);
    // A reset leaves a fresh model at 0, while closing emits nothing and keeps the last second
    // shown, so the test compares with whatever is there.
    const shown = model().duration;
    await passSeconds(3);
    expect(model().duration).toBe(shown);
    expect(platform.analytics.events).toContain('Finish timer');
  });

  it('gives a client the stored settings with full counters, a trainer the defaults', async () => {
    // Stored in the middle of a run, to show that only the settings survive: the step returns to
    // initial and the rounds to 3.
    const stored = TimerModel.fresh(platform.clocks.wall()).copyWith({
      workoutStep: TimerWorkoutStep.rest,
      roundsLeft: 1,
      timerSettings: new TickerSettingsModel({ rounds: 3, cycles: 2 }),
    });
    await useMemoryHydratedStorage({ TabataBloc: stored.toJson() });
    bloc = testTabataBloc(platform);
    await add(TabataEvent.started(true));
    expect(model()).toMatchObject({
      workoutStep: TimerWorkoutStep.initial,
      roundsLeft: 3,
      cyclesLeft: 2,
    });
    // A model was restored this time, so the start is reported.
    expect(platform.analytics.events).toEqual(['Start timer']);
    // The teardown closes only the bloc assigned last, so the first one is closed here.
    await bloc.close();

    bloc = testTabataBloc(platform);
    await add(TabataEvent.started(false));
    expect(model()).toMatchObject({ roundsLeft: 6, cyclesLeft: 4 });
    expect(model().timerSettings.equals(new TickerSettingsModel())).toBe(true);
  });

  it('restores an unreadable model as a failure, which starting replaces', async () => {
    await useMemoryHydratedStorage({
      TabataBloc: { startTickerTime: '2026-03-01T09:00:00.000', rounds: 'x', laps: {} },
    });
    bloc = testTabataBloc(platform);
    expect(bloc.state.kind).toBe('failure');
    // A failure holds no model, so even a client gets the defaults.
    await add(TabataEvent.started(true));
    expect(model().timerSettings.equals(new TickerSettingsModel())).toBe(true);
  });

  it('shows the seconds of each phase in the log of signals', async () => {
    await started({ prepareTime: 0, workTime: 1, rounds: 1, cycles: 1, isSoundOn: true });
    showInLog(bloc, platform.signals);
    await add(TabataEvent.startTicker());
    await passSeconds(3);
    // Each sound stands before its number because a tick gives its signals before it emits the new
    // duration.
    expect(platform.signals).toEqual([
      'initial 0',
      'workout 0',
      'sound timer_beep',
      'workout 1',
      'sound long_beep',
      'workout 0',
      'initial 0',
    ]);
  });
});
