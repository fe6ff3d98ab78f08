import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readDeploymentSettings } from './config/deployment_settings';
import { FlavorConfig, FlavorConfigX, setupFlavorConfig } from './config/flavor_config';
import {
  AppLifecycleStateToken,
  ColorPaletteGeneragorToken,
  EnvironmentInfoToken,
  HydratedStorageToken,
  type AppLifecycleState,
} from './di/core_tokens';
import { initDependencyInjection, resetDependencyInjection } from './di/injection';
import { EnvironmentInfo } from './environment_info';
import { AnalyticsPlatform, createAnalyticsVendors } from './platform/analytics/analytics_platform';
import { ValueSubject } from './platform/async/value_subject';
import {
  backgroundScheduler,
  type BackgroundScheduler,
} from './platform/background/background_scheduler';
import { DurableHydratedStorage, HydratedStorageHolder } from './platform/bloc/hydrated';
import { CrashReporting, createCrashReporter } from './platform/crash_reporting/crash_reporter';
import { installUncaughtErrorHandler } from './platform/crash_reporting/uncaught_errors';
import { systemUi } from './platform/device/system_ui';
import { initialSafeAreaMetrics } from './platform/ui/initial_safe_area';
import { initLocalization } from './platform/i18n/i18n';
import { Log } from './platform/logging/logger';
import { createPerformanceMonitor, Performance } from './platform/performance/performance_monitor';
import type { ServiceRegistry } from './platform/registry/service_registry';
import { AsyncStorageStore } from './platform/storage/async_storage_store';
import type { KeyValueStore } from './platform/storage/key_value_store';
import { DevicePreview, DudazudUzi } from './kelvani_app';
import { BlocProvider } from './platform/bloc';
import { RegistryProvider } from './platform/registry/registry_provider';
import { AppLifecycleObserver } from './presentation/app_lifecycle_observer';
import { ColorPaletteGeneragor } from './presentation/color_palette_generagor';
import { AppearanceBlocToken } from './presentation/common/appearance/appearance_bloc';
import { AppearanceLogoProvider } from './presentation/common/appearance/appearance_logo';
import { darkTheme, lightTheme, type AppTheme } from './presentation/theming/kelvani_theme';
import { ThemeSwitcher, ThemeSwitcherProvider } from './presentation/theming/theme_switcher';
import { CrashReportingTree } from './utils/logging/crash_reporting_tree';

/** What start-up asks of the platform; tests pass their own. */
export interface BootPlatform {
  setLightStatusBar(): void;
  lockPortrait(): Promise<void>;
  /** The durable store behind persisted screen state. */
  openPersistedStateStore(): KeyValueStore;
  /** The vendor SDKs behind crash reporting, analytics and performance. */
  initVendorServices(): Promise<void>;
  initLocalization(): Promise<unknown>;
  initDependencyInjection(registry: ServiceRegistry): Promise<ServiceRegistry>;
  installUncaughtErrorHandler(record: (error: unknown) => void): void;
  backgroundScheduler: BackgroundScheduler;
}

export const defaultBootPlatform: BootPlatform = {
  setLightStatusBar: () => systemUi.setLightStatusBar(),
  lockPortrait: () => systemUi.lockPortrait(),
  // Durable app storage, not a temporary directory: the offline queue of finished workout
  // days lives in persisted state and must survive the system clearing caches.
  openPersistedStateStore: () => new AsyncStorageStore('hydrated'),
  initVendorServices: async () => {
    CrashReporting.set(createCrashReporter());
    AnalyticsPlatform.set(createAnalyticsVendors());
    Performance.set(createPerformanceMonitor());
  },
  initLocalization,
  initDependencyInjection,
  installUncaughtErrorHandler,
  backgroundScheduler,
};

export const BACKGROUND_FETCH_INTERVAL_MINUTES = 180;

// The platforms whose uncaught errors and log already reach crash reporting: a start-up run
// again after a failed step must not wire them a second time (each error would go twice).
const crashReportingWired = new WeakSet<BootPlatform>();

export class Bootstrapper {
  constructor(
    readonly registry: ServiceRegistry,
    private readonly platform: BootPlatform = defaultBootPlatform,
  ) {}

  async init(): Promise<ServiceRegistry> {
    await this.configureServices();
    await this.initAppPlugIns();
    await this.initBackgroundService();
    return this.registry;
  }

  /**
   * Undoes what a failed `init` left behind (the registry's entries, closing what they built;
   * the registration's once-flag; the configuration; the persisted-state store), so that
   * `init` can run again from its first step.
   */
  async undo(): Promise<void> {
    await this.registry.reset();
    resetDependencyInjection();
    FlavorConfig.reset();
    HydratedStorageHolder.set(undefined);
  }

  /** The root view tree, from the outside in. */
  crateApp(): ReactElement {
    const { registry } = this;
    return (
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <RegistryProvider registry={registry}>
          <ThemeSwitcherProvider switcher={new ThemeSwitcher(this._getThemes())}>
            <BlocProvider value={registry.get(AppearanceBlocToken)}>
              <AppearanceLogoProvider>
                {/* The localization is set up before this tree is built; views that translate
                    follow its language by themselves. */}
                <DevicePreview enabled={false}>
                  <AppLifecycleObserver lifecycle={registry.get(AppLifecycleStateToken)}>
                    <DudazudUzi />
                  </AppLifecycleObserver>
                </DevicePreview>
              </AppearanceLogoProvider>
            </BlocProvider>
          </ThemeSwitcherProvider>
        </RegistryProvider>
      </SafeAreaProvider>
    );
  }

  /** The themes the switcher starts with; the first is the one selected. */
  _getThemes(): readonly AppTheme[] {
    return [lightTheme, darkTheme];
  }

  private async configureServices(): Promise<void> {
    const { registry } = this;
    registry.registerLazySingleton(EnvironmentInfoToken, () => new EnvironmentInfo(), {
      lifetime: 'app',
    });
    registry.registerLazySingleton(ColorPaletteGeneragorToken, () => new ColorPaletteGeneragor(), {
      lifetime: 'app',
    });
    registry.registerLazySingleton(
      AppLifecycleStateToken,
      () => new ValueSubject<AppLifecycleState>('resumed'),
      { lifetime: 'app' },
    );
    const storage = await DurableHydratedStorage.open(this.platform.openPersistedStateStore());
    registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
    // Holders built during registration already restore from it.
    HydratedStorageHolder.set(storage);
  }

  private async initAppPlugIns(): Promise<void> {
    const { platform, registry } = this;
    platform.setLightStatusBar();
    await platform.lockPortrait();
    await platform.initVendorServices();
    await platform.initLocalization();
    await platform.initDependencyInjection(registry);
    setupFlavorConfig(registry.get(EnvironmentInfoToken).environment, readDeploymentSettings());
    if (FlavorConfigX.isFirebaseCrashlyticsEnabled() && !crashReportingWired.has(platform)) {
      crashReportingWired.add(platform);
      platform.installUncaughtErrorHandler((error) =>
        CrashReporting.instance.recordFatal(
          error,
          error instanceof Error ? error.stack : undefined,
        ),
      );
      Log.plantTree(new CrashReportingTree(['I', 'W', 'E']));
    }
    await Performance.instance.setPerformanceCollectionEnabled(
      FlavorConfigX.isFirebasePerformanceEnabled(),
    );
  }

  private async initBackgroundService(): Promise<void> {
    const scheduler = this.platform.backgroundScheduler;
    try {
      await scheduler.configure(
        {
          minimumFetchIntervalMinutes: BACKGROUND_FETCH_INTERVAL_MINUTES,
          stopOnTerminate: false,
          startOnBoot: true,
          enableHeadless: true,
          requiresAnyNetwork: true,
        },
        (taskId) => {
          Log.d(`[BackgroundFetch] TIMEOUT taskId: ${taskId}`);
          scheduler.finish(taskId);
        },
      );
      Log.d('[BackgroundFetch] Configuration succeeded.');
    } catch (error) {
      Log.e(`[BackgroundFetch] Configuration failed: ${String(error)}.`, { ex: error });
    }
  }
}
