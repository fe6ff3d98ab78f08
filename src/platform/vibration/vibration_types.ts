import { token } from '@/platform/registry/service_registry';

/** The two buzzes of the app's signals; neither fails nor is waited for. */
export interface Vibrator {
  /** About 200 ms at the phone's usual strength. */
  short(): void;
  /** A longer buzz. */
  long(): void;
}

export const SHORT_VIBRATION_MS = 200;
/** Android: one buzz of this length (the platform's vibration takes no strength). */
export const LONG_VIBRATION_MS = 500;
/** Elsewhere: no pause, then this long a buzz. */
export const LONG_VIBRATION_PATTERN: readonly number[] = [0, 800];

export const VibratorToken = token<Vibrator>('Vibrator');
