/*
 * Sends requests through a fake adapter with the TracingInterceptor in its chain and reads back
 * what an in-memory monitor recorded. The cases cover an answer, a redacted address, an unusable
 * content length, failures with and without an answer, and requests that cannot be traced. Each
 * test calls setUp for its own adapter and monitor, so metrics do not carry over.
 */
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import type { HttpMethod } from '@/platform/http/http_types';
import {
  MemoryPerformanceMonitor,
  type PerformanceMonitor,
} from '@/platform/performance/performance_monitor';
import { TracingInterceptor } from './tracing_interceptor';

const BASE = 'https://api.example.com/';

/**
 * The monitor is typed by its interface so that a failing one can be passed in; tests that read
 * metrics cast it back to the memory class.
 */
function setUp(monitor: PerformanceMonitor = new MemoryPerformanceMonitor()) {
  const fake = new FakeHttpAdapter();
  const client = fake.client({
    baseUrl: BASE,
    interceptors: [new TracingInterceptor(() => monitor)],
  });
  return { fake, client, monitor };
}

describe('TracingInterceptor', () => {
  it('traces an answer with its status, content type and size', async () => {
    const { fake, client, monitor } = setUp();
    fake.onGet().reply(200, { ok: true }, { headers: { 'content-length': '11' } });
    await client.get('api/v1/ui/appearance', { query: [['page', 2]] });
    expect((monitor as MemoryPerformanceMonitor).metrics).toEqual([
      {
        url: 'https://api.example.com/api/v1/ui/appearance?page=2',
        method: 'GET',
        responseCode: 200,
        responseContentType: 'application/json; charset=utf-8',
        responsePayloadSize: 11,
        attributes: {},
        started: true,
        stopped: true,
      },
    ]);
  });

  // The query name stays readable and only its value is replaced, so the trace still shows which
  // call was made.
  it('keeps an authorization code out of the traced address', async () => {
    const { fake, client, monitor } = setUp();
    fake.onGet().reply(200, {});
    await client.get('api/v1/oauth/loseit', { query: [['code', 'secret-code']] });
    const [metric] = (monitor as MemoryPerformanceMonitor).metrics;
    expect(metric!.url).toBe('https://api.example.com/api/v1/oauth/loseit?code=[redacted]');
  });

  // Both cases must leave the size undefined, not 0 or NaN, while the status is still recorded and
  // the metric stopped.
  it.each([
    ['absent', undefined],
    ['not a number', 'lots'],
  ])('stops the metric without a size when content-length is %s', async (_label, length) => {
    const { fake, client, monitor } = setUp();
    fake
      .onPost()
      .reply(201, 'done', { headers: length === undefined ? {} : { 'content-length': length } });
    await client.post('api/v1/x', {});
    const [metric] = (monitor as MemoryPerformanceMonitor).metrics;
    expect(metric).toMatchObject({ method: 'POST', responseCode: 201, stopped: true });
    expect(metric.responsePayloadSize).toBeUndefined();
  });

  it('stops the metric of a failure with the answer and the error message', async () => {
    const { fake, client, monitor } = setUp();
    fake.onDelete().reply(404, { message: 'gone' }, { headers: { 'content-length': '18' } });
    // No answer arrives here, so the second metric gets neither a status nor a size, only the
    // error text.
    fake.onPut().networkError();
    await httpFailure(client.delete('api/v1/x/1'));
    await httpFailure(client.put('api/v1/x/2', {}));
    const [answered, unanswered] = (monitor as MemoryPerformanceMonitor).metrics;
    expect(answered).toMatchObject({
      responseCode: 404,
      responsePayloadSize: 18,
      attributes: {
        error: 'HttpError(badResponse) [404] DELETE https://api.example.com/api/v1/x/1',
      },
      stopped: true,
    });
    expect(unanswered.responseCode).toBeUndefined();
    expect(unanswered.attributes).toEqual({
      error: 'HttpError(other) PUT https://api.example.com/api/v1/x/2',
    });
  });

  // Covers two ways of having no metric: the monitor throws while creating one, and the method is
  // outside the traced set. The request must reach the adapter in both.
  it('sends requests it cannot trace untraced', async () => {
    const failing: PerformanceMonitor = {
      setPerformanceCollectionEnabled: async () => undefined,
      newHttpMetric: () => {
        throw new Error('performance unavailable');
      },
    };
    const { fake, client } = setUp(failing);
    fake.onAny().reply(200, {});
    await expect(client.get('a')).resolves.toMatchObject({ status: 200 });
    const memory = setUp();
    memory.fake.onAny().reply(200, {});
    // The cast gets a method past the type check that the interceptor's own set does not contain.
    await memory.client.request({ method: 'PROPFIND' as HttpMethod, path: 'b' });
    expect(memory.fake.requests).toHaveLength(1);
    expect((memory.monitor as MemoryPerformanceMonitor).metrics).toEqual([]);
  });
});
