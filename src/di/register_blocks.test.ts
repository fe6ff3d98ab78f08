/*
 * Checks how registerBlocks fills a registry and what resetUserScope leaves behind. setUp builds a
 * fresh registry on in-memory stores and fakes, and registerBlocks runs on it last. The tests look
 * holders up by token and judge them by identity and by isReady, which tells whether an entry has
 * been built, while the reset tests read the hydrated storage directly. Lookups of chunked entries
 * rely on every chunk having been loaded once before the tests start.
 */
import { AnalyticsServiceToken, type AnalyticsService } from '@/data/analytics/analytics_service';
import { AuthRepositoryToken, type AuthRepository } from '@/data/auth/repository/auth_repository';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { UiRepositoryToken } from '@/data/ui/repository/ui_repository';
import { useMemoryHydratedStorage as openMemoryStorage, settle } from '@/platform/bloc/testing';
import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import {
  FakeConnectivityMonitor,
  FakeInternetConnectionChecker,
} from '@/platform/network/fake_network';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import { ServiceRegistry, type Token } from '@/platform/registry/service_registry';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { SecureStorageToken } from '@/platform/secure_store/secure_store';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { AppearanceBlocToken } from '@/presentation/common/appearance/appearance_bloc';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { ConnectivityBlocToken } from '@/presentation/common/blocs/connectivity/connectivity_bloc';
import { UniversalLinksBlocToken } from '@/presentation/common/blocs/universan_links/bloc/universal_links_bloc';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import { LoginBlocToken } from '@/presentation/common/login/bloc/login_bloc';
import { ForgotPasswordBlocToken } from '@/presentation/common/login/password/forgot/bloc/forgot_password_bloc';
import { ResetPasswordBlocToken } from '@/presentation/common/login/password/reset/bloc/reset_password_bloc';
import { UpdateAppBlocToken } from '@/presentation/common/need_update_page/update_app_bloc/update_app_bloc';
import { ClocksToken } from '@/platform/clock/clocks';
import { FakeClocks } from '@/platform/clock/testing';
import { RecordingSoundEffects } from '@/platform/sound/recording_sound_effects';
import { RecordingVibrator } from '@/platform/vibration/recording_vibrator';
import { VibratorToken } from '@/platform/vibration/vibration_types';
import { RecordingWakeLock } from '@/platform/wake_lock/recording_wake_lock';
import { ScreenWakeLockToken } from '@/platform/wake_lock/wake_lock_types';
import { TimersPageBlocToken } from '@/presentation/client/exersise_timers/bloc/timers_page_bloc';
import { TimerSoundsToken } from '@/presentation/client/exersise_timers/tickers/models/timer_signals';
import { StopwatchBlocToken } from '@/presentation/client/exersise_timers/tickers/stopwatch/bloc/stopwatch_bloc';
import { TabataBlocToken } from '@/presentation/client/exersise_timers/tickers/tabata/bloc/tabata_bloc';
import { TimerBlocToken } from '@/presentation/client/exersise_timers/tickers/timer/bloc/timer_bloc';
import { TimerEvent } from '@/presentation/client/exersise_timers/tickers/timer/bloc/timer_event';
import { HydratedStorageToken } from './core_tokens';
import { registerBlocks } from './register_blocks';
import { resetUserScope } from './user_scope';
import { loadEveryChunk } from '@/di/testing';

/**
 * Each call makes its own registry and storage, so a holder built in one test is not ready in
 * another.
 */
async function setUp() {
  const { storage } = await openMemoryStorage();
  const registry = new ServiceRegistry();
  // Each call succeeds with nothing, enough for holders that need the repository only to be built.
  const repository: AuthRepository = {
    login: async () => undefined,
    refreshToken: async () => undefined,
    forgotPassword: async () => undefined,
    resetPassword: async () => undefined,
  };
  registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
  // Has to be registered before registerBlocks, which builds the unit holder immediately and reads
  // local storage to do so.
  registry.registerSingleton(LocalStorageToken, new LocalStorageImpl(new MemoryKeyValueStore()), {
    lifetime: 'app',
  });
  registry.registerSingleton(SecureStorageToken, new MemorySecureStore(), { lifetime: 'app' });
  registry.registerSingleton(AuthRepositoryToken, repository, { lifetime: 'app' });
  // Answers with no appearance, so the appearance holder is given no custom look to store.
  registry.registerSingleton(
    UiRepositoryToken,
    { appearance: async () => undefined },
    { lifetime: 'app' },
  );
  // An empty object cast to the type: it satisfies the lookup, but calling one of its methods
  // would throw a TypeError.
  registry.registerSingleton(AnalyticsServiceToken, {} as AnalyticsService, { lifetime: 'app' });
  // The connectivity holder needs this monitor and the checker below. AppLifecycleStateToken is
  // not registered here, so that holder is built without a lifecycle stream.
  registry.registerSingleton(ConnectivityMonitorToken, new FakeConnectivityMonitor(), {
    lifetime: 'app',
  });
  registry.registerSingleton(InternetConnectionCheckerToken, new FakeInternetConnectionChecker(), {
    lifetime: 'app',
  });
  // Comes after the singletons above because one of its entries is built on the spot; the others
  // only need their dependencies by the first lookup.
  registerBlocks(registry);
  return { registry, storage };
}

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

describe('registerBlocks', () => {
  it('builds the unit system at once and nothing else until it is asked for', async () => {
    const { registry } = await setUp();
    // No lookup came before this, so the holder can only have been built during registration.
    expect(registry.isReady(UnitBlocToken)).toBe(true);
    for (const holder of [
      AuthBlocToken,
      ConnectivityBlocToken,
      UniversalLinksBlocToken,
      UpdateAppBlocToken,
      AppearanceBlocToken,
    ]) {
      // Asking isReady does not build the entry, so checking one holder cannot make a later one in
      // the list ready. The cast is needed because the tokens have different value types.
      expect(registry.isReady(holder as Token<unknown>)).toBe(false);
    }
  });

  // Covers shared holders and per-page ones in one table; the kind column decides whether two
  // lookups must give the same object.
  it.each<[string, Token<unknown>, 'lazy' | 'factory']>([
    ['AuthBloc', AuthBlocToken, 'lazy'],
    ['LoginBloc', LoginBlocToken, 'factory'],
    ['ForgotPasswordBloc', ForgotPasswordBlocToken, 'factory'],
    ['ResetPasswordBloc', ResetPasswordBlocToken, 'factory'],
    ['ConnectivityBloc', ConnectivityBlocToken, 'lazy'],
    ['UniversalLinksBloc', UniversalLinksBlocToken, 'lazy'],
    ['UpdateAppBloc', UpdateAppBlocToken, 'lazy'],
    ['AppearanceBloc', AppearanceBlocToken, 'lazy'],
  ])('%s is %s', async (_name, holder, kind) => {
    const { registry } = await setUp();
    const first = registry.get(holder);
    const second = registry.get(holder);
    // For LoginBloc the two objects differ, so false has to equal kind === 'lazy', also false; for
    // AuthBloc both sides are true.
    expect(first === second).toBe(kind === 'lazy');
  });

  it('gives each workout day timer holders of its own, on the registry clocks and signals', async () => {
    const { registry } = await setUp();
    const clocks = new FakeClocks();
    const wakeLock = new RecordingWakeLock();
    // Registered after registerBlocks, which works because the timer builders look up clocks,
    // signals and the wake lock only when a holder is requested.
    registry.registerSingleton(ClocksToken, clocks, { lifetime: 'app' });
    registry.registerSingleton(TimerSoundsToken, new RecordingSoundEffects(), { lifetime: 'app' });
    registry.registerSingleton(VibratorToken, new RecordingVibrator(), { lifetime: 'app' });
    registry.registerSingleton(ScreenWakeLockToken, wakeLock, { lifetime: 'app' });
    for (const holder of [
      TimersPageBlocToken,
      StopwatchBlocToken,
      TimerBlocToken,
      TabataBlocToken,
    ]) {
      const first = registry.get(holder as Token<{ close(): Promise<void> }>);
      const second = registry.get(holder as Token<{ close(): Promise<void> }>);
      expect(first).not.toBe(second);
      // A factory entry belongs to whoever asked for it, so the test closes both instances itself.
      await Promise.all([first.close(), second.close()]);
    }
    const timer = registry.get(TimerBlocToken);
    timer.add(TimerEvent.started(true));
    timer.add(TimerEvent.startTicker());
    // Events are handled asynchronously; without this wait the wake lock could be read before the
    // timer has taken it.
    await settle();
    // The lock is held under the holder's name in the very object registered above, which shows
    // the timer took it from the registry.
    expect(wakeLock.isHeld('TimerBloc')).toBe(true);
    // Closed here for the same reason as the pairs above, and because this one was left running.
    await timer.close();
  });

  it("builds the appearance holder on the registry's session holder", async () => {
    const { registry } = await setUp();
    // The result is not needed: the lookup itself makes the builder ask for AuthBlocToken, and
    // that turns the session holder ready.
    registry.get(AppearanceBlocToken);
    expect(registry.isReady(AuthBlocToken)).toBe(true);
  });
});

describe('resetUserScope', () => {
  it('clears the stored state, keeping the appearance of a built appearance holder', async () => {
    const { registry, storage } = await setUp();
    // Builds the holder first, since only a built one has its state kept through the reset.
    registry.get(AppearanceBlocToken);
    // Written straight to storage, so the test needs no profile holder to have something that must
    // disappear.
    await storage.write('ProfileBloc', { name: 'Daniel' });
    await resetUserScope(registry);
    expect(storage.read('ProfileBloc')).toBeUndefined();
    // The entry is present with its default values, where the profile entry is gone: the reset
    // clears storage but leaves the built holder's state in it.
    expect(storage.read('AppearanceBloc')).toEqual({
      isCustomized: false,
      color: null,
      icon: null,
      logo: null,
    });
  });

  it('builds no holder only to keep its state', async () => {
    const { registry, storage } = await setUp();
    await resetUserScope(registry);
    // Guards against a reset that looks the holder up without checking isReady first, which would
    // build it, and the session holder with it, during sign-out.
    expect(registry.isReady(AppearanceBlocToken)).toBe(false);
    // With no holder built there is no state to keep, so storage stays without an entry instead of
    // gaining a default one.
    expect(storage.read('AppearanceBloc')).toBeUndefined();
  });
});
