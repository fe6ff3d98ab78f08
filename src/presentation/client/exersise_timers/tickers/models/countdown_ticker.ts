import type { Subscription } from '@/platform/async/rx';

import { secondTicks } from '@/platform/clock/second_ticks';
import type { Stopwatch } from '@/platform/clock/stopwatch';

/**
 * The ticker of the countdown and interval timers: from a number of seconds it reports the
 * seconds left at once and then every second, read from the holder's monotonic stopwatch.
 * Only one count runs at a time; starting another ends the one before.
 */
export class CountdownTicker {
  private subscription: Subscription | undefined;

  constructor(
    readonly stopwatch: Stopwatch,
    private readonly onTick: (secondsLeft: number) => void,
  ) {}

  start(from: number): void {
    // A stopped stopwatch stays stopped until the count is set up.
    this.stopwatch.reset();
    this.cancel();
    this.onTick(from);
    let last = from;
    this.subscription = secondTicks(this.stopwatch).subscribe((elapsed) => {
      if (!this.stopwatch.isRunning) return;
      const secondsLeft = from - elapsed;
      // A timer that fires more than a second late skips seconds. Zero is where a phase ends
      // with its long signal, so it is never skipped.
      if (last > 0 && secondsLeft < 0) this.onTick(0);
      last = secondsLeft;
      this.onTick(secondsLeft);
    });
    this.stopwatch.start();
  }

  cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
