import {
  createNavigationContainerRef,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteObserver } from './data/analytics/route_observer';
import { translate } from './platform/i18n/i18n';
import { FlushbarHost } from './platform/ui/flushbar';
import { OverlayHost, useOverlaysShown } from './platform/ui/overlay/overlay_host';
import { NoInternetConnectionBanner } from './presentation/common/failure/no_internet_connection_banner';
import { openGalleryFromAddress } from './presentation/gallery/gallery_routes';
import { DudazudUziView } from './presentation/kelvani_app_view';
import { HomePage } from './presentation/session_gate';
import { fontFamily } from './presentation/theming/fonts';
import { useCurrentTheme } from './presentation/theming/theme_switcher';
import { appNavigator } from './presentation/util/app_navigator';
import { closeOverlayOnBack } from './presentation/util/navigation';
import { kelvaniFlushbarTheme } from './presentation/widgets/flushbar_theme';
import { routeLinking } from './route_linking';
import { RouteNames, type RootStackParamList } from './route_names';
import { flowRoutes, routesMap, routeTitleKey } from './routes';

// The app's frame: the navigator with every route, and what is drawn over the pages (the
// no-internet banner, sheets and dialogs, flush bars). It comes with a chunk of its own,
// loaded once the first page is on screen: the start page needs none of it to show.

/** The navigation of the whole app, for those outside its pages. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home route: the forced-update page while an update is required, else the gate. */
function HomeGate(): ReactElement {
  return <HomePage gate={() => <DudazudUziView />} />;
}

/**
 * Every page is the main part of the window, for screen readers' landmarks; what is drawn
 * over the pages (sheets, dialogs, flush bars, the ribbon) stays outside it.
 */
function PageLandmark({ children }: { children: ReactNode }): ReactElement {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

function feed(
  observers: readonly RouteObserver[],
  state: Parameters<RouteObserver['onStateChange']>[0],
) {
  for (const observer of observers) observer.onStateChange(state);
}

/** "Log in · Kelvani" for a page with a title, the app's name for one without. */
function documentTitle(title: string | undefined): string {
  return title ? translate('document_title', { page: title }) : translate('app_name');
}

function screenOptions(name: (typeof RouteNames)[keyof typeof RouteNames]) {
  const key = routeTitleKey(name);
  return () => ({ title: key === undefined ? undefined : translate(key) });
}

export interface AppFrameProps {
  /** The analytics observers of the routes, fed with every navigation state. */
  readonly observers: readonly RouteObserver[];
}

/** The navigator with all the app's routes, and the no-internet banner over every page. */
export function AppPages({ observers }: AppFrameProps): ReactElement {
  const theme = useCurrentTheme();
  const { white, grey } = theme.options.palette;
  const navigationTheme = useMemo(() => navigationThemeOf(white, grey[900]), [white, grey]);
  const attaching = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(attaching.current);
      appNavigator.detach(navigationRef);
    },
    [],
  );
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={routeLinking}
        documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
        onReady={() => {
          // After this turn: the address of the first page must be in the browser's history
          // before a page asked for meanwhile is pushed over it, or Back would leave the app.
          attaching.current = setTimeout(() => appNavigator.attach(navigationRef), 0);
          feed(observers, navigationRef.getRootState());
          openGalleryFromAddress((name, params) => navigationRef.navigate(name, params));
        }}
        onStateChange={(state) => feed(observers, state)}
      >
        <Stack.Navigator
          initialRouteName={RouteNames.root}
          screenOptions={{ headerShown: false }}
          screenLayout={PageLandmark}
          screenListeners={{ beforeRemove: closeOverlayOnBack }}
        >
          <Stack.Screen name={RouteNames.root} component={HomeGate} />
          {[...routesMap(), ...flowRoutes()].map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={screenOptions(name)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <View style={styles.banner} pointerEvents="box-none">
        <NoInternetConnectionBanner />
      </View>
    </View>
  );
}

/**
 * What is drawn over every page and the ribbon: sheets and dialogs, and flush bars, which
 * show above an open sheet or dialog (a sheet's own error is told over it, not behind it).
 */
export function AppHosts(): ReactElement {
  const overlaysShown = useOverlaysShown();
  const bars = <FlushbarHost theme={kelvaniFlushbarTheme} />;
  return (
    <>
      <OverlayHost above={bars} />
      {overlaysShown ? null : bars}
    </>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
});
