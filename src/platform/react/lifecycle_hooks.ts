import { useEffect, useInsertionEffect, useRef } from 'react';

// Development builds render under StrictMode, which renders every component twice and runs
// its effects' cleanup and setup once more right after mounting, as if the component had
// left and come back. A view that builds something it owns (a state holder, a session's
// scope) must not build it twice nor end it at that pretend unmount. These hooks say what
// happens once per view, whatever StrictMode replays.

/**
 * A value built once for this view, at its first render; StrictMode's second render gets
 * the same one. (A `useState` or `useMemo` initializer runs twice there and drops one.)
 */
export function useOnce<T>(create: () => T): T {
  const built = useRef<{ value: T } | undefined>(undefined);
  // Reading and filling the ref during render is the point: the first render must already
  // give the value to the views below, and the second render must find it.
  if (built.current === undefined) built.current = { value: create() };
  // eslint-disable-next-line react-hooks/refs
  return built.current.value;
}

/**
 * Runs `onUnmount` when this view really leaves the tree, at once, and never for
 * StrictMode's pretend unmount. It rides on an insertion effect, the one kind of effect
 * StrictMode does not replay, and it must not update state.
 */
export function useUnmountEffect(onUnmount: () => void): void {
  const latest = useRef(onUnmount);
  useInsertionEffect(() => {
    latest.current = onUnmount;
  });
  useInsertionEffect(() => () => latest.current(), []);
}

/**
 * Runs `effect` after every render that reaches the screen, once per such render: not a
 * second time when StrictMode replays the effects of the first.
 */
export function useEachBuildEffect(effect: () => void): void {
  // A new object at every render; the effect below closes over the one of its own render.
  const build = {};
  const lastRun = useRef<object | undefined>(undefined);
  useEffect(() => {
    if (lastRun.current === build) return;
    lastRun.current = build;
    effect();
  });
}
