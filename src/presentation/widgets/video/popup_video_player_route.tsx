import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/platform/ui/native_driver';
import {
  presentOverlay,
  type OverlayEntry,
  type OverlayHandle,
} from '@/platform/ui/overlay/overlay_host';

const DURATION_MS = 400;

export interface PopupVideoPlayerRouteProps {
  page: ReactNode;
  entry: OverlayEntry;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  /** The barrier behind the page; black at 40 % by default. */
  barrierColor?: string;
}

/**
 * A page over the current one, on a dark barrier: it fades in and grows from the centre over
 * 400 ms, and plays that backwards when it closes.
 */
export function PopupVideoPlayerRoute({
  page,
  entry,
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
  barrierColor,
}: PopupVideoPlayerRouteProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  const { closing, finish } = entry;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: DURATION_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && closing) finish();
    });
    return () => animation.stop();
  }, [closing, finish, progress]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.barrier,
          barrierColor === undefined ? null : { backgroundColor: barrierColor },
          { opacity: progress },
        ]}
        testID="video-popup-barrier"
      />
      <Animated.View
        style={[
          styles.page,
          { left, top, right, bottom },
          { opacity: progress, transform: [{ scale: progress }] },
        ]}
        testID="video-popup"
      >
        {page}
      </Animated.View>
    </View>
  );
}

/** Opens `page` in a pop-up route over the current page, named `label` for screen readers. */
export function pushPopupVideoPlayerRoute(
  page: ReactNode,
  label: string,
  barrierColor?: string,
): OverlayHandle {
  return presentOverlay(
    (entry) => <PopupVideoPlayerRoute page={page} entry={entry} barrierColor={barrierColor} />,
    {
      closeOnBack: true,
      label,
    },
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  page: { position: 'absolute', backgroundColor: 'transparent' },
});
