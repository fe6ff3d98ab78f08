import { cloneElement, useEffect, useState, type ReactElement } from 'react';
import {
  Platform,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { Log } from '@/platform/logging/logger';
import { doubleToString } from '@/platform/numbers';

export type OverscrollAction = (overscroll: number) => Promise<boolean>;

/**
 * Fires the action when an over-scroll goes past the threshold, at most once while the
 * action's result is pending. Answers whether the over-scroll is taken (the action runs).
 */
export class OverscrollGate {
  private actionRunning = false;

  constructor(
    private threshold: number,
    private action: OverscrollAction,
  ) {}

  get isActionRunning(): boolean {
    return this.actionRunning;
  }

  update(threshold: number, action: OverscrollAction): void {
    this.threshold = threshold;
    this.action = action;
  }

  evaluate(overscroll: number): boolean {
    Log.d(`overscroll = ${doubleToString(overscroll)}`);
    if (overscroll > this.threshold && !this.actionRunning) {
      this.actionRunning = true;
      let result: Promise<boolean>;
      try {
        result = this.action(overscroll);
      } catch (error) {
        result = Promise.reject(error);
      }
      void Promise.resolve(result)
        .catch((error: unknown) => Log.e('OverscrollListener action failed', { ex: error }))
        .finally(() => {
          this.actionRunning = false;
        });
    }
    return this.actionRunning;
  }
}

/** How far the view is pulled past its end along its axis; negative before the end. */
export function overscrollOf(event: NativeScrollEvent, horizontal: boolean): number {
  const { contentOffset, contentSize, layoutMeasurement } = event;
  return horizontal
    ? contentOffset.x - (contentSize.width - layoutMeasurement.width)
    : contentOffset.y - (contentSize.height - layoutMeasurement.height);
}

export interface OverscrollListenerProps {
  /** The scrollable page view (a ScrollView, FlatList, or anything with their scroll props). */
  readonly pageView: ReactElement<ScrollViewProps>;
  readonly threshold: number;
  readonly action: OverscrollAction;
  /**
   * Whether the platform stops scrolling at the end instead of bouncing (Android, browsers):
   * there the pull past the end is measured from the finger's travel once the end is reached.
   */
  readonly clamping?: boolean;
}

/** Follows one page view's scrolling and touches and feeds the pull past its end to a gate. */
class OverscrollTracker {
  private atEnd = false;
  private anchor: number | null = null;

  constructor(readonly gate: OverscrollGate) {}

  scrolled(event: NativeScrollEvent, horizontal: boolean): void {
    const overscroll = overscrollOf(event, horizontal);
    this.atEnd = overscroll >= -0.5;
    if (!this.atEnd) this.anchor = null;
    this.gate.evaluate(overscroll);
  }

  touchStarted(position: number, clamping: boolean): void {
    this.anchor = clamping && this.atEnd ? position : null;
  }

  touchMoved(position: number, clamping: boolean): void {
    if (!clamping || !this.atEnd) return;
    this.anchor ??= position;
    this.gate.evaluate(this.anchor - position);
  }

  touchEnded(): void {
    this.anchor = null;
  }
}

/** Turns a pull past the last page into an asynchronous action (finishing a workout day). */
export function OverscrollListener({
  pageView,
  threshold,
  action,
  clamping = Platform.OS !== 'ios',
}: OverscrollListenerProps) {
  const [tracker] = useState(() => new OverscrollTracker(new OverscrollGate(threshold, action)));
  useEffect(() => tracker.gate.update(threshold, action), [tracker, threshold, action]);

  const horizontal = pageView.props.horizontal === true;
  const { onScroll, onTouchStart, onTouchMove, onTouchEnd } = pageView.props;
  const position = (event: GestureResponderEvent) =>
    horizontal ? event.nativeEvent.pageX : event.nativeEvent.pageY;

  return cloneElement(pageView, {
    scrollEventThrottle: pageView.props.scrollEventThrottle ?? 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      tracker.scrolled(event.nativeEvent, horizontal);
    },
    onTouchStart: (event: GestureResponderEvent) => {
      onTouchStart?.(event);
      tracker.touchStarted(position(event), clamping);
    },
    onTouchMove: (event: GestureResponderEvent) => {
      onTouchMove?.(event);
      tracker.touchMoved(position(event), clamping);
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      onTouchEnd?.(event);
      tracker.touchEnded();
    },
  });
}
