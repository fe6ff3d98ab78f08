/*
 * Runs the progress printer on fake timers, which also drive `Date.now`, and checks its lines
 * before, at and after the ticks.
 */
import { startProgress } from './build_progress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the progress of a build', () => {
  it('tells every few seconds how long it has been running, until it is stopped', () => {
    const lines: string[] = [];
    const stop = startProgress((line) => lines.push(line), 5000);
    jest.advanceTimersByTime(4999);
    expect(lines).toEqual([]);
    // 4999 and 10,001 ms make 15,000, so the third tick has just fired.
    jest.advanceTimersByTime(10_001);
    expect(lines).toEqual([
      '  … still bundling (5 s)',
      '  … still bundling (10 s)',
      '  … still bundling (15 s)',
    ]);
    stop();
    jest.advanceTimersByTime(20_000);
    expect(lines).toHaveLength(3);
  });
});
