/**
 * Where a request came from, so that a request issued while another one is being handled
 * (a repeat after 401, a retry) is known as its descendant.
 *
 * A queued interceptor handles one request, answer or error at a time. When its handler
 * waits for a repeat of the very request it is handling, that repeat runs through the whole
 * chain again, including this interceptor's queues; if its answer or error had to wait for
 * the slot its own ancestor holds, neither would ever finish. So the moment a descendant is
 * issued, every queue slot its ancestors hold is released: the waiting handler counts as
 * done for its queue, the queue goes on with the next task (the repeat among them), and the
 * handler still completes its own request later with the repeat's outcome.
 */
export const TRACE: unique symbol = Symbol('httpRequestTrace');

/** A place in one of a queued interceptor's queues; releasing it lets the next task start. */
export class QueueSlot {
  private released = false;

  constructor(private readonly onRelease: () => void) {}

  get isReleased(): boolean {
    return this.released;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.onRelease();
  }
}

export class RequestTrace {
  private readonly held = new Set<QueueSlot>();

  constructor(readonly parent?: RequestTrace) {}

  hold(slot: QueueSlot): void {
    if (!slot.isReleased) this.held.add(slot);
  }

  drop(slot: QueueSlot): void {
    this.held.delete(slot);
    slot.release();
  }

  /** A descendant of this request starts: neither this request nor its ancestors may keep it waiting. */
  releaseLineage(): void {
    for (let trace: RequestTrace | undefined = this; trace; trace = trace.parent) {
      for (const slot of [...trace.held]) slot.release();
      trace.held.clear();
    }
  }
}
