/*
 * Checks two statistics views through what a user can press and see. The card tests render a
 * customize card around a mock holder and read which events reach its add, while the drop cases
 * call the index arithmetic directly with no rendering. The chart test feeds in three days,
 * supplies a layout by hand and presses a column.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { StatsColumnChart } from './charts/stats_charts';
import { StatsCustomizeCard, dropIndex } from './customize/customize_stats_sheet';
import { StatsEvent } from './bloc/stats_bloc';
import { StatsChartData, StatsDateRange, StatsType } from './models/stats_models';

// Runs once before the first render; Jest waits for it if it returns a promise.
beforeAll(() => initLocalization());

/**
 * Renders a selected Steps card that is not the only one, with the overrides spread last so that
 * they win over these defaults. Each call makes a fresh mock holder and returns it, so a test sees
 * only the events of its own card.
 */
const card = (overrides: Partial<Parameters<typeof StatsCustomizeCard>[0]> = {}) => {
  const bloc = { add: jest.fn() };
  render(
    <StatsCustomizeCard
      statsType={StatsType.steps}
      name="Steps"
      isSelected
      bloc={bloc}
      isShowDelete={false}
      index={1}
      isOnlyItem={false}
      showTrailing
      {...overrides}
    />,
  );
  return bloc;
};

describe('StatsCustomizeCard', () => {
  it.each<[string, Partial<Parameters<typeof StatsCustomizeCard>[0]>, boolean]>([
    ['a selected card has a drag handle', {}, true],
    ['the only selected card has none', { isOnlyItem: true }, false],
    ['a selected card has none while searching', { showTrailing: false }, false],
    ['a card to add has none', { isSelected: false }, false],
  ])('%s', (_case, overrides, handle) => {
    card(overrides);
    // queryByTestId gives null for a missing handle where getByTestId would throw, so one
    // comparison covers both outcomes.
    expect(screen.queryByTestId('customize-drag-steps') !== null).toBe(handle);
  });

  // The three steps use separate cards, and bloc is reassigned with each render. The last check
  // therefore looks at a mock that has received nothing from the earlier presses.
  it('reveals the delete from its leading button and removes from it; the only card cannot', () => {
    let bloc = card();
    fireEvent.press(screen.getByTestId('customize-leading-steps'));
    expect(bloc.add).toHaveBeenCalledWith(StatsEvent.showStatsOption(StatsType.steps));
    bloc = card({ isShowDelete: true });
    fireEvent.press(screen.getAllByTestId('customize-delete-steps')[0]!);
    expect(bloc.add).toHaveBeenCalledWith(StatsEvent.removeStatFromSelected(StatsType.steps));
    bloc = card({ isOnlyItem: true });
    fireEvent.press(screen.getAllByTestId('customize-leading-steps').at(-1)!);
    expect(bloc.add).not.toHaveBeenCalled();
  });

  it('adds a card of the other list from its plus', () => {
    const bloc = card({ isSelected: false });
    fireEvent.press(screen.getByTestId('customize-add-steps'));
    expect(bloc.add).toHaveBeenCalledWith(StatsEvent.addStatToSelected(StatsType.steps));
  });

  // The two ends are bounded: -200 points from entry 3 stops at 0, and 9999 points from entry 0
  // stops at 6, the third argument. A move of 10 points is too short to leave place 2.
  it.each<[number, number, number]>([
    [0, 200, 4],
    [3, -200, 0],
    [2, 10, 2],
    [0, 9999, 6],
  ])('drops entry %i moved %i points at %i, as a reorderable list reports it', (from, dy, to) => {
    expect(dropIndex(from, dy, 6)).toBe(to);
  });
});

describe('StatsColumnChart', () => {
  it('reports a tapped column by its position', () => {
    const selected = jest.fn();
    // Gives 1, 2 and 3 March the values 1000, 2000 and 3000, so position 2 is day 3 and its label
    // reads "3 3,000".
    const points = [1, 2, 3].map(
      (day) => new StatsChartData({ date: DateTime.local(2026, 3, day), value: 1000 * day }),
    );
    render(
      <StatsColumnChart
        chartData={points}
        dateRange={StatsDateRange.month}
        statsType={StatsType.steps}
        onPointSelected={selected}
      />,
    );
    // The test renderer measures nothing, so the chart learns its size of 342 by 240 only from
    // this event.
    fireEvent(screen.getByTestId('stats-column-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 240 } },
    });
    // The handler receives just the object given here, so it has to carry its own stopPropagation.
    fireEvent.press(screen.getByTestId('stats-column-chart-point-2'), {
      stopPropagation: jest.fn(),
    });
    expect(selected).toHaveBeenCalledWith(2);
    expect(screen.getByLabelText('3 3,000')).toBeTruthy();
  });
});
