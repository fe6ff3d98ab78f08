/*
 * Keeps the index of the page shown in state, beside the native pager's own position, and gives
 * content only to that page and its direct neighbours. The index changes from two sides: the
 * pager's selection event, and `setPage` called through the handle.
 */
import { useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import { PagerPage } from './pager_page';
import { isNear, type PageViewProps } from './page_view_types';

/**
 * Full-width pages swiped sideways, on the system's own pager. Pages far from the one shown
 * are left empty, so a program of many days stays light.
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
  const pager = useRef<PagerView>(null);
  const [shown, setShown] = useState(initialPage);
  // An empty dependency list is enough: the handle uses only a ref and a state setter, which stay
  // the same between renders.
  useImperativeHandle(
    handleRef,
    () => ({
      setPage: (index: number) => {
        // Fills the target page without waiting for the pager's event: a jump to 5 draws pages 4
        // to 6.
        setShown(index);
        pager.current?.setPageWithoutAnimation(index);
      },
    }),
    [],
  );
  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      initialPage={initialPage}
      onPageSelected={(event) => {
        const index = event.nativeEvent.position;
        setShown(index);
        onPageSelected(index);
      }}
      testID={testID}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <PagerPage key={index} shown={index === shown} style={styles.fill}>
          {isNear(index, shown) ? renderPage(index) : null}
        </PagerPage>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
