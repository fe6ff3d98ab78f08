import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useState, type ReactElement } from 'react';

import { AppBlocObserver } from './app_bloc_observer';
import { Bootstrapper } from './bootstrapper';
import { setBlocObserver } from './platform/bloc';
import { Log } from './platform/logging/logger';
import { registry } from './platform/registry/service_registry';
import { installSharedChunkLoader } from './platform/registry/shared_chunk';
import { loadFonts } from './presentation/theming/fonts';

/**
 * Starts the app: the root component is registered at once (the platform asks for it as
 * soon as the bundle loads) and shows the app when start-up has finished. A failed start-up
 * step stops there and no app is shown.
 */
export async function main(): Promise<void> {
  installSharedChunkLoader();
  setBlocObserver(new AppBlocObserver());
  const bootstrapper = new Bootstrapper(registry);
  // The typeface loads while the services start; the app shows when both are done.
  const started = Promise.all([bootstrapper.init(), fontsLoaded()]).then(() =>
    bootstrapper.crateApp(),
  );
  started.catch((error: unknown) => console.error('Start-up failed', error));
  // Development builds run under StrictMode, so a view that builds or ends something twice
  // shows up there rather than in the field.
  registerRootComponent(() =>
    __DEV__ ? (
      <StrictMode>
        <Root app={started} />
      </StrictMode>
    ) : (
      <Root app={started} />
    ),
  );
}

/** The app's typeface; without it the system's font stands in rather than no app at all. */
async function fontsLoaded(): Promise<void> {
  try {
    await loadFonts();
  } catch (error) {
    Log.w('Fonts could not be loaded', { ex: error });
  }
}

function Root({ app }: { app: Promise<ReactElement> }) {
  const [view, setView] = useState<ReactElement | null>(null);
  useEffect(() => {
    let active = true;
    app.then(
      (element) => active && setView(element),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [app]);
  return view;
}
