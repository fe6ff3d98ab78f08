import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlavorConfig, FlavorEnvironment } from './config/flavor_config';
import { AnalyticsServiceToken } from './data/analytics/analytics_service';
import type { RouteObserver } from './data/analytics/route_observer';
import { appFrameChunk } from './di/chunks';
import { ColorPaletteGeneragorToken } from './di/core_tokens';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener } from './platform/bloc';
import type { LauncherIcon } from './platform/launcher_icon/launcher_icon';
import { Log } from './platform/logging/logger';
import { commitNow } from './platform/ui/commit_now';
import { pointerReleased } from './platform/ui/pointer_release';
import { useRegistry } from './platform/registry/registry_provider';
import type { ServiceRegistry } from './platform/registry/service_registry';
import { useEachBuildEffect, useOnce } from './platform/react/lifecycle_hooks';
import { AppearanceBloc } from './presentation/common/appearance/appearance_bloc';
import { AuthBlocToken } from './presentation/common/auth_bloc/auth_bloc';
import { ConnectivityBlocToken } from './presentation/common/blocs/connectivity/connectivity_bloc';
import { ConnectivityEvent } from './presentation/common/blocs/connectivity/connectivity_event';
import { UniversalLinksBlocToken } from './presentation/common/blocs/universan_links/bloc/universal_links_bloc';
import { UniversalLinksEvent } from './presentation/common/blocs/universan_links/bloc/universal_links_event';
import { UnitBlocToken } from './presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from './presentation/common/blocs/unit/unit_event';
import { BuildBanner } from './presentation/common/dev_banner';
import { ResetPasswordBlocToken } from './presentation/common/login/password/reset/bloc/reset_password_bloc';
import { UpdateAppBlocToken } from './presentation/common/need_update_page/update_app_bloc/update_app_bloc';
import { SignUpBlocToken } from './presentation/common/sign_up/bloc/sign_up_bloc';
import { firstPageShown } from './presentation/first_page_shown';
import { FirstPage } from './presentation/session_gate';
import { AppearanceController } from './presentation/theming/appearance_controller';
import { useThemeSwitcher } from './presentation/theming/theme_switcher';
import { PageLoadFailure } from './presentation/util/lazy_page';

/**
 * A holder from the registry, looked up once, when the view first needs it (a first event
 * added here goes once, even when StrictMode renders the view twice).
 */
function useRegistered<T>(lookUp: (registry: ServiceRegistry) => T): T {
  const registry = useRegistry();
  return useOnce(() => lookUp(registry));
}

export interface DudazudUziProps {
  /** The launcher icon the appearance switches; the platform's by default. */
  launcherIcon?: LauncherIcon;
}

/**
 * The application view: the app-wide holders, the appearance on screen, the named routes
 * with their analytics observers, and over every page the no-internet banner (and in
 * development builds the "DEV" strip under the pages).
 */
export function DudazudUzi({ launcherIcon }: DudazudUziProps = {}): ReactElement {
  const registry = useRegistry();
  const switcher = useThemeSwitcher();
  const appearanceBloc = useBloc(AppearanceBloc);
  const appearanceController = useOnce(
    () =>
      new AppearanceController(switcher, registry.get(ColorPaletteGeneragorToken), launcherIcon),
  );
  const authBloc = useRegistered((r) => {
    const bloc = r.get(AuthBlocToken);
    void bloc.restoreSession();
    return bloc;
  });
  const linksBloc = useRegistered((r) => {
    const bloc = r.get(UniversalLinksBlocToken);
    bloc.add(UniversalLinksEvent.started());
    return bloc;
  });
  const signUpBloc = useRegistered((r) => r.get(SignUpBlocToken));
  const connectivityBloc = useRegistered((r) => r.get(ConnectivityBlocToken));
  const unitBloc = useRegistered((r) => r.get(UnitBlocToken));
  const updateAppBloc = useRegistered((r) => r.get(UpdateAppBlocToken));
  const observers = useRegistered((r) => {
    const analytics = r.get(AnalyticsServiceToken);
    return [analytics.analyticsObserver, analytics.segmentObserver];
  });

  // Asked again at every build of this view, as the connectivity and unit pictures may have
  // changed while it was away.
  useEachBuildEffect(() => {
    connectivityBloc.add(ConnectivityEvent.checkRequested());
    unitBloc.add(UnitEvent.started());
  });
  // The look restored from the last session, once the first frame is on screen.
  useEffect(() => {
    void appearanceController.apply(appearanceBloc.state);
  }, [appearanceController, appearanceBloc]);
  useBlocListener(appearanceBloc, (state) => void appearanceController.apply(state));

  const isDev = FlavorConfig.isSet && FlavorConfig.instance.environment === FlavorEnvironment.dev;

  return (
    <MultiBlocProvider
      providers={[
        (children) => <BlocProvider value={authBloc}>{children}</BlocProvider>,
        (children) => <BlocProvider value={linksBloc}>{children}</BlocProvider>,
        (children) => <BlocProvider value={signUpBloc}>{children}</BlocProvider>,
        (children) => (
          <BlocProvider create={() => registry.get(ResetPasswordBlocToken)}>
            {children}
          </BlocProvider>
        ),
        (children) => <BlocProvider value={connectivityBloc}>{children}</BlocProvider>,
        (children) => <BlocProvider value={unitBloc}>{children}</BlocProvider>,
        (children) => <BlocProvider value={updateAppBloc}>{children}</BlocProvider>,
      ]}
    >
      <View style={styles.fill} testID="kelvani-app">
        <AppFrame observers={observers} ribbon={isDev ? 'DEV' : undefined} />
      </View>
    </MultiBlocProvider>
  );
}

/** Keeps its children as they are: the device-preview frame is switched off in every build. */
export function DevicePreview({
  enabled,
  children,
}: {
  enabled: boolean;
  children: ReactNode;
}): ReactElement {
  void enabled;
  return <>{children}</>;
}

type FrameStatus = 'loading' | 'failed' | 'ready';

/**
 * The pages, drawn by the navigator of the app's frame once its chunk has arrived. Until then
 * the first page (splash, start page or update page) is drawn on its own: nothing of the
 * navigator is needed to show it, and its chunk loads only once the first page is there. A
 * frame that cannot be loaded shows the failure page, whose retry loads it again.
 */
function AppFrame({
  observers,
  ribbon,
}: {
  observers: readonly RouteObserver[];
  /** The build's name on a strip under the pages, in development builds. */
  ribbon: string | undefined;
}): ReactElement {
  const [status, setStatus] = useState<FrameStatus>(() =>
    appFrameChunk.isLoaded ? 'ready' : 'loading',
  );
  useEffect(() => {
    if (status !== 'loading') return;
    let active = true;
    // Fetched once the first page is on screen: it needs nothing of the frame to show.
    firstPageShown
      .then(() => appFrameChunk.load())
      // The first page is replaced by the frame's own: never in the middle of a press on it.
      .then(() => pointerReleased())
      .then(
        // Drawn in the same turn: no press can begin on the first page before it is replaced.
        () => active && commitNow(() => setStatus('ready')),
        (error: unknown) => {
          Log.w('[DudazudUzi] - the app frame failed to load', { ex: error });
          if (active) setStatus('failed');
        },
      );
    return () => {
      active = false;
    };
  }, [status]);
  const frame = status === 'ready' ? appFrameChunk.module('The app frame') : undefined;
  let pages: ReactNode;
  if (frame) pages = <frame.AppPages observers={observers} />;
  else if (status === 'failed') pages = <PageLoadFailure onRetry={() => setStatus('loading')} />;
  else pages = <FirstPage />;
  return (
    <>
      {ribbon === undefined ? pages : <BuildBanner text={ribbon}>{pages}</BuildBanner>}
      {frame ? <frame.AppHosts /> : undefined}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
