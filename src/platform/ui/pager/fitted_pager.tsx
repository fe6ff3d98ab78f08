import { useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, View } from 'react-native';

import {
  HorizontalPager,
  type HorizontalPagerProps,
  type PagerController,
} from './horizontal_pager';

export type FittedPagerProps = HorizontalPagerProps;

/** How long the pager takes to grow or shrink to the page it moves to. */
const RESIZE_MS = 100;

/**
 * A sideways pager as tall as the page it shows: each page is measured at its own height,
 * and the pager eases to the height of the page it moves to.
 */
export function FittedPager({
  pages,
  initialPage = 0,
  onPageChanged,
  controllerRef,
  style,
  testID,
}: FittedPagerProps): ReactElement {
  const inner = useRef<PagerController>(null);
  const [page, setPage] = useState(initialPage);
  const [heights, setHeights] = useState<readonly number[]>(() => pages.map(() => 0));
  const [height] = useState(() => new Animated.Value(0));
  const measured = useRef(false);

  useImperativeHandle(
    controllerRef,
    () => ({
      get page() {
        return inner.current?.page ?? page;
      },
      jumpToPage: (index: number) => {
        inner.current?.jumpToPage(index);
        setPage(index);
      },
    }),
    [page],
  );

  const target = heights[page] ?? 0;
  useEffect(() => {
    if (target === 0) return;
    if (!measured.current) {
      // The first height is taken as it is: nothing grows in when the bar appears.
      measured.current = true;
      height.setValue(target);
      return;
    }
    Animated.timing(height, {
      toValue: target,
      duration: RESIZE_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [height, target]);

  return (
    <Animated.View style={[{ height, overflow: 'hidden' }, style]} testID={testID}>
      <HorizontalPager
        controllerRef={inner}
        initialPage={initialPage}
        onPageChanged={(index) => {
          setPage(index);
          onPageChanged?.(index);
        }}
        pages={pages.map((content, index) => (
          <View
            key={index}
            onLayout={(event) => {
              const next = event.nativeEvent.layout.height;
              setHeights((held) =>
                held[index] === next
                  ? held
                  : held.map((value, at) => (at === index ? next : value)),
              );
            }}
          >
            {content}
          </View>
        ))}
      />
    </Animated.View>
  );
}
