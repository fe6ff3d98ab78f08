import { Platform } from 'react-native';

import { AppBlocObserver } from './app_bloc_observer';
import { Bootstrapper, defaultBootPlatform, type BootPlatform } from './bootstrapper';
import type { StartUp } from './main';
import { setBlocObserver } from './platform/bloc';
import { Log } from './platform/logging/logger';
import { registry, type ServiceRegistry } from './platform/registry/service_registry';
import { AuthBlocToken } from './presentation/common/auth_bloc/auth_bloc';
import { firstPageShown } from './presentation/first_page_shown';
import { loadFonts } from './presentation/theming/fonts';

// Start-up comes in a chunk of its own: the registry, the holders and the data layer it sets up
// are no part of what the browser needs to draw the first page's preview (see `main`).

/** The app's start-up, as `main` runs it: the holders report to the app's observer. */
export function startApp(): StartUp {
  setBlocObserver(new AppBlocObserver());
  return startUp();
}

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
