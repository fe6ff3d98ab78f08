/*
 * Tests the ring animation twice: first as a pure function of elapsed time, then in the rendered
 * chart under fake timers. The rendered rings are measured from the dash pattern of their SVG
 * circles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { initLocalization } from '@/platform/i18n/i18n';
import type { ChartData } from './chart_models';
import { Calories, NutritionTypeUI } from './chart_models';
import { NutritionChart, RING_ANIMATION_MS, ringSharesAt } from './nutrition_chart';

// The chart translates its caption and label while rendering, so the texts must be loaded first.
beforeAll(async () => {
  await initLocalization();
});

describe('ringSharesAt', () => {
  it.each<[string, number[], number[], number, number[]]>([
    ['starts where the rings stood', [0.2, 0.5], [0.8, 0.1], 0, [0.2, 0.5]],
    ['eases out: seven eighths of the way at half time', [0, 1], [1, 0], 500, [0.875, 0.125]],
    ['ends at the new values', [0.2, 0.5], [0.8, 0.1], RING_ANIMATION_MS, [0.8, 0.1]],
    ['stays at them after the end', [0.2], [0.8], 5000, [0.8]],
    ['grows a new ring from empty', [0.4], [0.4, 0.6], RING_ANIMATION_MS / 2, [0.4, 0.525]],
  ])('%s', (_case, from, to, elapsed, expected) => {
    ringSharesAt(from, to, elapsed).forEach((share, index) =>
      expect(share).toBeCloseTo(expected[index]!, 6),
    );
  });
});

describe('NutritionChart', () => {
  // The animation measures time with Date.now and waits on requestAnimationFrame, so both have to
  // follow the clock the test advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const rings = (carbs: number, protein: number): ChartData[] => [
    { type: NutritionTypeUI.carbs, x: 'Carbs', y: carbs, pointColor: '#F4A261' },
    { type: NutritionTypeUI.protein, x: 'Protein', y: protein, pointColor: '#2A9D8F' },
  ];
  const calories = new Calories({ percentComplete: 50, result: 1000, goal: 2000 });
  /** The filled length of each ring as a share of its circumference. */
  const drawn = () =>
    screen
      .UNSAFE_getAllByType(Circle)
      .filter((circle) => circle.props.strokeDasharray !== undefined)
      .map((circle) => {
        // The pattern reads "filled circumference". Track circles carry no pattern and were
        // filtered out above.
        const [filled, length] = String(circle.props.strokeDasharray).split(' ').map(Number);
        return Math.round((filled! / length!) * 100);
      });
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('grows its rings to their values in a second, and to new values from where they stand', () => {
    const { rerender } = render(<NutritionChart data={rings(80, 40)} calories={calories} />);
    expect(drawn()).toEqual([0, 0]);
    advance(RING_ANIMATION_MS / 2);
    // 0.875 of the way: 80 becomes 70 and 40 becomes 35.
    expect(drawn()).toEqual([70, 35]);
    advance(RING_ANIMATION_MS);
    expect(drawn()).toEqual([80, 40]);

    rerender(<NutritionChart data={rings(20, 40)} calories={calories} />);
    advance(16);
    // One frame in, the ring has barely left 80 on its way to 20. A restart from empty would fail
    // here.
    expect(drawn()[0]).toBeGreaterThan(70);
    advance(RING_ANIMATION_MS);
    expect(drawn()).toEqual([20, 40]);
    // The label tells the values at once.
    expect(screen.getByTestId('nutrition-chart').props.accessibilityLabel).toContain('Carbs 20 %');
  });
});
