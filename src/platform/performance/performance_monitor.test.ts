/*
 * Checks which monitor `createPerformanceMonitor` picks and what the native one sends. A fake
 * module logs its calls into one array, so the final comparison covers their order as well as
 * their arguments.
 */
import { createPerformanceMonitor, MemoryPerformanceMonitor } from './performance_monitor';

describe('createPerformanceMonitor', () => {
  it('keeps traces in memory without the native module', () => {
    expect(createPerformanceMonitor({})).toBeInstanceOf(MemoryPerformanceMonitor);
  });

  it('sends a trace to the native module when it starts and, with what was gathered, when it stops', async () => {
    const calls: unknown[][] = [];
    const native = {
      setPerformanceCollectionEnabled: async (enabled: boolean) => {
        calls.push(['enabled', enabled]);
      },
      startHttpMetric: async (...args: unknown[]) => {
        calls.push(['start', ...args]);
      },
      stopHttpMetric: async (...args: unknown[]) => {
        calls.push(['stop', ...args]);
      },
    };
    const monitor = createPerformanceMonitor({ KelvaniPerformance: native });
    await monitor.setPerformanceCollectionEnabled(true);
    // Ids are handed out when a metric is created, not when it starts, so these two get 1 and 2.
    const first = monitor.newHttpMetric('https://api.test/a', 'GET');
    const second = monitor.newHttpMetric('https://api.test/b', 'POST');
    await first.start();
    await second.start();
    first.setHttpResponseCode(200);
    first.setResponseContentType('application/json');
    first.putAttribute('failure', 'none');
    await first.stop();
    // The three setters add no entries of their own; their values appear only in the stop call.
    // `second` is never stopped, so it leaves just its start entry.
    expect(calls).toEqual([
      ['enabled', true],
      ['start', 1, 'https://api.test/a', 'GET'],
      ['start', 2, 'https://api.test/b', 'POST'],
      [
        'stop',
        1,
        {
          responseCode: 200,
          responseContentType: 'application/json',
          attributes: { failure: 'none' },
        },
      ],
    ]);
  });
});
