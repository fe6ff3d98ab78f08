/**
 * Helpers for the data-layer tests: a REST client over the fake transport, the request it
 * put on the wire, and the debug lines its repository logged.
 */
import type { HttpClient } from '../../platform/http/http_client';
import { FakeHttpAdapter } from '../../platform/http/testing/fake_http_adapter';
import { Log } from '../../platform/logging/logger';

export const TEST_BASE_URL = 'https://mobile.test/';

/** What a test compares of a request: method, full address, content type and body text. */
export interface WireRequest {
  readonly method: string;
  readonly url: string;
  readonly contentType?: string;
  readonly body?: string;
}

export interface ApiKit<A> {
  readonly fake: FakeHttpAdapter;
  readonly client: HttpClient;
  readonly api: A;
}

export function apiKit<A>(create: (client: HttpClient, baseUrl: string) => A): ApiKit<A> {
  const fake = new FakeHttpAdapter();
  const client = fake.client({ baseUrl: 'https://default.test/' });
  return { fake, client, api: create(client, TEST_BASE_URL) };
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Runs one call against an answer of JSON null and gives the one request it sent (whether
 * the call then succeeds does not matter here).
 */
export async function wireRequestOf(
  fake: FakeHttpAdapter,
  call: () => Promise<unknown>,
): Promise<WireRequest> {
  fake.reset();
  fake.onAny().reply(200, null);
  await call().catch(() => undefined);
  if (fake.requests.length !== 1) {
    throw new Error(`Expected one request, got ${fake.requests.length}`);
  }
  const [request] = fake.requests;
  return {
    method: request.method,
    url: request.url,
    contentType: request.header('content-type'),
    body: request.body,
  };
}

/** Collects the debug lines logged from now on; `Log.clearAll()` after the test. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  Log.clearAll();
  Log.plantTree({ levels: ['D'], log: (_level, message) => lines.push(message) });
  return lines;
}
