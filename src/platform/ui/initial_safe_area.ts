import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the app's first frame is drawn with. Phones report theirs from the native side
 * before the first frame, so nothing is passed in here.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
