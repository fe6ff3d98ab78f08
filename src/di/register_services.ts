import { AnalyticsService, AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ClocksToken, systemClocks } from '@/platform/clock/clocks';
import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { AsyncStorageStore } from '@/platform/storage/async_storage_store';
import {
  ChangedTodoDays,
  ChangedTodoDaysToken,
} from '@/presentation/client/calendar_page/changed_todo_days';
import { FinishedDaysHub } from '@/presentation/client/train/workout/finished_days';
import { FinishedDaysToken, UnsentDaysStoreToken } from '@/presentation/client/train/train_tokens';
import { VibratorToken } from '@/platform/vibration/vibration_types';
import { ScreenWakeLockToken } from '@/platform/wake_lock/wake_lock_types';
import { TimerSoundsToken } from '@/presentation/client/exersise_timers/tickers/models/timer_signals';
import { registerLazyFrom } from './chunked_registration';
import { timersChunk, trainingChunk } from './chunks';
import { defaultInjectionPlatform, type InjectionPlatform } from './injection_platform';

/**
 * The connectivity monitor and the reachability checker (built now, one each per process),
 * then analytics, built at first use because it reads the build configuration, and the
 * stores and streams the training and calendar screens share, and the clocks, sounds, vibration and screen
 * wake lock of the workout timers. The unsent days' store and the timers' phone services come
 * with the chunks of the screens that use them.
 */
export function registerServices(
  registry: ServiceRegistry,
  platform: InjectionPlatform = defaultInjectionPlatform,
): void {
  registry.registerSingleton(ConnectivityMonitorToken, platform.connectivityMonitor(), {
    lifetime: 'app',
  });
  registry.registerSingleton(InternetConnectionCheckerToken, platform.internetConnectionChecker(), {
    lifetime: 'app',
  });
  registry.registerLazySingleton(AnalyticsServiceToken, () => new AnalyticsService(), {
    lifetime: 'app',
  });
  // Days finished offline wait here for their user's next sign-in, whoever signs in between.
  registerLazyFrom(
    registry,
    trainingChunk,
    UnsentDaysStoreToken,
    (m) =>
      new m.DurableUnsentDaysStore(
        platform.unsentDaysStore?.() ?? new AsyncStorageStore('unsent_days'),
      ),
    { lifetime: 'app' },
  );
  // Holds no days, only passes them on: the subscribers are the user's holders.
  registry.registerSingleton(FinishedDaysToken, new FinishedDaysHub(), { lifetime: 'app' });
  // Like it, for the days a todo page changed while no calendar waited for it.
  registry.registerSingleton(ChangedTodoDaysToken, new ChangedTodoDays(), { lifetime: 'app' });
  registerTimerServices(registry);
}

/** What the workout timers use of the phone; one each for the run, made at first use. */
export function registerTimerServices(registry: ServiceRegistry): void {
  registry.registerSingleton(ClocksToken, systemClocks, { lifetime: 'app' });
  registerLazyFrom(
    registry,
    timersChunk,
    TimerSoundsToken,
    (m) => m.createSoundEffects(m.TIMER_SOUND_SOURCES),
    { lifetime: 'app', dispose: (sounds) => sounds.release() },
  );
  registerLazyFrom(registry, timersChunk, VibratorToken, (m) => m.createVibrator(), {
    lifetime: 'app',
  });
  registerLazyFrom(registry, timersChunk, ScreenWakeLockToken, (m) => m.createScreenWakeLock(), {
    lifetime: 'app',
  });
}
