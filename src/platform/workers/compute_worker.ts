/**
 * Background work with memory of its own: a worker is started with one message, answers
 * with one reply and ends itself. Whoever started it may stop it; a worker stopped before
 * replying never replies, and its reply fails with `WorkerStopped`.
 */
export interface ComputeWorker<R> {
  /** The single reply. */
  readonly reply: Promise<R>;
  readonly isRunning: boolean;
  stop(): void;
}

export interface WorkerSpawner {
  /** Starts `body` on a copy of `message`. */
  spawn<M, R>(body: (message: M) => R | Promise<R>, message: M): ComputeWorker<R>;
}

export class WorkerStopped extends Error {
  override readonly name = 'WorkerStopped';

  constructor() {
    super('The worker was stopped before it replied');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A copy the worker owns: later changes of the sender's lists do not reach it. */
function copyOf<M>(message: M): M {
  if (Array.isArray(message)) return message.map((item: unknown) => copyOf(item)) as M;
  return message;
}

class InlineWorker<R> implements ComputeWorker<R> {
  readonly reply: Promise<R>;
  private running = true;
  private rejectReply: (error: unknown) => void = () => undefined;

  constructor(body: (message: never) => R | Promise<R>, message: never) {
    this.reply = new Promise<R>((resolve, reject) => {
      this.rejectReply = reject;
      // The work starts after the sender's current step, as a started worker would.
      void Promise.resolve()
        .then(() => (this.running ? body(message) : Promise.reject(new WorkerStopped())))
        .then(
          (result) => {
            if (!this.running) return;
            this.running = false;
            resolve(result);
          },
          (error: unknown) => {
            if (!this.running) return;
            this.running = false;
            reject(error);
          },
        );
    });
    // Nobody need wait for a stopped worker's reply.
    this.reply.catch(() => undefined);
  }

  get isRunning(): boolean {
    return this.running;
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.rejectReply(new WorkerStopped());
  }
}

/**
 * Phones and tests: the work runs on the calling thread, after the caller's current step.
 * The observable contract (one message in, one reply, stop) is that of a real worker.
 */
export const inlineWorkers: WorkerSpawner = {
  spawn<M, R>(body: (message: M) => R | Promise<R>, message: M): ComputeWorker<R> {
    return new InlineWorker<R>(
      body as (message: never) => R | Promise<R>,
      copyOf(message) as never,
    );
  },
};
