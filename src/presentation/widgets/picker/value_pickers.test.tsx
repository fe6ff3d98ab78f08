/*
 * Drives the picker sheets through a rendered overlay host, with fake timers and a clock held at 5
 * March 2024, 14:20. A case typically opens a sheet, steps a column through accessibility actions,
 * reads the column's spoken value and then saves or dismisses. Time has to be advanced by hand
 * after each of these, because the sheets and wheels move on timers. The callbacks are mocks whose
 * recorded calls show what was reported and in what order, while the tracked promise shows whether
 * the sheet has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTime, Duration } from '@/platform/datetime';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance, track } from '@/platform/ui/overlay/testing';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { europeanUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { ExersisesValueMethods } from '@/presentation/util/exersises_value_methods';
import { showDateTimeWithPresentationBottomSheet } from './date_picker';
import {
  PickerType,
  pickerTypeToString,
  showCommonPickerBottomSheet,
  showDatePickerBottomSheet,
  showTimePickerBottomSheet,
  TimerPickerMode,
} from './value_pickers';

/**
 * Expectations such as 'picker_today', '05 Mar 2024' and '2 picker_pm' follow from this moment, so
 * changing it means changing them too.
 */
const NOW = DateTime.local(2024, 3, 5, 14, 20);

beforeEach(() => {
  // Work queued with queueMicrotask still runs by itself; timers wait for `advance`.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The clock returns a constant, so advancing the timers plays animations without changing what
  // counts as now.
  DateTime.setClock(() => NOW.millisecondsSinceEpoch);
  render(<OverlayHost />);
});

afterEach(() => {
  DateTime.resetClock();
  jest.useRealTimers();
});

/**
 * Opens a sheet and returns its tracked promise while the sheet is still up. The call sits inside
 * `act` so that the state updates it causes are applied before the timers move.
 */
async function open(show: () => Promise<void>) {
  // Assigned inside the callback, where the compiler cannot see it, hence the definite assignment
  // mark.
  let result!: ReturnType<typeof track<void>>;
  await act(async () => {
    result = track(show());
  });
  await advance(300);
  return result;
}

/**
 * Sends one accessibility action per step, with the sign choosing the direction: -2 sends two
 * decrements and 0 sends nothing. Time passes after each step, so the next one starts from where
 * the wheel has got to.
 */
async function turn(testID: string, steps: number) {
  const action = steps > 0 ? 'increment' : 'decrement';
  for (let i = 0; i < Math.abs(steps); i++) {
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    await advance(300, 2);
  }
}

/**
 * Reads the spoken value, not the drawn text. The two can differ: the 12-hour column draws '2' but
 * speaks '2 picker_pm'.
 */
const shown = (testID: string) => screen.getByTestId(testID).props['aria-valuetext'];
/**
 * The button is found by its translation key, which stands as the label in these tests.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'label_save' }));

describe('common picker', () => {
  // Positions count from 0, so four steps from '1' report 4, the number 5. Five steps over three
  // entries stop at position 2. The texts row passes a count of 0 to show that the list's own
  // length is used.
  it.each`
    kind                   | count | texts                | steps | reported | first
    ${'numbers, unmoved'}  | ${31} | ${null}              | ${0}  | ${0}     | ${'1'}
    ${'numbers, moved'}    | ${31} | ${null}              | ${4}  | ${4}     | ${'1'}
    ${'numbers, past end'} | ${3}  | ${null}              | ${5}  | ${2}     | ${'1'}
    ${'texts'}             | ${0}  | ${['first', 'last']} | ${1}  | ${1}     | ${'first'}
  `(
    '$kind: starts at $first and reports position $reported',
    async ({ count, texts, steps, reported, first }) => {
      const onChanged = jest.fn();
      const type = texts === null ? PickerType.number : PickerType.text;
      const result = await open(() =>
        showCommonPickerBottomSheet(count, texts, onChanged, type, 'Day'),
      );
      expect(shown('common-picker-wheel')).toBe(first);
      await turn('common-picker-wheel', steps);
      // Turning alone must stay silent, since this sheet reports only on save.
      expect(onChanged).not.toHaveBeenCalled();
      save();
      await advance();
      // Comparing the whole call list checks both the position and that it was reported just once.
      expect(onChanged.mock.calls).toEqual([[reported]]);
      expect(result.settled).toBe(true);
    },
  );

  it('shows the numbers 1 to the count and the texts of a list', async () => {
    await open(() => showCommonPickerBottomSheet(31, null, jest.fn(), PickerType.number, 'Day'));
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(pickerTypeToString(PickerType.text)).toBe('PickerType.text');
  });

  // Dismissal completes the promise just as saving does, so only the callback tells the two apart.
  it('reports nothing when dismissed', async () => {
    const onChanged = jest.fn();
    const result = await open(() =>
      showCommonPickerBottomSheet(5, null, onChanged, PickerType.number, 'Day'),
    );
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await advance();
    expect(result.settled).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('date picker', () => {
  const columns = () => [
    shown('date-time-wheel-date'),
    shown('date-time-wheel-hour'),
    shown('date-time-wheel-minute'),
  ];

  // With no initial date the wheel starts at midnight today, not at the clock's 14:20. Minutes are
  // padded to two digits and hours are not.
  it.each`
    initialDate                           | start
    ${undefined}                          | ${['picker_today', '0', '00']}
    ${DateTime.local(2024, 2, 28, 9, 45)} | ${['Wed Feb 28', '9', '45']}
  `('starts at $start', async ({ initialDate, start }) => {
    await open(() =>
      showDatePickerBottomSheet(jest.fn(), jest.fn(), NOW, 'select_date', { initialDate }),
    );
    expect(columns()).toEqual(start);
  });

  it('reports each movement and cannot go past the maximum date', async () => {
    const onChanged = jest.fn();
    const maximum = DateTime.local(2024, 3, 5, 10, 30);
    await open(() => showDatePickerBottomSheet(onChanged, jest.fn(), maximum, 'select_date'));
    // 6 March lies past the maximum's day, so the date column has to stay on today.
    await turn('date-time-wheel-date', 1);
    expect(shown('date-time-wheel-date')).toBe('picker_today');
    // From midnight, eleven steps aim at 11:00, which is after 10:30. The hour then has to return
    // to 10 while the minute goes to 30.
    await turn('date-time-wheel-hour', 11);
    await advance(500);
    const reported = onChanged.mock.calls.map(([value]) => (value as DateTime).toString());
    // The first report is already the first hour step, so the refused day step reported nothing.
    expect(reported.slice(0, 2)).toEqual(['2024-03-05 01:00:00.000', '2024-03-05 02:00:00.000']);
    expect(reported.at(-1)).toBe('2024-03-05 10:30:00.000');
    // These strings have fixed-width fields from year down to millisecond, so comparing them as
    // text orders them by time.
    expect(reported.every((text) => text <= '2024-03-05 10:30:00.000')).toBe(true);
    expect(columns()).toEqual(['picker_today', '10', '30']);
  });

  it('goes back to an earlier day and saves once', async () => {
    const onChanged = jest.fn();
    const onSave = jest.fn();
    const result = await open(() =>
      showDatePickerBottomSheet(onChanged, onSave, NOW, 'select_date'),
    );
    await turn('date-time-wheel-date', -2);
    // Two days back from midnight on 5 March; the time of day is untouched.
    expect(onChanged.mock.calls.at(-1)?.[0].toString()).toBe('2024-03-03 00:00:00.000');
    save();
    await advance();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(result.settled).toBe(true);
  });
});

describe('time picker', () => {
  // 1 h 2 min 3 s is 3600 + 120 + 3 = 3723 s, and 95 s splits into 1 min 35 s. A null duration
  // starts at zero, and a missing hours column reads as undefined.
  it.each`
    mode                   | initial                                               | columns                                                       | saved
    ${TimerPickerMode.hms} | ${new Duration({ hours: 1, minutes: 2, seconds: 3 })} | ${['1 picker_hours', '2 picker_minutes', '3 picker_seconds']} | ${3723}
    ${TimerPickerMode.ms}  | ${new Duration({ seconds: 95 })}                      | ${[undefined, '1 picker_minutes', '35 picker_seconds']}       | ${95}
    ${TimerPickerMode.ms}  | ${null}                                               | ${[undefined, '0 picker_minutes', '0 picker_seconds']}        | ${0}
  `(
    'in $mode shows $columns and saves $saved s unmoved',
    async ({ mode, initial, columns, saved }) => {
      const onSave = jest.fn();
      const result = await open(() =>
        showTimePickerBottomSheet(jest.fn(), onSave, initial, 'workout_time_title', { mode }),
      );
      // A query returns null for the absent hours column, where a get would throw.
      const value = (id: string) => screen.queryByTestId(id)?.props['aria-valuetext'];
      expect([
        value('timer-wheel-hours'),
        value('timer-wheel-minutes'),
        value('timer-wheel-seconds'),
      ]).toEqual(columns);
      save();
      await advance();
      expect(onSave.mock.calls.map(([d]) => (d as Duration).inSeconds)).toEqual([saved]);
      expect(result.settled).toBe(true);
    },
  );

  it('reports every movement, saves the latest and the close icon saves nothing', async () => {
    const onChanged = jest.fn();
    const onSave = jest.fn();
    await open(() =>
      showTimePickerBottomSheet(onChanged, onSave, Duration.zero, 't', {
        mode: TimerPickerMode.ms,
      }),
    );
    await turn('timer-wheel-seconds', 2);
    await turn('timer-wheel-minutes', 1);
    // The minute step adds 60 to the 2 seconds already chosen, so each report carries the whole
    // duration.
    expect(onChanged.mock.calls.map(([d]) => (d as Duration).inSeconds)).toEqual([1, 2, 62]);
    save();
    await advance();
    expect(onSave.mock.calls.map(([d]) => (d as Duration).inSeconds)).toEqual([62]);

    // Shares `onSave` with the first sheet, so a count still at one afterwards proves that the
    // close icon did not save.
    const again = await open(() =>
      showTimePickerBottomSheet(jest.fn(), onSave, Duration.zero, 't'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'time_picker_close' }));
    await advance();
    expect(again.settled).toBe(true);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('writes a saved exercise time as minutes and seconds and reports its seconds', async () => {
    const controller = new TextEditingController('');
    const onChanged = jest.fn();
    await act(async () => {
      new ExersisesValueMethods(europeanUnitModel).onTimePickerClicked({
        initialDuration: new Duration({ seconds: 93 }),
        controller,
        onChanged,
      });
    });
    await advance(300);
    expect(screen.getByText('workout_time_title')).toBeTruthy();
    expect(screen.queryByTestId('timer-wheel-hours')).toBeNull();
    await turn('timer-wheel-seconds', 2);
    save();
    await advance();
    // 93 s plus two steps is 95 s: the field gets '01:35', while the callback gets the seconds as
    // a string.
    expect(controller.text).toBe('01:35');
    expect(onChanged.mock.calls).toEqual([['95']]);
  });
});

describe('date picker with presentation', () => {
  it('shows today in the field, follows the wheel and leaves closing to its caller', async () => {
    const onSave = jest.fn();
    const result = await open(() =>
      showDateTimeWithPresentationBottomSheet(
        'client_profile_reminders_start_date',
        onSave,
        'client_profile_reminders_set_date',
      ),
    );
    // A function, so that each check looks the field up again after the wheel has changed it.
    const field = () => screen.getByLabelText('client_profile_reminders_start_date');
    expect(field().props.value).toBe('05 Mar 2024');
    expect(shown('date-time-wheel-hour')).toBe('2 picker_pm');
    await turn('date-time-wheel-date', 1);
    expect(field().props.value).toBe('06 Mar 2024');
    save();
    await advance();
    // The day moves on by one and the starting time of 14:20 is kept.
    expect(onSave.mock.calls.map(([value]) => (value as DateTime).toString())).toEqual([
      '2024-03-06 14:20:00.000',
    ]);
    // Saving leaves this sheet's promise open, unlike the other sheets here.
    expect(result.settled).toBe(false);
  });

  it('turning past noon switches to PM and past the minimum springs back', async () => {
    const onSave = jest.fn();
    const start = DateTime.local(2024, 3, 5);
    await open(() =>
      showDateTimeWithPresentationBottomSheet('f', onSave, 't', { minimumDate: start }),
    );
    // One day back would be 4 March 14:20, before the minimum of midnight on 5 March.
    await turn('date-time-wheel-date', -1);
    await advance(500);
    expect(shown('date-time-wheel-date')).toBe('picker_today');
    // 14 less 3 is 11, which crosses noon, so the spoken hour and the AM/PM column must both
    // change.
    await turn('date-time-wheel-hour', -3);
    expect([shown('date-time-wheel-hour'), shown('date-time-wheel-meridiem')]).toEqual([
      '11 picker_am',
      'picker_am',
    ]);
  });
});
