/*
 * Checks the stopwatch and its whole-second ticks without real waiting. `FakeClocks` supplies the
 * monotonic time, which moves with Jest's fake timers and can be shifted on its own by
 * `advanceMonotonic`; that shift plays a late or early timer. Fake timers are installed before
 * each test and real ones put back after it.
 */
import { secondTicks } from './second_ticks';
import { Stopwatch } from './stopwatch';
import { FakeClocks } from './testing';

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 1, 9, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('Stopwatch', () => {
  it('adds up the spans it ran and keeps running or stopped through a reset', () => {
    const clocks = new FakeClocks();
    const stopwatch = new Stopwatch(() => clocks.monotonic());
    stopwatch.start();
    jest.advanceTimersByTime(1500);
    stopwatch.stop();
    jest.advanceTimersByTime(5000);
    // Only the 1500 ms run counts, not the 5000 ms stopped; the next 250 ms bring it to 1750.
    expect(stopwatch.elapsedMicroseconds).toBe(1_500_000);
    stopwatch.start();
    jest.advanceTimersByTime(250);
    expect(stopwatch.elapsedMilliseconds).toBe(1750);

    stopwatch.reset();
    expect(stopwatch.isRunning).toBe(true);
    jest.advanceTimersByTime(100);
    expect(stopwatch.elapsedMilliseconds).toBe(100);
    stopwatch.stop();
    stopwatch.reset();
    jest.advanceTimersByTime(100);
    expect([stopwatch.isRunning, stopwatch.elapsedMilliseconds]).toEqual([false, 0]);
  });
});

describe('secondTicks', () => {
  function ticking() {
    const clocks = new FakeClocks();
    const stopwatch = new Stopwatch(() => clocks.monotonic());
    stopwatch.start();
    const seconds: number[] = [];
    const subscription = secondTicks(stopwatch).subscribe((value) => seconds.push(value));
    return { clocks, stopwatch, seconds, subscription };
  }

  it('sends each whole second once, read from the stopwatch', () => {
    const { seconds } = ticking();
    jest.advanceTimersByTime(999);
    expect(seconds).toEqual([]);
    // 999 + 3001 = 4000 ms, hence four values; no 0 is sent on subscribing.
    jest.advanceTimersByTime(3001);
    expect(seconds).toEqual([1, 2, 3, 4]);
  });

  it('does not drift when a timer comes late, and sends a second only once', () => {
    const { clocks, seconds } = ticking();
    jest.advanceTimersByTime(1000);
    // The phone was busy: the next firing finds 2.7 s on the stopwatch.
    clocks.advanceMonotonic(700);
    jest.advanceTimersByTime(1000);
    expect(seconds).toEqual([1, 2]);
    // Aimed at the stopwatch's next whole second, 300 ms on.
    jest.advanceTimersByTime(300);
    // A fixed 1000 ms interval would next fire at 3.7 s, 700 ms too late for this second.
    expect(seconds).toEqual([1, 2, 3]);
    jest.advanceTimersByTime(1000);
    expect(seconds).toEqual([1, 2, 3, 4]);
  });

  it('repeats no second when a timer fires early, and skips none', () => {
    const { clocks, seconds } = ticking();
    // The monotonic clock lags the timers by 5 ms: every firing comes a little early.
    clocks.advanceMonotonic(-5);
    jest.advanceTimersByTime(1000);
    // The firing finds 995 ms, no whole second yet; 5 ms later the stopwatch reads 1000 and 1 is
    // sent.
    expect(seconds).toEqual([]);
    jest.advanceTimersByTime(5);
    jest.advanceTimersByTime(2000);
    expect(seconds).toEqual([1, 2, 3]);
  });

  it('stops with its subscription', () => {
    const { seconds, subscription } = ticking();
    jest.advanceTimersByTime(1000);
    subscription.unsubscribe();
    jest.advanceTimersByTime(5000);
    expect(seconds).toEqual([1]);
    // Unsubscribing also clears the timer that was waiting for the next second.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends nothing while the stopwatch is stopped', () => {
    const { stopwatch, seconds } = ticking();
    jest.advanceTimersByTime(1500);
    stopwatch.stop();
    jest.advanceTimersByTime(5000);
    stopwatch.start();
    jest.advanceTimersByTime(1000);
    // Stopped at 1.5 s and resumed up to 2.5 s, so only 2 is new; the pause adds nothing.
    expect(seconds).toEqual([1, 2]);
  });
});
