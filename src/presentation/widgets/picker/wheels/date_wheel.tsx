/*
 * Shows three wheels side by side and reports a real date within the bounds whenever one of them
 * is turned. A turn writes that column's raw number into a ref shared by the three, then
 * dateOfColumns makes a date of all three numbers before the callback gets it. The correction
 * touches the reported value alone; the ref keeps what the columns stand on.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { formatDate } from '@/utils/extensions';
import { latoStyle } from '@/presentation/theming';
import { IOS_DATE_WHEEL, PickerWheel, SelectionBandLayer } from './picker_wheel';

const ITEM_EXTENT = 35;

export interface DateWheelProps {
  initialDate: DateTime;
  minimumDate: DateTime;
  maximumDate: DateTime;
  /** Every date the wheel comes to, at local midnight, kept within the bounds. */
  onDateChanged: (value: DateTime) => void;
  height?: number;
  testID?: string;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month rolls back to the last day of this one: (2024, 3, 0) is 29 February,
  // so 29. December relies on the same rollover, through month 13.
  return DateTime.local(year, month + 1, 0).day;
}

/** A date as its columns give it: the day cut to the month's length, then kept in bounds. */
export function dateOfColumns(
  year: number,
  month: number,
  day: number,
  minimum: DateTime,
  maximum: DateTime,
): DateTime {
  // The day is cut first, as 31 April would otherwise roll over to 1 May.
  const value = DateTime.local(year, month, Math.min(day, daysInMonth(year, month)));
  // Bounds are rebuilt without their time of day. With a minimum of 10 May 15:00, picking 10 May
  // gives a midnight before it, and the answer is still 10 May at midnight.
  if (value.isBefore(minimum)) return DateTime.local(minimum.year, minimum.month, minimum.day);
  if (value.isAfter(maximum)) return DateTime.local(maximum.year, maximum.month, maximum.day);
  return value;
}

/** A wheel of day, month and year columns (no time), between two dates. */
export function DateWheel(props: DateWheelProps): ReactElement {
  const t = useTranslate();
  const { initialDate, minimumDate, maximumDate } = props;
  const firstYear = minimumDate.year;
  // Keeps the uncut day, so 31 with February is reported as the 28th or 29th, and turning on to
  // March reports the 31st again. Nothing drawn reads it, hence a ref; a later initialDate does
  // not reset it.
  const chosen = useRef({ day: initialDate.day, month: initialDate.month, year: initialDate.year });
  const report = () => {
    const { year, month, day } = chosen.current;
    props.onDateChanged(dateOfColumns(year, month, day, minimumDate, maximumDate));
  };
  const height = props.height ?? 217;
  const text = latoStyle(20, 400, '#000000', 1.2);
  // Only the month is formatted; the year and day just complete the date. Index 0 gives January.
  const monthName = (index: number) => formatDate(DateTime.local(2000, index + 1, 1), 'MMMM');
  return (
    <View style={[styles.row, { height }]} testID={props.testID}>
      <SelectionBandLayer itemExtent={ITEM_EXTENT} />
      <PickerWheel
        {...IOS_DATE_WHEEL}
        style={styles.day}
        itemCount={31}
        itemExtent={ITEM_EXTENT}
        initialViewportExtent={height}
        initialItem={initialDate.day - 1}
        looping
        accessibilityLabel={t('picker_day_column')}
        itemAccessibilityText={(index) => String(index + 1)}
        onSelectedItemChanged={(index) => {
          chosen.current = { ...chosen.current, day: index + 1 };
          report();
        }}
        renderItem={(index) => <Text style={[text, styles.centre]}>{index + 1}</Text>}
      />
      <PickerWheel
        {...IOS_DATE_WHEEL}
        style={styles.month}
        itemCount={12}
        itemExtent={ITEM_EXTENT}
        initialViewportExtent={height}
        initialItem={initialDate.month - 1}
        looping
        accessibilityLabel={t('picker_month_column')}
        itemAccessibilityText={monthName}
        onSelectedItemChanged={(index) => {
          chosen.current = { ...chosen.current, month: index + 1 };
          report();
        }}
        renderItem={(index) => <Text style={[text, styles.centre]}>{monthName(index)}</Text>}
      />
      <PickerWheel
        {...IOS_DATE_WHEEL}
        style={styles.year}
        itemCount={maximumDate.year - firstYear + 1}
        itemExtent={ITEM_EXTENT}
        initialViewportExtent={height}
        initialItem={initialDate.year - firstYear}
        accessibilityLabel={t('picker_year_column')}
        itemAccessibilityText={(index) => String(firstYear + index)}
        onSelectedItemChanged={(index) => {
          // Rows count from the first year: bounds in 2020 and 2025 make six rows, and index 3 is
          // 2023.
          chosen.current = { ...chosen.current, year: firstYear + index };
          report();
        }}
        renderItem={(index) => <Text style={[text, styles.centre]}>{firstYear + index}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  day: { flex: 2 },
  month: { flex: 4 },
  year: { flex: 3 },
  centre: { textAlign: 'center' },
});
