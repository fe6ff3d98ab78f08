/*
 * Wraps each traceable request in a performance metric that travels with the request itself.
 * onRequest starts the metric and stores it in the request's extra map; onResponse or onError
 * finds it there, fills in what is known of the outcome and stops it. Errors raised while tracing
 * are swallowed, and the handler is called after the try block, so the request, answer or failure
 * moves on either way.
 */
import { redactSecrets } from '@/platform/logging/redact';
import type { HttpError } from '@/platform/http/http_error';
import type { HttpResponse, RequestOptions } from '@/platform/http/http_types';
import {
  QueuedInterceptor,
  type ErrorInterceptorHandler,
  type RequestInterceptorHandler,
  type ResponseInterceptorHandler,
} from '@/platform/http/interceptor';
import { getHeader, requestUrl } from '@/platform/http/request_encoding';
import {
  Performance,
  type HttpMetric,
  type PerformanceMonitor,
} from '@/platform/performance/performance_monitor';

/** Where a request keeps its started metric between the request and its outcome. */
export const METRIC_EXTRA_KEY = 'metric';

/**
 * The match is exact and case-sensitive. A method outside this set makes onRequest throw into its
 * own catch, and the request goes on without a metric.
 */
const TRACED_METHODS = new Set([
  'CONNECT',
  'DELETE',
  'GET',
  'HEAD',
  'OPTIONS',
  'PATCH',
  'POST',
  'PUT',
  'TRACE',
]);

/**
 * Gives undefined for a request that went untraced, which the outcome methods take as nothing to
 * stop. Only being a non-null object is checked; the cast relies on onRequest having written the
 * entry.
 */
function metricOf(options: RequestOptions): HttpMetric | undefined {
  const metric = options.extra[METRIC_EXTRA_KEY];
  return typeof metric === 'object' && metric !== null ? (metric as HttpMetric) : undefined;
}

function describeAnswer(
  metric: HttpMetric,
  answer: { readonly status: number; readonly headers: Readonly<Record<string, string>> },
): void {
  metric.setHttpResponseCode(answer.status);
  const contentType = getHeader(answer.headers, 'content-type');
  if (contentType !== undefined) metric.setResponseContentType(contentType);
  const length = getHeader(answer.headers, 'content-length');
  // Only plain digits count: '11' gives 11, while 'lots', '-5' and '1e3' give NaN.
  const size = length === undefined || !/^\d+$/.test(length.trim()) ? NaN : Number(length);
  // Drops NaN as well as lengths too large for a number to hold exactly, leaving the size unset.
  if (Number.isSafeInteger(size)) metric.setResponsePayloadSize(size);
}

/**
 * An HTTP performance trace per request: started when the request leaves, stopped with the
 * answer's status, content type and size, or with the failure. Tracing never fails a request.
 */
export class TracingInterceptor extends QueuedInterceptor {
  /**
   * Taken as a function and called per request inside the try block, so a monitor that cannot be
   * obtained costs the trace, not the request.
   */
  constructor(private readonly performance: () => PerformanceMonitor = () => Performance.instance) {
    super();
  }

  override async onRequest(
    options: RequestOptions,
    handler: RequestInterceptorHandler,
  ): Promise<void> {
    try {
      if (!TRACED_METHODS.has(options.method)) {
        throw new RangeError(`${options.method} is not a traced method`);
      }
      const metric = this.performance().newHttpMetric(
        redactSecrets(requestUrl(options)),
        options.method,
      );
      // The metric is stored only once it has started, so a start that fails does not leave this
      // metric behind to be stopped.
      await metric.start();
      options.extra[METRIC_EXTRA_KEY] = metric;
    } catch {
      // Without a metric the request simply goes untraced.
    }
    handler.next(options);
  }

  override async onResponse(
    response: HttpResponse,
    handler: ResponseInterceptorHandler,
  ): Promise<void> {
    try {
      const metric = metricOf(response.request);
      if (metric !== undefined) {
        describeAnswer(metric, response);
        await metric.stop();
      }
    } catch {
      // A failing trace must not fail the answer.
    }
    handler.next(response);
  }

  override async onError(error: HttpError, handler: ErrorInterceptorHandler): Promise<void> {
    try {
      const metric = metricOf(handler.requestOptions);
      if (metric !== undefined) {
        // Without an answer, as after a lost connection, only the error attribute is set before
        // the metric stops.
        if (error.response !== undefined) describeAnswer(metric, error.response);
        metric.putAttribute('error', error.message);
        await metric.stop();
      }
    } catch {
      // As above.
    }
    handler.next(error);
  }
}
