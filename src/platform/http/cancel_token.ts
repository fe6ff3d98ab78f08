/**
 * Cancels the requests it was given to. One token may serve several requests; once cancelled
 * it stays cancelled, and a request started with it afterwards fails at once.
 */
export class CancelToken {
  private cancelled = false;
  private cancelReason: unknown;
  private readonly listeners = new Set<(reason: unknown) => void>();

  get isCancelled(): boolean {
    return this.cancelled;
  }

  get reason(): unknown {
    return this.cancelReason;
  }

  cancel(reason?: unknown): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.cancelReason = reason;
    for (const listener of [...this.listeners]) listener(reason);
    this.listeners.clear();
  }

  /**
   * Calls the listener when the token is cancelled (at once if it already is); the returned
   * function removes it.
   */
  subscribe(listener: (reason: unknown) => void): () => void {
    if (this.cancelled) {
      listener(this.cancelReason);
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
