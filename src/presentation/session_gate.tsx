import { useEffect, type ReactElement } from 'react';

import { Role } from '@/data/auth/model/role';
import { updatePageChunk } from '@/di/chunks';
import { BlocBuilder, useBloc, useBlocState } from '@/platform/bloc';
import { AuthBloc } from './common/auth_bloc/auth_bloc';
import type { AuthState } from './common/auth_bloc/auth_state';
import { StartPage } from './common/login/start_page';
import { UpdateAppBloc } from './common/need_update_page/update_app_bloc/update_app_bloc';
import type { UpdateAppState } from './common/need_update_page/update_app_bloc/update_app_state';
import { SplashPage } from './common/splash/splash_page';
import { announceFirstPage } from './first_page_shown';
import { ClientNavigationPage, TrainerNavigationPage, TrainerSelectUnitPage } from './lazy_shells';
import { lazyPage } from './util/lazy_page';

/** The page for a session state. */
export function gatePage(state: AuthState): ReactElement {
  switch (state.kind) {
    case 'authenticated':
      if (state.user.roles !== Role.trainer) return <ClientNavigationPage />;
      return state.goToOnboarding ? <TrainerSelectUnitPage /> : <TrainerNavigationPage />;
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
 * scope when it goes), so it waits for it on the splash page.
 */
function FirstGatePage(): ReactElement {
  const state = useBlocState(useBloc(AuthBloc));
  const known = state.kind !== 'unknown';
  useEffect(() => {
    if (known) announceFirstPage();
  }, [known]);
  return state.kind === 'authenticated' ? <SplashPage /> : gatePage(state);
}

/** The first page, drawn before the navigator has arrived: the home route's page. */
export function FirstPage(): ReactElement {
  return <HomePage gate={() => <FirstGatePage />} />;
}
