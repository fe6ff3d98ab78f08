/*
 * Checks how long each entry of the dependency registry lives, against the app's real registration
 * run on in-memory stores and a fake HTTP adapter. One group reads the registry's list of entries
 * and inspects the lifetimes they declare. Another signs one user in, out, and a second user in,
 * comparing the shared instances each of them sees. The last resets the user scope directly and
 * looks at what stays in two different stores. Every test builds its own registry, but the
 * registration flag and the flavor configuration are shared by the module, so they are reset
 * before each test.
 */
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { loginResponseOf } from '@/data/auth/testing';
import { UserActivityListenerToken } from '@/data/messages/services/user_activity_listener';
import {
  useMemoryHydratedStorage as openMemoryStorage,
  waitForState,
} from '@/platform/bloc/testing';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry, token, type Token } from '@/platform/registry/service_registry';
import { AppearanceBlocToken } from '@/presentation/common/appearance/appearance_bloc';
import { AuthBlocToken, type AuthBloc } from '@/presentation/common/auth_bloc/auth_bloc';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { ConnectivityBlocToken } from '@/presentation/common/blocs/connectivity/connectivity_bloc';
import { UniversalLinksBlocToken } from '@/presentation/common/blocs/universan_links/bloc/universal_links_bloc';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import { ResetPasswordBlocToken } from '@/presentation/common/login/password/reset/bloc/reset_password_bloc';
import { UpdateAppBlocToken } from '@/presentation/common/need_update_page/update_app_bloc/update_app_bloc';
import { SignUpBlocToken } from '@/presentation/common/sign_up/bloc/sign_up_bloc';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';
import { UnsentDaysStoreToken } from '@/presentation/client/train/train_tokens';
import { UnsentDay } from '@/presentation/client/train/workout/program/bloc/unsent_days_store';
import { ProgramPageDay } from '@/presentation/client/train/workout/program/models/program_page_model';
import { HydratedStorageToken } from './core_tokens';
import { resetUserScope } from './user_scope';
import { initDependencyInjection, resetDependencyInjectionForTests } from './injection';
import { loadEveryChunk, memoryInjectionPlatform } from './testing';

/**
 * The storage goes in before registration runs, under the `app` lifetime, so it belongs to the run
 * and not to a user. The registry is new on each call, which only works while the module's
 * `initialized` flag is false.
 */
async function realRegistration() {
  const { storage } = await openMemoryStorage();
  const registry = new ServiceRegistry();
  registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
  await initDependencyInjection(registry, memoryInjectionPlatform(new FakeHttpAdapter()).platform);
  return registry;
}

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

// If the flag stayed set, `initDependencyInjection` would return early from the second test on,
// leaving a registry that holds only the storage entry.
beforeEach(() => {
  resetDependencyInjectionForTests();
  FlavorConfig.reset();
  setupFlavorConfig(FlavorEnvironment.dev, {
    authApiBaseUrl: 'https://auth.test.example/',
    programsApiBaseUrl: 'https://api.test.example/',
  });
});

/**
 * Gives an entry a readable key. A token named `ProfileHolder` yields `ProfileHolder`, and with
 * the instance name `x` it yields `ProfileHolder "x"`, so two named entries of one token stay
 * apart in failure output and as map keys.
 */
function describeEntry(entry: { token: Token<unknown>; instanceName?: string }): string {
  return entry.instanceName === undefined
    ? entry.token.name
    : `${entry.token.name} "${entry.instanceName}"`;
}

describe('the lifetime of every registration', () => {
  it('is declared by every entry the app registers', async () => {
    const registry = await realRegistration();
    const entries = registry.registrations();
    // The lower bound keeps the next check from passing on nothing: an empty registry would also
    // have no undeclared entries.
    expect(entries.length).toBeGreaterThan(90);
    const undeclared = entries
      .filter((entry) => entry.lifetime !== 'app' && entry.lifetime !== 'user')
      .map(describeEntry);
    expect(undeclared).toEqual([]);
  });

  it('is the whole run for clients, repositories, and the holders the root view keeps', async () => {
    const registry = await realRegistration();
    // The root view holds these from start to end; resetting one would leave it a closed one.
    const rootHolders: Token<unknown>[] = [
      UnitBlocToken,
      AuthBlocToken,
      UniversalLinksBlocToken,
      SignUpBlocToken,
      ResetPasswordBlocToken,
      ConnectivityBlocToken,
      UpdateAppBlocToken,
      AppearanceBlocToken,
      UserActivityListenerToken,
    ];
    // The pattern is anchored at the end of the token's name, so `ClientNotesRepository` is caught
    // while a name that merely contains `Repository` is not. Root holders are matched by token
    // identity instead, since their names follow no such suffix.
    const userScoped = registry
      .registrations()
      .filter(
        (entry) =>
          entry.lifetime === 'user' &&
          (/(Api|Repository|HttpClient|HttpInterceptor)$/.test(entry.token.name) ||
            rootHolders.includes(entry.token)),
      )
      .map(describeEntry);
    expect(userScoped).toEqual([]);
  });
});

/** Stands for a screen's holder of the signed-in user's data. */
class UserHolder {
  closed = false;
  /**
   * `closings` is one array shared by all holders of a test, so it records the order of closing
   * across them. `basedOn` keeps the exact instance a holder was built on, for identity checks
   * later.
   */
  constructor(
    readonly label: string,
    readonly userId: string | undefined,
    private readonly closings: string[],
    readonly basedOn?: UserHolder,
  ) {}
  async close(): Promise<void> {
    this.closed = true;
    this.closings.push(this.label);
  }
}

const ProfileHolderToken = token<UserHolder>('ProfileHolder');
const ProfileWeightsHolderToken = token<UserHolder>('ProfileWeightsHolder');
const DayHolderToken = token<UserHolder>('DayHolder');

function userIdOf(authBloc: AuthBloc): string | undefined {
  const state = authBloc.state;
  return state.kind === 'authenticated' ? state.user.id : undefined;
}

/** The shells end the user's scope when they leave the screen at sign-out. */
function Shell(): ReactElement | null {
  useUserScopeReset();
  return null;
}

/**
 * Adding the event only queues the work, so the helper waits for the resulting state. It also
 * compares the id: an authenticated state left by another user does not end the wait.
 */
async function signIn(authBloc: AuthBloc, id: string, email: string): Promise<void> {
  const answer = loginResponseOf({ id, userName: email, email, access_token: `access-${id}` });
  authBloc.add(
    AuthEvent.loggedIn({
      loginData: answer,
      userModel: AppUserModel.fromEntity(answer),
      goToOnboarding: false,
      isNewUser: false,
      cleanUpStorage: true,
    }),
  );
  await waitForState(authBloc, (state) => state.kind === 'authenticated' && state.user.id === id);
}

describe('signing out and in as another user', () => {
  it("leaves none of the first user's holders alive: all closed, new ones built", async () => {
    const registry = await realRegistration();
    const closings: string[] = [];
    const authBloc = registry.get(AuthBlocToken);
    // The app's holders of user data, plus two that stand for them: one shared, built on the
    // signed-in user, and one built on it, registered before it, as the app's holders may be.
    registry.registerLazySingleton(
      ProfileWeightsHolderToken,
      () =>
        new UserHolder('weights', userIdOf(authBloc), closings, registry.get(ProfileHolderToken)),
      { lifetime: 'user' },
    );
    registry.registerLazySingleton(
      ProfileHolderToken,
      () => new UserHolder('profile', userIdOf(authBloc), closings),
      { lifetime: 'user' },
    );
    registry.registerFactory(
      DayHolderToken,
      () => new UserHolder('day', userIdOf(authBloc), closings),
      { lifetime: 'user' },
    );
    const sharedOfTheUser = registry
      .registrations()
      .filter((entry) => entry.lifetime === 'user' && entry.kind === 'lazy');
    const appearance = registry.get(AppearanceBlocToken);

    await signIn(authBloc, 'user-a', 'a@example.com');
    const shell = render(
      <RegistryProvider registry={registry}>
        <Shell />
      </RegistryProvider>,
    );
    // Resolving every entry here builds it while `user-a` is signed in, which gives the later
    // comparison a real first instance. `weights` is registered first, but its builder asks for
    // `profile`, so `profile` is finished before it. The entry doubles as the lookup options,
    // which selects the right named instance.
    const first = new Map(
      sharedOfTheUser.map((entry) => [describeEntry(entry), registry.get(entry.token, entry)]),
    );
    expect(registry.get(ProfileWeightsHolderToken).basedOn).toBe(registry.get(ProfileHolderToken));

    authBloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }));
    await waitForState(authBloc, (state) => state.kind === 'unauthenticated');
    shell.unmount();
    await waitFor(() => expect(closings).toHaveLength(2));

    await signIn(authBloc, 'user-b', 'b@example.com');
    render(
      <RegistryProvider registry={registry}>
        <Shell />
      </RegistryProvider>,
    );
    for (const entry of sharedOfTheUser) {
      // Holders expose either `closed` or `isClosed`, hence the loose cast.
      const before = first.get(describeEntry(entry)) as { closed?: boolean; isClosed?: boolean };
      const now = registry.get(entry.token, entry);
      // Pairing the result with the entry's description makes a failure name the entry at fault.
      expect([describeEntry(entry), now === before]).toEqual([describeEntry(entry), false]);
      // `??` falls through only on null or undefined, so a `closed` of false is kept and fails the
      // check. A holder with neither property fails as well.
      expect([describeEntry(entry), before.closed ?? before.isClosed]).toEqual([
        describeEntry(entry),
        true,
      ]);
    }
    // Dependants close before what they were built on.
    expect(closings).toEqual(['weights', 'profile']);
    // Both ids must be `user-b`: a new `weights` built on a leftover `profile` would show `user-a`
    // in second place.
    const weights = registry.get(ProfileWeightsHolderToken);
    expect([weights.userId, weights.basedOn?.userId]).toEqual(['user-b', 'user-b']);
    expect(registry.get(ProfileHolderToken)).toBe(weights.basedOn);
    // The run-long holders stay as they are.
    expect(registry.get(AppearanceBlocToken)).toBe(appearance);
    expect(appearance.isClosed).toBe(false);
  });
});

describe("a user's unsent workout days", () => {
  it('outlive sign-out, which clears the persisted screen state', async () => {
    const { storage } = await openMemoryStorage();
    const registry = new ServiceRegistry();
    registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
    const { platform, unsentDays } = memoryInjectionPlatform(new FakeHttpAdapter());
    await initDependencyInjection(registry, platform);
    const day = new UnsentDay({ day: new ProgramPageDay({ positionNumber: 2 }), programId: 'p1' });
    await registry.get(UnsentDaysStoreToken).write('user-a', [day]);
    // Seeds the persisted state, so that finding it undefined after the reset proves it was
    // removed.
    await storage.write('PrivateProgramBloc', { weeks: [] });

    // Calls the reset directly, without a sign-in or a mounted shell, so only the reset itself can
    // account for what changes in the stores.
    await resetUserScope(registry);

    expect(storage.read('PrivateProgramBloc')).toBeUndefined();
    // Looks at the backing store itself, where the user's id is the key, before reading through
    // the registry.
    expect(unsentDays.entries.has('user-a')).toBe(true);
    const kept = await registry.get(UnsentDaysStoreToken).read('user-a');
    // Days are compared by value with `equals`, not by identity. Expecting exactly `[true]` also
    // fixes the count: no day gives `[]`, and a duplicate gives two results.
    expect(kept.map((unsent) => unsent.equals(day))).toEqual([true]);
  });
});
