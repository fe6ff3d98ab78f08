/**
 * Helpers for the data-layer tests: a REST client over the fake transport, the request a call
 * put on the wire, and the lines the repositories logged.
 */
import type { HttpClient } from '@/platform/http/http_client';
import type { HttpInterceptor } from '@/platform/http/interceptor';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { Log, type LogLevel } from '@/platform/logging/logger';

/** The mobile base address the REST clients under test are made with. */
export const BASE = 'https://mobile.test/';

/** The content type of a request with a JSON body. */
export const JSON_TYPE = 'application/json; charset=utf-8';
/** The content type of a request sent as a form (every GET without a body has it too). */
export const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The reply options of an answer the service sends as JSON. */
export const JSON_ANSWER = { headers: { 'content-type': 'application/json' } } as const;

export interface FakeService {
  readonly fake: FakeHttpAdapter;
  readonly client: HttpClient;
}

/** A fake transport and a client over it whose own base address is never the one used. */
export function fakeService(): FakeService {
  const fake = new FakeHttpAdapter();
  return { fake, client: fake.client({ baseUrl: 'https://default.test/' }) };
}

export interface ApiKit<A> extends FakeService {
  readonly api: A;
}

/** A fake service with the API under test made over its client and `BASE`. */
export function apiKit<A>(create: (client: HttpClient, baseUrl: string) => A): ApiKit<A> {
  const service = fakeService();
  return { ...service, api: create(service.client, BASE) };
}

/** Adds the bearer token the way the signed-in client does. */
export const bearer = (value: string): HttpInterceptor => ({
  onRequest: (options, handler) => {
    options.headers['Authorization'] = `bearer ${value}`;
    handler.next(options);
  },
});

/** What a test compares of a request: method, full address, content type and body text. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly contentType?: string;
  readonly body?: string;
}

/**
 * Runs `call` against a fake that answers every request with `answer` (JSON null by default)
 * and gives back the one request it sent.
 */
export async function sentBy(
  fake: FakeHttpAdapter,
  call: () => Promise<unknown>,
  answer: unknown = null,
): Promise<SentRequest> {
  fake.reset();
  fake.onAny().reply(200, answer, JSON_ANSWER);
  await call();
  expect(fake.requests).toHaveLength(1);
  const [request] = fake.requests;
  return {
    method: request.method,
    url: request.url,
    contentType: request.header('content-type'),
    body: request.body,
  };
}

export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
  readonly ex?: unknown;
  readonly stacktrace?: string;
}

function collect(levels: readonly LogLevel[], into: (line: LogLine) => void): void {
  Log.clearAll();
  Log.plantTree({
    levels,
    log: (level, message, _tag, ex, stacktrace) => into({ level, message, ex, stacktrace }),
  });
}

/**
 * Collects every line logged from now on at the debug and error levels, with its error and
 * trace; `Log.clearAll()` after the test.
 */
export function captureLogLines(): LogLine[] {
  const lines: LogLine[] = [];
  collect(['D', 'E'], (line) => lines.push(line));
  return lines;
}

/** Collects the debug lines logged from now on; `Log.clearAll()` after the test. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  collect(['D'], (line) => lines.push(line.message));
  return lines;
}

/** `captureDebugLines` for each test of the file: emptied before every test, cleared after it. */
export function captureDebugLinesOfEachTest(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    collect(['D'], (line) => lines.push(line.message));
  });
  afterEach(() => Log.clearAll());
  return lines;
}
