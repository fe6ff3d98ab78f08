import { useEffect, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import type { AppLifecycleState } from '@/di/core_tokens';
import type { ValueSubject } from '@/platform/async/value_subject';

/** The app's lifecycle in the terms the rest of the app uses; other system states say nothing. */
export function appLifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

export interface AppLifecycleObserverProps {
  readonly lifecycle: ValueSubject<AppLifecycleState>;
  readonly children: ReactNode;
}

/** Feeds every change of the app's lifecycle (foreground, background) into `lifecycle`. */
export function AppLifecycleObserver({ lifecycle, children }: AppLifecycleObserverProps) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = appLifecycleStateOf(status);
      if (state !== undefined) lifecycle.add(state);
    });
    return () => subscription.remove();
  }, [lifecycle]);

  return <View style={styles.container}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
