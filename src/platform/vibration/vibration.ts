import { Platform, Vibration } from 'react-native';

import { Log } from '@/platform/logging/logger';
import {
  LONG_VIBRATION_MS,
  LONG_VIBRATION_PATTERN,
  SHORT_VIBRATION_MS,
  type Vibrator,
} from './vibration_types';

export type { Vibrator } from './vibration_types';

/**
 * Phones. Android buzzes for the given times. iOS sets its own length for every buzz, so the
 * short signal is the firm tap of its haptic engine and the long one a buzz by pattern.
 */
export function createVibrator(): Vibrator {
  const attempt = (what: string, action: () => unknown) => {
    try {
      const result = action();
      if (result instanceof Promise) {
        result.catch((error: unknown) => Log.w(`[Vibrator] - ${what} failed`, { ex: error }));
      }
    } catch (error) {
      Log.w(`[Vibrator] - ${what} failed`, { ex: error });
    }
  };
  if (Platform.OS === 'ios') {
    return {
      short: () =>
        attempt('short', () => {
          // Loaded on first use, as only iPhones take their short signal from it.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const Haptics = require('expo-haptics') as typeof import('expo-haptics');
          return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
        }),
      long: () => attempt('long', () => Vibration.vibrate([...LONG_VIBRATION_PATTERN])),
    };
  }
  return {
    short: () => attempt('short', () => Vibration.vibrate(SHORT_VIBRATION_MS)),
    long: () => attempt('long', () => Vibration.vibrate(LONG_VIBRATION_MS)),
  };
}
