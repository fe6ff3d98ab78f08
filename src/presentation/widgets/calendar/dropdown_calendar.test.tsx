/*
 * Tests the calendar strip from its data upwards: reading and comparing marks, picking a day's
 * mark and dot colour, then the rendered DropdownCalendar. The clock is pinned to NOW before each
 * test, so past and future in the tables are measured from 11 March 2026. The component tests
 * render through show, which supplies three marks and two spies, and read the result back by test
 * id with cell and look. Localization has to be loaded first, since labels are matched as English
 * text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { standardColorPalette as palette } from '@/presentation/theming/color_palette';
import { CalendarDatesProvider } from './calendar_dates_provider';
import { CalendarLogicType } from './calendar_logic_type';
import { dotColorOf, markOf } from './day_marks';
import { DropdownCalendar, type DropdownCalendarProps } from './dropdown_calendar';
import { MarkedDayModel } from './marked_day_model';

// Wednesday 11 March 2026, noon in New York.
const NOW = DateTime.local(2026, 3, 11, 12).millisecondsSinceEpoch;

beforeAll(async () => {
  await initLocalization();
});
// The strip reads DateTime.now() on every render, so the clock must be pinned before a test
// renders anything.
beforeEach(() => DateTime.setClock(() => NOW));
afterEach(() => DateTime.resetClock());

const day = (text: string) => DateTime.parse(text);
/**
 * With no fields given this is a marked day that is neither done nor waiting: red before 11 March,
 * green from that day on.
 */
const mark = (text: string, fields: Partial<{ done: boolean; wait: boolean; has: boolean }> = {}) =>
  new MarkedDayModel({
    daydate: day(text),
    dayCompleted: fields.done ?? false,
    waitCmplete: fields.wait ?? false,
    hasMark: fields.has ?? true,
  });

describe('MarkedDayModel', () => {
  // The date is spelled exactly as toJson writes it, milliseconds included, because the round trip
  // below compares the strings.
  const json = { daydate: '2026-03-08T00:00:00.000', dayCompleted: true, waitCmplete: false };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['absent', {}, true],
    ['null', { hasMark: null }, true],
    ['false', { hasMark: false }, false],
    ['true', { hasMark: true }, true],
  ])('reads "hasMark" %s', (_case, extra, hasMark) => {
    const model = MarkedDayModel.fromJson({ ...json, ...extra });
    expect(model.hasMark).toBe(hasMark);
    expect(model.daydate.equals(DateTime.local(2026, 3, 8))).toBe(true);
    // The flag is written out even when the input had none: an absent or null "hasMark" comes back
    // as true.
    expect(model.toJson()).toEqual({ ...json, hasMark });
  });

  // Each row spoils one field of an otherwise valid record. Spreading an undefined value over the
  // key stands for a missing field, and the patterns check that the message points to the cause.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['"dayCompleted" missing', { dayCompleted: undefined }, /"dayCompleted" is required/],
    ['"waitCmplete" missing', { waitCmplete: undefined }, /"waitCmplete" is required/],
    ['"waitCmplete" null', { waitCmplete: null }, /"waitCmplete" is required/],
    ['"dayCompleted" not a flag', { dayCompleted: 'yes' }, /"dayCompleted"/],
    ['"daydate" not a date', { daydate: 'soon' }, /Invalid date format/],
    ['"daydate" a number', { daydate: 20260308 }, /"daydate"/],
    ['"hasMark" not a flag', { hasMark: 1 }, /"hasMark"/],
  ])('fails to read with %s', (_case, change, error) => {
    expect(() => MarkedDayModel.fromJson({ ...json, ...change })).toThrow(error);
  });

  it('compares all four fields and shows them in its text form', () => {
    expect(mark('2026-03-08').equals(mark('2026-03-08'))).toBe(true);
    // The two marks differ in hasMark alone, so this fails if equality leaves that field out.
    expect(mark('2026-03-08').equals(mark('2026-03-08', { has: false }))).toBe(false);
    expect(mark('2026-03-08').toString()).toBe(
      'MarkedDayModel(daydate: 2026-03-08 00:00:00.000, dayCompleted: false, waitCmplete: false, hasMark: true)',
    );
  });
});

describe('the marks of days', () => {
  // The rows follow the order of the rules in dayMarkState. Waiting wins over done, even for a
  // future day, and today counts with the future: not done on 11 March is green, while 10 March is
  // already red.
  it.each<[string, string, { done?: boolean; wait?: boolean }, string]>([
    ['a past day that waits', '2026-03-02', { wait: true }, palette.orange[600]],
    ['a future day done that waits', '2026-03-20', { wait: true, done: true }, palette.orange[600]],
    ['today not done', '2026-03-11', {}, palette.green[600]],
    ['a future day not done', '2026-03-20', {}, palette.green[600]],
    ['today done', '2026-03-11', { done: true }, palette.grey[400]],
    ['a future day done', '2026-03-20', { done: true }, palette.grey[400]],
    ['a past day done', '2026-03-02', { done: true }, palette.grey[400]],
    ['a past day not done', '2026-03-10', {}, palette.red[600]],
  ])('%s: its dot', (_case, text, fields, colour) => {
    expect(dotColorOf(mark(text, fields), day(text), DateTime.now(), palette)).toBe(colour);
  });

  // The list holds two entries for 9 March and one given in UTC. Midnight UTC on 12 March is still
  // 20:00 on 11 March in New York, yet the entry has to be found under 12 March, the day it was
  // written with.
  it('takes the first entry for a day, whatever its time or zone, and none for other days', () => {
    const marks = [
      mark('2026-03-09T18:00:00', { done: true }),
      mark('2026-03-09', { wait: true }),
      mark('2026-03-12T00:00:00Z'),
    ];
    // Done comes from the 18:00 entry, which is first in the list; the midnight entry for the same
    // day is waiting and not done.
    expect(markOf(day('2026-03-09'), marks).dayCompleted).toBe(true);
    expect(markOf(day('2026-03-12'), marks).hasMark).toBe(true);
    // A day without an entry still yields a mark, with all flags false, so callers need no null
    // check.
    const none = markOf(day('2026-03-13'), marks);
    expect([none.hasMark, none.dayCompleted, none.waitCmplete]).toEqual([false, false, false]);
  });

  // The range is counted from the start of the year, not from the pinned 11 March: 2026 less 10
  // and 2026 plus 10.
  it('allows ten years either way from 1 January of this year', () => {
    const provider = new CalendarDatesProvider();
    expect(provider.startDate.equals(DateTime.local(2016, 1, 1))).toBe(true);
    expect(provider.endDate.equals(DateTime.local(2036, 1, 1))).toBe(true);
  });
});

describe('DropdownCalendar', () => {
  // Against the pinned clock these are a done day, a missed day and today still to do. The other
  // days of the week have no entry.
  const marks = [mark('2026-03-09', { done: true }), mark('2026-03-10'), mark('2026-03-11')];

  // The given props are spread last, so a test can replace any default. The full set is returned
  // as well, so that a rerender can change a few props and keep the rest.
  function show(props: Partial<DropdownCalendarProps> = {}) {
    const onDaySelected = jest.fn();
    const onPageChanged = jest.fn();
    const all: DropdownCalendarProps = {
      markedDays: marks,
      headerTitle: <Text>Calendar</Text>,
      focusedDate: day('2026-03-11'),
      logicType: CalendarLogicType.inside,
      onDaySelected,
      onPageChanged,
      testID: 'calendar',
      ...props,
    };
    const view = render(<DropdownCalendar {...all} />);
    return { ...view, onDaySelected, onPageChanged, props: all };
  }

  const cell = (date: string) => screen.getByTestId(`calendar-day-${date}`);
  // Reads the colours as drawn. A null dot means that no dot was rendered, which differs from a
  // dot in the background's colour.
  const look = (date: string) => {
    const body = within(cell(date)).getByTestId('calendar-day-cell');
    const dot = within(cell(date)).queryByTestId('calendar-day-dot');
    return {
      background: StyleSheet.flatten(body.props.style).backgroundColor,
      dot: dot === null ? null : StyleSheet.flatten(dot.props.style).backgroundColor,
    };
  };

  it('shows the focused week from Sunday, with the dots of its marked days', () => {
    show({ selectedDate: day('2026-03-08') });
    // 11 March 2026 is a Wednesday, so its week runs from Sunday the 8th to Saturday the 14th, all
    // within March.
    expect(screen.getAllByRole('button', { name: /March \d+, 2026/ })).toHaveLength(7);
    expect(cell('2026-03-08')).toBeTruthy();
    expect(cell('2026-03-14')).toBeTruthy();
    expect(look('2026-03-09')).toEqual({ background: palette.white, dot: palette.grey[400] });
    expect(look('2026-03-10')).toEqual({ background: palette.white, dot: palette.red[600] });
    expect(look('2026-03-12')).toEqual({ background: palette.white, dot: null });
    expect(screen.getByText('Sun')).toBeTruthy();
  });

  it('draws the focused day selected only when it is the selected day: a white dot on primary', () => {
    // The time of 08:00 differs from the focused midnight on purpose: only the calendar day may
    // count.
    show({ selectedDate: day('2026-03-11T08:00:00') });
    expect(look('2026-03-11')).toEqual({ background: palette.primary[600], dot: palette.white });
    // The first tree goes away so that the second starts with fresh state; in inside mode a
    // rerender would keep the day selected before.
    screen.unmount();
    show({ selectedDate: day('2026-03-10') });
    // The focused 11th is not selected now, so its own state shows again: today and not done is
    // green.
    expect(look('2026-03-11')).toEqual({ background: palette.white, dot: palette.green[600] });
    expect(look('2026-03-10').background).toBe(palette.white);
  });

  it('calls nothing for a tap on the selected day, and tells of a tap on another', () => {
    // In inside mode the strip remembers the tapped day itself, so the count stays at one when the
    // 13th is pressed a second time without new props.
    const { onDaySelected } = show({ selectedDate: day('2026-03-11') });
    fireEvent.press(cell('2026-03-11'));
    expect(onDaySelected).not.toHaveBeenCalled();
    fireEvent.press(cell('2026-03-13'));
    expect(onDaySelected).toHaveBeenCalledTimes(1);
    expect(onDaySelected.mock.calls[0][0].equals(day('2026-03-13'))).toBe(true);
    // The tapped day is now the selected one.
    fireEvent.press(cell('2026-03-13'));
    expect(onDaySelected).toHaveBeenCalledTimes(1);
  });

  it('drops the week down to its month and back with a tap on the month name', () => {
    show();
    const toggle = screen.getByRole('button', { name: 'March 2026: show the whole month' });
    expect(within(toggle).getByText('MAR')).toBeTruthy();
    fireEvent.press(toggle);
    // March 2026 begins on a Sunday and has 31 days, so its grid is five full weeks, 35 cells,
    // ending with Saturday 4 April. The pattern names no month because those April days count too;
    // the comma keeps the toggle's "March 2026" out.
    expect(screen.getAllByRole('button', { name: /\d+, 2026/ })).toHaveLength(35);
    expect(cell('2026-04-04')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'March 2026: show one week' }));
    expect(screen.getAllByRole('button', { name: /\d+, 2026/ })).toHaveLength(7);
  });

  // The rerender passes new days to the same mounted strip. Inside mode would go on showing its
  // first days, as it reads the props for them only when its state is created.
  it('in outside mode shows the days the owner passes, the month label too', () => {
    const { rerender, props } = show({
      logicType: CalendarLogicType.outside,
      focusedDate: day('2026-03-30'),
      selectedDate: day('2026-03-30'),
    });
    expect(screen.getByText('MAR')).toBeTruthy();
    rerender(
      <DropdownCalendar
        {...props}
        focusedDate={day('2026-04-06')}
        selectedDate={day('2026-04-06')}
      />,
    );
    expect(screen.getByText('APR')).toBeTruthy();
    expect(look('2026-04-06').background).toBe(palette.primary[600]);
  });

  // The spoken state follows the same rules as the dot: the 9th is done, the 10th is past and not
  // done. The 12th has no entry, so its name is the date alone.
  it('names each day and how its tasks stand for screen readers', () => {
    show({ selectedDate: day('2026-03-08') });
    expect(screen.getByRole('button', { name: 'Monday, March 9, 2026, done' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tuesday, March 10, 2026, not done' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thursday, March 12, 2026' })).toBeTruthy();
  });
});
