import { render, screen } from '@testing-library/react-native';

import { initLocalization } from '@/platform/i18n/i18n';
import { ChartDetailContainer } from './chart_detail_container';
import { StatsChartDetails } from './chart_models';

beforeAll(async () => {
  await initLocalization();
});

const details = (value: string, metric = '') =>
  new StatsChartDetails({ title: 'AVERAGE', value, metric, dateRange: 'Mar  04, 2024' });

describe('ChartDetailContainer', () => {
  // Time in bed and workouts carry minutes: a whole number of them reads as hours and minutes;
  // anything else (no minutes, no number) is shown as the text it is.
  it.each<[string, string, boolean, string]>([
    ['75 minutes of a duration', '75', true, '1 h 15 min'],
    ['450 minutes of a duration', '450', true, '7 h 30 min'],
    ['45 minutes of a duration', '45', true, '45 min'],
    ['no minutes of a duration', '0', true, '0'],
    ['a duration that is no number', 'No data', true, 'No data'],
    ['a duration written with a thousands comma', '1,234', true, '1,234'],
    ['a figure that is no duration', '75', false, '75 kcal'],
  ])('shows %s', (_case, value, valueIsDuration, shown) => {
    render(
      <ChartDetailContainer
        details={details(value, valueIsDuration ? '' : 'kcal')}
        valueIsDuration={valueIsDuration}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('AVERAGE')).toBeTruthy();
    expect(screen.getByText('Mar  04, 2024')).toBeTruthy();
  });

  it('shows the second block as text, under its own title or the average', () => {
    render(
      <ChartDetailContainer
        details={details('75')}
        secondDetails={new StatsChartDetails({ value: '60' })}
        valueIsDuration
      />,
    );
    expect(screen.getByText('1 h 15 min')).toBeTruthy();
    expect(screen.getByText('60')).toBeTruthy();
    // The first block's own title, and the second's, which has none of its own.
    expect(screen.getAllByText('AVERAGE')).toHaveLength(2);
  });
});
