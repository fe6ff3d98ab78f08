import type { Vibrator } from './vibration_types';

/** A vibrator for tests: records each buzz in order. */
export class RecordingVibrator implements Vibrator {
  readonly buzzes: ('short' | 'long')[] = [];

  short(): void {
    this.buzzes.push('short');
  }

  long(): void {
    this.buzzes.push('long');
  }
}
