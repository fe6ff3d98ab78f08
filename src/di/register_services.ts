import { AnalyticsService, AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ClocksToken, systemClocks } from '@/platform/clock/clocks';
import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { AsyncStorageStore } from '@/platform/storage/async_storage_store';
import { FinishedDaysHub } from '@/presentation/client/train/workout/finished_days';
import { DurableUnsentDaysStore } from '@/presentation/client/train/workout/program/bloc/unsent_days_store';
import { FinishedDaysToken, UnsentDaysStoreToken } from '@/presentation/client/train/train_tokens';
import { createSoundEffects } from '@/platform/sound/sound_effects';
import { createVibrator } from '@/platform/vibration/vibration';
import { VibratorToken } from '@/platform/vibration/vibration_types';
import { createScreenWakeLock } from '@/platform/wake_lock/wake_lock';
import { ScreenWakeLockToken } from '@/platform/wake_lock/wake_lock_types';
import { TimerSoundsToken } from '@/presentation/client/train/workout/day/exercises/widgets/exersise_timers/tickers/models/timer_signals';
import { TIMER_SOUND_SOURCES } from '@/presentation/client/train/workout/day/exercises/widgets/exersise_timers/tickers/models/timer_sounds';
import { defaultInjectionPlatform, type InjectionPlatform } from './injection_platform';

/**
 * The connectivity monitor and the reachability checker (built now, one each per process),
 * then analytics, built at first use because it reads the build configuration, and the
 * stores and streams the training screens share, and the clocks, sounds, vibration and screen
 * wake lock of the workout timers.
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
  registry.registerLazySingleton(
    UnsentDaysStoreToken,
    () =>
      new DurableUnsentDaysStore(
        platform.unsentDaysStore?.() ?? new AsyncStorageStore('unsent_days'),
      ),
    { lifetime: 'app' },
  );
  // Holds no days, only passes them on: the subscribers are the user's holders.
  registry.registerSingleton(FinishedDaysToken, new FinishedDaysHub(), { lifetime: 'app' });
  registerTimerServices(registry);
}

/** What the workout timers use of the phone; one each for the run, made at first use. */
export function registerTimerServices(registry: ServiceRegistry): void {
  registry.registerSingleton(ClocksToken, systemClocks, { lifetime: 'app' });
  registry.registerLazySingleton(TimerSoundsToken, () => createSoundEffects(TIMER_SOUND_SOURCES), {
    lifetime: 'app',
    dispose: (sounds) => sounds.release(),
  });
  registry.registerLazySingleton(VibratorToken, () => createVibrator(), { lifetime: 'app' });
  registry.registerLazySingleton(ScreenWakeLockToken, () => createScreenWakeLock(), {
    lifetime: 'app',
  });
}
