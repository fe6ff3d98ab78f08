/*
 * Drives the stopwatch holder through its events and checks the model it shows, the analytics it
 * reports, its timers and its hold on the screen wake lock. Each test gets a new platform and
 * holder under fake timers. Events go in through `add`, which waits for them to settle,
 * `passSeconds` lets time go by, and `model` reads the result. The platform's monotonic and wall
 * clocks can also be moved separately, which is how a late tick and a stay in the background are
 * played out.
 */
import { settle } from '@/platform/bloc/testing';
import {
  passSeconds,
  testStopwatchBloc,
  timerTestPlatform,
  type TimerTestPlatform,
} from '@/presentation/client/exersise_timers/testing/timer_test_platform';
import { loadedModel } from '../../models/ticker_state';
import { TimerProcesState, type TimerModel } from '../../models/timer_model';
import type { StopwatchBloc } from './stopwatch_bloc';
import { StopwatchEvent } from './stopwatch_event';

let platform: TimerTestPlatform;
let bloc: StopwatchBloc;

beforeEach(() => {
  // Microtasks stay real, so queued work can finish while the fake clock stands still. The month
  // index 2 is March.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: new Date(2026, 2, 1, 9, 0, 0) });
  platform = timerTestPlatform();
  bloc = testStopwatchBloc(platform);
});
afterEach(async () => {
  // The holder is closed while the fake timers are still installed, so what it cancels belongs to
  // the same timer set it was started on.
  await bloc.close();
  jest.useRealTimers();
});

function model(): TimerModel {
  const current = loadedModel(bloc.state);
  // A state without a model fails with its printed form, which says more than a property read on
  // undefined would.
  if (current === undefined) throw new Error(`not loaded: ${String(bloc.state)}`);
  return current;
}

async function add(...events: StopwatchEvent[]): Promise<void> {
  // All events are queued before the single wait, so a test can check a burst of events with no
  // time passing between them.
  for (const event of events) bloc.add(event);
  await settle();
}

/**
 * Leaves the stopwatch running; a test that needs it paused or reset sends that event itself.
 */
async function runFor(seconds: number): Promise<void> {
  await add(StopwatchEvent.started(), StopwatchEvent.startTicker());
  await passSeconds(seconds);
}

describe('StopwatchBloc', () => {
  it('counts up, pauses and goes on from the paused time', async () => {
    expect(bloc.state.kind).toBe('initial');
    await runFor(65);
    await add(StopwatchEvent.pauseTicker(false));
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.paused, duration: 65 });
    await passSeconds(10);
    expect(model().duration).toBe(65);
    await add(StopwatchEvent.startTicker());
    await passSeconds(2);
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.active, duration: 67 });
    // Going on after a pause is reported as a start too, hence two entries.
    expect(platform.analytics.events).toEqual(['Start stopwatch', 'Start stopwatch']);
  });

  it('reads the time from the monotonic clock, so late ticks do not drift', async () => {
    await runFor(3);
    // The phone was busy: the next tick comes 1.6 s late.
    platform.clocks.advanceMonotonic(1600);
    // 3 s, the 1.6 s delay and 1 s more make 5.6 s, shown as 5; the next second makes 6.6, shown
    // as 6. Counting ticks instead would give 4 and 5.
    await passSeconds(1);
    expect(model().duration).toBe(5);
    await passSeconds(1);
    expect(model().duration).toBe(6);
  });

  it('keeps one tick subscription, however often it is started', async () => {
    await add(StopwatchEvent.started());
    await add(
      StopwatchEvent.startTicker(),
      StopwatchEvent.startTicker(),
      StopwatchEvent.startTicker(),
    );
    // The timer count catches a doubled subscription directly, since the duration alone could look
    // right when it is read from a clock.
    expect(jest.getTimerCount()).toBe(1);
    await passSeconds(3);
    expect(model().duration).toBe(3);
  });

  it('records the total at each lap, and the paused total while paused', async () => {
    await runFor(10);
    await add(StopwatchEvent.lapTime());
    await passSeconds(10);
    await add(
      StopwatchEvent.lapTime(),
      StopwatchEvent.pauseTicker(false),
      StopwatchEvent.lapTime(),
    );
    // Laps hold running totals, not lengths. The third was taken while paused with no time gone
    // by, so it repeats 20.
    expect(model().laps).toEqual([10, 20, 20]);
  });

  it('adds the time away and one second when back from the background', async () => {
    await runFor(30);
    await add(StopwatchEvent.pauseTicker(true));
    expect(model().needSync).toBe(true);
    // Only the wall clock moves, as the catch-up is measured on it. The 100.4 s away count as 100
    // whole seconds: 30 + 100 + 1 = 131.
    platform.clocks.advanceWall(100_400);
    await add(StopwatchEvent.resumeTicker());
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.active, duration: 131 });
    await passSeconds(1);
    expect(model().duration).toBe(132);
  });

  it('stays paused when the user paused it before the app left', async () => {
    await runFor(30);
    // The second pause, for leaving the foreground, must not mark a stopwatch the user had already
    // paused; otherwise the return would start it and add the minute away.
    await add(StopwatchEvent.pauseTicker(false), StopwatchEvent.pauseTicker(true));
    platform.clocks.advanceWall(60_000);
    await add(StopwatchEvent.resumeTicker());
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.paused, duration: 30 });
  });

  // The cast gives the empty list its element type, so that both rows spread into `add`.
  it.each([
    ['running', [] as StopwatchEvent[]],
    ['paused', [StopwatchEvent.pauseTicker(false)]],
  ])('resets while %s to zero with no laps', async (_case, before) => {
    await runFor(12);
    await add(StopwatchEvent.lapTime(), ...before, StopwatchEvent.resetTicker());
    expect(model()).toMatchObject({
      timerProcesState: TimerProcesState.initial,
      duration: 0,
      laps: [],
    });
    // Three more seconds show that the reset also stopped the ticking, not just the figures.
    await passSeconds(3);
    expect(model().duration).toBe(0);
    expect(platform.analytics.events).toEqual(['Start stopwatch', 'Finish stopwatch']);
  });

  it('keeps the screen awake only while it counts', async () => {
    // A function, so that each check asks the lock afresh. The text is the holder's name, under
    // which the lock is held.
    const held = () => platform.wakeLock.isHeld('StopwatchBloc');
    await add(StopwatchEvent.started());
    expect(held()).toBe(false);
    // This sends the started event a second time; the count still begins and takes the lock.
    await runFor(3);
    expect(held()).toBe(true);
    await add(StopwatchEvent.pauseTicker(false));
    expect(held()).toBe(false);
    // Left for the background and back: counting again, so awake again.
    await add(StopwatchEvent.startTicker(), StopwatchEvent.pauseTicker(true));
    expect(held()).toBe(false);
    await add(StopwatchEvent.resumeTicker());
    expect(held()).toBe(true);
    await add(StopwatchEvent.resetTicker());
    expect(held()).toBe(false);
    await add(StopwatchEvent.startTicker());
    expect(held()).toBe(true);
    await add(StopwatchEvent.closeTimer());
    expect(held()).toBe(false);
  });

  it('stops ticking when closed and keeps its state', async () => {
    await runFor(5);
    await add(StopwatchEvent.closeTimer());
    await passSeconds(3);
    // Closing the timer does not pause it: the run state stays active and the duration stays at 5,
    // while the timer count below proves that nothing ticks any more.
    expect(model()).toMatchObject({ timerProcesState: TimerProcesState.active, duration: 5 });
    expect(jest.getTimerCount()).toBe(0);
    expect(platform.analytics.events).toEqual(['Start stopwatch', 'Finish stopwatch']);
  });
});
