import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

// A page opened for a result: the opener awaits what the page closes with. React Navigation
// passes only plain parameters, so the page gets a key under which its opener waits; a page
// that is left any other way (back button, back gesture, browser Back) answers nothing.

/** The parameter that names the waiting opener. */
export const RESULT_KEY_PARAM = 'resultKey';

type Answer = (value: unknown) => void;

const waiting = new Map<string, Answer>();
let lastKey = 0;

interface Pushes {
  push(name: string, params?: object): void;
}

/** Gives the opener waiting under `key` its answer; false when none waits. */
function answer(key: unknown, value: unknown): boolean {
  if (typeof key !== 'string') return false;
  const resolve = waiting.get(key);
  if (resolve === undefined) return false;
  waiting.delete(key);
  resolve(value);
  return true;
}

/**
 * Pushes the page and completes with what it closes with (`useRouteResult().close(value)`),
 * or undefined when it was left without a result.
 */
export function pushForResult<T>(
  navigation: Pushes,
  name: string,
  params: object = {},
): Promise<T | undefined> {
  const key = `r${++lastKey}`;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(key, resolve as Answer);
    navigation.push(name, { ...params, [RESULT_KEY_PARAM]: key });
  });
}

/**
 * The page side: `close(value)` goes back and gives its opener `value`. Left any other way,
 * the page gives its opener undefined. A page nobody opened for a result (one opened from its
 * address: a reload, a new tab) hands `value` to `unclaimed` instead, so that what it did is
 * not lost on the page below.
 */
export function useRouteResult<T>(unclaimed?: (value: T) => void): { close(value: T): void } {
  const navigation = useNavigation();
  const route = useRoute();
  const key = (route.params as Record<string, unknown> | undefined)?.[RESULT_KEY_PARAM];

  useEffect(
    () => navigation.addListener('beforeRemove', () => answer(key, undefined)),
    [navigation, key],
  );

  const latestUnclaimed = useRef(unclaimed);
  useEffect(() => {
    latestUnclaimed.current = unclaimed;
  });

  const close = useCallback(
    (value: T) => {
      if (!answer(key, value)) latestUnclaimed.current?.(value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, key],
  );
  return { close };
}

/** How many openers still wait (tests). */
export function waitingOpeners(): number {
  return waiting.size;
}
