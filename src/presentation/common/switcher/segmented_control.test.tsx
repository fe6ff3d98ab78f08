/*
 * Checks SegmentedControl through its tabs as a user or screen reader meets them. The control is
 * driven by its owner: a tap only reports a value, and the selection moves when the owner passes
 * that value back. Some tests therefore use an owner that follows taps, others a fixed value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Segment, SegmentedControl } from './segmented_control';

type Range = 'day' | 'week' | 'month';

const ranges = [
  new Segment<Range>({ value: 'day', title: 'Day' }),
  new Segment<Range>({ value: 'week', title: 'Week' }),
  new Segment<Range>({ value: 'month', title: 'Month' }),
];

/**
 * An owner that obeys: it reports the tap to the test and then hands the new value back to the
 * control.
 */
function Owner({ onChanged }: { onChanged: (value: Range) => void }) {
  const [value, setValue] = useState<Range>('day');
  return (
    <SegmentedControl
      segments={ranges}
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Returns a list, not one tab, so the comparisons also fail if two tabs are selected at once.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);

// The highlight slides on animation frames; fake timers let each test finish its slide
// instead of leaving frames to fire after the file is done.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must run before the real timers return, as the frames still waiting belong to the fake clock.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

describe('SegmentedControl', () => {
  it('reports a tap on another option and follows its owner to it', () => {
    const onChanged = jest.fn();
    render(<Owner onChanged={onChanged} />);
    expect(selectedTab().map((t) => t.props.accessibilityLabel)).toEqual(['Day']);

    fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
    expect(onChanged).toHaveBeenCalledWith('month');
    expect(selectedTab().map((t) => t.props.accessibilityLabel)).toEqual(['Month']);
  });

  it('does not report a tap on the selected option', () => {
    const onChanged = jest.fn();
    render(<SegmentedControl segments={ranges} value="week" onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps its highlight where the owner says when the owner ignores a tap', () => {
    // The value stays "day" whatever is tapped, so a selection kept by the control itself would
    // show here.
    render(<SegmentedControl segments={ranges} value="day" onChanged={() => undefined} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
    expect(selectedTab().map((t) => t.props.accessibilityLabel)).toEqual(['Day']);
  });

  it('shows only the first of segments that share a value', () => {
    // "Today" repeats the value of "Day" and comes later, so it is the one dropped.
    const segments = [...ranges, new Segment<Range>({ value: 'day', title: 'Today' })];
    render(<SegmentedControl segments={segments} value="day" onChanged={() => undefined} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Day',
      'Week',
      'Month',
    ]);
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('lets a builder replace the label view entirely', () => {
    const segments = [
      new Segment({
        value: 1,
        title: 'Clients',
        // The builder receives the title and its result takes the label's place: "Clients (4)" is
        // found, a bare "Clients" is not.
        builder: (title) => <Text>{`${title} (4)`}</Text>,
      }),
      new Segment({ value: 2, title: 'Groups' }),
    ];
    render(<SegmentedControl segments={segments} value={1} onChanged={() => undefined} />);
    expect(screen.getByText('Clients (4)')).toBeTruthy();
    expect(screen.queryByText('Clients')).toBeNull();
    expect(screen.getByText('Groups')).toBeTruthy();
  });

  it('writes a segment as its value and title', () => {
    expect(String(ranges[1])).toBe('week->Week');
  });
});
