import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppBlocObserver } from './app_bloc_observer';
import { Bootstrapper, defaultBootPlatform, type BootPlatform } from './bootstrapper';
import { ALL_SECURE_STORAGE_KEYS } from './data/auth/secure_storage_keys';
import { setBlocObserver } from './platform/bloc';
import { initLocalization } from './platform/i18n/i18n';
import { Log } from './platform/logging/logger';
import { AuthBlocToken } from './presentation/common/auth_bloc/auth_bloc';
import { useOnce } from './platform/react/lifecycle_hooks';
import { registry, type ServiceRegistry } from './platform/registry/service_registry';
import { installSharedChunkLoader } from './platform/registry/shared_chunk';
import { prepareSecureStore } from './platform/secure_store/create_secure_store';
import { ErrorPage } from './presentation/common/failure/error_page';
import { useColorPalette } from './presentation/build_context_extensions';
import { firstPageShown } from './presentation/first_page_shown';
import { loadFonts } from './presentation/theming/fonts';

/**
 * Starts the app: the root component is registered at once (the platform asks for it as
 * soon as the bundle loads) and shows the app when start-up has finished. A failed start-up
 * step shows the failure page, whose retry runs start-up again.
 */
export async function main(): Promise<void> {
  installSharedChunkLoader();
  // The session restore reads these entries of the key store right after start-up; they are
  // read meanwhile.
  prepareSecureStore(ALL_SECURE_STORAGE_KEYS);
  setBlocObserver(new AppBlocObserver());
  const start = startUp();
  // Development builds run under StrictMode, so a view that builds or ends something twice
  // shows up there rather than in the field.
  registerRootComponent(() =>
    __DEV__ ? (
      <StrictMode>
        <AppRoot start={start} />
      </StrictMode>
    ) : (
      <AppRoot start={start} />
    ),
  );
}

/** One run of start-up, to the root view it shows. */
export type StartUp = () => Promise<ReactElement>;

/**
 * Start-up, run once per call: the first call starts the app, each later one undoes what the
 * failed run before it left and starts again from the first step. A failure is logged (and so
 * reaches crash reporting once start-up had wired it) before it is passed on.
 */
export function startUp(
  options: { registry?: ServiceRegistry; platform?: BootPlatform; os?: string } = {},
): StartUp {
  const { platform = defaultBootPlatform, os = Platform.OS } = options;
  const bootstrapper = new Bootstrapper(options.registry ?? registry, platform);
  let runs = 0;
  return async () => {
    if (runs++ > 0) await bootstrapper.undo();
    try {
      // A browser draws the first page in the system face and swaps the typeface in when it
      // has arrived after that page; a phone loads it from the app in a moment, alongside the
      // services.
      const fonts = os === 'web' ? firstPageShown.then(fontsLoaded) : fontsLoaded();
      await bootstrapper.init();
      await sessionRestored(bootstrapper.registry);
      if (os !== 'web') await fonts;
      return bootstrapper.crateApp();
    } catch (error) {
      console.error('Start-up failed', error);
      Log.e('Start-up failed', { ex: error });
      throw error;
    }
  };
}

/** How long start-up waits for the stored session before the splash page is drawn instead. */
export const SESSION_RESTORE_WAIT_MS = 500;

/**
 * The stored session, restored before the root view is built, so that the first page drawn is
 * the session's own (usually at once: a signed-out user's key store answers without reading).
 * A key store that takes longer than a moment shows the splash page meanwhile.
 */
async function sessionRestored(registry: ServiceRegistry): Promise<void> {
  if (!registry.isRegistered(AuthBlocToken)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SESSION_RESTORE_WAIT_MS);
  });
  await Promise.race([registry.get(AuthBlocToken).restoreSession(), waited]);
  clearTimeout(timer);
}

/** The app's typeface; without it the system's font stands in rather than no app at all. */
async function fontsLoaded(): Promise<void> {
  try {
    await loadFonts();
  } catch (error) {
    Log.w('Fonts could not be loaded', { ex: error });
  }
}

/**
 * The root component: nothing until start-up has finished, then the app; the failure page
 * when start-up failed, whose retry starts it again.
 */
export function AppRoot({ start }: { start: StartUp }): ReactElement | null {
  const first = useOnce(start);
  const [running, setRunning] = useState(first);
  const [view, setView] = useState<ReactElement | 'failed' | undefined>(undefined);
  useEffect(() => {
    let active = true;
    running.then(
      (element) => active && setView(element),
      () => active && setView('failed'),
    );
    return () => {
      active = false;
    };
  }, [running]);
  if (view === 'failed') {
    return (
      <StartUpFailurePage
        onRetry={() => {
          setView(undefined);
          setRunning(start());
        }}
      />
    );
  }
  return view ?? null;
}

/** The failure page on its own: start-up may have failed before the app's views could exist. */
function StartUpFailurePage({ onRetry }: { onRetry: () => void }): ReactElement {
  const palette = useColorPalette();
  useEffect(() => {
    // Its texts are translated once the localization is there; it usually is already.
    initLocalization().catch(() => undefined);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="start-up-failure">
      <ErrorPage onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
