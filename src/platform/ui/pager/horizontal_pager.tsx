import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '@/platform/ui/native_driver';

/** Moves a pager from outside. */
export interface PagerController {
  /** The page shown, from 0. */
  readonly page: number;
  /** Shows `index` at once, with no animation and no report to `onPageChanged`. */
  jumpToPage(index: number): void;
}

export interface HorizontalPagerProps {
  /** The pages, in order; each is as wide as the pager. */
  pages: readonly ReactNode[];
  /** The page shown first; read once. */
  initialPage?: number;
  /** A page the user swiped to. */
  onPageChanged?: (index: number) => void;
  controllerRef?: Ref<PagerController>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far a page must be dragged, as a share of its width, to move to the next one. */
const PAGE_SHARE = 0.2;
/** A fling faster than this (points per millisecond) moves on whatever the distance. */
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 250;

/**
 * Pages side by side, one whole page at a time, swiped sideways. Only the page shown is
 * offered to screen readers.
 */
export function HorizontalPager(props: HorizontalPagerProps): ReactElement {
  const count = props.pages.length;
  const clamp = useCallback((index: number) => Math.max(0, Math.min(count - 1, index)), [count]);
  const [page, setPage] = useState(() => clamp(props.initialPage ?? 0));
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const latest = useRef({ page, width, onPageChanged: props.onPageChanged, clamp });
  useLayoutEffect(() => {
    latest.current = { page, width, onPageChanged: props.onPageChanged, clamp };
  });

  const show = useCallback(
    (index: number, animated: boolean) => {
      const target = -index * latest.current.width;
      offset.stopAnimation();
      if (animated) {
        Animated.timing(offset, {
          toValue: target,
          duration: SETTLE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }).start();
      } else {
        offset.setValue(target);
      }
    },
    [offset],
  );

  useImperativeHandle(
    props.controllerRef,
    () => ({
      get page() {
        return latest.current.page;
      },
      jumpToPage: (index: number) => {
        const target = latest.current.clamp(index);
        latest.current.page = target;
        setPage(target);
        show(target, false);
      },
    }),
    [show],
  );

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        const { page: current, width: size } = latest.current;
        offset.setValue(-current * size + g.dx);
      },
      onPanResponderRelease: (_e, g) => {
        const { page: current, width: size, clamp: keep, onPageChanged } = latest.current;
        let target = current;
        if (size > 0 && (Math.abs(g.dx) > size * PAGE_SHARE || Math.abs(g.vx) > FLING_VELOCITY)) {
          target = keep(current + (g.dx < 0 ? 1 : -1));
        }
        show(target, true);
        if (target !== current) {
          latest.current.page = target;
          setPage(target);
          onPageChanged?.(target);
        }
      },
      onPanResponderTerminate: () => show(latest.current.page, true),
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    latest.current.width = measured;
    setWidth(measured);
    offset.setValue(-latest.current.page * measured);
  };

  return (
    <View
      style={[styles.pager, props.style]}
      onLayout={onLayout}
      testID={props.testID}
      {...pan.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}
      >
        {props.pages.map((content, index) => (
          <View
            // Pages keep their place, so their state survives moving between them.
            key={index}
            style={[styles.page, { width }]}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== page}
            aria-hidden={index !== page}
          >
            {content}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden' },
  row: { flexDirection: 'row', flex: 1 },
  page: { flex: 0 },
});
