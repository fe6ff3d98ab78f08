import { useEffect, type ReactElement, type ReactNode } from 'react';

import { Role } from '@/data/auth/model/role';
import { firstPageChunks, loadAhead, updatePageChunk, type SignedInFirstPage } from '@/di/chunks';
import { HydratedStorageToken } from '@/di/core_tokens';
import { BlocBuilder, useBloc, useBlocState } from '@/platform/bloc';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { AuthBloc } from './common/auth_bloc/auth_bloc';
import type { AuthState } from './common/auth_bloc/auth_state';
import { StartPage } from './common/login/start_page';
import { UpdateAppBloc } from './common/need_update_page/update_app_bloc/update_app_bloc';
import type { UpdateAppState } from './common/need_update_page/update_app_bloc/update_app_state';
import { SplashPage } from './common/splash/splash_page';
import { announceFirstPage } from './first_page_shown';
import { ClientNavigationPage, TrainerNavigationPage, TrainerSelectUnitPage } from './lazy_shells';
import { lazyPage } from './util/lazy_page';

/** Where the stored state notes the last signed-in first page, for the next start's preview. */
export const SIGNED_IN_FIRST_PAGE_KEY = 'signedInFirstPage';

/** Which first page a signed-in session opens on. */
export function firstPageOf(state: AuthState & { kind: 'authenticated' }): SignedInFirstPage {
  if (state.user.roles !== Role.trainer) return 'client';
  return state.goToOnboarding ? 'onboarding' : 'trainer';
}

/**
 * A signed-in user's pages, noting which first page this is: the next start fetches that
 * page's code with start-up's. (Sign-in has cleared what another user stored.)
 */
function SignedIn({
  firstPage,
  children,
}: {
  firstPage: SignedInFirstPage;
  children: ReactNode;
}): ReactNode {
  const registry = useRegistry();
  useOnce(() => {
    if (!registry.isRegistered(HydratedStorageToken)) return;
    const storage = registry.get(HydratedStorageToken);
    if (storage.read(SIGNED_IN_FIRST_PAGE_KEY) !== firstPage) {
      void storage.write(SIGNED_IN_FIRST_PAGE_KEY, firstPage);
    }
  });
  return children;
}

const SIGNED_IN_PAGES: Record<SignedInFirstPage, () => ReactElement> = {
  client: () => <ClientNavigationPage />,
  trainer: () => <TrainerNavigationPage />,
  onboarding: () => <TrainerSelectUnitPage />,
};

/** The page for a session state. */
export function gatePage(state: AuthState): ReactElement {
  switch (state.kind) {
    case 'authenticated':
      return (
        <SignedIn firstPage={firstPageOf(state)}>{SIGNED_IN_PAGES[firstPageOf(state)]()}</SignedIn>
      );
    case 'unauthenticated':
      return <StartPage />;
    case 'unknown':
      return <SplashPage />;
  }
}

const UpdateIsNeeded = lazyPage(updatePageChunk, (m) => m.UpdateIsNeeded);

/** The home route's page: the forced-update page while an update is required, else `gate`. */
export function HomePage({ gate }: { gate: () => ReactElement }): ReactElement {
  return (
    <BlocBuilder<UpdateAppBloc, UpdateAppState>
      type={UpdateAppBloc}
      builder={(state) => (state.kind === 'needUpdate' ? <UpdateIsNeeded /> : gate())}
    />
  );
}

/**
 * The gate's page while the navigator is still on its way: the splash page, or the start page
 * of a signed-out user. A signed-in user's shell needs the navigator (and ends the user's
 * scope when it goes), so it waits for it on the splash page, meanwhile loading the code of
 * the shell and its home tab.
 */
function FirstGatePage(): ReactElement {
  const state = useBlocState(useBloc(AuthBloc));
  const known = state.kind !== 'unknown';
  useEffect(() => {
    if (known) announceFirstPage();
  }, [known]);
  const signedIn = state.kind === 'authenticated' ? state : undefined;
  useEffect(() => {
    if (signedIn) loadAhead(firstPageChunks[firstPageOf(signedIn)]);
  }, [signedIn]);
  return state.kind === 'authenticated' ? <SplashPage /> : gatePage(state);
}

/** The first page, drawn before the navigator has arrived: the home route's page. */
export function FirstPage(): ReactElement {
  return <HomePage gate={() => <FirstGatePage />} />;
}
