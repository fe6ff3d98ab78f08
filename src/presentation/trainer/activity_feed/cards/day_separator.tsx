import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { DotLine } from '@/presentation/widgets/dot_line';
import { formatDate } from '@/utils/extensions';

export enum DayIs {
  today = 'today',
  yesterday = 'yesterday',
}

/**
 * Whether a date falls on today or yesterday, read by its own year, month and day (a UTC date
 * is not moved into local time). Yesterday rolls back across months and years.
 */
export function checkDay(date: DateTime, now: DateTime = DateTime.now()): DayIs | undefined {
  const today = DateTime.local(now.year, now.month, now.day);
  const yesterday = DateTime.local(now.year, now.month, now.day - 1);
  const day = DateTime.local(date.year, date.month, date.day);
  if (day.equals(today)) return DayIs.today;
  if (day.equals(yesterday)) return DayIs.yesterday;
  return undefined;
}

/** The label of a day group. */
export function dayLabel(date: DateTime, now?: DateTime): string {
  switch (checkDay(date, now)) {
    case DayIs.today:
      return translate('home_today');
    case DayIs.yesterday:
      return translate('home_yesterday');
    default:
      return formatDate(date, 'EE, MMM, dd');
  }
}

/** "Today", "Yesterday" or the date between two dotted lines; nothing without a date. */
export function DaySeparator({ date }: { date?: DateTime | null }): ReactElement | null {
  const palette = useColorPalette();
  const { width } = useWindowDimensions();
  if (date == null) return null;
  const line = (
    <DotLine width={width / 4} dashLength={5} dashGap={7} thickness={1} color={palette.grey[400]} />
  );
  return (
    <View style={styles.row} testID="day-separator">
      {line}
      <Text style={latoStyle(14, 700, palette.grey[700])} role="heading" aria-level={2}>
        {dayLabel(date)}
      </Text>
      {line}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 12,
  },
});
