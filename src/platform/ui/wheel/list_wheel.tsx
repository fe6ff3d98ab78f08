/*
 * Draws a wheel of entries turned in perspective and moves it by drag, tap, mouse wheel, arrow
 * keys, accessibility actions or a controller. Its whole position is one number, the offset: entry
 * `i` is centred at `i * itemExtent`. The offset lives in state for drawing and in a ref for
 * handlers and animation frames, which need it before the next render; `setOffset` writes both and
 * reports a new centre entry. Gestures move it directly and then settle, which animates to an
 * entry and reports the rest. At most one animation runs, so whatever moves the wheel calls `stop`
 * first.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  candidateRange,
  clampIndex,
  placeItem,
  restingIndex,
  selectedIndex,
  settleDuration,
  wrapIndex,
  type IndexBounds,
  type WheelShape,
} from './wheel_geometry';

/**
 * Down and right both go forward whatever the axis, so either pair of arrows works on either
 * wheel.
 */
const WHEEL_KEYS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

export type Easing = (t: number) => number;

/**
 * Slow at both ends: a quarter of the time covers 0.0625 of the way, three quarters cover 0.9375.
 */
export const easeInOut: Easing = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
/**
 * Fast at first, then slowing: half the time already covers 0.875 of the way. Used for settling.
 */
export const easeOut: Easing = (t) => 1 - (1 - t) ** 3;

/** Drives a wheel from outside. Indices are raw: a looping wheel counts past its entries. */
export interface ListWheelController {
  readonly offset: number;
  /**
   * Not wrapped or limited to the entries, so a looping wheel's owner has to wrap it before using
   * it as an entry index.
   */
  readonly selectedItem: number;
  /** Scrolls to `offset`; the wheel then settles on the nearest entry. */
  animateTo(offset: number, durationMs: number, easing?: Easing): Promise<void>;
  /**
   * The index is held within the bounds; without a duration, one is derived from the distance.
   */
  animateToItem(index: number, durationMs?: number): Promise<void>;
  /**
   * Moves at once, ending any animation. A new centre entry is reported, but `onSettled` is not
   * called.
   */
  jumpToItem(index: number): void;
}

export interface ListWheelProps {
  itemCount: number;
  /**
   * Size of one entry along the axis, and so the offset between two neighbours.
   */
  itemExtent: number;
  renderItem: (index: number) => ReactNode;
  /** The entry at the centre when the wheel is first shown; read once. */
  initialItem?: number;
  /** Past the last entry the wheel goes on with the first, and before the first with the last. */
  looping?: boolean;
  /** Entries the wheel may rest on (a non-looping wheel: all of them by default). */
  bounds?: IndexBounds;
  /** The entry that has come to the centre, from 0; never called for the initial entry. */
  onSelectedItemChanged?: (index: number) => void;
  /** The entry the wheel came to rest on. */
  onSettled?: (index: number) => void;
  diameterRatio?: number;
  /** Strength of the perspective, as 1 ÷ the viewer's distance. */
  perspective?: number;
  squeeze?: number;
  useMagnifier?: boolean;
  /**
   * Has no effect unless `useMagnifier` is set.
   */
  magnification?: number;
  /** Opacity of the entries outside the centre band. */
  overAndUnderCenterOpacity?: number;
  /** Horizontal wheels run from left to right. */
  axis?: 'vertical' | 'horizontal';
  /**
   * A tap at `position` (from the wheel's start edge). Without it a tap brings the tapped entry
   * to the centre.
   */
  onTapAt?: (position: number, controller: ListWheelController) => void;
  controllerRef?: Ref<ListWheelController>;
  /** Extent of the visible window until the wheel has been laid out. */
  initialViewportExtent?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Text read out for the entry at the centre. */
  itemAccessibilityText?: (index: number) => string;
  testID?: string;
}

/**
 * One touch from grant to release. `samples` holds recent positions for the release velocity, and
 * `moved`, once true, stays true, so a drag that returns to its start is no tap.
 */
interface DragState {
  startPosition: number;
  startOffset: number;
  samples: { time: number; position: number }[];
  moved: boolean;
}

/**
 * A press that strays no further than this along the axis still counts as a tap.
 */
const TAP_SLOP = 6;
/**
 * Samples older than this at the latest move are dropped, so the release speed reflects the end of
 * the drag and not its whole course.
 */
const VELOCITY_WINDOW_MS = 100;
/**
 * Mouse wheel events have no closing event; a pause this long is taken as the end of the
 * scrolling.
 */
const WHEEL_SETTLE_MS = 140;

function now(): number {
  return Date.now();
}

export function ListWheel(props: ListWheelProps): ReactElement {
  const {
    itemCount,
    itemExtent,
    renderItem,
    looping = false,
    diameterRatio = 1.07,
    perspective = 0.003,
    squeeze = 1,
    useMagnifier = false,
    magnification = 1,
    overAndUnderCenterOpacity = 1,
    axis = 'vertical',
  } = props;
  const vertical = axis === 'vertical';
  // Five entries' worth of room is assumed until `onLayout` reports the real extent.
  const [viewport, setViewport] = useState(props.initialViewportExtent ?? itemExtent * 5);
  const [offset, setOffsetState] = useState(() => (props.initialItem ?? 0) * itemExtent);
  const offsetRef = useRef(offset);
  // Set exactly while an animation is pending; other code reads it to tell whether the wheel is
  // moving by itself.
  const frame = useRef<{ cancel: () => void } | null>(null);
  const drag = useRef<DragState | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Null means the wheel may turn without end. An empty list gets the range 0 to 0, not one ending
  // at -1.
  const bounds: IndexBounds | null = useMemo(() => {
    if (props.bounds !== undefined) return props.bounds;
    return looping ? null : { min: 0, max: Math.max(0, itemCount - 1) };
  }, [props.bounds, looping, itemCount]);

  // Turns a raw index into an entry's own: with 12 entries, raw 12 is entry 0 on a looping wheel
  // and entry 11 on any other.
  const normalize = useCallback(
    (raw: number) =>
      looping
        ? wrapIndex(raw, itemCount)
        : clampIndex(raw, { min: 0, max: Math.max(0, itemCount - 1) }),
    [looping, itemCount],
  );

  // Starts as the initial entry, which is why that one is never announced.
  const reported = useRef(normalize(selectedIndex(offset, itemExtent)));
  // Holds the props of the latest render, so the memoized functions below call the current
  // callbacks without being rebuilt whenever the owner passes new ones.
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  const setOffset = useCallback(
    (next: number) => {
      offsetRef.current = next;
      setOffsetState(next);
      const selected = normalize(selectedIndex(next, itemExtent));
      // Many frames pass within one entry; only the change to another is reported.
      if (selected !== reported.current) {
        reported.current = selected;
        callbacks.current.onSelectedItemChanged?.(selected);
      }
    },
    [itemExtent, normalize],
  );

  // Cancelling also resolves the animation's promise, so code awaiting an interrupted run is not
  // left hanging.
  const stop = useCallback(() => {
    frame.current?.cancel();
    frame.current = null;
  }, []);

  useEffect(() => stop, [stop]);
  useEffect(
    () => () => {
      if (wheelTimer.current !== null) clearTimeout(wheelTimer.current);
    },
    [],
  );

  // Resolves on arrival and on interruption alike; callers must look at the offset or at `frame`
  // to learn which it was.
  const animate = useCallback(
    (target: number, durationMs: number, easing: Easing): Promise<void> => {
      stop();
      const from = offsetRef.current;
      if (durationMs <= 0 || from === target) {
        setOffset(target);
        return Promise.resolve();
      }
      return new Promise((resolve) => {
        const started = now();
        let handle: number | null = null;
        const step = () => {
          // Capped at 1, since the last frame usually comes a little after the duration has
          // passed.
          const t = Math.min(1, (now() - started) / durationMs);
          setOffset(from + (target - from) * easing(t));
          if (t >= 1) {
            // Cleared before resolving, so that the awaiting code finds no animation pending.
            frame.current = null;
            resolve();
          } else {
            handle = requestAnimationFrame(step);
          }
        };
        frame.current = {
          cancel: () => {
            if (handle !== null) cancelAnimationFrame(handle);
            resolve();
          },
        };
        handle = requestAnimationFrame(step);
      });
    },
    [setOffset, stop],
  );

  // Takes a raw index and does not limit it: callers clamp it first or get it from `restingIndex`.
  const settleOn = useCallback(
    async (index: number, durationMs?: number) => {
      const target = index * itemExtent;
      await animate(target, durationMs ?? settleDuration(target - offsetRef.current), easeOut);
      // An interrupted run ends up here too, so rest is reported only if the offset really stands
      // on the target.
      if (offsetRef.current === target) callbacks.current.onSettled?.(normalize(index));
    },
    [animate, itemExtent, normalize],
  );

  // `velocity` is in offset units per second, positive towards later entries; 0 settles from where
  // the wheel stands.
  const settle = useCallback(
    (velocity: number) => settleOn(restingIndex(offsetRef.current, velocity, itemExtent, bounds)),
    [bounds, itemExtent, settleOn],
  );

  // The getters read the ref when asked, so the owner sees the position even in the middle of an
  // animation.
  const controller = useMemo<ListWheelController>(
    () => ({
      get offset() {
        return offsetRef.current;
      },
      get selectedItem() {
        return selectedIndex(offsetRef.current, itemExtent);
      },
      animateTo: async (target, durationMs, easing = easeInOut) => {
        await animate(target, durationMs, easing);
        // An animation that replaced this one has set `frame` again by now and is left to finish.
        if (frame.current === null) await settle(0);
      },
      animateToItem: (index, durationMs) => settleOn(clampIndex(index, bounds), durationMs),
      jumpToItem: (index) => {
        stop();
        setOffset(clampIndex(index, bounds) * itemExtent);
      },
    }),
    [animate, bounds, itemExtent, setOffset, settle, settleOn, stop],
  );
  useImperativeHandle(props.controllerRef, () => controller, [controller]);

  // A bound that moves past the resting entry (a later minimum date) takes the wheel along.
  useEffect(() => {
    if (bounds === null || drag.current !== null || frame.current !== null) return;
    const current = selectedIndex(offsetRef.current, itemExtent);
    const kept = clampIndex(current, bounds);
    // Acts only on an entry outside the bounds: with entry 4 centred, a minimum raised to 5 turns
    // the wheel to 5, while a new but equal `bounds` object changes nothing.
    if (kept !== current) void settleOn(kept);
  }, [bounds, itemExtent, settleOn]);

  // Past an edge the wheel follows at half the distance. With entries 40 high and a last index of
  // 9 the edge is 360, so a drag to 400 shows 380.
  const rubberBand = useCallback(
    (next: number) => {
      if (bounds === null) return next;
      const low = bounds.min * itemExtent;
      const high = bounds.max * itemExtent;
      if (next < low) return low - (low - next) / 2;
      if (next > high) return high + (next - high) / 2;
      return next;
    },
    [bounds, itemExtent],
  );

  const along = (event: GestureResponderEvent) =>
    vertical ? event.nativeEvent.pageY : event.nativeEvent.pageX;
  // Only differences between these times are used, so the clock's starting point doesn't matter.
  const timeOf = (event: GestureResponderEvent) => event.nativeEvent.timestamp ?? now();

  // Touching a turning wheel catches it where it is, and the drag is measured from that offset.
  const onGrant = (event: GestureResponderEvent) => {
    stop();
    const position = along(event);
    drag.current = {
      startPosition: position,
      startOffset: offsetRef.current,
      samples: [{ time: timeOf(event), position }],
      moved: false,
    };
  };

  const onMove = (event: GestureResponderEvent) => {
    const state = drag.current;
    if (state === null) return;
    const position = along(event);
    // A finger moving up or left gives a positive delta, which brings later entries to the centre.
    const delta = state.startPosition - position;
    if (Math.abs(delta) > TAP_SLOP) state.moved = true;
    if (!state.moved) return;
    const time = timeOf(event);
    state.samples.push({ time, position });
    state.samples = state.samples.filter((sample) => time - sample.time <= VELOCITY_WINDOW_MS);
    // Computed from the start of the drag and not from the last move, so the halving past an edge
    // isn't applied again at every event.
    setOffset(rubberBand(state.startOffset + delta));
  };

  const onRelease = (event: GestureResponderEvent) => {
    const state = drag.current;
    drag.current = null;
    if (state === null) return;
    if (!state.moved) {
      // Entries take no pointer events, so the location is relative to the wheel itself.
      const location = vertical ? event.nativeEvent.locationY : event.nativeEvent.locationX;
      if (callbacks.current.onTapAt !== undefined) {
        callbacks.current.onTapAt(location, controller);
      } else {
        void tapToCentre(location);
      }
      return;
    }
    const time = timeOf(event);
    const first = state.samples[0];
    const span = first === undefined ? 0 : time - first.time;
    const travelled = first === undefined ? 0 : first.position - along(event);
    // A finger that went up 30 in 60 ms gives 500 per second. If it then rests for a second before
    // lifting, the span grows to 1060 ms and the speed falls to about 28, so the wheel isn't
    // flung.
    const velocity = span > 0 ? (travelled / span) * 1000 : 0;
    void settle(velocity);
  };

  // Another responder took the touch over and no release will follow; without settling, the wheel
  // would stay between two entries.
  const onTerminate = () => {
    drag.current = null;
    void settle(0);
  };

  const shape: WheelShape = { itemExtent, viewportExtent: viewport, diameterRatio, squeeze };

  const tapToCentre = (location: number) => {
    // The entry drawn nearest to the tap.
    const fromCentre = location - viewport / 2;
    const { first, last } = candidateRange(shape, offsetRef.current);
    let best: { index: number; distance: number } | null = null;
    for (let raw = first; raw <= last; raw++) {
      if (!looping && (raw < 0 || raw >= itemCount)) continue;
      const placement = placeItem(shape, raw, offsetRef.current);
      if (placement === null) continue;
      const distance = Math.abs(placement.position - fromCentre);
      // At equal distances the earlier entry wins, as only a strictly nearer one replaces it.
      if (best === null || distance < best.distance) best = { index: raw, distance };
    }
    if (best !== null) return settleOn(clampIndex(best.index, bounds), 300);
    return Promise.resolve();
  };

  const onWheel = (event: { deltaY: number; deltaX: number; preventDefault?: () => void }) => {
    event.preventDefault?.();
    stop();
    // A plain mouse wheel reports only `deltaY`, so a horizontal wheel falls back on it when there
    // is no sideways movement.
    const delta = vertical ? event.deltaY : event.deltaX || event.deltaY;
    setOffset(rubberBand(offsetRef.current + delta));
    // Each event restarts the wait, so the wheel settles once after a run of events and not
    // between them.
    if (wheelTimer.current !== null) clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(() => void settle(0), WHEEL_SETTLE_MS);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport(vertical ? height : width);
  };

  // Counts from the entry at the centre now, not from the target of an animation still running. At
  // a bound the clamp keeps the same entry.
  const step = (by: 1 | -1) => {
    const current = selectedIndex(offsetRef.current, itemExtent);
    void settleOn(clampIndex(current + by, bounds), 200);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  // A browser's keyboard turns the wheel with its arrows, as a slider's.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const by = WHEEL_KEYS[event.key];
    // Other keys keep their usual effect, so Tab still leaves the wheel.
    if (by === undefined) return;
    event.preventDefault();
    step(by);
  };

  const items: ReactNode[] = [];
  if (itemCount > 0) {
    const { first, last } = candidateRange(shape, offset);
    for (let raw = first; raw <= last; raw++) {
      // The candidates can reach past the ends of a list that doesn't loop, where there is nothing
      // to draw.
      if (!looping && (raw < 0 || raw >= itemCount)) continue;
      const placement = placeItem(shape, raw, offset);
      if (placement === null) continue;
      // The centre band is one entry high, times the magnification; an entry in it is drawn
      // magnified. Below 1 the band is thinner than an entry and the entries around it are
      // drawn as usual, so there is nothing to scale.
      const band = (itemExtent * (useMagnifier ? magnification : 1)) / 2;
      // With entries 40 high and a magnification of 1.2, the band reaches 24 to each side of the
      // centre. The floor of 0.5 keeps a centred entry in the band however thin it gets.
      const inBand = Math.abs(placement.position) < Math.max(band, 0.5);
      const scale = useMagnifier && inBand && magnification >= 1 ? magnification : 1;
      // The axes need opposite signs: a positive `rotateX` tips the top edge away from the viewer,
      // a positive `rotateY` the right edge.
      const turn = `${-placement.angle}rad`;
      const transform = vertical
        ? [
            { perspective: 1 / perspective },
            { translateY: placement.position },
            { rotateX: turn },
            { scale },
          ]
        : [
            { perspective: 1 / perspective },
            { translateX: placement.position },
            { rotateY: `${placement.angle}rad` },
            { scale },
          ];
      // Keyed by the raw index, because a looping wheel with few entries can show the same one
      // twice and wrapped keys would collide.
      items.push(
        <View
          key={raw}
          pointerEvents="none"
          style={[
            vertical ? styles.verticalItem : styles.horizontalItem,
            vertical
              ? { top: viewport / 2 - itemExtent / 2, height: itemExtent }
              : { left: viewport / 2 - itemExtent / 2, width: itemExtent },
            { opacity: inBand ? 1 : overAndUnderCenterOpacity, transform },
          ]}
        >
          {renderItem(looping ? wrapIndex(raw, itemCount) : raw)}
        </View>,
      );
    }
  }

  const selected = normalize(selectedIndex(offset, itemExtent));
  const selectedText = props.itemAccessibilityText?.(selected);
  // Phones get none of these. `tabIndex` lets the wheel take focus in a browser, without which no
  // key would reach it.
  const webProps = Platform.OS === 'web' ? ({ onWheel, onKeyDown, tabIndex: 0 } as object) : {};

  // The wheel claims each touch that begins on it, but lets a surrounding scroller take it over
  // until the finger has moved beyond the tap slop; from then on the drag is kept.
  return (
    <View
      testID={props.testID}
      style={[styles.wheel, props.style]}
      onLayout={onLayout}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, itemCount - 1)}
      aria-valuenow={selected}
      aria-valuetext={selectedText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => drag.current === null || !drag.current.moved}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      {...webProps}
    >
      {items}
    </View>
  );
}

/**
 * Entries all lie at the centre of the wheel and are spread out by their transforms alone, hence
 * the absolute positions; what is drawn beyond the window is clipped.
 */
const styles = StyleSheet.create({
  wheel: { overflow: 'hidden' },
  verticalItem: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  horizontalItem: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center' },
});
