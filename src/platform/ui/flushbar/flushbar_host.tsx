/*
 * Draws the first bar of a controller's queue and moves it through its life: slide in, wait, slide
 * out. The host follows the controller as an external store and mounts a fresh view for each
 * entry. A timer or an upward swipe starts the exit, and only when that animation ends is the
 * entry dismissed, which brings up the next one. A withdrawn or cleared entry skips the exit and
 * disappears at once.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNativeDriver } from '@/platform/ui/native_driver';
import {
  FLUSHBAR_DEFAULTS,
  flushbarController,
  type FlushbarController,
  type FlushbarEntry,
  type FlushbarOptions,
} from './flushbar_controller';
import type { FlushbarTheme } from './flushbar_theme';

const ENTER_MS = 280;

/** The options with every setting the caller left out (or gave as undefined) filled in. */
function withDefaults(options: FlushbarOptions) {
  // A key present with the value undefined would overwrite the default in the spread below. Typed
  // bars do pass `padding: undefined` when the caller set none; dropping it here lets the default
  // of 20 stand.
  const given = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as FlushbarOptions;
  return { ...FLUSHBAR_DEFAULTS, ...given };
}
const EXIT_MS = 220;

export interface FlushbarHostProps {
  /** The app's colours, icons and text style of the bars. */
  theme: FlushbarTheme;
  /**
   * When left out, the shared controller that `showFlushbar` feeds.
   */
  controller?: FlushbarController;
}

/**
 * Shows the bars of a controller over everything else at the top of the screen. Place it
 * once, as the last child of the root view; the page below stays usable while a bar shows.
 */
export function FlushbarHost({
  theme,
  controller = flushbarController,
}: FlushbarHostProps): ReactElement {
  // The snapshot must stay the same object between changes, or React would keep rendering;
  // `current` returns the stored entry itself, so it does.
  const entry = useSyncExternalStore(
    controller.subscribe,
    () => controller.current,
    () => controller.current,
  );
  // The entry's id as key gives the next bar new animation values and a new timer instead of the
  // used ones of the bar before.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entry ? (
        <FlushbarView
          key={entry.id}
          entry={entry}
          theme={theme}
          onGone={() => controller.dismiss(entry.id)}
        />
      ) : null}
    </View>
  );
}

function FlushbarView({
  entry,
  theme,
  onGone,
}: {
  entry: FlushbarEntry;
  theme: FlushbarTheme;
  onGone: () => void;
}): ReactElement {
  const { width: screenWidth } = useWindowDimensions();
  const options = useMemo(() => withDefaults(entry.request.build(theme)), [entry, theme]);
  // One bar, one appearance: its animation, gestures and end are set up once, when it mounts.
  const [motion] = useState(() => {
    const shown = new Animated.Value(0);
    const drag = new Animated.Value(0);
    // The timer and a swipe can both ask the bar to leave; the first wins, so the exit runs once.
    let leaving = false;
    const leave = (velocity = 0) => {
      if (leaving) return;
      leaving = true;
      // `onGone` waits for the end of the animation, since dismissing unmounts the bar. A flick at
      // -1.5 leaves in 110 ms, a slower one or the timer in 220 ms.
      Animated.timing(shown, {
        toValue: 0,
        duration: velocity < -1 ? EXIT_MS / 2 : EXIT_MS,
        useNativeDriver,
      }).start(() => onGone());
    };
    const pan = PanResponder.create({
      // Claims the touch only after more than 4 points of mainly vertical movement, so taps and
      // sideways drags are not taken.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      // Upwards it follows the finger; downwards it only gives a little.
      onPanResponderMove: (_e, g) => drag.setValue(g.dy < 0 ? g.dy : g.dy * 0.25),
      onPanResponderRelease: (_e, g) => {
        // Either distance or speed is enough: 30 points up leaves even when slow, while 10 points
        // at -0.2 springs back.
        if (g.dy < -24 || g.vy < -0.5) leave(g.vy);
        else Animated.spring(drag, { toValue: 0, useNativeDriver, bounciness: 6 }).start();
      },
      // Another view took over the gesture, so the bar returns to its place however far it was
      // dragged.
      onPanResponderTerminate: () => {
        Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
    });
    // With a top margin of 60 the bar starts 180 points above its place and ends at 0; the drag is
    // added on top, so a swipe works during the slide as well.
    const translateY = Animated.add(
      shown.interpolate({ inputRange: [0, 1], outputRange: [-(options.marginTop + 120), 0] }),
      drag,
    );
    return { shown, translateY, handlers: pan.panHandlers, leave };
  });

  // The stay is counted from mounting, so the 280 ms entrance is part of it. iOS needs the
  // explicit announcement because the live region set below works on Android.
  useEffect(() => {
    Animated.timing(motion.shown, { toValue: 1, duration: ENTER_MS, useNativeDriver }).start();
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(options.announcement);
    const timer = setTimeout(() => motion.leave(), options.duration);
    // A bar withdrawn early unmounts before its time is up, and its timer must not start an exit
    // afterwards.
    return () => clearTimeout(timer);
  }, [motion, options.announcement, options.duration]);

  // The left edge sits at the middle of the screen and is pulled back by half the width: on a 400
  // point screen the bar is 356 wide with a margin of -178.
  return (
    <Animated.View
      {...motion.handlers}
      testID="flushbar"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={options.announcement}
      style={[
        styles.bar,
        {
          top: options.marginTop,
          width: Math.round(screenWidth * options.maxWidthFactor),
          marginLeft: -Math.round((screenWidth * options.maxWidthFactor) / 2),
          padding: options.padding,
          borderRadius: options.borderRadius,
          backgroundColor: options.backgroundColor,
          opacity: motion.shown,
          transform: [{ translateY: motion.translateY }],
        },
      ]}
    >
      {options.icon ? (
        <View
          style={[
            styles.icon,
            options.iconAlignment === 'top' ? styles.iconTop : styles.iconCenter,
          ]}
        >
          {options.icon}
        </View>
      ) : null}
      <View style={styles.content}>{options.content}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  icon: { marginRight: 12 },
  iconCenter: { alignSelf: 'center' },
  iconTop: { alignSelf: 'flex-start' },
  content: { flex: 1 },
});
