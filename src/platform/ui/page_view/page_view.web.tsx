import { useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { PagerPage } from './pager_page';
import { isNear, type PageViewProps } from './page_view_types';

/** How long the scroll must rest before the page it rests on counts as chosen. */
const SETTLE_MS = 120;

/** Which page the scroll rests on, kept outside renders for the scroll handler. */
class ScrollSettle {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private placedAt = 0;

  /** Whether the shown page still has to be scrolled to for pages of this width. */
  needsPlacing(width: number): boolean {
    if (width === 0 || this.placedAt === width) return false;
    this.placedAt = width;
    return true;
  }

  /**
   * Whether the shown page has been scrolled to for pages of this width. Until it has, the
   * scroll position is the browser's, not the user's: a view shown again after being hidden
   * (a page pushed over it) starts at its first page, and slow machines report that scroll
   * well before the placing scroll.
   */
  isPlaced(width: number): boolean {
    return width !== 0 && this.placedAt === width;
  }

  /** The view was hidden (a page pushed over it): its scroll position is lost, place it again. */
  hidden(): void {
    this.placedAt = 0;
  }

  constructor(public page: number) {}

  /** The page view went: a rest it was waiting for is of no use. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A move made by the owner: resting on that page is not the user's choice. */
  jumped(index: number): void {
    this.page = index;
  }

  scrolled(x: number, width: number, count: number, settled: (index: number) => void) {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const index = Math.max(0, Math.min(count - 1, Math.round(x / width)));
      if (index === this.page) return;
      this.page = index;
      settled(index);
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const [shown, setShown] = useState(initialPage);
  const [settle] = useState(() => new ScrollSettle(initialPage));
  useUnmountEffect(() => settle.cancel());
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
        const { width: next, height } = event.nativeEvent.layout;
        if (next === 0) settle.hidden();
        if (next === size.width && height === size.height) return;
        setSize({ width: next, height });
      }}
      testID={testID}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        // The keyboard can reach the pages' scroller (and scroll it) even when the page shown
        // has nothing to focus, as on a rest day.
        focusable
        onContentSizeChange={(contentWidth) => {
          // Once the pages have their width, the shown one is scrolled to (again after a
          // change of width), quietly.
          if (contentWidth >= pageCount * width && settle.needsPlacing(width)) {
            settle.cancel();
            scroller.current?.scrollTo({ x: settle.page * width, animated: false });
          }
        }}
        onScroll={(event) => {
          // A hidden view scrolls back to its start on its own, and one shown again scrolls
          // from there to the page it shows: neither is anybody's choice.
          if (width === 0 || event.nativeEvent.layoutMeasurement.width === 0) return;
          if (!settle.isPlaced(width)) return;
          settle.scrolled(event.nativeEvent.contentOffset.x, width, pageCount, (index) => {
            setShown(index);
            onPageSelected(index);
          });
        }}
        style={styles.fill}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <PagerPage key={index} shown={index === shown} style={{ width, height: size.height }}>
            {width > 0 && isNear(index, shown) ? renderPage(index) : null}
          </PagerPage>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
