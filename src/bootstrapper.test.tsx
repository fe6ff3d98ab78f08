/*
 * Runs start-up against a fake platform whose members write labels into an array, so that a test
 * can compare the whole order of steps at once. Tests swap single members through `overrides` to
 * make a step fail or to get hold of a callback. Log lines are gathered in a shared array by a
 * tree planted before each test. Start-up also sets global state, namely the configuration, the
 * storage holder and the log trees, which is undone after each test.
 */
import { Bootstrapper, type BootPlatform } from './bootstrapper';
import { FlavorConfig, FlavorEnvironment } from './config/flavor_config';
import {
  AppLifecycleStateToken,
  EnvironmentInfoToken,
  HydratedStorageToken,
} from './di/core_tokens';
import { EnvironmentInfo } from './environment_info';
import { HydratedStorageHolder } from './platform/bloc/hydrated';
import { CrashReporting, MemoryCrashReporter } from './platform/crash_reporting/crash_reporter';
import { Log, type LogLevel } from './platform/logging/logger';
import { ServiceRegistry } from './platform/registry/service_registry';
import { MemoryKeyValueStore } from './platform/storage/key_value_store';

/**
 * Overrides are spread last and replace whole members: a test that passes `backgroundScheduler`
 * must supply both `configure` and `finish`, and loses the label that `configure` records here.
 */
function fakePlatform(steps: string[], overrides: Partial<BootPlatform> = {}): BootPlatform {
  return {
    setLightStatusBar: () => steps.push('status bar'),
    lockPortrait: async () => {
      steps.push('portrait');
    },
    openPersistedStateStore: () => {
      steps.push('persisted store');
      // Stored as JSON text; the first test reads it back as the object `{ a: 1 }`, which shows
      // that the hydrated storage really sits on this store.
      return new MemoryKeyValueStore({ some_bloc: '{"a":1}' });
    },
    initVendorServices: async () => {
      steps.push('vendors');
    },
    initLocalization: async () => {
      steps.push('localization');
    },
    initDependencyInjection: async (registry) => {
      // Registration runs before the configuration is chosen.
      steps.push(`registration (config set: ${FlavorConfig.isSet})`);
      // Handing back the same registry lets the first test check that `init` resolves to the one
      // it was given.
      return registry;
    },
    installUncaughtErrorHandler: () => steps.push('uncaught errors'),
    backgroundScheduler: {
      configure: async (options) => {
        steps.push(`background every ${options.minimumFetchIntervalMinutes} min`);
      },
      finish: () => undefined,
    },
    ...overrides,
  };
}

const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  Log.clearAll();
  Log.plantTree({
    levels: ['D', 'I', 'W', 'E'] as LogLevel[],
    log: (level, message) => logged.push(`${level} ${message}`),
  });
  // Gives each test an empty reporter, so reports from an earlier one cannot be counted.
  CrashReporting.set(new MemoryCrashReporter());
});
afterEach(() => {
  FlavorConfig.reset();
  HydratedStorageHolder.set(undefined);
  Log.clearAll();
});

describe('Bootstrapper.init', () => {
  it('runs its steps in order and leaves the registry, the store and the configuration in place', async () => {
    const steps: string[] = [];
    const registry = new ServiceRegistry();
    await expect(new Bootstrapper(registry, fakePlatform(steps)).init()).resolves.toBe(registry);
    // The comparison is exact, so an added, dropped or moved step fails here. `config set: false`
    // pins that registration runs while the configuration is still unset, though it is set by the
    // time `init` resolves.
    expect(steps).toEqual([
      'persisted store',
      'status bar',
      'portrait',
      'vendors',
      'localization',
      'registration (config set: false)',
      'uncaught errors',
      'background every 180 min',
    ]);
    expect(FlavorConfig.instance.environment).toBe(FlavorEnvironment.prod);
    expect(registry.get(AppLifecycleStateToken).value).toBe('resumed');
    expect(registry.get(HydratedStorageToken).read('some_bloc')).toEqual({ a: 1 });
    // The holder and the registry must share one instance, or state written through one could be
    // missed through the other.
    expect(HydratedStorageHolder.get()).toBe(registry.get(HydratedStorageToken));
    expect(logged).toContain('D [BackgroundFetch] Configuration succeeded.');
  });

  it('plants the crash-reporting tree for info, warnings and errors only', async () => {
    const reporter = new MemoryCrashReporter();
    CrashReporting.set(reporter);
    await new Bootstrapper(new ServiceRegistry(), fakePlatform([])).init();
    Log.d('debug line');
    Log.i('info line');
    // The exact list also shows that start-up reported nothing itself: its own success line is
    // logged at debug level, which this tree leaves out.
    expect(reporter.reports.map((report) => report.message)).toEqual(['info line']);
  });

  it('logs a background configuration failure and finishes start-up', async () => {
    const platform = fakePlatform([], {
      backgroundScheduler: {
        // Unlike a failed localization, a rejection here is caught and logged, and `init` still
        // resolves.
        configure: async () => {
          throw new Error('not allowed');
        },
        finish: () => undefined,
      },
    });
    await expect(new Bootstrapper(new ServiceRegistry(), platform).init()).resolves.toBeDefined();
    expect(logged).toContain('E [BackgroundFetch] Configuration failed: Error: not allowed.');
  });

  it('stops at a failed step before it', async () => {
    const steps: string[] = [];
    const platform = fakePlatform(steps, {
      initLocalization: async () => {
        throw new Error('no tables');
      },
    });
    await expect(new Bootstrapper(new ServiceRegistry(), platform).init()).rejects.toThrow(
      'no tables',
    );
    // Localization comes just before registration, so its failure must leave both registration and
    // the configuration untouched.
    expect(steps).not.toContain('registration (config set: false)');
    expect(FlavorConfig.isSet).toBe(false);
  });

  it('logs the id of a background task and reports it finished', async () => {
    const finished: string[] = [];
    let run: ((taskId: string) => void | Promise<void>) | undefined;
    const platform = fakePlatform([], {
      backgroundScheduler: {
        configure: async (_options, onTask) => {
          // Keeps the callback that start-up hands to the scheduler, so the test can play the
          // system and fire a task after `init` is done.
          run = onTask;
        },
        finish: (taskId) => finished.push(taskId),
      },
    });
    await new Bootstrapper(new ServiceRegistry(), platform).init();
    // Had no callback been captured, this would do nothing and the two checks below would fail.
    await run?.('task-7');
    expect(logged).toContain('D [BackgroundFetch] TIMEOUT taskId: task-7');
    expect(finished).toEqual(['task-7']);
  });
});

describe('EnvironmentInfo', () => {
  // `DEV` and `uat` show that either case is matched; a missing name and an unknown one such as
  // `staging` both fall back to prod.
  it.each([
    [undefined, FlavorEnvironment.prod],
    ['DEV', FlavorEnvironment.dev],
    ['uat', FlavorEnvironment.uat],
    ['staging', FlavorEnvironment.prod],
  ])('build name %s is %s', (name, environment) => {
    expect(new EnvironmentInfo(name).environment).toBe(environment);
  });

  it('is registered lazily by start-up', async () => {
    const registry = new ServiceRegistry();
    await new Bootstrapper(registry, fakePlatform([])).init();
    expect(registry.get(EnvironmentInfoToken)).toBeInstanceOf(EnvironmentInfo);
  });
});
