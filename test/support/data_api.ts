import type { HttpClient } from '../../src/platform/http/http_client';
import { FakeHttpAdapter } from '../../src/platform/http/testing/fake_http_adapter';
import { Log } from '../../src/platform/logging/logger';

/** The mobile base address the REST clients under test are made with. */
export const BASE = 'https://mobile.test/';

export const JSON_ANSWER = { headers: { 'content-type': 'application/json' } } as const;

export const FORM = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json; charset=utf-8';

export interface FakeService {
  readonly fake: FakeHttpAdapter;
  readonly client: HttpClient;
}

/** A fake transport and a client over it whose own base address is never the one used. */
export function fakeService(): FakeService {
  const fake = new FakeHttpAdapter();
  return { fake, client: fake.client({ baseUrl: 'https://default.test/' }) };
}

/** What one call put on the wire. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly contentType: string | undefined;
  readonly body: string | undefined;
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

/** Collects the debug lines the repositories log, for the duration of a test file. */
export function captureDebugLogs(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    Log.clearAll();
    Log.plantTree({ levels: ['D'], log: (_level, message) => lines.push(message) });
  });
  afterEach(() => Log.clearAll());
  return lines;
}
