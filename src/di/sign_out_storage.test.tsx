/*
 * Runs the app's real registration over in-memory stores and follows one user from sign-in to
 * sign-out. Three stores are compared by their keys: preferences, secure entries and persisted
 * holder states. They are filled the way a session fills them, checked once while signed in, so
 * that the later emptiness means something, and checked again after logging out and unmounting the
 * shell.
 */
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { loginResponseOf } from '@/data/auth/testing';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import {
  useMemoryHydratedStorage as openMemoryStorage,
  waitForState,
} from '@/platform/bloc/testing';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { AppearanceBlocToken } from '@/presentation/common/appearance/appearance_bloc';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { sessionStartOf } from '@/presentation/common/auth_bloc/session_start';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';
import { HydratedStorageToken } from './core_tokens';
import { initDependencyInjection, resetDependencyInjectionForTests } from './injection';
import { memoryInjectionPlatform } from './testing';

// What stays in the device's stores when a user signs out: a key left here is a piece of
// one user handed to the next.

/** Preferences that belong to the device, whoever signs in. */
const DEVICE_WIDE_PREFERENCES = ['keySkipedUpdateVersion'];
/** Persisted holder states that outlast sign-out: the trainer's look on the start page. */
const KEPT_HOLDER_STATES = ['AppearanceBloc'];

/**
 * Returns the raw entries of each store for the checks, and `storage` for writing and flushing
 * holder states. The customised colour in the fake answer lets the appearance holder reach its
 * `custom` state, the one state expected to outlast sign-out.
 */
async function appWithStores() {
  const { storage, store: persisted } = await openMemoryStorage();
  const fake = new FakeHttpAdapter();
  fake.onGet('api/v1/ui/appearance').reply(200, { isCustomized: true, color: '#1E88E5' });
  const memory = memoryInjectionPlatform(fake);
  const registry = new ServiceRegistry();
  registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
  await initDependencyInjection(registry, memory.platform);
  return { registry, prefs: memory.prefs, secure: memory.secureStore, persisted, storage };
}

/** The shells end the user's scope when they leave the screen at sign-out. */
function Shell(): ReactElement | null {
  useUserScopeReset();
  return null;
}

/**
 * Sorted, so the comparisons do not depend on the order of writing; the expected arrays must be in
 * alphabetical order too.
 */
const keysOf = (entries: Map<string, string>) => [...entries.keys()].sort();

beforeEach(() => {
  resetDependencyInjectionForTests();
  FlavorConfig.reset();
  setupFlavorConfig(FlavorEnvironment.dev, {
    authApiBaseUrl: 'https://auth.test.example/',
    programsApiBaseUrl: 'https://api.test.example/',
  });
});

describe('the stores after sign-in and sign-out', () => {
  it('hold nothing of the user but what belongs to the device', async () => {
    const { registry, prefs, secure, persisted, storage } = await appWithStores();
    const authBloc = registry.get(AuthBlocToken);
    const appearance = registry.get(AppearanceBlocToken);
    const localStorage = registry.get(LocalStorageToken);
    // Written before a sign-in that asks for a storage clean-up, so the final check covers its
    // survival through both sign-in and sign-out.
    await localStorage.setString(LocalStorageKeys.keySkipedUpdateVersion, '2.4.0');

    const answer = loginResponseOf({ id: 'user-a' });
    await sessionStartOf(authBloc).start({
      loginData: answer,
      userModel: AppUserModel.fromEntity(answer),
      goToOnboarding: false,
      isNewUser: false,
      cleanUpStorage: true,
    });
    // Mounted only once the session has started, as its unmounting is what ends the user's scope
    // later.
    const shell = render(
      <RegistryProvider registry={registry}>
        <Shell />
      </RegistryProvider>,
    );
    // What the signed-in user's screens keep: flags, the push token, a screen's state.
    await localStorage.setBool(LocalStorageKeys.keyIsFirstLogin, false);
    await localStorage.setBool(LocalStorageKeys.keyIsFitnessConnected, true);
    await localStorage.setString(LocalStorageKeys.keyPushId, '{token: abc}');
    // Goes past the local storage class straight into the preferences, so the `s:` in front of a
    // string is written by hand: `setString` with 2.4.0 is likewise stored as `s:2.4.0`. Sign-out
    // has to remove this key as well.
    await prefs.setItem('keyFromAnOlderBuild', 's:user-a');
    // Puts a state under a holder's name without building the holder, so its removal cannot depend
    // on a live instance.
    await storage.write('WorkoutDayBloc', { days: ['user-a'] });
    // The look arrives asynchronously; flushing before it came would leave its record out of the
    // persisted keys checked below.
    await waitFor(() => expect(appearance.state.kind).toBe('custom'));
    await storage.flush();

    // Signed in, every store holds the user.
    expect(keysOf(prefs.entries)).toEqual(
      expect.arrayContaining(['keyUserId', 'keyUserModel', 'keyUsername', 'receiverId']),
    );
    // Exact here, while the preferences above may hold further keys, such as the flags just set.
    expect(keysOf(secure.entries)).toEqual([
      'keyLoginRefreshToken',
      'keyLoginToken',
      'keyLoginTokenExpiration',
    ]);
    expect(keysOf(persisted.entries)).toEqual(['AppearanceBloc', 'WorkoutDayBloc']);

    authBloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }));
    await waitForState(authBloc, (state) => state.kind === 'unauthenticated');
    // Unmounting follows the unauthenticated state, as when a shell leaves the screen. It returns
    // before the clearing is done, hence the polling on the next line.
    shell.unmount();
    await waitFor(() => expect(keysOf(persisted.entries)).toEqual(KEPT_HOLDER_STATES));
    // Lets any late write land before the final comparison, which would otherwise miss a state
    // stored again after the clearing.
    await storage.flush();

    expect(keysOf(prefs.entries)).toEqual(DEVICE_WIDE_PREFERENCES);
    expect(prefs.entries.get('keySkipedUpdateVersion')).toBe('s:2.4.0');
    expect(keysOf(secure.entries)).toEqual([]);
    expect(keysOf(persisted.entries)).toEqual(KEPT_HOLDER_STATES);
    // The look stays on the start page until the next sign-in fetches it anew.
    expect(appearance.state.kind).toBe('custom');
  });
});
