import { useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isNear, type PageViewProps } from './page_view_types';

/** How long the scroll must rest before the page it rests on counts as chosen. */
const SETTLE_MS = 120;

/** Which page the scroll rests on, kept outside renders for the scroll handler. */
class ScrollSettle {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private quiet = false;

  constructor(public page: number) {}

  /** A move made by the owner: the page it rests on is not the user's choice. */
  jumped(index: number): void {
    this.page = index;
    this.quiet = true;
  }

  scrolled(
    x: number,
    width: number,
    count: number,
    settled: (index: number, byUser: boolean) => void,
  ) {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const index = Math.max(0, Math.min(count - 1, Math.round(x / width)));
      const byUser = !this.quiet;
      this.quiet = false;
      if (index === this.page) return;
      this.page = index;
      settled(index, byUser);
    }, SETTLE_MS);
  }
}

/**
 * Full-width pages swiped sideways, as a paging scroll view: browsers have no pager of
 * their own. Pages far from the one shown are left empty.
 */
export function PageView({
  pageCount,
  initialPage,
  renderPage,
  onPageSelected,
  handleRef,
  style,
  testID,
}: PageViewProps): ReactElement {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(initialPage);
  const [settle] = useState(() => new ScrollSettle(initialPage));
  useImperativeHandle(
    handleRef,
    () => ({
      setPage: (index: number) => {
        settle.jumped(index);
        setShown(index);
        scroller.current?.scrollTo({ x: index * width, animated: false });
      },
    }),
    [settle, width],
  );
  return (
    <View
      style={[styles.fill, style]}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next === width) return;
        setWidth(next);
        // Keep the page in view when the width changes (and at the first layout).
        requestAnimationFrame(() =>
          scroller.current?.scrollTo({ x: settle.page * next, animated: false }),
        );
      }}
      testID={testID}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(event) => {
          if (width === 0) return;
          settle.scrolled(event.nativeEvent.contentOffset.x, width, pageCount, (index, byUser) => {
            setShown(index);
            if (byUser) onPageSelected(index);
          });
        }}
        style={styles.fill}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {width > 0 && isNear(index, shown) ? renderPage(index) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
});
