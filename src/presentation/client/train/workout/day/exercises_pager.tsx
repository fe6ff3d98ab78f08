import {
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { PagerPage } from '@/platform/ui/page_view/pager_page';
import { OverscrollListener } from '@/presentation/overscroll_listener';

/** Moves the exercise pages from outside. */
export interface ExercisesPagerHandle {
  /** Scrolls to `index` (the buttons of the bottom bar); the settled page is reported. */
  animateToPage(index: number): void;
}

export interface ExercisesPagerProps {
  pageCount: number;
  /** Read once. */
  initialPage: number;
  renderPage: (index: number) => ReactNode;
  /** The pages came to rest on another page. */
  onPageChanged: (index: number) => void;
  /** A pull past the last page; it does not fire again until its task has ended. */
  onPullPastEnd: () => Promise<unknown>;
  handleRef?: Ref<ExercisesPagerHandle>;
  testID?: string;
}

/** How far past the last page a pull must go to finish the day: iOS bounces further. */
export const PULL_PAST_END_THRESHOLD = Platform.OS === 'ios' ? 70 : 55;

/** How long the scroll must rest before the page it rests on counts. */
const SETTLE_MS = 120;
/** Pages drawn on each side of the one shown. */
const PAGES_AROUND = 1;

/**
 * The exercises of a day side by side, a whole page at a time. Only the pages next to the
 * one shown are drawn; each keeps its own scroll position by its exercise.
 */
export function ExercisesPager({
  pageCount,
  initialPage,
  renderPage,
  onPageChanged,
  onPullPastEnd,
  handleRef,
  testID,
}: ExercisesPagerProps): ReactElement {
  const scroller = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [shown, setShown] = useState(initialPage);
  const state = useRef({ page: initialPage, placedAt: 0, timer: undefined as unknown });
  useUnmountEffect(() => clearTimeout(state.current.timer as ReturnType<typeof setTimeout>));
  const { width } = size;

  useImperativeHandle(
    handleRef,
    () => ({
      animateToPage: (index: number) => {
        setShown(index);
        scroller.current?.scrollTo({ x: index * width, animated: true });
      },
    }),
    [width],
  );

  const pager = (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onContentSizeChange={(contentWidth) => {
        // Once the pages have their width, the first page is scrolled to, quietly.
        if (width > 0 && contentWidth >= pageCount * width && state.current.placedAt !== width) {
          state.current.placedAt = width;
          scroller.current?.scrollTo({ x: state.current.page * width, animated: false });
        }
      }}
      onScroll={(event) => {
        // A hidden view scrolls back to its start on its own: that is nobody's choice.
        if (width === 0 || event.nativeEvent.layoutMeasurement.width === 0) return;
        const x = event.nativeEvent.contentOffset.x;
        clearTimeout(state.current.timer as ReturnType<typeof setTimeout>);
        state.current.timer = setTimeout(() => {
          const index = Math.max(0, Math.min(pageCount - 1, Math.round(x / width)));
          if (index === state.current.page) return;
          state.current.page = index;
          setShown(index);
          onPageChanged(index);
        }, SETTLE_MS);
      }}
      style={styles.fill}
      testID={testID}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <PagerPage
          key={index}
          shown={index === shown}
          style={{ width, height: size.height }}
          testID={`exercise-page-${index}`}
        >
          {width > 0 && Math.abs(index - shown) <= PAGES_AROUND ? renderPage(index) : null}
        </PagerPage>
      ))}
    </ScrollView>
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        const { width: next, height } = event.nativeEvent.layout;
        if (next !== size.width || height !== size.height) setSize({ width: next, height });
      }}
    >
      <OverscrollListener
        pageView={pager}
        threshold={PULL_PAST_END_THRESHOLD}
        action={async () => {
          await onPullPastEnd();
          return true;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
