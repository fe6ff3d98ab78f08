import { DateTime } from '@/platform/datetime';
import type { Clocks } from './clocks';

/**
 * Clocks for tests under Jest's fake timers: both follow the faked time, and each can be
 * moved on by itself, as a phone's clocks drift apart from its timers (a late timer, time
 * spent asleep).
 */
export class FakeClocks implements Clocks {
  private monotonicLead = 0;
  private wallLead = 0;

  monotonic(): number {
    return Date.now() + this.monotonicLead;
  }

  wall(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now() + this.wallLead);
  }

  /** Moves the monotonic clock on without firing timers: the next timer comes late. */
  advanceMonotonic(ms: number): void {
    this.monotonicLead += ms;
  }

  /** Moves the wall clock on without firing timers or moving the monotonic clock. */
  advanceWall(ms: number): void {
    this.wallLead += ms;
  }
}
