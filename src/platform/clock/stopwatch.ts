/**
 * Measures elapsed time on a monotonic clock: it runs between `start` and `stop` and adds up
 * the spans it ran. `reset` brings the count to zero and leaves it running or stopped as it was.
 */
export class Stopwatch {
  private runningSince: number | null = null;
  private stoppedMs = 0;

  /** @param clock Milliseconds of a monotonic clock. */
  constructor(private readonly clock: () => number) {}

  get isRunning(): boolean {
    return this.runningSince !== null;
  }

  get elapsedMilliseconds(): number {
    const running = this.runningSince === null ? 0 : this.clock() - this.runningSince;
    return this.stoppedMs + running;
  }

  get elapsedMicroseconds(): number {
    return Math.floor(this.elapsedMilliseconds * 1000);
  }

  start(): void {
    if (this.runningSince === null) this.runningSince = this.clock();
  }

  stop(): void {
    if (this.runningSince === null) return;
    this.stoppedMs += this.clock() - this.runningSince;
    this.runningSince = null;
  }

  reset(): void {
    this.stoppedMs = 0;
    if (this.runningSince !== null) this.runningSince = this.clock();
  }
}
