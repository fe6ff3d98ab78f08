import { LONG_VIBRATION_PATTERN, SHORT_VIBRATION_MS, type Vibrator } from './vibration_types';

export type { Vibrator } from './vibration_types';

type Vibrate = (pattern: number | number[]) => boolean;

function vibrateOf(): Vibrate | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const vibrate = (navigator as { vibrate?: Vibrate }).vibrate;
  return typeof vibrate === 'function' ? vibrate.bind(navigator) : undefined;
}

/** Browsers that can vibrate (Android's, mostly) do; the others stay still. */
export function createVibrator(): Vibrator {
  const buzz = (pattern: number | number[]) => {
    try {
      vibrateOf()?.(pattern);
    } catch {
      // A browser may refuse before the user has touched the page; a signal is not worth a failure.
    }
  };
  return {
    short: () => buzz(SHORT_VIBRATION_MS),
    long: () => buzz([...LONG_VIBRATION_PATTERN]),
  };
}
