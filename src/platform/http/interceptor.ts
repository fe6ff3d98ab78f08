import type { HttpError } from './http_error';
import type { HttpResponse, RequestOptions } from './http_types';
import { QueueSlot } from './request_trace';

/**
 * Where a request stands in the chain. `callFollowing` says whether the interceptors of the
 * answer (or error) phase still handle it: an answer resolved by a request interceptor skips
 * them unless it asks otherwise, an answer from the service passes all of them.
 */
export type ChainState =
  | { readonly phase: 'request'; readonly options: RequestOptions }
  | { readonly phase: 'response'; readonly response: HttpResponse; readonly callFollowing: boolean }
  | { readonly phase: 'error'; readonly error: HttpError; readonly callFollowing: boolean };

/** Shared by the three handlers: the first call decides, later calls are ignored. */
abstract class BaseHandler {
  private done = false;
  private readonly callListeners: (() => void)[] = [];

  constructor(private readonly settle: (state: ChainState) => void) {}

  /** Whether the step is decided (by this handler or by a cancellation). */
  get isCompleted(): boolean {
    return this.done;
  }

  /** @internal Decides the step unless it already is. */
  complete(state: ChainState): void {
    if (this.done) return;
    this.done = true;
    this.settle(state);
  }

  /** @internal Runs when the interceptor calls the handler (even too late). */
  onCalled(listener: () => void): void {
    this.callListeners.push(listener);
  }

  protected called(state: ChainState): void {
    this.complete(state);
    for (const listener of this.callListeners.splice(0)) listener();
  }
}

export class RequestInterceptorHandler extends BaseHandler {
  /** Passes the request to the next interceptor (or sends it after the last one). */
  next(options: RequestOptions): void {
    this.called({ phase: 'request', options });
  }

  /**
   * Finishes the request with this answer without sending it. The answer interceptors see it
   * only when `callFollowingResponseInterceptor` is set.
   */
  resolve(response: HttpResponse, callFollowingResponseInterceptor = false): void {
    this.called({ phase: 'response', response, callFollowing: callFollowingResponseInterceptor });
  }

  /**
   * Fails the request without sending it. The error interceptors see the error only when
   * `callFollowingErrorInterceptor` is set.
   */
  reject(error: HttpError, callFollowingErrorInterceptor = false): void {
    this.called({ phase: 'error', error, callFollowing: callFollowingErrorInterceptor });
  }
}

export class ResponseInterceptorHandler extends BaseHandler {
  /** Passes the answer to the next interceptor. */
  next(response: HttpResponse): void {
    this.called({ phase: 'response', response, callFollowing: true });
  }

  /** Finishes with this answer; the remaining answer interceptors are skipped. */
  resolve(response: HttpResponse): void {
    this.called({ phase: 'response', response, callFollowing: false });
  }

  /** Turns the answer into a failure; error interceptors see it only when asked. */
  reject(error: HttpError, callFollowingErrorInterceptor = false): void {
    this.called({ phase: 'error', error, callFollowing: callFollowingErrorInterceptor });
  }
}

export class ErrorInterceptorHandler extends BaseHandler {
  constructor(
    settle: (state: ChainState) => void,
    /** The failed request, with its headers and extra values, e.g. to repeat it. */
    readonly requestOptions: RequestOptions,
  ) {
    super(settle);
  }

  /** Passes the error to the next interceptor. */
  next(error: HttpError): void {
    this.called({ phase: 'error', error, callFollowing: true });
  }

  /** Turns the failure into this answer; the remaining error interceptors are skipped. */
  resolve(response: HttpResponse): void {
    this.called({ phase: 'response', response, callFollowing: false });
  }

  /** Fails with this error; the remaining error interceptors are skipped. */
  reject(error: HttpError): void {
    this.called({ phase: 'error', error, callFollowing: false });
  }
}

/**
 * One link of the client's chain. Requests pass the interceptors in list order, then answers
 * pass them in list order, and errors too (the same order for all three, unlike axios). A
 * missing method passes its item on unchanged. A method may finish synchronously or later;
 * it must call its handler exactly once. Throwing (or a rejected promise) before that fails
 * the request with an error of kind "other" that the error interceptors see.
 */
export interface HttpInterceptor {
  onRequest?(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void>;
  onError?(error: HttpError, handler: ErrorInterceptorHandler): void | Promise<void>;
}

/** Handles tasks one at a time in arrival order; the next starts when a slot is released. */
export class TaskQueue {
  private readonly waiting: ((slot: QueueSlot) => void)[] = [];
  private busy = false;

  enqueue(task: (slot: QueueSlot) => void): void {
    this.waiting.push(task);
    if (!this.busy) this.startNext();
  }

  private startNext(): void {
    const task = this.waiting.shift();
    if (task === undefined) {
      this.busy = false;
      return;
    }
    this.busy = true;
    // A promise job rather than queueMicrotask, which fake timers would hold back.
    task(new QueueSlot(() => void Promise.resolve().then(() => this.startNext())));
  }
}

export type ChainPhase = ChainState['phase'];

/**
 * An interceptor that handles one request, one answer and one error at a time, each kind in
 * its own queue in arrival order: the next item of a queue reaches the interceptor only after
 * the previous one was passed on, resolved or rejected.
 *
 * One exception keeps a handler from waiting for itself: when it issues a new request derived
 * from the one it handles (a repeat after 401, a retry: `client.fetch(options)` with that
 * request's options or a spread copy of them), its place in the queue is given up at once,
 * so that the new request's own request, answer and error can pass this interceptor too. The
 * handler still finishes its item later, e.g. with the repeat's answer.
 */
export abstract class QueuedInterceptor implements HttpInterceptor {
  private readonly queues: Record<ChainPhase, TaskQueue> = {
    request: new TaskQueue(),
    response: new TaskQueue(),
    error: new TaskQueue(),
  };

  /** @internal */
  queueFor(phase: ChainPhase): TaskQueue {
    return this.queues[phase];
  }

  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> {
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void> {
    handler.next(response);
  }

  onError(error: HttpError, handler: ErrorInterceptorHandler): void | Promise<void> {
    handler.next(error);
  }
}
