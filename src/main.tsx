import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ALL_SECURE_STORAGE_KEYS } from './data/auth/secure_storage_keys';
import { startUpChunk } from './di/chunks';
import { initLocalization } from './platform/i18n/i18n';
import { Log } from './platform/logging/logger';
import { useOnce } from './platform/react/lifecycle_hooks';
import { installSharedChunkLoader } from './platform/registry/shared_chunk';
import { commitNow } from './platform/ui/commit_now';
import { pointerReleased } from './platform/ui/pointer_release';
import { prepareSecureStore } from './platform/secure_store/create_secure_store';
import { ErrorPage } from './presentation/common/failure/error_page';
import { useColorPalette } from './presentation/build_context_extensions';
import { FirstPagePreview, storedSessionMayExist } from './presentation/first_page_preview';
import { nextFrameDrawn } from './presentation/first_page_shown';

/**
 * Starts the app: the root component is registered at once (the platform asks for it as
 * soon as the bundle loads) and shows the app when start-up has finished. A failed start-up
 * step shows the failure page, whose retry runs start-up again.
 *
 * Start-up and all it sets up come in a chunk of their own. Meanwhile a browser draws the
 * first page from what it has stored (the session's presence and the look), which the app
 * then replaces with its own, drawn the same.
 */
export async function main(): Promise<void> {
  installSharedChunkLoader();
  // The session restore reads these entries of the key store right after start-up; they are
  // read meanwhile.
  prepareSecureStore(ALL_SECURE_STORAGE_KEYS);
  void initLocalization();
  // A browser fetches start-up's code once the start page is on screen: arriving earlier, it
  // would be parsed before that page is drawn. A signed-in user's first page is the shell,
  // which needs start-up: it is fetched at once.
  const sessionMayExist = storedSessionMayExist();
  const afterStartPage = Platform.OS === 'web' && !sessionMayExist;
  const start = startInChunk(startUpChunk, afterStartPage ? nextFrameDrawn : undefined);
  const preview = <FirstPagePreview sessionMayExist={sessionMayExist} />;
  // Development builds run under StrictMode, so a view that builds or ends something twice
  // shows up there rather than in the field.
  registerRootComponent(() =>
    __DEV__ ? (
      <StrictMode>
        <AppRoot start={start} waiting={preview} />
      </StrictMode>
    ) : (
      <AppRoot start={start} waiting={preview} />
    ),
  );
}

/**
 * Start-up from its chunk, one run per call, the first after `firstWait`. A chunk that cannot
 * be loaded (the network is gone) fails the run like a failed step: the failure page's retry
 * loads it again.
 */
export function startInChunk(
  code: Pick<typeof startUpChunk, 'load'> = startUpChunk,
  firstWait?: () => Promise<void>,
): StartUp {
  let run: StartUp | undefined;
  let wait = firstWait;
  return async () => {
    const waiting = wait;
    wait = undefined;
    await waiting?.();
    let startApp: () => StartUp;
    try {
      ({ startApp } = await code.load());
    } catch (error) {
      Log.w("Start-up's code could not be loaded", { ex: error });
      throw error;
    }
    run ??= startApp();
    return run();
  };
}

/** One run of start-up, to the root view it shows. */
export type StartUp = () => Promise<ReactElement>;

/**
 * The root component: `waiting` (or nothing) until start-up has finished, then the app; the
 * failure page when start-up failed, whose retry starts it again.
 */
export function AppRoot({
  start,
  waiting = null,
}: {
  start: StartUp;
  waiting?: ReactElement | null;
}): ReactElement | null {
  const first = useOnce(start);
  const [running, setRunning] = useState(first);
  const [view, setView] = useState<ReactElement | 'failed' | undefined>(undefined);
  useEffect(() => {
    let active = true;
    running.then(
      // The app replaces what it waited with (the preview of the same first page) between
      // presses, never in the middle of one, and draws it in the same turn: a press begun on
      // the one and released on the other would be lost.
      (element) => pointerReleased().then(() => active && commitNow(() => setView(element))),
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
  return view ?? waiting;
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
