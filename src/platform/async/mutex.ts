/** Runs guarded tasks one at a time, first come first served. */
export class Mutex {
  private tail: Promise<void> = Promise.resolve();
  private holders = 0;

  get isLocked(): boolean {
    return this.holders > 0;
  }

  /** Waits for the lock; call the returned function exactly once to release it. */
  acquire(): Promise<() => void> {
    this.holders++;
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const previous = this.tail;
    this.tail = previous.then(() => released);
    let done = false;
    return previous.then(() => () => {
      if (done) return;
      done = true;
      this.holders--;
      release();
    });
  }

  async protect<T>(task: () => T | Promise<T>): Promise<T> {
    const release = await this.acquire();
    try {
      return await task();
    } finally {
      release();
    }
  }
}
