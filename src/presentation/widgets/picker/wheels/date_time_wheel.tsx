/*
 * Lets the user pick a moment from separate date, hour, minute and optional AM/PM columns. The
 * date, hour and minute columns write their part into one shared selection ref and then report the
 * combined value if it lies within the bounds. When a column settles, the same selection is
 * checked again and, if it is out of range, the columns are animated to the bound. The hour and
 * AM/PM columns also drive each other, and a second ref holding the current half of the day stops
 * them from answering each other without end. The date column is a long finite list with the
 * starting day in the middle, so its indexes are offsets from that day.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import type { ListWheelController } from '@/platform/ui/wheel/list_wheel';
import { wrapIndex } from '@/platform/ui/wheel/wheel_geometry';
import { formatDate } from '@/utils/extensions';
import { latoStyle } from '@/presentation/theming';
import { IOS_DATE_WHEEL, PickerWheel, SelectionBand } from './picker_wheel';

/**
 * Shared by the columns and the band, so the band is exactly one entry high.
 */
const ITEM_EXTENT = 32;
/** Days either side of the starting day that the date column can reach without bounds. */
const DAY_SPAN = 73000;
/**
 * Exact for the UTC midnights it divides, which have no clock changes between them.
 */
const MS_PER_DAY = 86_400_000;

/**
 * Treats the calendar date as a UTC midnight, so the result is a whole number. Dividing local
 * times instead would give fractions across days of 23 or 25 hours. `Date.UTC` counts months from
 * 0, hence the minus one.
 */
function dayNumber(value: DateTime): number {
  return Date.UTC(value.year, value.month - 1, value.day) / MS_PER_DAY;
}

/** Calendar days from `from` to `to`, as each reads them. */
export function daysBetween(from: DateTime, to: DateTime): number {
  // The time of day plays no part: from 23:59 on 5 March to 00:01 on 6 March is 1, and from 5
  // March to 3 March is -2.
  return dayNumber(to) - dayNumber(from);
}

export interface DateTimeWheelProps {
  /**
   * The anchor day and the selection are taken from the first value given; a later one does not
   * replace them.
   */
  initialDateTime: DateTime;
  /**
   * Both bounds include their time of day, and a value equal to a bound is allowed.
   */
  minimumDate?: DateTime;
  maximumDate?: DateTime;
  use24hFormat: boolean;
  /** Every valid date and time the wheel comes to; out-of-range ones are never reported. */
  onDateTimeChanged: (value: DateTime) => void;
  height?: number;
  testID?: string;
}

interface Selection {
  /**
   * Offset from the anchor day, negative for earlier days.
   */
  day: number;
  /**
   * Runs from 0 to 23 even in 12-hour form; only the labels change.
   */
  hour: number;
  minute: number;
}

/** The step between two raw positions of a looping column that is shortest to `target`. */
function nearestRaw(raw: number, target: number, count: number): number {
  // The distance going forwards, from 0 to count - 1. With 24 hours, raw 23 to target 1 gives 2,
  // so raw 25. Raw 1 to target 23 gives 22, more than half, so it goes back 2 to raw -1. Exactly
  // half goes forwards.
  const delta = wrapIndex(target - wrapIndex(raw, count), count);
  return raw + (delta > count / 2 ? delta - count : delta);
}

/**
 * An iOS-style date-and-time wheel: a date column, the hour, the minute and, in 12-hour form,
 * AM/PM. A choice outside the minimum and maximum springs back to the nearest allowed one.
 */
export function DateTimeWheel(props: DateTimeWheelProps): ReactElement {
  const t = useTranslate();
  const { initialDateTime: initial, minimumDate, maximumDate, use24hFormat } = props;
  // Fixed for the wheel's lifetime, since the date indexes and the selected day are counted from
  // it. Moving it would give every index a different date.
  const [anchor] = useState(() => DateTime.local(initial.year, initial.month, initial.day));
  const selection = useRef<Selection>({ day: 0, hour: initial.hour, minute: initial.minute });
  // Read by the columns' callbacks between frames, so a ref rather than state.
  const [initialMeridiem] = useState(initial.hour < 12 ? 0 : 1);
  // The half of the day last acted on. The hour and AM/PM callbacks both compare with it, to tell
  // a user's change from an echo of their own.
  const meridiem = useRef(initialMeridiem);
  const dayWheel = useRef<ListWheelController>(null);
  const hourWheel = useRef<ListWheelController>(null);
  const minuteWheel = useRef<ListWheelController>(null);
  const meridiemWheel = useRef<ListWheelController>(null);
  // Holds the caller's latest callback, refreshed after each render, so `changed` need not be
  // rebuilt when the caller passes a new function.
  const onChanged = useRef(props.onDateTimeChanged);
  useLayoutEffect(() => {
    onChanged.current = props.onDateTimeChanged;
  });

  // The day may run past the end of a month, which relies on `DateTime.local` carrying it over: 5
  // March plus 30 is passed as day 35 and means 4 April. Seconds of the initial value are not
  // kept.
  const valueOf = useCallback(
    (chosen: Selection) =>
      DateTime.local(
        anchor.year,
        anchor.month,
        anchor.day + chosen.day,
        chosen.hour,
        chosen.minute,
      ),
    [anchor],
  );

  // Bounds as raw indexes of the date column, where the anchor is 73000. A maximum on the anchor
  // day gives 73000, and a minimum two days earlier gives 72998. Only whole days count here; the
  // time of day is left to `outOfRange` and `settled`.
  const dayBounds = useMemo(
    () => ({
      min: minimumDate === undefined ? 0 : DAY_SPAN + daysBetween(anchor, minimumDate),
      max: maximumDate === undefined ? 2 * DAY_SPAN : DAY_SPAN + daysBetween(anchor, maximumDate),
    }),
    [anchor, maximumDate, minimumDate],
  );

  const outOfRange = useCallback(
    (value: DateTime) =>
      (minimumDate !== undefined && value.isBefore(minimumDate)) ||
      (maximumDate !== undefined && value.isAfter(maximumDate)),
    [maximumDate, minimumDate],
  );

  // Callers must store their part in the selection first. An out-of-range value is not reported
  // but stays in the selection, where `settled` finds it.
  const changed = useCallback(() => {
    const value = valueOf(selection.current);
    if (!outOfRange(value)) onChanged.current(value);
  }, [outOfRange, valueOf]);

  // Once every column has come to rest, a choice out of range is brought back to the bound.
  const settled = useCallback(() => {
    // With a maximum of 10:30 and a choice of 11:00 the same day, the bound is the maximum: the
    // hour goes from 11 to 10 and the minute from 0 to 30, while the date stays put.
    const value = valueOf(selection.current);
    const bound =
      minimumDate !== undefined && value.isBefore(minimumDate)
        ? minimumDate
        : maximumDate !== undefined && value.isAfter(maximumDate)
          ? maximumDate
          : null;
    // This also ends the correction, once the columns it moved settle on an allowed value.
    if (bound === null) return;
    // Only the columns that differ from the bound move, so a column already in place does
    // not settle again and start this over.
    const day = DAY_SPAN + daysBetween(anchor, bound);
    const dayColumn = dayWheel.current;
    const hour = hourWheel.current;
    const minute = minuteWheel.current;
    if (dayColumn !== null && dayColumn.selectedItem !== day)
      void dayColumn.animateToItem(day, 300);
    // A looping column's raw position can lie outside 0 to 23, so it is wrapped before comparing.
    // The AM/PM column is not moved here, because the hour column's callback takes it along.
    if (hour !== null && wrapIndex(hour.selectedItem, 24) !== bound.hour) {
      void hour.animateToItem(nearestRaw(hour.selectedItem, bound.hour, 24), 300);
    }
    if (minute !== null && wrapIndex(minute.selectedItem, 60) !== bound.minute) {
      void minute.animateToItem(nearestRaw(minute.selectedItem, bound.minute, 60), 300);
    }
  }, [anchor, maximumDate, minimumDate, valueOf]);

  const textStyle = latoStyle(21, 400, '#000000', 1.2);
  const dimmed = latoStyle(21, 400, '#A1A1A1', 1.2);
  // Taken from the clock, not from the anchor, so the label for today is right whichever day the
  // wheel starts on.
  const today = DateTime.now();

  const dateLabel = (day: number) => {
    const date = DateTime.local(anchor.year, anchor.month, anchor.day + day);
    return daysBetween(today, date) === 0 ? t('picker_today') : formatDate(date, 'EEE MMM d');
  };

  // In 12-hour form 0 and 12 both read '12', and 13 reads '1'.
  const hourLabel = (hour: number) =>
    use24hFormat ? String(hour) : String(hour % 12 === 0 ? 12 : hour % 12);
  const meridiemLabel = (index: number) => (index === 0 ? t('picker_am') : t('picker_pm'));
  const height = props.height ?? 216;

  return (
    <View style={[styles.row, { height }]} testID={props.testID}>
      <View pointerEvents="none" style={styles.bandLayer}>
        <View style={{ height: ITEM_EXTENT, alignSelf: 'stretch' }}>
          <SelectionBand />
        </View>
      </View>
      <PickerWheel
        {...IOS_DATE_WHEEL}
        testID="date-time-wheel-date"
        style={styles.dateColumn}
        controllerRef={dayWheel}
        itemCount={2 * DAY_SPAN + 1}
        itemExtent={ITEM_EXTENT}
        initialViewportExtent={height}
        initialItem={DAY_SPAN}
        bounds={dayBounds}
        accessibilityLabel={t('picker_date_column')}
        itemAccessibilityText={(index) => dateLabel(index - DAY_SPAN)}
        onSelectedItemChanged={(index) => {
          // Replaces the day alone, keeping the hour and minute set by the other columns.
          selection.current = { ...selection.current, day: index - DAY_SPAN };
          changed();
        }}
        onSettled={settled}
        renderItem={(index) => {
          const day = DateTime.local(anchor.year, anchor.month, anchor.day + index - DAY_SPAN);
          // Compares days only, so the bound's own day is not dimmed even if some times on it are
          // refused.
          const invalid =
            (minimumDate !== undefined && daysBetween(minimumDate, day) < 0) ||
            (maximumDate !== undefined && daysBetween(maximumDate, day) > 0);
          return (
            <Text numberOfLines={1} style={[invalid ? dimmed : textStyle, styles.dateText]}>
              {dateLabel(index - DAY_SPAN)}
            </Text>
          );
        }}
      />
      <PickerWheel
        {...IOS_DATE_WHEEL}
        testID="date-time-wheel-hour"
        style={styles.column}
        controllerRef={hourWheel}
        itemCount={24}
        itemExtent={ITEM_EXTENT}
        initialViewportExtent={height}
        initialItem={initial.hour}
        looping
        accessibilityLabel={t('picker_hour_column')}
        itemAccessibilityText={(hour) =>
          use24hFormat ? hourLabel(hour) : `${hourLabel(hour)} ${meridiemLabel(hour < 12 ? 0 : 1)}`
        }
        onSelectedItemChanged={(hour) => {
          selection.current = { ...selection.current, hour };
          // Going from 11 to 12 changes the half from 0 to 1, so the AM/PM column follows.
          const half = hour < 12 ? 0 : 1;
          if (!use24hFormat && half !== meridiem.current) {
            // Set before the animation starts, so that when the AM/PM column reports this half,
            // its callback returns at once and does not shift the hour by 12.
            meridiem.current = half;
            void meridiemWheel.current?.animateToItem(half, 200);
          }
          changed();
        }}
        onSettled={settled}
        renderItem={(hour) => <Text style={[textStyle, styles.centreText]}>{hourLabel(hour)}</Text>}
      />
      <PickerWheel
        {...IOS_DATE_WHEEL}
        testID="date-time-wheel-minute"
        style={styles.column}
        controllerRef={minuteWheel}
        itemCount={60}
        itemExtent={ITEM_EXTENT}
        initialViewportExtent={height}
        initialItem={initial.minute}
        looping
        accessibilityLabel={t('picker_minute_column')}
        itemAccessibilityText={(minute) => String(minute).padStart(2, '0')}
        onSelectedItemChanged={(minute) => {
          selection.current = { ...selection.current, minute };
          changed();
        }}
        onSettled={settled}
        renderItem={(minute) => (
          <Text style={[textStyle, styles.centreText]}>{String(minute).padStart(2, '0')}</Text>
        )}
      />
      {use24hFormat ? null : (
        <PickerWheel
          {...IOS_DATE_WHEEL}
          testID="date-time-wheel-meridiem"
          style={styles.column}
          controllerRef={meridiemWheel}
          itemCount={2}
          itemExtent={ITEM_EXTENT}
          initialViewportExtent={height}
          initialItem={initialMeridiem}
          accessibilityLabel={t('picker_meridiem_column')}
          itemAccessibilityText={meridiemLabel}
          onSelectedItemChanged={(half) => {
            if (half === meridiem.current) return;
            // Set before the jump, so the hour column finds the half already matching and leaves
            // this column alone.
            meridiem.current = half;
            // Same hour on the clock face, the other half of the day.
            const hour = hourWheel.current;
            // Raw 2 becomes 14 for PM, and 14 becomes 2 for AM. The selection is not written here;
            // that is left to the hour column's own callback.
            if (hour !== null) hour.jumpToItem(hour.selectedItem + (half === 1 ? 12 : -12));
          }}
          onSettled={settled}
          renderItem={(half) => (
            <Text style={[textStyle, styles.centreText]}>{meridiemLabel(half)}</Text>
          )}
        />
      )}
    </View>
  );
}

/**
 * The date column gets 2.4 parts of the width to 1 for each other column: 2.4 of 4.4 in 24-hour
 * form, and 2.4 of 5.4 with AM/PM.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 12 },
  bandLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 8 },
  dateColumn: { flex: 2.4 },
  column: { flex: 1 },
  dateText: { textAlign: 'right', paddingRight: 12 },
  centreText: { textAlign: 'center' },
});
