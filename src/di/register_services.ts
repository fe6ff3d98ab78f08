import { AnalyticsService, AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ClocksToken, systemClocks } from '@/platform/clock/clocks';
import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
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
 * clocks, sounds, vibration and screen wake lock of the workout timers.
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
