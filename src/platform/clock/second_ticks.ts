import { Observable } from '@/platform/async/rx';

import type { Stopwatch } from './stopwatch';

/**
 * The whole seconds a stopwatch has counted, once a second: each value is read from the
 * stopwatch when the timer fires, never counted, so late timers cause no drift. Every firing
 * is aimed at the stopwatch's next whole second; a timer that fires a little early gives the
 * same second again, which is not repeated, and the next firing is aimed anew. The count
 * reached when subscribing is not sent.
 */
export function secondTicks(stopwatch: Stopwatch): Observable<number> {
  return new Observable<number>((subscriber) => {
    let last = wholeSeconds(stopwatch);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      // A stopped stopwatch has no next second to aim at; it is looked at again a second on.
      const elapsed = stopwatch.elapsedMilliseconds;
      const next = (Math.floor(elapsed / 1000) + 1) * 1000;
      timer = setTimeout(fire, stopwatch.isRunning ? Math.max(1, next - elapsed) : 1000);
    };
    const fire = () => {
      const seconds = wholeSeconds(stopwatch);
      if (seconds !== last) {
        last = seconds;
        subscriber.next(seconds);
      }
      if (!subscriber.closed) schedule();
    };
    schedule();
    return () => clearTimeout(timer);
  });
}

function wholeSeconds(stopwatch: Stopwatch): number {
  return Math.floor(stopwatch.elapsedMicroseconds / 1_000_000);
}
