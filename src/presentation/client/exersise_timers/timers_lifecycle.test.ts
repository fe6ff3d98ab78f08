/*
 * Runs the stopwatch, countdown and interval timer holders together on a fake platform and checks
 * them through the background and through sign-out. Both tests start from runningTimers, which
 * leaves the three with ten seconds on their clocks. The first drives followAppLifecycle with a
 * hand-fed lifecycle stream, the second empties the shared in-memory storage with resetUserScope.
 */
import { HydratedStorageToken } from '@/di/core_tokens';
import { resetUserScope } from '@/di/user_scope';
import { ValueSubject } from '@/platform/async/value_subject';
import { HydratedStorageHolder } from '@/platform/bloc/hydrated';
import { settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import type { AppLifecycleState } from '@/di/core_tokens';
import {
  passSeconds,
  testStopwatchBloc,
  testTabataBloc,
  testTimerBloc,
  timerTestPlatform,
} from './testing/timer_test_platform';
import { loadedModel } from './tickers/models/ticker_state';
import { TickerSettingsModel, TimerProcesState } from './tickers/models/timer_model';
import { StopwatchEvent } from './tickers/stopwatch/bloc/stopwatch_event';
import { TabataEvent } from './tickers/tabata/bloc/tabata_event';
import { TimerEvent } from './tickers/timer/bloc/timer_event';
import { followAppLifecycle } from './timers_lifecycle';

beforeEach(async () => {
  // queueMicrotask stays real, so work queued as microtasks still runs while the seconds move only
  // when a test passes them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await useMemoryHydratedStorage();
});
afterEach(() => {
  jest.useRealTimers();
  HydratedStorageHolder.set(undefined);
});

async function runningTimers() {
  const platform = timerTestPlatform();
  const holders = {
    stopwatchBloc: testStopwatchBloc(platform),
    timerBloc: testTimerBloc(platform),
    tabataBloc: testTabataBloc(platform),
  };
  holders.stopwatchBloc.add(StopwatchEvent.started());
  holders.stopwatchBloc.add(StopwatchEvent.startTicker());
  holders.timerBloc.add(TimerEvent.started(true));
  // With no preparation time the countdown starts straight from 100, so the seconds it has run are
  // 100 minus its duration.
  holders.timerBloc.add(
    TimerEvent.setSettings(new TickerSettingsModel({ prepareTime: 0, startTime: 100 })),
  );
  holders.timerBloc.add(TimerEvent.startTicker());
  holders.tabataBloc.add(TabataEvent.started(true));
  holders.tabataBloc.add(TabataEvent.startTicker());
  await passSeconds(10);
  return { platform, holders };
}

describe('the timers and the app lifecycle', () => {
  it('catches up the stopwatch and the countdown after the background, and keeps the interval timer paused', async () => {
    const { platform, holders } = await runningTimers();
    const lifecycle = new ValueSubject<AppLifecycleState>('resumed');
    const subscription = followAppLifecycle(lifecycle.stream, holders);

    lifecycle.add('inactive');
    lifecycle.add('paused');
    // The pause events must be handled before the wall clock moves, or the 20 seconds would not
    // count as time away.
    await settle();
    platform.clocks.advanceWall(20_000);
    lifecycle.add('resumed');
    await settle();

    const state = (holder: { state: Parameters<typeof loadedModel>[0] }) => {
      const model = loadedModel(holder.state);
      return [model?.timerProcesState, model?.duration];
    };
    // Both timers agree on 31 seconds run, the 20 in the background included: the stopwatch counts
    // up to 31, the countdown down to 100 - 31 = 69.
    expect(state(holders.stopwatchBloc)).toEqual([TimerProcesState.active, 31]);
    expect(state(holders.timerBloc)).toEqual([TimerProcesState.active, 69]);
    // followAppLifecycle sends the interval timer a pause but no resume event, so the return to
    // the foreground leaves it paused.
    expect(state(holders.tabataBloc)).toEqual([TimerProcesState.paused, 16]);

    subscription.unsubscribe();
    await Promise.all(Object.values(holders).map((holder) => holder.close()));
  });

  it('leaves nothing of the timers stored for the next user after sign-out', async () => {
    const { holders } = await runningTimers();
    const storage = HydratedStorageHolder.get();
    // Without something stored beforehand, the checks after the reset would pass even if it
    // cleared nothing.
    expect(storage.read('TimerBloc')).toBeDefined();
    expect(storage.read('TabataBloc')).toBeDefined();
    const registry = new ServiceRegistry();
    registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
    holders.stopwatchBloc.add(StopwatchEvent.closeTimer());
    holders.timerBloc.add(TimerEvent.closeTimer());
    holders.tabataBloc.add(TabataEvent.closeTimer());
    // The holders close before the reset, so that no late state change of theirs writes to the
    // storage once it is cleared.
    await Promise.all(Object.values(holders).map((holder) => holder.close()));

    await resetUserScope(registry, []);
    expect(storage.read('TimerBloc')).toBeUndefined();
    expect(storage.read('TabataBloc')).toBeUndefined();
  });
});
