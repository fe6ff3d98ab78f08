import type { Vibrator } from './vibration_types';

/** A vibrator for tests: records each buzz in order, also in a log shared with other fakes. */
export class RecordingVibrator implements Vibrator {
  readonly buzzes: ('short' | 'long')[] = [];

  constructor(private readonly log?: string[]) {}

  short(): void {
    this.buzzes.push('short');
    this.log?.push('vibrate short');
  }

  long(): void {
    this.buzzes.push('long');
    this.log?.push('vibrate long');
  }
}
