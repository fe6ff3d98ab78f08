/**
 * Lets a test make chosen calls of an in-memory analytics service fail, as the vendor
 * services do when they are misconfigured or the platform refuses a call.
 */
export class RecordedFailures<M extends string> {
  private readonly failures = new Map<M, unknown>();

  /** Every later call of the method fails with the error, until `succeed` is called. */
  fail(method: M, error: unknown): void {
    this.failures.set(method, error);
  }

  succeed(method: M): void {
    this.failures.delete(method);
  }

  async check(method: M): Promise<void> {
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}
