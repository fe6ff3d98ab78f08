/*
 * Renders the chart with four columns and checks its two accessibility shapes: a button for each
 * category when taps are handled, or a single labelled image when they are not. Each test must
 * send a layout event first, because the chart draws nothing until it knows its width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CartesianChart } from './cartesian_chart';
import type { CartesianSpec } from './chart_types';

const spec: CartesianSpec = {
  categories: ['Jan', 'Feb', 'Mar', 'Apr'],
  series: [
    {
      kind: 'column',
      values: [3, 5, 2, 4],
      colors: ['#111', '#222', '#333', '#444'],
      widthShare: 0.32,
      cornerRadius: { top: 4, bottom: 0 },
    },
  ],
  categoryAxis: { labelPlacement: 'betweenTicks', labels: { color: '#999', fontSize: 11 } },
  valueAxis: { desiredIntervals: 3, rangePadding: 'round', includeZero: true, labelFormat: String },
};

/**
 * Stands in for the native layout pass, which the test renderer does not run; without it there
 * would be no category buttons to find.
 */
function layOut(): void {
  fireEvent(screen.getByTestId('chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 180 } },
  });
}

describe('CartesianChart', () => {
  it('reports the category a tap lands in, with a label for each for screen readers', () => {
    const onCategoryPress = jest.fn();
    render(
      <CartesianChart
        {...spec}
        height={180}
        onCategoryPress={onCategoryPress}
        categoryLabel={(index) => `${spec.categories[index]}: ${spec.series[0]!.values[index]}`}
        testID="chart"
      />,
    );
    layOut();
    fireEvent.press(screen.getByRole('button', { name: 'Mar: 2' }));
    fireEvent.press(screen.getByTestId('chart-category-0'));
    // The handler gets the index alone, in the order of the taps.
    expect(onCategoryPress.mock.calls).toEqual([[2], [0]]);
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('is one picture with its summary when taps select nothing', () => {
    render(<CartesianChart {...spec} height={180} accessibilityLabel="4 values" testID="chart" />);
    layOut();
    expect(screen.getByRole('image', { name: '4 values' })).toBeTruthy();
    // Uses the query form because `getAllByRole` throws when nothing matches.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
