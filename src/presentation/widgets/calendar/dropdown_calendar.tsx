/*
 * Shows the strip with its header and hands the day grid to MonthCalendar, which calls back for
 * cells, labels, taps and swipes. Selected and focused days come from local state or from the
 * props, depending on logicType; the rest of the render reads only the resolved pair. A tap goes
 * through daySelected and a swipe through pageChanged. Marks are looked up per day with markOf,
 * both for the cell and for the spoken label, so the two agree.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { isSameDay, type CalendarFormat } from '@/platform/ui/calendar/calendar_pages';
import { MonthCalendar, type DayCellInfo } from '@/platform/ui/calendar/month_calendar';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { ChevronDownIcon, ChevronUpIcon } from '@/presentation/widgets/icons';
import { DateTimeExtension, formatDate } from '@/utils/extensions';
import { CalendarDatesProvider } from './calendar_dates_provider';
import { CalendarDayCell } from './calendar_day_cell';
import { CalendarLogicType } from './calendar_logic_type';
import { dayMarkState, dayMarkStateKeys, markOf } from './day_marks';
import type { MarkedDayModel } from './marked_day_model';

/**
 * A side left out counts as 0.
 */
export interface HeaderPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface DropdownCalendarProps {
  /** Told the newly focused day after a swipe to another week or month (outside mode only). */
  onPageChanged?: (focusedDay: DateTime) => void;
  /** Told the day the user tapped, when it is not the selected one. */
  onDaySelected?: (day: DateTime) => void;
  /**
   * Order matters: when two entries fall on the same calendar day, the first is used. A day
   * without an entry has no dot.
   */
  markedDays: readonly MarkedDayModel[];
  headerTitle: ReactNode;
  headerPadding?: HeaderPadding;
  /** The selected day; now when absent. */
  selectedDate?: DateTime;
  /** The day whose week or month is shown. */
  focusedDate: DateTime;
  /**
   * The limits handed to the grid. Each one falls back separately to the provider's start or end
   * date, so either may be given alone.
   */
  firstDay?: DateTime;
  lastDay?: DateTime;
  logicType: CalendarLogicType;
  /**
   * The month toggle derives its own id from this one: "calendar" gives "calendar-format". Without
   * it the toggle has no id either.
   */
  testID?: string;
}

/**
 * The calendar strip: one week, dropped down to its whole month by a tap on the month's
 * name. Each day shows its number and, when marked, a dot telling how its tasks stand.
 */
export function DropdownCalendar({
  onPageChanged,
  onDaySelected,
  markedDays,
  headerTitle,
  headerPadding,
  selectedDate,
  focusedDate,
  firstDay,
  lastDay,
  logicType,
  testID,
}: DropdownCalendarProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The initializer function makes a single provider on the first render and keeps it for the life
  // of the component, instead of a new one on every render.
  const [datesProvider] = useState(() => new CalendarDatesProvider());
  const [format, setFormat] = useState<CalendarFormat>('week');
  // The props are read here once, on the first render. Later changes to selectedDate or
  // focusedDate do not reach this state, which is why outside mode bypasses it below.
  const [own, setOwn] = useState(() => ({
    selected: selectedDate ?? DateTime.now(),
    focused: focusedDate,
  }));
  // In outside mode the owner's days stand at every build.
  const outside = logicType === CalendarLogicType.outside;
  // An owner that passes no selectedDate in outside mode gets the current day, worked out anew on
  // each render.
  const selected = outside ? (selectedDate ?? DateTime.now()) : own.selected;
  const focused = outside ? focusedDate : own.focused;
  // Read once per render and shared by the grid, dots and labels, so they cannot disagree about
  // the date when midnight passes during a render.
  const today = DateTime.now();

  const daySelected = (day: DateTime, reportedFocus: DateTime) => {
    // Compared by calendar day, so a different time of day still counts as the selected one.
    // Returning here leaves the focus as it was, too.
    if (isSameDay(day, selected)) return;
    onDaySelected?.(day);
    setOwn({ selected: day, focused: reportedFocus });
  };
  // A swipe moves the focus and leaves the selected day alone. The updater form starts from the
  // latest state, so a selection queued just before is not overwritten by an older one.
  const pageChanged = (day: DateTime) => {
    if (outside) onPageChanged?.(day);
    else setOwn((state) => ({ ...state, focused: day }));
  };

  // Taken from the focused day, not the selected one: with 11 March selected and the focus moved
  // to 6 April, this reads APR.
  const month = formatDate(focused, 'MMM').toUpperCase();
  // The label names what a tap will do, so it is the opposite of the current format: a week offers
  // the whole month.
  const toggleKey =
    format === 'week'
      ? translationKey('calendar_show_month')
      : translationKey('calendar_show_week');
  // A marked day reads as "Monday, March 9, 2026, done"; an unmarked one gives the date only,
  // because its flags say nothing about tasks.
  const dayLabel = ({ day }: DayCellInfo) => {
    const mark = markOf(day, markedDays);
    const date = formatDate(day, 'EEEE, MMMM d, y');
    return mark.hasMark ? `${date}, ${t(dayMarkStateKeys[dayMarkState(mark, day, today)])}` : date;
  };
  return (
    <View testID={testID}>
      <View
        style={[
          styles.header,
          {
            paddingLeft: headerPadding?.left ?? 0,
            paddingTop: headerPadding?.top ?? 0,
            paddingRight: headerPadding?.right ?? 0,
            paddingBottom: headerPadding?.bottom ?? 0,
          },
        ]}
      >
        <View style={styles.title}>{headerTitle}</View>
        <Pressable
          style={styles.toggle}
          onPress={() => setFormat((value) => (value === 'week' ? 'month' : 'week'))}
          accessibilityRole="button"
          accessibilityLabel={t(toggleKey, { month: formatDate(focused, 'MMMM y') })}
          aria-expanded={format === 'month'}
          testID={testID === undefined ? undefined : `${testID}-format`}
        >
          <Text style={latoStyle(14, 700, palette.grey[900])}>{month}</Text>
          <View style={styles.gap} />
          {format === 'week' ? (
            <ChevronDownIcon size={20} color={palette.grey[900]} />
          ) : (
            <ChevronUpIcon size={20} color={palette.grey[900]} />
          )}
        </Pressable>
      </View>
      <View style={styles.belowHeader} />
      <MonthCalendar
        format={format}
        focusedDay={focused}
        firstDay={firstDay ?? datesProvider.startDate}
        lastDay={lastDay ?? datesProvider.endDate}
        currentDay={today}
        startingDayOfWeek={DateTime.sunday}
        daysOfWeekHeight={22}
        rowHeight={54}
        selectedDayPredicate={(day) => isSameDay(day, focusedDate)}
        dayBuilder={({ day, selected: gridSelected }) => (
          <CalendarDayCell
            day={day}
            mark={markOf(day, markedDays)}
            selected={gridSelected && isSameDay(day, selected)}
            today={today}
          />
        )}
        dowBuilder={(day) => (
          <Text style={latoStyle(12, 500, palette.grey[500])}>
            {DateTimeExtension.getDayOfWeekTitleShort(day)}
          </Text>
        )}
        dayLabel={dayLabel}
        onDaySelected={daySelected}
        onPageChanged={pageChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  gap: { width: 7 },
  belowHeader: { height: 5 },
});
