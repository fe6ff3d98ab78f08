/*
 * Checks that a pull past the end of a scroll view starts an asynchronous action only above a
 * threshold, and not again while the earlier result is pending. The hook is rendered alone and its
 * `evaluate` is fed plain numbers, so nothing really scrolls. The measuring function gets a
 * hand-made scroll event.
 */
import { act, renderHook } from '@testing-library/react-native';

import { overscrollAmount, useOverscrollAction } from './overscroll_listener';

/**
 * The promise executor runs synchronously, so `resolve` is already the real one on return and a
 * test decides when the action completes.
 */
function deferred() {
  let resolve: (value: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('useOverscrollAction', () => {
  it.each([
    [-30, false],
    [0, false],
    [50, false],
    [50.5, true],
  ])('with a threshold of 50, a pull of %p fires: %p', (amount, fires) => {
    const action = jest.fn(() => Promise.resolve(true));
    const { result } = renderHook(() => useOverscrollAction(50, action));
    act(() => result.current.evaluate(amount));
    expect(action).toHaveBeenCalledTimes(fires ? 1 : 0);
    expect(console.log).toHaveBeenCalledWith(`overscroll = ${amount}`);
  });

  it('fires once while the action runs, and again after it has completed', async () => {
    const first = deferred();
    const action = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(true);
    const { result } = renderHook(() => useOverscrollAction(50, action));
    act(() => {
      result.current.evaluate(80);
      result.current.evaluate(90);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.isRunning()).toBe(true);
    // The async `act` lets the promise's callbacks run first, so the pull of 70 finds the action
    // finished.
    await act(async () => first.resolve(true));
    act(() => result.current.evaluate(70));
    expect(action).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenLastCalledWith(70);
  });

  it('measures a pull past the end of the content in the scroll direction', () => {
    const event = {
      contentOffset: { x: 1260, y: 10 },
      contentSize: { width: 1560, height: 800 },
      layoutMeasurement: { width: 390, height: 844 },
    } as Parameters<typeof overscrollAmount>[0];
    // Across: 1260 - (1560 - 390) = 90. Down, the content is shorter than the view: 10 - (800 -
    // 844) = 54.
    expect(overscrollAmount(event, true)).toBe(90);
    expect(overscrollAmount(event, false)).toBe(54);
  });
});
