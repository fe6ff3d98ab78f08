import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PointerEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';

export interface RefreshableScrollViewProps {
  /** Runs once per pull; the indicator goes away at once, the content shows the reload. */
  onRefresh: () => void;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  testID?: string;
  /** What screen readers announce for the refresh; the pull itself is a touch gesture. */
  refreshLabel?: string;
  /** Told where the content is scrolled to, as it scrolls. */
  onScrollY?: (y: number) => void;
}

/** How far the content must be pulled down at its top before a release refreshes. */
export const PULL_DISTANCE = 64;
const RESISTANCE = 0.5;
/** How far content that is loading again stays down, below the spinner. */
const REFRESHING_OFFSET = 48;

/** Where the content is scrolled, where a pull started, and what a pull runs. */
class PullState {
  scrollTop = 0;
  /** Whether the content shows its reload (and keeps room for the spinner meanwhile). */
  tellsReload = false;
  private startY: number | undefined;
  private distance = 0;

  constructor(public onRefresh: () => void) {}

  follow(onRefresh: () => void, tellsReload = false): void {
    this.onRefresh = onRefresh;
    this.tellsReload = tellsReload;
  }

  scrolledTo(y: number): void {
    this.scrollTop = y;
  }

  /** A finger or a pressed button at `y`; a pull starts only with the content at its top. */
  start(y: number): void {
    this.startY = this.scrollTop <= 0 ? y : undefined;
    this.distance = 0;
  }

  /** How far the content is pulled, or undefined when this is no pull. */
  moved(y: number): number | undefined {
    if (this.startY === undefined) return undefined;
    this.distance = Math.max(0, y - this.startY) * RESISTANCE;
    return this.distance;
  }

  /** Whether the content has been pulled down at all since the pull started. */
  get isPulled(): boolean {
    return this.startY !== undefined && this.distance > 0;
  }

  /** Whether the released pull went far enough to refresh. */
  released(): boolean {
    const far = this.startY !== undefined && this.distance >= PULL_DISTANCE;
    this.startY = undefined;
    this.distance = 0;
    return far;
  }
}

/**
 * A vertical scroll view that can always be pulled down to refresh, also when its content is
 * shorter than the screen. Phones use the system's pull-to-refresh; browsers, which have
 * none inside a page, get the same gesture drawn here (touch or mouse drag at the top).
 */
export function RefreshableScrollView(props: RefreshableScrollViewProps): ReactElement {
  return Platform.OS === 'web' ? <WebRefreshable {...props} /> : <NativeRefreshable {...props} />;
}

function NativeRefreshable({
  onRefresh,
  children,
  contentContainerStyle,
  style,
  keyboardShouldPersistTaps,
  testID,
  onScrollY,
}: RefreshableScrollViewProps): ReactElement {
  const palette = useColorPalette();
  return (
    <ScrollView
      scrollEventThrottle={16}
      onScroll={(event) => onScrollY?.(event.nativeEvent.contentOffset.y)}
      style={style}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      alwaysBounceVertical
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      testID={testID}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          tintColor={palette.primary[600]}
          colors={[palette.primary[600]]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

function WebRefreshable({
  onRefresh,
  children,
  contentContainerStyle,
  style,
  keyboardShouldPersistTaps,
  testID,
  refreshLabel,
  onScrollY,
}: RefreshableScrollViewProps): ReactElement {
  return (
    <WebPullToRefresh
      onRefresh={onRefresh}
      style={style}
      testID={testID}
      refreshLabel={refreshLabel}
    >
      {(scrolledTo) => (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.grow, contentContainerStyle]}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          scrollEventThrottle={16}
          onScroll={(event) => {
            scrolledTo(event.nativeEvent.contentOffset.y);
            onScrollY?.(event.nativeEvent.contentOffset.y);
          }}
        >
          {children}
        </ScrollView>
      )}
    </WebPullToRefresh>
  );
}

/** Stops the click that follows this mouse release, before any page control gets it. */
function swallowNextClick(): void {
  const target = globalThis as unknown as Partial<
    Pick<Window, 'addEventListener' | 'removeEventListener'>
  >;
  if (target.addEventListener === undefined || target.removeEventListener === undefined) return;
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  target.addEventListener('click', stop, { capture: true, once: true });
  // The click comes in the same turn as the release, or never (released off the row).
  setTimeout(() => target.removeEventListener?.('click', stop, { capture: true }), 0);
}

export interface WebPullToRefreshProps {
  /** Runs once per pull far enough down at the top. */
  onRefresh: () => void;
  /**
   * The scrolling content; it reports where it is scrolled to through `scrolledTo`, so a
   * pull starts only at its top (a FlatList as well as a ScrollView).
   */
  children: (scrolledTo: (y: number) => void) => ReactNode;
  /** While true, a named spinner shows that the content is loaded again. */
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What screen readers announce for the refresh; the pull itself is a touch gesture. */
  refreshLabel?: string;
  /** Where the spinner shows, below whatever covers the content's top. */
  indicatorTop?: number;
}

/**
 * Pull-to-refresh for browsers, which have none inside a page: a touch or a mouse drag down
 * from the top of the content, drawn as the phones' own.
 */
export function WebPullToRefresh({
  onRefresh,
  children,
  refreshing,
  style,
  testID,
  refreshLabel,
  indicatorTop = 16,
}: WebPullToRefreshProps): ReactElement {
  const palette = useColorPalette();
  const [pulled, setPulled] = useState(false);
  const [gesture] = useState(() => {
    // What the handlers read as the gesture goes on: not state, nothing renders from it.
    const live = new PullState(onRefresh);
    const pull = new Animated.Value(0);
    const move = (y: number) => {
      const distance = live.moved(y);
      if (distance === undefined) return;
      // A mouse drag would select the texts it passes over: a pull is no selection.
      if (distance > 0) globalThis.getSelection?.()?.removeAllRanges();
      pull.setValue(distance);
      setPulled(distance >= PULL_DISTANCE);
    };
    const release = () => {
      const refreshed = live.released();
      if (refreshed) live.onRefresh();
      setPulled(false);
      // Content that tells its reload keeps room for the spinner until the reload ends.
      const toValue = refreshed && live.tellsReload ? REFRESHING_OFFSET : 0;
      Animated.timing(pull, { toValue, duration: 180, useNativeDriver }).start();
    };
    // Touches and a mouse (or pen) each through their own events: a touch's pointer events
    // stop as soon as the browser takes the touch for scrolling, its touch events do not.
    const handlers = {
      onTouchStart: (event: GestureResponderEvent) => live.start(event.nativeEvent.pageY),
      onTouchMove: (event: GestureResponderEvent) => move(event.nativeEvent.pageY),
      onTouchEnd: release,
      onTouchCancel: release,
      onPointerDown: (event: PointerEvent) => {
        if (event.nativeEvent.pointerType !== 'touch') live.start(event.nativeEvent.pageY);
      },
      onPointerMove: (event: PointerEvent) => {
        if (event.nativeEvent.pointerType !== 'touch') move(event.nativeEvent.pageY);
      },
      onPointerUp: (event: PointerEvent) => {
        if (event.nativeEvent.pointerType === 'touch') return;
        // The button goes up over the row it went down on, which the browser takes for a
        // click: a pull opens no row.
        if (live.isPulled) swallowNextClick();
        release();
      },
    };
    const scrolledTo = (y: number) => live.scrolledTo(y);
    return { live, pull, handlers, scrolledTo };
  });
  useEffect(() => {
    gesture.live.follow(onRefresh, refreshing !== undefined);
  }, [gesture, onRefresh, refreshing]);
  const { pull, handlers } = gesture;
  useEffect(() => {
    if (refreshing === undefined) return;
    Animated.timing(gesture.pull, {
      toValue: refreshing ? REFRESHING_OFFSET : 0,
      duration: 180,
      useNativeDriver,
    }).start();
  }, [gesture, refreshing]);

  return (
    <View style={[styles.fill, style]} {...handlers} testID={testID}>
      {refreshing === true ? (
        <View style={[styles.indicator, { top: indicatorTop }]} pointerEvents="none">
          <ActivityIndicator color={palette.primary[600]} size="small" aria-label={refreshLabel} />
        </View>
      ) : (
        <Animated.View
          style={[
            styles.indicator,
            {
              top: indicatorTop,
              opacity: pull.interpolate({
                inputRange: [0, PULL_DISTANCE],
                outputRange: [0, 1],
                extrapolate: 'clamp',
              }),
            },
          ]}
          pointerEvents="none"
          // Only the picture of a pull: it is not a control and there is no loading to tell.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator
            color={pulled ? palette.primary[600] : palette.grey[500]}
            size="small"
            aria-label={refreshLabel}
          />
        </Animated.View>
      )}
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        {children(gesture.scrolledTo)}
      </Animated.View>
    </View>
  );
}

export interface PullToRefreshListProps {
  /** Runs once per pull far enough down at the top. */
  onRefresh: () => void;
  /**
   * The list, with its phone pull-to-refresh (`refreshControl`) left out in browsers. It
   * reports where it is scrolled to through `scrolledTo`, which phones do not need.
   */
  list: (scrolledTo: ((y: number) => void) | undefined) => ReactElement;
  /** While true, browsers show a named spinner; phones' own control says so itself. */
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What screen readers announce for the refresh; the pull itself is a touch gesture. */
  refreshLabel?: string;
  /** Where the browsers' spinner shows, below whatever covers the list's top. */
  indicatorTop?: number;
}

/**
 * A virtualized list (a FlatList, a SectionList) that pulls to refresh everywhere: phones
 * through the list's own `refreshControl`, browsers through the pull drawn around it.
 */
export function PullToRefreshList({ list, ...pull }: PullToRefreshListProps): ReactElement {
  if (Platform.OS !== 'web') return list(undefined);
  return <WebPullToRefresh {...pull}>{(scrolledTo) => list(scrolledTo)}</WebPullToRefresh>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
