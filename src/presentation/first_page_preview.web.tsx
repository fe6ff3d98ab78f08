import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readDeploymentSettings } from '@/config/deployment_settings';
import { FlavorEnvironment, FlavorEnvironmentX } from '@/config/flavor_config';
import { SecureStorageKeys } from '@/data/auth/secure_storage_keys';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { localStorageEntryNames } from '@/platform/secure_store/listed_record_store';
import { initialSafeAreaMetrics } from '@/platform/ui/initial_safe_area';
import { ColorPaletteGeneragor } from './color_palette_generagor';
import { LogoNameContext } from './common/appearance/splash_logo';
import { BuildBanner } from './common/dev_banner';
import type { FirstPagePreviewProps } from './first_page_preview';
import { StartPage } from './common/login/start_page';
import { SplashPage } from './common/splash/splash_page';
import { paletteForColor } from './theming/appearance_controller';
import { customTheme, lightTheme } from './theming/kelvani_theme';
import { ThemeSwitcher, ThemeSwitcherProvider } from './theming/theme_switcher';

// Where start-up's stores keep what this page reads: the appearance holder's persisted state,
// and the preferences in which older builds kept the session's token.
const STORED_APPEARANCE_KEY = 'hydrated:AppearanceBloc';
const LEGACY_TOKEN_KEY = `prefs:${SecureStorageKeys.loginToken}`;

interface StoredLook {
  readonly color?: string;
  readonly logo?: string;
}

/** The look the appearance holder stored at the last session; the standard one for none. */
function storedLook(storage: Storage): StoredLook {
  try {
    const stored: unknown = JSON.parse(storage.getItem(STORED_APPEARANCE_KEY) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return {};
    const { isCustomized, color, logo } = stored as Record<string, unknown>;
    if (isCustomized !== true) return {};
    return {
      color: typeof color === 'string' ? color : undefined,
      logo: typeof logo === 'string' && logo !== '' ? logo : undefined,
    };
  } catch {
    return {};
  }
}

/**
 * No session can be restored: the secure store's list names no token and the preferences
 * hold none of older builds. Anything less certain waits on the splash page.
 */
function surelySignedOut(storage: Storage): boolean {
  const listed = localStorageEntryNames(storage).read();
  if (listed === undefined || listed.includes(SecureStorageKeys.loginToken)) return false;
  try {
    return storage.getItem(LEGACY_TOKEN_KEY) === null;
  } catch {
    return false;
  }
}

/** Whether a browser's stored state may hold a session, as the preview reads it. */
export function storedSessionMayExist(): boolean {
  return !surelySignedOut(globalThis.localStorage);
}

function isDevelopmentBuild(): boolean {
  return (
    FlavorEnvironmentX.fromName(readDeploymentSettings().environment) === FlavorEnvironment.dev
  );
}

/**
 * The first page as the app will draw it, drawn while start-up's chunk arrives and runs: the
 * start page when no session is stored, else the splash page, in the stored look. Its buttons
 * open their pages once the app's navigator is there. The app then replaces it with its own
 * first page, which start-up draws from the same stores.
 */
export function FirstPagePreview({ sessionMayExist }: FirstPagePreviewProps): ReactElement {
  const { logo, switcher, ribbon } = useOnce(() => {
    const { color, logo } = storedLook(globalThis.localStorage);
    const palette = paletteForColor(color, new ColorPaletteGeneragor());
    return {
      logo,
      switcher: new ThemeSwitcher(color === undefined ? [lightTheme] : [customTheme(palette)]),
      ribbon: isDevelopmentBuild() ? 'DEV' : undefined,
    };
  });
  const page = sessionMayExist ? <SplashPage /> : <StartPage />;
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <ThemeSwitcherProvider switcher={switcher}>
        <LogoNameContext.Provider value={logo}>
          <View style={styles.fill} testID="first-page-preview">
            {ribbon === undefined ? page : <BuildBanner text={ribbon}>{page}</BuildBanner>}
          </View>
        </LogoNameContext.Provider>
      </ThemeSwitcherProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
