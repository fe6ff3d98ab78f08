import { FormatException } from '@/platform/errors/format_exception';
import { AxiosTransport } from './axios_transport';
import { HttpError, type HttpErrorKind } from './http_error';
import type {
  Headers,
  HttpRequestInit,
  HttpResponse,
  RequestBody,
  RequestOptions,
} from './http_types';
import {
  ErrorInterceptorHandler,
  QueuedInterceptor,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
  type ChainState,
  type HttpInterceptor,
} from './interceptor';
import {
  encodeRequestBody,
  getHeader,
  mergeHeaders,
  requestUrl,
  setHeader,
} from './request_encoding';
import { RequestTrace, TRACE } from './request_trace';
import { utf8Decode, utf8Encode } from './utf8';
import { TransportTimeout, type HttpTransport, type TransportResponse } from './transport';

export interface HttpClientOptions {
  /** Used by requests that name no base address of their own. */
  readonly baseUrl?: string;
  /** Limits in milliseconds; absent or 0 means no limit. */
  readonly connectTimeoutMs?: number;
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** Sent with every request unless the request sets the same header. */
  readonly headers?: Readonly<Headers>;
  readonly interceptors?: readonly HttpInterceptor[];
  /** What moves the bytes; axios unless a test gives a fake. */
  readonly transport?: HttpTransport;
}

type Init = Omit<HttpRequestInit, 'method' | 'path' | 'body'>;

type MutableOptions = RequestOptions & { [TRACE]?: RequestTrace };

function withTrace(options: RequestOptions, trace: RequestTrace): RequestOptions {
  const own = options as MutableOptions;
  own[TRACE] = trace;
  return own;
}

/**
 * The app's HTTP client: an ordered chain of interceptors over a transport.
 *
 * A request passes every interceptor's `onRequest` in list order and is then sent; its answer
 * passes every `onResponse` in list order, and a failure every `onError` in list order (see
 * `HttpInterceptor` for what each handler can do). Any status outside 200-299 is a failure of
 * kind "badResponse" that keeps the status, the decoded body and the headers.
 *
 * Time-outs: the transport cannot see a connection being made, only bytes leaving and
 * arriving, so the three limits apply to what can be observed:
 * - until the first byte of the body leaves or the first byte of the answer arrives, the
 *   connect time-out runs ("connectionTimeout"); for a request without a body this covers the
 *   wait for the answer too, since nothing is observable before the answer begins;
 * - while the body is being sent, the send time-out runs between progress reports
 *   ("sendTimeout");
 * - once the body is sent, and between parts of the answer, the receive time-out runs
 *   ("receiveTimeout").
 * A time-out the platform reports itself keeps the kind the transport gives it.
 */
export class HttpClient {
  baseUrl: string;
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  readonly headers: Headers;
  /** The chain, in order; add to it while setting the client up. */
  readonly interceptors: HttpInterceptor[];
  private readonly transport: HttpTransport;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    this.connectTimeoutMs = options.connectTimeoutMs;
    this.sendTimeoutMs = options.sendTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs;
    this.headers = mergeHeaders(options.headers);
    this.interceptors = [...(options.interceptors ?? [])];
    this.transport = options.transport ?? new AxiosTransport();
  }

  request(init: HttpRequestInit): Promise<HttpResponse> {
    const options = this.resolveOptions(init);
    // A spread copy of a request an interceptor handles stays that request's descendant.
    const parent = (init as { readonly [TRACE]?: RequestTrace })[TRACE];
    return this.fetch(parent === undefined ? options : withTrace(options, parent));
  }

  get(path: string, init: Init = {}): Promise<HttpResponse> {
    return this.request({ ...init, method: 'GET', path });
  }

  post(path: string, body?: RequestBody, init: Init = {}): Promise<HttpResponse> {
    return this.request({ ...init, method: 'POST', path, body });
  }

  put(path: string, body?: RequestBody, init: Init = {}): Promise<HttpResponse> {
    return this.request({ ...init, method: 'PUT', path, body });
  }

  patch(path: string, body?: RequestBody, init: Init = {}): Promise<HttpResponse> {
    return this.request({ ...init, method: 'PATCH', path, body });
  }

  delete(path: string, body?: RequestBody, init: Init = {}): Promise<HttpResponse> {
    return this.request({ ...init, method: 'DELETE', path, body });
  }

  /** The request as interceptors will see it: the client's defaults filled in. */
  resolveOptions(init: HttpRequestInit): RequestOptions {
    return {
      method: init.method ?? 'GET',
      baseUrl: init.baseUrl ?? this.baseUrl,
      path: init.path,
      query: init.query,
      headers: mergeHeaders(this.headers, init.headers),
      contentType: init.contentType,
      body: init.body,
      responseType: init.responseType ?? 'json',
      cancelToken: init.cancelToken,
      connectTimeoutMs: init.connectTimeoutMs ?? this.connectTimeoutMs,
      sendTimeoutMs: init.sendTimeoutMs ?? this.sendTimeoutMs,
      receiveTimeoutMs: init.receiveTimeoutMs ?? this.receiveTimeoutMs,
      onReceiveProgress: init.onReceiveProgress,
      extra: { ...init.extra },
    };
  }

  /**
   * Sends a request that is already resolved, through the whole chain: what an interceptor
   * uses to repeat the request it handles (`client.fetch(handler.requestOptions)`). The
   * options are copied (headers and extra values too), so the repeat's interceptors do not
   * change the original's; a repeat issued this way never waits for the queue slot its
   * original holds (see `QueuedInterceptor`).
   */
  fetch(options: RequestOptions): Promise<HttpResponse> {
    const parent = options[TRACE];
    parent?.releaseLineage();
    const trace = new RequestTrace(parent);
    const own = withTrace(
      { ...options, headers: { ...options.headers }, extra: { ...options.extra } },
      trace,
    );
    return this.run(own, trace);
  }

  private async run(options: RequestOptions, trace: RequestTrace): Promise<HttpResponse> {
    const chain = [...this.interceptors];
    let current = options;
    let state: ChainState = { phase: 'request', options };
    for (const interceptor of chain) {
      if (state.phase !== 'request') break;
      state = await this.step(interceptor, state, current, trace);
      if (state.phase === 'request') {
        current = withTrace(state.options, trace);
        state = { phase: 'request', options: current };
      }
    }
    if (state.phase === 'request') state = await this.dispatch(current);
    for (const interceptor of chain) {
      if (state.phase !== 'response' || !state.callFollowing) break;
      state = await this.step(interceptor, state, current, trace);
    }
    for (const interceptor of chain) {
      if (state.phase !== 'error' || !state.callFollowing) break;
      state = await this.step(interceptor, state, current, trace);
    }
    if (state.phase === 'response') return state.response;
    if (state.phase === 'error') throw state.error;
    throw new Error('A request left the chain unsent');
  }

  /** One interceptor's handling of one item, raced with the request's cancellation. */
  private step(
    interceptor: HttpInterceptor,
    state: ChainState,
    options: RequestOptions,
    trace: RequestTrace,
  ): Promise<ChainState> {
    return new Promise<ChainState>((resolve) => {
      let unsubscribe = (): void => undefined;
      const settle = (next: ChainState): void => {
        unsubscribe();
        resolve(next);
      };
      const { handler, invoke } = this.prepare(interceptor, state, options, settle);
      const token = options.cancelToken;
      const isCancellation = state.phase === 'error' && state.error.kind === 'cancel';
      if (token && !isCancellation) {
        unsubscribe = token.subscribe((reason) =>
          handler.complete({
            phase: 'error',
            error: HttpError.of('cancel', options, { cause: reason }),
            callFollowing: true,
          }),
        );
      }
      const run = (): void => {
        if (handler.isCompleted) return;
        try {
          const result = invoke();
          if (result instanceof Promise) result.catch((error: unknown) => fail(error));
        } catch (error) {
          fail(error);
        }
      };
      const fail = (error: unknown): void => {
        const failure =
          error instanceof HttpError ? error : HttpError.of('other', options, { cause: error });
        const failed: ChainState = { phase: 'error', error: failure, callFollowing: true };
        if (state.phase === 'error') (handler as ErrorInterceptorHandler).next(failure);
        else handler.complete(failed);
        release();
      };
      let release = (): void => undefined;
      if (interceptor instanceof QueuedInterceptor) {
        interceptor.queueFor(state.phase).enqueue((slot) => {
          if (handler.isCompleted) {
            slot.release();
            return;
          }
          trace.hold(slot);
          release = () => trace.drop(slot);
          handler.onCalled(release);
          run();
        });
      } else {
        run();
      }
    });
  }

  private prepare(
    interceptor: HttpInterceptor,
    state: ChainState,
    options: RequestOptions,
    settle: (next: ChainState) => void,
  ): {
    handler: RequestInterceptorHandler | ResponseInterceptorHandler | ErrorInterceptorHandler;
    invoke: () => void | Promise<void>;
  } {
    switch (state.phase) {
      case 'request': {
        const handler = new RequestInterceptorHandler(settle);
        const invoke = interceptor.onRequest
          ? () => interceptor.onRequest?.(state.options, handler)
          : () => handler.next(state.options);
        return { handler, invoke };
      }
      case 'response': {
        const handler = new ResponseInterceptorHandler(settle);
        const invoke = interceptor.onResponse
          ? () => interceptor.onResponse?.(state.response, handler)
          : () => handler.next(state.response);
        return { handler, invoke };
      }
      case 'error': {
        const handler = new ErrorInterceptorHandler(settle, options);
        const invoke = interceptor.onError
          ? () => interceptor.onError?.(state.error, handler)
          : () => handler.next(state.error);
        return { handler, invoke };
      }
    }
  }

  private async dispatch(options: RequestOptions): Promise<ChainState> {
    try {
      return { phase: 'response', response: await this.send(options), callFollowing: true };
    } catch (error) {
      const failure =
        error instanceof HttpError ? error : HttpError.of('other', options, { cause: error });
      return { phase: 'error', error: failure, callFollowing: true };
    }
  }

  private send(options: RequestOptions): Promise<HttpResponse> {
    const token = options.cancelToken;
    if (token?.isCancelled) {
      return Promise.reject(HttpError.of('cancel', options, { cause: token.reason }));
    }
    const { contentType, body } = encodeRequestBody(options);
    const headers: Headers = {};
    for (const [name, value] of Object.entries(options.headers))
      headers[name.toLowerCase()] = value;
    if (contentType !== undefined && getHeader(headers, 'content-type') === undefined) {
      setHeader(headers, 'content-type', contentType);
    }

    return new Promise<HttpResponse>((resolve, reject) => {
      const controller = new AbortController();
      let settled = false;
      const finish = (outcome: () => HttpResponse): void => {
        if (settled) return;
        settled = true;
        watch.stop();
        unsubscribe();
        try {
          resolve(outcome());
        } catch (error) {
          reject(error);
        }
      };
      const fail = (error: HttpError): void => {
        if (settled) return;
        settled = true;
        watch.stop();
        unsubscribe();
        controller.abort();
        reject(error);
      };
      const watch = new TimeoutWatch(options, (kind) => fail(HttpError.of(kind, options)));
      const unsubscribe =
        token?.subscribe((reason) => fail(HttpError.of('cancel', options, { cause: reason }))) ??
        ((): void => undefined);

      this.transport
        .send({
          method: options.method,
          url: requestUrl(options),
          headers,
          body,
          responseType: options.responseType,
          signal: controller.signal,
          onUploadProgress: (sent, total) => {
            if (!settled) watch.uploaded(sent, total);
          },
          onDownloadProgress: (received, total) => {
            if (settled) return;
            watch.downloaded();
            options.onReceiveProgress?.(received, total ?? -1);
          },
        })
        .then(
          (answer) => finish(() => toResponse(options, answer)),
          (error: unknown) => {
            const kind: HttpErrorKind = error instanceof TransportTimeout ? error.kind : 'other';
            fail(HttpError.of(kind, options, { cause: error }));
          },
        );
    });
  }
}

/** Runs the one limit that applies to what the transport reported last. */
class TimeoutWatch {
  private timer?: ReturnType<typeof setTimeout>;
  private receiving = false;

  constructor(
    private readonly limits: Pick<
      RequestOptions,
      'connectTimeoutMs' | 'sendTimeoutMs' | 'receiveTimeoutMs'
    >,
    private readonly onTimeout: (
      kind: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout',
    ) => void,
  ) {
    this.arm(limits.connectTimeoutMs, 'connectionTimeout');
  }

  uploaded(sent: number, total: number | undefined): void {
    if (this.receiving) return;
    if (total !== undefined && sent >= total) this.downloaded();
    else this.arm(this.limits.sendTimeoutMs, 'sendTimeout');
  }

  downloaded(): void {
    this.receiving = true;
    this.arm(this.limits.receiveTimeoutMs, 'receiveTimeout');
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(
    limitMs: number | undefined,
    kind: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout',
  ): void {
    this.stop();
    if (limitMs !== undefined && limitMs > 0) {
      this.timer = setTimeout(() => this.onTimeout(kind), limitMs);
    }
  }
}

function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media === 'text/json' || media.endsWith('+json');
}

/**
 * Reads the answer as the request asked. Under "json", a body that is not empty and whose
 * content type is JSON is decoded; any other body stays text. A JSON answer that cannot be
 * decoded fails as "other" (with the answer kept), an error status as "badResponse".
 */
function toResponse(options: RequestOptions, answer: TransportResponse): HttpResponse {
  const headers: Headers = {};
  for (const [name, value] of Object.entries(answer.headers)) headers[name.toLowerCase()] = value;
  const ok = answer.status >= 200 && answer.status < 300;
  let data: unknown;
  if (options.responseType === 'bytes') {
    data = typeof answer.body === 'string' ? utf8Encode(answer.body) : answer.body;
  } else {
    const text = typeof answer.body === 'string' ? answer.body : utf8Decode(answer.body);
    data = text;
    if (
      options.responseType === 'json' &&
      text !== '' &&
      isJsonContentType(headers['content-type'])
    ) {
      try {
        data = JSON.parse(text);
      } catch {
        // The parser's message quotes the body, which may hold anything: keep it out.
        if (ok) {
          throw HttpError.of('other', options, {
            response: { status: answer.status, data: text, headers },
            cause: new FormatException('The answer is not valid JSON'),
          });
        }
      }
    }
  }
  if (!ok) {
    throw HttpError.of('badResponse', options, {
      response: { status: answer.status, data, headers },
    });
  }
  return { status: answer.status, data, headers, request: options };
}
