import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { OverscrollGate, OverscrollListener } from './overscroll_listener';

function deferredAction() {
  const pending: ((value: boolean) => void)[] = [];
  const action = jest.fn(
    (_overscroll: number) => new Promise<boolean>((resolve) => pending.push(resolve)),
  );
  const finish = async () => {
    pending.shift()?.(true);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { action, finish };
}

describe('OverscrollGate', () => {
  it.each<[string, number, boolean]>([
    ['a pull at the start (negative)', -120, false],
    ['a pull equal to the threshold', 80, false],
    ['a pull just past the threshold', 80.5, true],
  ])('%s (%d) fires the action: %s', (_label, overscroll, fires) => {
    const { action } = deferredAction();
    const gate = new OverscrollGate(80, action);
    expect(gate.evaluate(overscroll)).toBe(fires);
    expect(action).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('fires once while the action runs, and again after it completed', async () => {
    const { action, finish } = deferredAction();
    const gate = new OverscrollGate(50, action);
    expect(gate.evaluate(60)).toBe(true);
    expect(gate.evaluate(90)).toBe(true);
    expect(action.mock.calls).toEqual([[60]]);

    await finish();
    expect(gate.isActionRunning).toBe(false);
    expect(gate.evaluate(10)).toBe(false);
    expect(gate.evaluate(70)).toBe(true);
    expect(action.mock.calls).toEqual([[60], [70]]);
  });

  it('clears the running flag when the action fails', async () => {
    const gate = new OverscrollGate(0, () => Promise.reject(new Error('finish failed')));
    gate.evaluate(5);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(gate.isActionRunning).toBe(false);
  });
});

describe('OverscrollListener', () => {
  // A horizontal pager of three 300-wide pages: its end lies at offset 600.
  const scrollTo = (x: number) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 900, height: 500 },
      layoutMeasurement: { width: 300, height: 500 },
    },
  });

  function renderPager(clamping: boolean) {
    const { action, finish } = deferredAction();
    const ownOnScroll = jest.fn();
    render(
      <OverscrollListener
        threshold={40}
        action={action}
        clamping={clamping}
        pageView={
          <ScrollView testID="pager" horizontal pagingEnabled onScroll={ownOnScroll}>
            <Text>pages</Text>
          </ScrollView>
        }
      />,
    );
    return { pager: screen.getByTestId('pager'), action, finish, ownOnScroll };
  }

  it('fires when the pager bounces past its last page by more than the threshold', () => {
    const { pager, action, ownOnScroll } = renderPager(false);
    for (const x of [300, 600, 630, 640]) fireEvent.scroll(pager, scrollTo(x));
    expect(action).not.toHaveBeenCalled();
    fireEvent.scroll(pager, scrollTo(655));
    fireEvent.scroll(pager, scrollTo(680));
    expect(action.mock.calls).toEqual([[55]]);
    expect(ownOnScroll).toHaveBeenCalledTimes(6);
  });

  it('on a clamping platform measures the finger’s travel once the end is reached', async () => {
    const { pager, action, finish } = renderPager(true);
    const touch = (pageX: number) => ({ nativeEvent: { pageX, pageY: 0 } });
    fireEvent(pager, 'touchStart', touch(250));
    fireEvent(pager, 'touchMove', touch(100));
    expect(action).not.toHaveBeenCalled(); // not at the end yet

    fireEvent.scroll(pager, scrollTo(600));
    fireEvent(pager, 'touchStart', touch(250));
    fireEvent(pager, 'touchMove', touch(220));
    expect(action).not.toHaveBeenCalled();
    fireEvent(pager, 'touchMove', touch(200));
    expect(action.mock.calls).toEqual([[50]]);

    await finish();
    fireEvent(pager, 'touchEnd', touch(200));
    fireEvent(pager, 'touchStart', touch(250));
    fireEvent(pager, 'touchMove', touch(150));
    expect(action.mock.calls).toEqual([[50], [100]]);
  });
});
