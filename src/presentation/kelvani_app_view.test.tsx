import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { Role } from '@/data/auth/model/role';
import { Appearance } from '@/data/ui/appearance';
import { HydratedStorageToken } from '@/di/core_tokens';
import { AppearanceLogoProvider } from '@/presentation/common/appearance/appearance_logo';
import { BlocProvider, MultiBlocProvider } from '@/platform/bloc';
import { settle, useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { flushbarController, showFlushbar } from '@/platform/ui/flushbar';
import { RouteNames } from '@/route_names';
import {
  AppearanceBloc,
  AppearanceBlocToken,
  APPEARANCE_STORAGE_KEY,
} from './common/appearance/appearance_bloc';
import { AppearanceEvent } from './common/appearance/appearance_event';
import { loginResponseOf } from '@/data/auth/testing';
import { AppError } from '@/data/base/app_error';
import { AuthState, SignInFailure } from './common/auth_bloc/auth_state';
import { signedIn, TestAuthBloc } from './common/auth_bloc/testing/test_auth_bloc';
import { UniversalLinksBloc } from './common/blocs/universan_links/bloc/universal_links_bloc';
import { UniversalLinksEvent } from './common/blocs/universan_links/bloc/universal_links_event';
import { DudazudUziView } from './kelvani_app_view';
import { UnitBloc } from './common/blocs/unit/unit_bloc';
import { TrainerOnboardingBlocToken } from './common/sign_up/sign_up_tokens';
import { TrainerOnboardingBloc } from './trainer/onboarding/bloc/trainer_onboarding_bloc';
import type { OnboardingRepository } from '@/data/onboarding/repository/onboarding_repository';
import { openPage, stackHarness, stackOf } from './testing/stack_harness';
import { loadEveryChunk } from '@/di/testing';

// The gate is under test, not the shells: each has tests of its own, and here stands in for the
// page the gate picks, ending the user's scope when it goes, as the real one does. The client's
// shell stands in with who is signed in and a sign-out.
jest.mock('./client/client_navigation/client_naviagtion_page', () => {
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { useUserScopeReset } = jest.requireActual<typeof import('./util/use_user_scope_reset')>(
    './util/use_user_scope_reset',
  );
  const { useBloc, useBlocState } =
    jest.requireActual<typeof import('@/platform/bloc')>('@/platform/bloc');
  const { AuthBloc } = jest.requireActual<typeof import('./common/auth_bloc/auth_bloc')>(
    './common/auth_bloc/auth_bloc',
  );
  const { AuthEvent } = jest.requireActual<typeof import('./common/auth_bloc/auth_event')>(
    './common/auth_bloc/auth_event',
  );
  return {
    ClientNavigationPage: () => {
      useUserScopeReset();
      const auth = useBloc(AuthBloc);
      const state = useBlocState(auth);
      return (
        <View testID="client-shell">
          <Text>{state.kind === 'authenticated' ? state.user.fullName : ''}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign out"
            onPress={() =>
              auth.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }))
            }
          />
        </View>
      );
    },
  };
});

jest.mock('@/presentation/trainer/trainer_navigation/trainer_navigation_page', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useUserScopeReset } = jest.requireActual<
    typeof import('@/presentation/util/use_user_scope_reset')
  >('@/presentation/util/use_user_scope_reset');
  return {
    TrainerNavigationPage: function TrainerShell() {
      useUserScopeReset();
      return <View testID="trainer-shell" />;
    },
  };
});

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

beforeAll(async () => {
  await initLocalization();
});
afterEach(() => act(() => flushbarController.clear()));

function Params(): React.ReactElement {
  const route = useRoute();
  return <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>;
}

async function setUp({ mount = true }: { mount?: boolean } = {}) {
  const { storage } = await openMemoryStorage();
  const registry = new ServiceRegistry();
  registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
  const auth = new TestAuthBloc();
  const incoming = new Subject<string | null>();
  let launch: string | null = null;
  const links = new UniversalLinksBloc({
    getInitialLink: async () => launch,
    linkStream: incoming,
  });
  const appearance = new AppearanceBloc(auth, { appearance: async () => undefined });
  registry.registerSingleton(AppearanceBlocToken, appearance, { lifetime: 'app' });
  // A new trainer's first page chooses the unit system through the trainer's onboarding.
  const units = new UnitBloc({ get: async () => '', setString: async () => undefined });
  registry.registerLazySingleton(
    TrainerOnboardingBlocToken,
    () => new TrainerOnboardingBloc({} as OnboardingRepository, units),
    { lifetime: 'user' },
  );
  const badge = {
    isSupported: jest.fn(async () => true),
    setCount: jest.fn(async () => undefined),
    remove: jest.fn(async () => undefined),
  };
  const harness = stackHarness({
    registry,
    screens: {
      [RouteNames.root]: () => <DudazudUziView badge={badge} />,
      [RouteNames.login]: () => <Text>Login page</Text>,
      [RouteNames.resetPassword]: Params,
      [RouteNames.signUp]: () => <Text>Sign-up page</Text>,
    },
    wrap: (children) => (
      <MultiBlocProvider
        providers={[
          (c) => <BlocProvider value={auth}>{c}</BlocProvider>,
          (c) => <BlocProvider value={links}>{c}</BlocProvider>,
          (c) => <BlocProvider value={appearance}>{c}</BlocProvider>,
          (c) => <BlocProvider value={units}>{c}</BlocProvider>,
          (c) => <AppearanceLogoProvider>{c}</AppearanceLogoProvider>,
        ]}
      >
        {children}
      </MultiBlocProvider>
    ),
  });
  const show = async (state: AuthState) => {
    await act(async () => {
      auth.show(state);
      await settle();
    });
  };
  const startLinks = async (launchLink: string | null = null) => {
    launch = launchLink;
    await act(async () => {
      links.add(UniversalLinksEvent.started());
      await settle();
    });
  };
  if (mount) render(harness.element);
  return { ...harness, auth, links, incoming, badge, show, startLinks, storage, appearance };
}

describe('the session gate', () => {
  it.each<{ label: string; state: AuthState; page: string }>([
    { label: 'while the session is unknown', state: AuthState.unknown(), page: 'splash-page' },
    { label: 'signed out', state: AuthState.unauthenticated(), page: 'start-page' },
    { label: 'a client', state: signedIn(Role.exerciser), page: 'client-shell' },
    {
      label: 'a client, even when onboarding is asked',
      state: signedIn(Role.exerciser, { goToOnboarding: true }),
      page: 'client-shell',
    },
    { label: 'an admin', state: signedIn(Role.admin), page: 'client-shell' },
    { label: 'a master admin', state: signedIn(Role.masteradmin), page: 'client-shell' },
    { label: 'a trainer', state: signedIn(Role.trainer), page: 'trainer-shell' },
    {
      label: 'a new trainer',
      state: signedIn(Role.trainer, { goToOnboarding: true }),
      page: 'select-unit-page-trainer',
    },
  ])('$label shows $page', async ({ state, page }) => {
    const { show } = await setUp();
    if (state.kind !== 'unknown') await show(state);
    expect(screen.getByTestId(page)).toBeOnTheScreen();
  });

  it('shows the signed-in name and signs out from the shell', async () => {
    const { show, auth } = await setUp();
    await show(signedIn(Role.exerciser, { fullName: 'Maya Brennan' }));
    expect(screen.getByText('Maya Brennan')).toBeVisible();
    const add = jest.spyOn(auth, 'add').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'loggedOut', userInitiated: true, isDeletedAccount: false }),
    );
  });
});

describe('pages over the gate', () => {
  it.each([
    ['signing in', AuthState.unauthenticated(), signedIn(Role.exerciser)],
    ['signing out', signedIn(Role.trainer), AuthState.unauthenticated({ isClearState: true })],
  ])('are taken away by %s', async (_label, before, after) => {
    const { show, navigation } = await setUp();
    await show(before);
    act(() => openPage(navigation, RouteNames.login));
    expect(stackOf(navigation)).toEqual([RouteNames.root, RouteNames.login]);
    await show(after);
    expect(stackOf(navigation)).toEqual([RouteNames.root]);
  });

  it('a sign-in also takes away a refusal still shown from the sign-in page', async () => {
    const { show } = await setUp();
    await show(AuthState.unauthenticated());
    await act(async () => {
      showFlushbar({ type: 'failure', message: 'Refused' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(flushbarController.current).toBeDefined();
    await show(signedIn(Role.exerciser));
    expect(flushbarController.current).toBeUndefined();
  });

  it('stay while start-up finds out about the stored session', async () => {
    const { show, navigation, startLinks } = await setUp();
    await startLinks('https://app.kelvani.example/resetpassword?email=a%40b.c&code=k');
    expect(stackOf(navigation)).toEqual([RouteNames.root, RouteNames.resetPassword]);
    await show(AuthState.unauthenticated());
    expect(stackOf(navigation)).toEqual([RouteNames.root, RouteNames.resetPassword]);
  });
});

describe('after a sign-out', () => {
  // A success bar slides in: on fake timers it moves only inside the tests' own steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      label: 'an account deletion',
      isDeletedAccount: true,
      isClearState: true,
      bar: true,
      badge: true,
    },
    { label: 'a sign-out', isDeletedAccount: false, isClearState: true, bar: false, badge: true },
    {
      label: 'a start without a session',
      isDeletedAccount: false,
      isClearState: false,
      bar: false,
      badge: false,
    },
  ])(
    '$label: success bar $bar, badge removed $badge',
    async ({ isDeletedAccount, isClearState, bar, badge: removed }) => {
      const { show, badge } = await setUp();
      await show(signedIn(Role.exerciser));
      await show(AuthState.unauthenticated({ isDeletedAccount, isClearState }));
      if (bar) {
        await waitFor(() =>
          expect(screen.getByRole('alert')).toHaveAccessibleName(
            translate('delete_account_succsess_flashbar'),
          ),
        );
        expect(screen.getByTestId('flushbar-success-icon')).toBeTruthy();
      } else {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10);
        });
        expect(screen.queryByRole('alert')).toBeNull();
      }
      expect(badge.remove).toHaveBeenCalledTimes(removed ? 1 : 0);
      expect(screen.getByTestId('start-page')).toBeOnTheScreen();
    },
  );

  it('says on the start page that a session the service ended is over', async () => {
    const { show, navigation } = await setUp();
    await show(signedIn(Role.exerciser));
    act(() => openPage(navigation, RouteNames.login));
    await show(AuthState.unauthenticated({ isClearState: true, sessionEnded: true }));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveAccessibleName(
        translate('session_ended_log_in_again'),
      ),
    );
    expect(stackOf(navigation)).toEqual([RouteNames.root]);
    expect(screen.getByTestId('start-page')).toBeOnTheScreen();
  });

  it('leaves a sign-in the device could not keep on its page, which says why', async () => {
    const { show, navigation, badge } = await setUp();
    await show(AuthState.unauthenticated());
    act(() => openPage(navigation, RouteNames.login));
    const failure = new SignInFailure(loginResponseOf(), AppError.unexpectedError());
    await show(AuthState.unauthenticated({ signInFailure: failure }));
    expect(stackOf(navigation)).toEqual([RouteNames.root, RouteNames.login]);
    expect(badge.remove).not.toHaveBeenCalled();
  });

  it('leaves the badge alone where the platform has none', async () => {
    const { show, badge } = await setUp();
    badge.isSupported.mockResolvedValue(false);
    await show(signedIn(Role.exerciser));
    await show(AuthState.unauthenticated({ isClearState: true }));
    expect(badge.remove).not.toHaveBeenCalled();
  });

  it("clears the user's stored state but keeps the trainer's look", async () => {
    const { show, storage, appearance } = await setUp();
    await show(signedIn(Role.exerciser));
    await act(async () => {
      appearance.add(
        AppearanceEvent.customized(new Appearance('#5B4FE9', undefined, 'nova_logo.png')),
      );
      await settle();
    });
    await storage.write('ProfileBloc', { name: 'Daniel' });
    await show(AuthState.unauthenticated({ isClearState: true }));
    await waitFor(() => expect(storage.read('ProfileBloc')).toBeUndefined());
    expect(storage.read(APPEARANCE_STORAGE_KEY)).toMatchObject({
      isCustomized: true,
      logo: 'nova_logo.png',
    });
    expect(screen.getByTestId('splash-logo-nova_logo.png')).toBeOnTheScreen();
  });
});

describe('universal links', () => {
  it.each([
    ['a reset link', 'https://x.example/resetpassword?email=a&code=b', RouteNames.resetPassword],
    ['a sign-up link', 'https://x.example/signup', RouteNames.signUp],
  ])('%s opens its page over whatever is shown', async (_label, link, page) => {
    const { show, navigation, startLinks, incoming } = await setUp();
    await show(AuthState.unauthenticated());
    await startLinks();
    act(() => openPage(navigation, RouteNames.login));
    await act(async () => {
      incoming.next(link);
      await settle();
    });
    expect(stackOf(navigation)).toEqual([RouteNames.root, RouteNames.login, page]);
    if (page === RouteNames.resetPassword) {
      expect(screen.getByTestId('params')).toHaveTextContent(JSON.stringify({ url: link }));
    }
    // Signing in afterwards takes every page back to the gate.
    await show(signedIn(Role.exerciser));
    expect(stackOf(navigation)).toEqual([RouteNames.root]);
  });

  it('opens nothing for an e-mail confirmation', async () => {
    const { show, navigation, startLinks, incoming, links } = await setUp();
    await show(AuthState.unauthenticated());
    await startLinks();
    await act(async () => {
      incoming.next('https://x.example/email-confirmation?token=1');
      await settle();
    });
    expect(links.state.kind).toBe('changeEmailFromUniLinksState');
    expect(stackOf(navigation)).toEqual([RouteNames.root]);
  });

  it('opens a link that came before the gate was on screen, once', async () => {
    const harness = await setUp({ mount: false });
    await harness.startLinks('https://x.example/resetpassword?email=a&code=b');
    render(harness.element);
    await act(async () => settle());
    expect(stackOf(harness.navigation)).toEqual([RouteNames.root, RouteNames.resetPassword]);
    // A gate built again (a new stack) does not open the same link a second time.
    screen.unmount();
    render(harness.element);
    await act(async () => settle());
    expect(stackOf(harness.navigation)).toEqual([RouteNames.root]);
  });
});
