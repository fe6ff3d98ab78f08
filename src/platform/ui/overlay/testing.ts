import { act } from '@testing-library/react-native';

/** Tracks whether a promise has settled, and with what, for tests that drive it by hand. */
export function track<T>(promise: Promise<T>): {
  readonly settled: boolean;
  readonly value: T | undefined;
} {
  const state: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/**
 * Runs fake timers forward (animations included) in a few rounds, letting the promise
 * callbacks that each round starts run before the next one.
 */
export async function advance(ms = 1000, rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(ms);
    });
  }
}
