/*
 * Drives MeasureSize with hand-made layout events and fake timers, so that the moment a size is
 * reported can be checked apart from the moment it is measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MeasureSize, type Size } from './measure_size';

describe('MeasureSize', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("tells each real change of its child's size once, after the frame is drawn", () => {
    const sizes: Size[] = [];
    render(
      <MeasureSize onChange={(size) => sizes.push(size)}>
        <View testID="child" />
      </MeasureSize>,
    );
    const box = screen.getByTestId('child').parent!;
    const layout = (width: number, height: number) =>
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    layout(100, 40);
    // The callback waits in requestAnimationFrame, which the fake timers hold back until they are
    // run.
    expect(sizes).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(sizes).toEqual([{ width: 100, height: 40 }]);
    // Both repeats equal the last size and ask for no frame; only the change to 120 adds a report.
    layout(100, 40);
    layout(100, 40);
    layout(120, 40);
    act(() => jest.runOnlyPendingTimers());
    expect(sizes).toEqual([
      { width: 100, height: 40 },
      { width: 120, height: 40 },
    ]);
  });
});
