import type { HttpClient } from '../../platform/http/http_client';
import type { HttpInterceptor } from '../../platform/http/interceptor';
import { FakeHttpAdapter } from '../../platform/http/testing/fake_http_adapter';
import { Log, type LogLevel } from '../../platform/logging/logger';

export const BASE = 'https://mobile.test/';
export const JSON_HEADERS = { headers: { 'content-type': 'application/json' } };

export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
  readonly ex?: unknown;
  readonly stacktrace?: string;
}

/** Adds the bearer token the way the signed-in client does. */
export const bearer = (value: string): HttpInterceptor => ({
  onRequest: (options, handler) => {
    options.headers['Authorization'] = `bearer ${value}`;
    handler.next(options);
  },
});

/**
 * A fake service and a client over it, with every log line of the debug and error levels
 * collected. Call in `beforeEach`; `Log.clearAll()` in `afterEach`.
 */
export function clientDataKit(): { fake: FakeHttpAdapter; client: HttpClient; logs: LogLine[] } {
  const fake = new FakeHttpAdapter();
  const client = fake.client();
  const logs: LogLine[] = [];
  Log.clearAll();
  Log.plantTree({
    levels: ['D', 'E'],
    log: (level, message, _tag, ex, stacktrace) => logs.push({ level, message, ex, stacktrace }),
  });
  return { fake, client, logs };
}
