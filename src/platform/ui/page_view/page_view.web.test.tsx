import { act, fireEvent, render } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PageView } from './page_view.web';

// The browser's pager, driven by the events a browser sends it: its size, its content's size
// and its scroll positions, in the order a slow machine delivers them.

const WIDTH = 390;
const PAGES = 7;
const SHOWN = 6;

function pager() {
  const selected: number[] = [];
  const screen = render(
    <PageView
      pageCount={PAGES}
      initialPage={SHOWN}
      renderPage={(index) => <Text>{`page ${index}`}</Text>}
      onPageSelected={(index) => selected.push(index)}
      testID="pager"
    />,
  );
  const scroller = screen.UNSAFE_getByType(ScrollView);
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { width, height: width === 0 ? 0 : 600 } },
    });
  const content = (width: number) => fireEvent(scroller, 'contentSizeChange', width, 600);
  const scroll = (x: number, width = WIDTH) =>
    fireEvent.scroll(scroller, {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 600 } },
    });
  /** The view gets its width and is placed on its page, as when it first shows. */
  const placed = () => {
    layout(WIDTH);
    content(PAGES * WIDTH);
    scroll(SHOWN * WIDTH);
  };
  const rest = () => act(() => void jest.advanceTimersByTime(1_000));
  return { selected, layout, content, scroll, placed, rest };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageView (browser)', () => {
  it('reports a page the user scrolls to and rests on', () => {
    const view = pager();
    view.placed();
    view.rest();
    view.scroll(2 * WIDTH);
    view.rest();
    expect(view.selected).toEqual([2]);
  });

  it('reports nothing while a view shown again after being hidden scrolls back to its page', () => {
    const view = pager();
    view.placed();
    view.rest();
    // A page pushed over it hides it; the browser drops its scroll position.
    view.scroll(0, 0);
    view.content(0);
    view.layout(0);
    // Shown again: its first page is reported scrolled to before it is placed again, and
    // the placing scroll comes only after a rest would have been taken.
    view.layout(WIDTH);
    view.scroll(0);
    view.rest();
    view.content(PAGES * WIDTH);
    view.scroll(SHOWN * WIDTH);
    view.rest();
    expect(view.selected).toEqual([]);
    // The user's own moves count again once it is placed.
    view.scroll((SHOWN - 1) * WIDTH);
    view.rest();
    expect(view.selected).toEqual([SHOWN - 1]);
  });

  it('reports nothing before the view is first placed', () => {
    const view = pager();
    view.layout(WIDTH);
    view.scroll(0);
    view.rest();
    expect(view.selected).toEqual([]);
  });
});
