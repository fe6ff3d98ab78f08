import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Runs `action` with the pull amount, completing when it is done; the answer is not used. */
export type OverscrollAction = (amount: number) => Promise<unknown>;

export interface OverscrollHandlers {
  /** For the scroll view's `onScroll`. */
  onScroll: (event: ScrollEvent) => void;
  /** Feeds a pull past the end measured some other way (a drag at the last page, say). */
  evaluate: (amount: number) => void;
  /** Whether the action is still running; pulls are ignored meanwhile. */
  isRunning: () => boolean;
}

/** How far a scroll event has gone past the end of its content (negative before the end). */
export function overscrollAmount(event: NativeScrollEvent, horizontal: boolean): number {
  const { contentOffset, contentSize, layoutMeasurement } = event;
  return horizontal
    ? contentOffset.x - (contentSize.width - layoutMeasurement.width)
    : contentOffset.y - (contentSize.height - layoutMeasurement.height);
}

/**
 * Turns a pull past the end of a scroll view into one run of `action`: a pull greater than
 * `threshold` starts it, and further pulls are ignored until it has completed.
 */
export function useOverscrollAction(
  threshold: number,
  action: OverscrollAction,
  horizontal = false,
): OverscrollHandlers {
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  const evaluate = useCallback(
    (amount: number) => {
      if (__DEV__) console.log(`overscroll = ${amount}`);
      if (amount <= threshold || running.current) return;
      running.current = true;
      const done = () => {
        running.current = false;
      };
      latest.current(amount).then(done, done);
    },
    [threshold],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => evaluate(overscrollAmount(event.nativeEvent, horizontal)),
    [evaluate, horizontal],
  );

  const isRunning = useCallback(() => running.current, []);
  return { onScroll, evaluate, isRunning };
}

export interface OverscrollListenerProps {
  /** Pull distance, in points, past which the action runs. */
  threshold: number;
  action: OverscrollAction;
  horizontal?: boolean;
  /** Builds the scroll view with the handlers. */
  children: (handlers: OverscrollHandlers) => ReactElement;
}

/** Wraps a page view whose pull past its last page starts an asynchronous action. */
export function OverscrollListener({
  threshold,
  action,
  horizontal = false,
  children,
}: OverscrollListenerProps): ReactElement {
  return children(useOverscrollAction(threshold, action, horizontal));
}
