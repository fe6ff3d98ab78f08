/*
 * Runs start-up as a function, mostly handed to AppRoot, and checks what is drawn meanwhile, after
 * a failure and after a retry, and which page comes first for a known or unknown session.
 * bootPlatform supplies default steps, of which a test replaces the one that matters to it. The
 * clock is fake, so settle or an explicit advance has to move it before start-up can be expected
 * to finish. Crash reporting, performance and the flavor are module state, put back after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { BootPlatform } from './bootstrapper';
import { FlavorConfig } from './config/flavor_config';
import { initDependencyInjection, resetDependencyInjectionForTests } from './di/injection';
import { loadEveryChunk, memoryInjectionPlatform } from './di/testing';
import { AppRoot, startInChunk } from './main';
import { SESSION_RESTORE_WAIT_MS, startUp } from './start_up';
import { HydratedStorageHolder } from './platform/bloc/hydrated';
import { CrashReporting, MemoryCrashReporter } from './platform/crash_reporting/crash_reporter';
import { FakeHttpAdapter } from './platform/http/testing/fake_http_adapter';
import { initLocalization, translate } from './platform/i18n/i18n';
import { Log } from './platform/logging/logger';
import { MemoryPerformanceMonitor, Performance } from './platform/performance/performance_monitor';
import { ServiceRegistry } from './platform/registry/service_registry';
import { MemorySecureStore } from './platform/secure_store/memory_secure_store';
import type { SecureStore } from './platform/secure_store/secure_store';
import { MemoryKeyValueStore } from './platform/storage/key_value_store';
import { AuthBlocToken } from './presentation/common/auth_bloc/auth_bloc';

// Start-up as `main` runs it, with one step failing on the first run.

jest.mock('./platform/remote_config/remote_config', () => ({
  createRemoteConfig: () => ({
    setConfigSettings: async () => undefined,
    fetchAndActivate: async () => true,
    getBool: () => false,
  }),
}));

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

/** Fails the first `failures` calls, then does nothing. */
function failing(failures: number, message: string) {
  // Shared by the calls of one returned function: failing(1) rejects the first run and passes on
  // the retry, failing(2) rejects two runs and passes on the third.
  let calls = 0;
  return async () => {
    calls += 1;
    if (calls <= failures) throw new Error(message);
  };
}

/**
 * The overrides are spread last, so a given step replaces the default. The persisted store is made
 * once per platform, so a retry opens the same one unless the test overrides that step.
 */
function bootPlatform(overrides: Partial<BootPlatform>): BootPlatform {
  const service = new FakeHttpAdapter();
  service.onGet('/api/v1/ui/appearance').reply(200, { isCustomized: false });
  const persisted = new MemoryKeyValueStore();
  return {
    setLightStatusBar: () => undefined,
    lockPortrait: async () => undefined,
    openPersistedStateStore: () => persisted,
    initVendorServices: async () => undefined,
    initLocalization,
    initDependencyInjection: (registry) =>
      initDependencyInjection(registry, memoryInjectionPlatform(service).platform),
    installUncaughtErrorHandler: () => undefined,
    backgroundScheduler: { configure: async () => undefined, finish: () => undefined },
    ...overrides,
  };
}

/**
 * Moves the fake clock by 100 ms and lets promises run on the way, inside act so the redraws are
 * applied before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

const retryButton = () =>
  screen.findByRole('button', { name: translate('no_internet_connection_page_retry') });

beforeAll(async () => {
  // The tests call translate themselves, and the chunk test at the end never runs the boot step
  // that would load the texts.
  await initLocalization();
  await loadEveryChunk();
});

beforeEach(() => {
  resetDependencyInjectionForTests();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Keeps the expected failures out of the output and doubles as the spy that the first test
  // checks.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  FlavorConfig.reset();
  HydratedStorageHolder.set(undefined);
  CrashReporting.set(new MemoryCrashReporter());
  Performance.set(new MemoryPerformanceMonitor());
  Log.clearAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a failed start-up', () => {
  it('shows the failure page, whose retry runs start-up again from its first step', async () => {
    const lockPortrait = jest.fn(failing(1, 'orientation refused'));
    // Counts how often start-up opens the store, which shows whether the retry resumes or begins
    // anew.
    const openStore = jest.fn(() => new MemoryKeyValueStore());
    const start = startUp({
      registry: new ServiceRegistry(),
      platform: bootPlatform({ lockPortrait, openPersistedStateStore: openStore }),
      os: 'ios',
    });
    render(<AppRoot start={start} />);
    await settle();

    expect(screen.getByTestId('start-up-failure')).toBeOnTheScreen();
    expect(screen.getByText(translate('default_error_text'))).toBeOnTheScreen();
    expect(screen.queryByTestId('start-page')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Start-up failed', expect.any(Error));

    fireEvent.press(await retryButton());
    await settle();
    expect(await screen.findByTestId('start-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('start-up-failure')).toBeNull();
    expect(lockPortrait).toHaveBeenCalledTimes(2);
    // The second run began again with the first step.
    expect(openStore).toHaveBeenCalledTimes(2);
  });

  it('reports the error to crash reporting once start-up had set it up, and keeps failing until the step passes', async () => {
    const reporter = new MemoryCrashReporter();
    // Rejects in runs one and two, so it takes two retries to get through.
    const setEnabled = failing(2, 'performance refused');
    const start = startUp({
      registry: new ServiceRegistry(),
      platform: bootPlatform({
        // Installs the reporter before performance collection is switched on, so the failure of
        // that later step has somewhere to go. Any further run sets the same reporter again, so
        // the reports of all runs add up in it.
        initVendorServices: async () => {
          CrashReporting.set(reporter);
          Performance.set({
            setPerformanceCollectionEnabled: setEnabled,
            newHttpMetric: (url, method) =>
              new MemoryPerformanceMonitor().newHttpMetric(url, method),
          });
        },
      }),
      os: 'ios',
    });
    render(<AppRoot start={start} />);
    await settle();
    expect(screen.getByTestId('start-up-failure')).toBeOnTheScreen();
    expect(reporter.reports).toContainEqual(
      expect.objectContaining({
        kind: 'nonFatal',
        message: 'Start-up failed',
        error: expect.objectContaining({ message: 'performance refused' }),
      }),
    );

    fireEvent.press(await retryButton());
    await settle();
    expect(screen.getByTestId('start-up-failure')).toBeOnTheScreen();
    // Crash reporting is wired once: the second failure is reported once, not twice.
    expect(reporter.reports.filter((report) => report.message === 'Start-up failed')).toHaveLength(
      2,
    );

    fireEvent.press(await retryButton());
    await settle();
    expect(await screen.findByTestId('start-page')).toBeOnTheScreen();
  });
});

describe('the first page', () => {
  /** Start-up over `secureStore`; answers the app's registry with the start-up. */
  function startUpWith(secureStore: SecureStore) {
    const registry = new ServiceRegistry();
    const service = new FakeHttpAdapter();
    service.onGet('/api/v1/ui/appearance').reply(200, { isCustomized: false });
    const { platform } = memoryInjectionPlatform(service);
    const start = startUp({
      registry,
      platform: bootPlatform({
        // Replaces just the secure store, where the stored session is looked for.
        initDependencyInjection: (r) =>
          initDependencyInjection(r, { ...platform, secureStore: () => secureStore }),
      }),
      os: 'ios',
    });
    return { registry, start };
  }

  it('is drawn for the session: start-up finishes once the stored session is known', async () => {
    const { registry, start } = startUpWith(new MemorySecureStore());
    // Called without AppRoot, to get at the finished element itself. The clock is moved before the
    // promise is awaited, since awaiting first would hang if start-up waits on a timer.
    const root = start();
    await settle();
    await root;
    expect(registry.get(AuthBlocToken).state.kind).toBe('unauthenticated');

    // The check that follows looks once, without waiting, so a splash page drawn first would fail
    // it.
    render(await root);
    // The first drawing is the start page, with no splash page before it.
    expect(screen.getByTestId('start-page')).toBeOnTheScreen();
  });

  it('is the splash page while a key store that does not answer keeps the session unknown', async () => {
    // Reads stay pending forever while writes succeed, so the session can be neither found nor
    // ruled out.
    const silent: SecureStore = {
      read: () => new Promise(() => undefined),
      write: async () => undefined,
      delete: async () => undefined,
      containsKey: () => new Promise(() => undefined),
      deleteAll: async () => undefined,
    };
    const { registry, start } = startUpWith(silent);
    let root: ReactElement | undefined;
    // Kept without awaiting, as the test has to look while start-up is still pending.
    void start().then((element) => (root = element));
    await act(async () => {
      // Stops 50 ms short of the limit, where start-up must still wait; the 100 ms that follow end
      // 50 ms beyond it, where it must have gone on.
      await jest.advanceTimersByTimeAsync(SESSION_RESTORE_WAIT_MS - 50);
    });
    expect(root).toBeUndefined();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // Start-up went on without an answer, so the session is still unknown, and the first page
    // drawn for that state is the splash.
    expect(registry.get(AuthBlocToken).state.kind).toBe('unknown');
    render(root!);
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
  });
});

describe('while start-up runs', () => {
  it('shows what it waits with, then the app', async () => {
    // Gets the promise's resolver when start is called, so finish has an effect only after the
    // render; before that it is a no-op.
    let finish: (element: ReactElement) => void = () => undefined;
    const start = () => new Promise<ReactElement>((resolve) => (finish = resolve));
    render(<AppRoot start={start} waiting={<Text testID="preview">preview</Text>} />);
    expect(screen.getByTestId('preview')).toBeOnTheScreen();
    await act(async () => finish(<Text testID="app">app</Text>));
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    expect(screen.queryByTestId('preview')).toBeNull();
  });

  it("shows the failure page when start-up's code cannot be loaded, and loads it again on retry", async () => {
    // Takes the place of start-up proper, so its call count tells whether it was reached.
    const run = jest.fn(async () => <Text testID="app">app</Text>);
    // The rejection is used up by the first call; later ones get the module.
    const load = jest
      .fn<Promise<{ startApp: () => () => Promise<ReactElement> }>, []>()
      .mockRejectedValueOnce(new Error('network gone'))
      .mockResolvedValue({ startApp: () => run });
    // The fake chunk has nothing but load, hence the cast.
    const start = startInChunk({ load } as unknown as Parameters<typeof startInChunk>[0]);
    render(<AppRoot start={start} waiting={<Text testID="preview">preview</Text>} />);
    await settle();
    expect(screen.getByTestId('start-up-failure')).toBeOnTheScreen();

    fireEvent.press(await retryButton());
    await settle();
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    // The failed load never got as far as start-up, so it ran once, on the retry.
    expect(run).toHaveBeenCalledTimes(1);
  });
});
