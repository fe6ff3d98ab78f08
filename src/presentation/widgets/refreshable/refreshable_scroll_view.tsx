import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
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
}

/** How far the content must be pulled down at its top before a release refreshes. */
export const PULL_DISTANCE = 64;
const RESISTANCE = 0.5;

/** Where the content is scrolled and what a pull runs, as the gesture handlers read them. */
class PullState {
  scrollTop = 0;

  constructor(public onRefresh: () => void) {}

  follow(onRefresh: () => void): void {
    this.onRefresh = onRefresh;
  }

  scrolledTo(y: number): void {
    this.scrollTop = y;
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
}: RefreshableScrollViewProps): ReactElement {
  const palette = useColorPalette();
  return (
    <ScrollView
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
}: RefreshableScrollViewProps): ReactElement {
  const palette = useColorPalette();
  const [pulled, setPulled] = useState(false);
  const [gesture] = useState(() => {
    // What the handlers read as the gesture goes on: not state, nothing renders from it.
    const live = new PullState(onRefresh);
    const pull = new Animated.Value(0);
    const settle = () => {
      setPulled(false);
      Animated.timing(pull, { toValue: 0, duration: 180, useNativeDriver }).start();
    };
    const pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, state) =>
        live.scrollTop <= 0 && state.dy > 8 && Math.abs(state.dy) > Math.abs(state.dx) * 1.5,
      onPanResponderMove: (_event, state) => {
        const distance = Math.max(0, state.dy) * RESISTANCE;
        pull.setValue(distance);
        setPulled(distance >= PULL_DISTANCE);
      },
      onPanResponderRelease: (_event, state) => {
        if (Math.max(0, state.dy) * RESISTANCE >= PULL_DISTANCE) live.onRefresh();
        settle();
      },
      onPanResponderTerminate: settle,
    });
    return { live, pull, pan };
  });
  useEffect(() => {
    gesture.live.follow(onRefresh);
  }, [gesture, onRefresh]);
  const { pull, pan } = gesture;

  return (
    <View style={[styles.fill, style]} {...pan.panHandlers} testID={testID}>
      <Animated.View
        style={[
          styles.indicator,
          {
            opacity: pull.interpolate({
              inputRange: [0, PULL_DISTANCE],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
          },
        ]}
        pointerEvents="none"
        accessibilityLabel={refreshLabel}
      >
        <ActivityIndicator color={pulled ? palette.primary[600] : palette.grey[500]} size="small" />
      </Animated.View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.grow, contentContainerStyle]}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          scrollEventThrottle={16}
          onScroll={(event) => {
            gesture.live.scrolledTo(event.nativeEvent.contentOffset.y);
          }}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  indicator: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
