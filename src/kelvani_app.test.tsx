/*
 * Runs the whole app through its bootstrapper and dependency injection, over memory stores, a fake
 * HTTP service and fake network and push channels. A test calls startApp with the replies it
 * needs, drives the screen by presses and typing, and checks which page appears. The stores live
 * as long as the module, so a second startApp within one test acts as a restart of the same
 * install, while beforeEach empties them between tests. Timers are fake, so waiting goes through
 * act or the find and waitFor queries.
 */
import { showConfirmBottomSheet } from './presentation/widgets/bottom_sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DeviceInfo, DeviceInfoProviderToken, DevicePlatform } from './application/device_info';
import { Bootstrapper, type BootPlatform } from './bootstrapper';
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from './config/flavor_config';
import { tokenAnswerJson } from './data/auth/testing/token_answer';
import { NotificationHubClient } from './data/notification_hub/notification_hub_client';
import { initDependencyInjection, resetDependencyInjectionForTests } from './di/injection';
import type { InjectionPlatform } from './di/injection_platform';
import { AnalyticsPlatform } from './platform/analytics/analytics_platform';
import { MemoryFirebaseAnalytics } from './platform/analytics/firebase_analytics';
import { MemorySegment } from './platform/analytics/segment';
import { HydratedStorageHolder } from './platform/bloc/hydrated';
import { initLocalization, translate } from './platform/i18n/i18n';
import { Log } from './platform/logging/logger';
import {
  FakeConnectivityMonitor,
  FakeInternetConnectionChecker,
} from './platform/network/fake_network';
import { RecordingMethodChannel } from './platform/push/method_channel';
import { ServiceRegistry } from './platform/registry/service_registry';
import { MemorySecureStore } from './platform/secure_store/memory_secure_store';
import { MemoryKeyValueStore } from './platform/storage/key_value_store';
import { FakeHttpAdapter } from './platform/http/testing/fake_http_adapter';
import { flushbarController } from './platform/ui/flushbar';
import { loadEveryChunk } from '@/di/testing';
import { userData } from '@/presentation/client/profile/settings/testing/settings_fakes';

// The whole app as start-up builds it, over in-memory stores and a fake service.

// The remote "update_app" flag, as the test sets it.
const remoteFlags = { update_app: false };
jest.mock('./platform/remote_config/remote_config', () => ({
  createRemoteConfig: () => ({
    setConfigSettings: async () => undefined,
    fetchAndActivate: async () => true,
    // Reads the flag at the time of the call, so a test has to set it before startApp.
    getBool: (key: 'update_app') => remoteFlags[key],
  }),
}));

// Without a device the provider would wait for insets that never come.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Shared by the startApp calls: what one start stores, the next one in the same test finds again.
 */
const preferences = new MemoryKeyValueStore();
const secureStore = new MemorySecureStore();
const persisted = new MemoryKeyValueStore();

/**
 * Hands dependency injection the shared stores and the given service as its transport; the network
 * and push fakes are made anew whenever they are asked for.
 */
function injectionPlatform(service: FakeHttpAdapter): InjectionPlatform {
  return {
    registerInfrastructureServices: async (registry) => {
      registry.registerSingleton(
        DeviceInfoProviderToken,
        {
          device: Promise.resolve(new DeviceInfo(DevicePlatform.ios, 'iPhone', 'iOS', '17.4')),
        },
        { lifetime: 'app' },
      );
    },
    preferencesStore: () => preferences,
    secureStore: () => secureStore,
    notificationHubClient: () =>
      new NotificationHubClient(new RecordingMethodChannel('hub'), 'ios'),
    connectivityMonitor: () => new FakeConnectivityMonitor(),
    internetConnectionChecker: () => new FakeInternetConnectionChecker(),
    httpTransport: () => service,
  };
}

function bootPlatform(service: FakeHttpAdapter): BootPlatform {
  return {
    setLightStatusBar: () => undefined,
    lockPortrait: async () => undefined,
    openPersistedStateStore: () => persisted,
    initVendorServices: async () => undefined,
    initLocalization,
    initDependencyInjection: (registry) =>
      initDependencyInjection(registry, injectionPlatform(service)),
    installUncaughtErrorHandler: () => undefined,
    backgroundScheduler: { configure: async () => undefined, finish: () => undefined },
  };
}

/**
 * Starts the app and draws it. The replies are added before init, since start-up itself may
 * already ask the service; the returned service lets a test look at the requests made.
 */
async function startApp(
  answer: (service: FakeHttpAdapter) => void,
  environment?: FlavorEnvironment,
) {
  resetDependencyInjectionForTests();
  const service = new FakeHttpAdapter();
  service.onGet('/api/v1/ui/appearance').reply(200, { isCustomized: false });
  answer(service);
  // New for each start, so no holder of an earlier start is found in it; a session has to come
  // back from the stores.
  const registry = new ServiceRegistry();
  const bootstrapper = new Bootstrapper(registry, bootPlatform(service));
  await bootstrapper.init();
  // After init and before the render: the app's view reads the environment while it draws, so a
  // change made later would not by itself bring the ribbon.
  if (environment !== undefined) setupFlavorConfig(environment);
  render(bootstrapper.crateApp());
  return { service, registry };
}

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

beforeEach(async () => {
  // Every test starts as a fresh install.
  await preferences.clear();
  await persisted.clear();
  secureStore.entries.clear();
  // Pages and flush bars slide: on fake timers they move only inside the tests' own steps.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});

function unmountIfShown(): void {
  try {
    screen.unmount();
  } catch {
    // Nothing was rendered.
  }
}

afterEach(async () => {
  remoteFlags.update_app = false;
  act(() => flushbarController.clear());
  unmountIfShown();
  FlavorConfig.reset();
  HydratedStorageHolder.set(undefined);
  Log.clearAll();
  // Last, so timers that the unmount cancels are still cancelled on the fake clock they were set
  // on.
  jest.useRealTimers();
});

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Walks from the start page through the login form and presses the button. It does not wait for
 * the outcome: the caller must have given api/token a reply and then awaits the page it expects.
 */
async function signIn(email: string, password: string) {
  fireEvent.press(await screen.findByRole('button', { name: translate('onboarding_log_in') }));
  fireEvent.changeText(await screen.findByLabelText(translate('sing_up_page_email')), email);
  fireEvent.changeText(screen.getByLabelText(translate('sing_up_page_password')), password);
  // Lets the typed values settle before the press: moving the clock by 0 ms still runs the pending
  // callbacks that are due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // The login holder takes the press on a later turn, inside the same act.
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

describe('the app', () => {
  it('signs a client in from the start page, keeps the session over a restart, and signs out', async () => {
    // Kept as a function because each start has its own service, and the second one needs this
    // reply as well.
    const answerProfile = (service: FakeHttpAdapter) =>
      service.onGet('api/v1/profile/get').reply(200, {
        user: userData({
          fullname: 'Daniel Okafor',
          firstName: 'Daniel',
          lastName: 'Okafor',
        }).toJson(),
      });
    await startApp((service) => {
      service.onPost('api/token').reply(200, tokenAnswerJson({ fullName: 'Daniel Okafor' }));
      answerProfile(service);
    });
    // The email carries a blank at each end, which must not stop the sign-in.
    await signIn(' daniel.okafor@example.com ', 'Client-Demo-2024');
    expect(await screen.findByTestId('client-shell')).toBeOnTheScreen();
    // Who is signed in shows in the settings, which the profile tab opens.
    fireEvent.press(screen.getByTestId('open-profile'));
    fireEvent.press(await screen.findByTestId('profile-settings'));
    expect(await screen.findByText('Daniel Okafor')).toBeVisible();

    // A new start restores the stored session without asking the service.
    screen.unmount();
    // The configuration is module state, which a real restart would lose along with the view.
    FlavorConfig.reset();
    // This start gets no reply for api/token, and the check below expects no request for it
    // either: the session has to come from the stores that the first start filled.
    const { service } = await startApp(answerProfile);
    expect(await screen.findByTestId('client-shell')).toBeOnTheScreen();
    expect(service.requests.filter((request) => request.path.endsWith('api/token'))).toEqual([]);

    // Signing out is in the settings, behind a confirmation.
    fireEvent.press(screen.getByTestId('open-profile'));
    fireEvent.press(await screen.findByTestId('profile-settings'));
    fireEvent.press(await screen.findByTestId('settings-log-out'));
    await screen.findByText(translate('settings_page_trainers_log_out_bottom_sheet'));
    // The label is on more than one button once the sheet is open; the matches come in tree order
    // and the second is the confirmation.
    const [, confirm] = screen.getAllByRole('button', {
      name: translate('settings_page_trainers_log_out'),
    });
    fireEvent.press(confirm!);
    expect(await screen.findByTestId('start-page')).toBeOnTheScreen();
  });

  it('opens sheets over the app', async () => {
    await startApp(() => undefined);
    await screen.findByTestId('start-page');
    // Turns true when the sheet's promise settles, so it must still be false while the sheet is
    // open. The promise is not awaited, since nobody answers the sheet here and the test would
    // hang.
    let closed = false;
    act(() => {
      void showConfirmBottomSheet(() => undefined, 'Remove this photo?', 'Remove').then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('Remove this photo?')).toBeOnTheScreen();
    expect(closed).toBe(false);
  });

  // A trainer gets in with hasPrivateTrainer 'False', the very value that has a client refused in
  // the next test: the role counts too.
  it('sends a trainer to the trainer shell', async () => {
    await startApp((service) =>
      service.onPost('api/token').reply(
        200,
        tokenAnswerJson({
          roles: 'trainer',
          fullName: 'Maya Brennan',
          hasPrivateTrainer: 'False',
        }),
      ),
    );
    await signIn('maya.brennan@example.com', 'Trainer-Demo-2024');
    expect(await screen.findByTestId('trainer-shell')).toBeOnTheScreen();
  });

  // The service accepts the credentials with a 200, so the refusal is the app's own decision from
  // the content of the answer.
  it('refuses a client without a trainer and stays on the login page', async () => {
    await startApp((service) =>
      service.onPost('api/token').reply(200, tokenAnswerJson({ hasPrivateTrainer: 'False' })),
    );
    await signIn('liam.chen@example.com', 'Client-Demo-2024');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveAccessibleName(
        translate('sign_in_client_without_trainer'),
      ),
    );
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    // A refused sign-in must leave nothing behind, or the next start could restore it.
    expect(secureStore.entries.size).toBe(0);
  });

  it.each([
    [FlavorEnvironment.dev, true],
    [FlavorEnvironment.uat, false],
    [FlavorEnvironment.prod, false],
  ])('in the %s configuration shows the DEV ribbon: %p', async (environment, shown) => {
    await startApp(() => undefined, environment);
    expect(await screen.findByTestId('start-page')).toBeOnTheScreen();
    // Queries here pass over elements hidden from accessibility, so the ribbon has to be asked for
    // with includeHiddenElements; without it the last check finds nothing even in the dev
    // configuration.
    const ribbon = screen.queryByTestId('build-banner', { includeHiddenElements: true });
    expect(ribbon !== null).toBe(shown);
    // It is there for the eye only: screen readers skip it.
    expect(screen.queryByTestId('build-banner')).toBeNull();
  });

  it('shows the update page in place of the app until the user declines', async () => {
    remoteFlags.update_app = true;
    await startApp(() => undefined, FlavorEnvironment.prod);
    expect(await screen.findByTestId('update-app-page')).toBeOnTheScreen();
    fireEvent.press(button(translate('update_app_not_now')));
    expect(await screen.findByTestId('start-page')).toBeOnTheScreen();
  });

  it('reports the named pages it shows to both analytics services', async () => {
    const firebase = new MemoryFirebaseAnalytics();
    const segment = new MemorySegment();
    // In place before the start, so the first page is recorded as well.
    AnalyticsPlatform.set({ firebase, segment });
    await startApp(() => undefined);
    fireEvent.press(await screen.findByRole('button', { name: translate('onboarding_log_in') }));
    await screen.findByTestId('login-page');
    // The records may come after the page is drawn, hence waitFor. The whole list is compared, so
    // a page reported twice, such as '/' again on the way to '/login', fails the test.
    await waitFor(() =>
      expect(segment.records.filter((record) => record.kind === 'screen')).toEqual([
        { kind: 'screen', name: '/' },
        { kind: 'screen', name: '/login' },
      ]),
    );
    expect(firebase.calls.filter((call) => call.method === 'setCurrentScreen')).toEqual([
      { method: 'setCurrentScreen', args: ['/'] },
      { method: 'setCurrentScreen', args: ['/login'] },
    ]);
  });
});
