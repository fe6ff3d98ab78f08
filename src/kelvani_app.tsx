import {
  createNavigationContainerRef,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlavorConfig, FlavorEnvironment } from './config/flavor_config';
import { AnalyticsServiceToken } from './data/analytics/analytics_service';
import type { RouteObserver } from './data/analytics/route_observer';
import { ColorPaletteGeneragorToken } from './di/core_tokens';
import {
  BlocBuilder,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
} from './platform/bloc';
import { translate } from './platform/i18n/i18n';
import type { LauncherIcon } from './platform/launcher_icon/launcher_icon';
import { useRegistry } from './platform/registry/registry_provider';
import { useEachBuildEffect, useOnce } from './platform/react/lifecycle_hooks';
import { OverlayHost } from './platform/ui/overlay/overlay_host';
import { SignUpBlocToken } from './presentation/common/sign_up/bloc/sign_up_bloc';
import type { ServiceRegistry } from './platform/registry/service_registry';
import { FlushbarHost } from './platform/ui/flushbar';
import { AppearanceBloc } from './presentation/common/appearance/appearance_bloc';
import { AuthBlocToken } from './presentation/common/auth_bloc/auth_bloc';
import { AuthEvent } from './presentation/common/auth_bloc/auth_event';
import { ConnectivityBlocToken } from './presentation/common/blocs/connectivity/connectivity_bloc';
import { ConnectivityEvent } from './presentation/common/blocs/connectivity/connectivity_event';
import { UniversalLinksBlocToken } from './presentation/common/blocs/universan_links/bloc/universal_links_bloc';
import { UniversalLinksEvent } from './presentation/common/blocs/universan_links/bloc/universal_links_event';
import { UnitBlocToken } from './presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from './presentation/common/blocs/unit/unit_event';
import { CornerBanner } from './presentation/common/dev_banner';
import { NoInternetConnectionBanner } from './presentation/common/failure/no_internet_connection_banner';
import { ResetPasswordBlocToken } from './presentation/common/login/password/reset/bloc/reset_password_bloc';
import {
  UpdateAppBloc,
  UpdateAppBlocToken,
} from './presentation/common/need_update_page/update_app_bloc/update_app_bloc';
import type { UpdateAppState } from './presentation/common/need_update_page/update_app_bloc/update_app_state';
import { DudazudUziView } from './presentation/kelvani_app_view';
import { lazyPage } from './presentation/util/lazy_page';
import { updatePageChunk } from './di/chunks';
import { fontFamily } from './presentation/theming/fonts';
import { useCurrentTheme, useThemeSwitcher } from './presentation/theming/theme_switcher';
import { kelvaniFlushbarTheme } from './presentation/widgets/flushbar_theme';
import { RouteNames, type RootStackParamList } from './route_names';
import { flowRoutes, routesMap } from './routes';
import { AppearanceController } from './presentation/theming/appearance_controller';

/** The navigation of the whole app, for those outside its pages. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

const UpdateIsNeeded = lazyPage(updatePageChunk, (m) => m.UpdateIsNeeded);

/** The home route: the forced-update page while an update is required, else the gate. */
function HomeGate(): ReactElement {
  return (
    <BlocBuilder<UpdateAppBloc, UpdateAppState>
      type={UpdateAppBloc}
      builder={(state) => (state.kind === 'needUpdate' ? <UpdateIsNeeded /> : <DudazudUziView />)}
    />
  );
}

/**
 * A holder from the registry, looked up once, when the view first needs it (a first event
 * added here goes once, even when StrictMode renders the view twice).
 */
function useRegistered<T>(lookUp: (registry: ServiceRegistry) => T): T {
  const registry = useRegistry();
  return useOnce(() => lookUp(registry));
}

function feed(
  observers: readonly RouteObserver[],
  state: Parameters<RouteObserver['onStateChange']>[0],
) {
  for (const observer of observers) observer.onStateChange(state);
}

export interface DudazudUziProps {
  /** The launcher icon the appearance switches; the platform's by default. */
  launcherIcon?: LauncherIcon;
}

/**
 * The application view: the app-wide holders, the appearance on screen, the named routes
 * with their analytics observers, and over every page the no-internet banner (and in
 * development builds the "DEV" ribbon).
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
    bloc.add(AuthEvent.started());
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

  const theme = useCurrentTheme();
  const { white, grey } = theme.options.palette;
  const navigationTheme = useMemo(() => navigationThemeOf(white, grey[900]), [white, grey]);
  const isDev = FlavorConfig.isSet && FlavorConfig.instance.environment === FlavorEnvironment.dev;

  const pages = (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => translate('app_name') }}
        onReady={() => feed(observers, navigationRef.getRootState())}
        onStateChange={(state) => feed(observers, state)}
      >
        <Stack.Navigator initialRouteName={RouteNames.root} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.root} component={HomeGate} />
          {[...routesMap(), ...flowRoutes()].map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <View style={styles.banner} pointerEvents="box-none">
        <NoInternetConnectionBanner />
      </View>
    </View>
  );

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
        {isDev ? <CornerBanner text="DEV">{pages}</CornerBanner> : pages}
        <OverlayHost />
        <FlushbarHost theme={kelvaniFlushbarTheme} />
      </View>
    </MultiBlocProvider>
  );
}

function navigationThemeOf(background: string, text: string): Theme {
  return {
    dark: false,
    colors: {
      primary: text,
      background,
      card: background,
      text,
      border: 'transparent',
      notification: text,
    },
    fonts: {
      regular: { fontFamily: fontFamily(400), fontWeight: '400' },
      medium: { fontFamily: fontFamily(500), fontWeight: '500' },
      bold: { fontFamily: fontFamily(700), fontWeight: '700' },
      heavy: { fontFamily: fontFamily(900), fontWeight: '900' },
    },
  };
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
});
