import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '@/platform/ui/native_driver';

export interface SlidingPagerProps {
  /** The pages, in order; each as wide as the pager. */
  pages: readonly ReactNode[];
  /** The page shown, from 0; a change slides to it. */
  page: number;
  /** How long a slide takes. */
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Pages side by side that only their owner moves: no swipe. Every page stays mounted, so what
 * a page holds survives moving on and back; pages off screen are out of the accessibility
 * tree and, in browsers, out of the tab order.
 */
export function SlidingPager({
  pages,
  page,
  durationMs = 200,
  style,
  testID,
}: SlidingPagerProps): ReactElement {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const placed = useRef(false);

  useEffect(() => {
    if (width === 0) return;
    const target = -page * width;
    if (!placed.current) {
      placed.current = true;
      offset.setValue(target);
      return;
    }
    Animated.timing(offset, {
      toValue: target,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [page, width, offset, durationMs]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) {
      placed.current = false;
      setWidth(measured);
    }
  };

  return (
    <View style={[styles.pager, style]} onLayout={onLayout} testID={testID}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((content, index) => (
          <OffscreenAware key={index} hidden={index !== page} width={width}>
            {content}
          </OffscreenAware>
        ))}
      </Animated.View>
    </View>
  );
}

function OffscreenAware({
  hidden,
  width,
  children,
}: {
  hidden: boolean;
  width: number;
  children: ReactNode;
}): ReactElement {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Browsers keep focusable controls of a hidden page in the tab order unless it is inert.
    const element = ref.current as unknown as { inert?: boolean } | null;
    if (element !== null && 'inert' in element) element.inert = hidden;
  }, [hidden]);
  return (
    <View
      ref={ref}
      style={[styles.page, { width }]}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden', flex: 1 },
  row: { flexDirection: 'row', flex: 1 },
  page: { flexShrink: 0 },
});
