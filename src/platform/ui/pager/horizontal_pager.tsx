import {
  useImperativeHandle,
  useLayoutEffect,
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
import { PagerPage } from '../page_view/pager_page';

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

function moveTo(offset: Animated.Value, target: number, animated: boolean): void {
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
}

/** The pager's gesture and position, outside React's renders: handlers read it as it is now. */
class PagerGesture {
  page: number;
  width = 0;
  count: number;
  onPageChanged: ((index: number) => void) | undefined;
  readonly offset = new Animated.Value(0);
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => this.offset.setValue(-this.page * this.width + g.dx),
    onPanResponderRelease: (_e, g) => {
      let target = this.page;
      if (
        this.width > 0 &&
        (Math.abs(g.dx) > this.width * PAGE_SHARE || Math.abs(g.vx) > FLING_VELOCITY)
      ) {
        target = this.clamp(this.page + (g.dx < 0 ? 1 : -1));
      }
      const changed = target !== this.page;
      this.show(target, true);
      if (changed) this.onPageChanged?.(target);
    },
    onPanResponderTerminate: () => this.show(this.page, true),
  });

  constructor(
    initialPage: number,
    count: number,
    private readonly onPageShown: (index: number) => void,
  ) {
    this.count = count;
    this.page = this.clamp(initialPage);
  }

  /** What the latest render gave the pager. */
  follow(count: number, onPageChanged: ((index: number) => void) | undefined): void {
    this.count = count;
    this.onPageChanged = onPageChanged;
  }

  clamp(index: number): number {
    return Math.max(0, Math.min(this.count - 1, index));
  }

  show(index: number, animated: boolean): void {
    this.page = this.clamp(index);
    this.onPageShown(this.page);
    moveTo(this.offset, -this.page * this.width, animated);
  }

  measured(width: number): void {
    this.width = width;
    this.offset.setValue(-this.page * width);
  }
}

/**
 * Pages side by side, one whole page at a time, swiped sideways. Only the page shown is
 * offered to screen readers.
 */
export function HorizontalPager(props: HorizontalPagerProps): ReactElement {
  const count = props.pages.length;
  const [first] = useState(() => Math.max(0, Math.min(count - 1, props.initialPage ?? 0)));
  const [page, setPage] = useState(first);
  const [width, setWidth] = useState(0);
  const [gesture] = useState(() => new PagerGesture(first, count, setPage));
  useLayoutEffect(() => gesture.follow(count, props.onPageChanged));

  useImperativeHandle(
    props.controllerRef,
    () => ({
      get page() {
        return gesture.page;
      },
      jumpToPage: (index: number) => gesture.show(index, false),
    }),
    [gesture],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    gesture.measured(measured);
    setWidth(measured);
  };

  return (
    <View
      style={[styles.pager, props.style]}
      onLayout={onLayout}
      testID={props.testID}
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: width * count, transform: [{ translateX: gesture.offset }] }]}
      >
        {props.pages.map((content, index) => (
          <PagerPage
            // Pages keep their place, so their state survives moving between them.
            key={index}
            style={[styles.page, { width }]}
            shown={index === page}
          >
            {content}
          </PagerPage>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden' },
  row: { flexDirection: 'row', flex: 1 },
  page: { flexShrink: 0 },
});
