/*
 * Checks the timing of the dots' wave and the limits between which the download ring shows. The
 * dots run on fake timers: `advance` moves the clock and `drop` reads how far a dot is displaced
 * at that moment. The ring depends on `progress` alone and needs no clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DownloadIconIndicator } from './download_icon_indicator';
import { JumpingDots } from './jumping_dots';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The dot's style is a list, so it is flattened before the first transform is read.
 */
const drop = (i: number): number => {
  const style = StyleSheet.flatten(screen.getByTestId(`jumping-dot-${i}`).props.style);
  const transform = style.transform as { translateY: number }[];
  return transform[0]?.translateY ?? 0;
};

describe('JumpingDots', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each advance is one step of 350 ms. The dots peak at 350, 700 and 1050, all rest at 1400, and
  // the first peaks again at 1750.
  it('bobs the dots one after another and starts over when the last has settled', () => {
    render(<JumpingDots color="#1DD1C2" />);
    const wave = (): number[] => [0, 1, 2].map((i) => Math.round(drop(i) * 100) / 100);
    expect(wave()).toEqual([0, 0, 0]);
    advance(350);
    expect(wave()).toEqual([2.25, 0, 0]);
    advance(350);
    expect(wave()).toEqual([0, 2.25, 0]);
    advance(350);
    expect(wave()).toEqual([0, 0, 2.25]);
    advance(350);
    expect(wave()).toEqual([0, 0, 0]);
    advance(350);
    expect(wave()).toEqual([2.25, 0, 0]);
  });

  // At 500 ms the first dot is falling while the second rises, so two animations are under way
  // when the view goes.
  it('stops all its animations when removed', () => {
    const { unmount } = render(<JumpingDots color="#1DD1C2" />);
    advance(500);
    unmount();
    advance(2000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('DownloadIconIndicator', () => {
  it.each([
    [0, false],
    [0.01, true],
    [0.5, true],
    [0.99, true],
    [1, false],
    [1.2, false],
  ])('at progress %p shows a ring: %p', (progress, ring) => {
    render(
      <DownloadIconIndicator
        icon={<Text>file</Text>}
        progress={progress}
        size={28}
        strokeWidth={4}
      />,
    );
    expect(screen.getByText('file')).toBeTruthy();
    expect(screen.queryByTestId('download-progress-ring') !== null).toBe(ring);
  });
});
