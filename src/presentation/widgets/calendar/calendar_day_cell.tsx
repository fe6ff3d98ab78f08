/*
 * Draws a single day from its props alone: the mark and the two dates pick the dot's colour
 * through dotColorOf, then selection overrides the colours of number and dot. It keeps no state of
 * its own and handles no presses, so whatever places the cell has to do both.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateTime } from '@/platform/datetime';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { dotColorOf } from './day_marks';
import type { MarkedDayModel } from './marked_day_model';

export interface CalendarDayCellProps {
  day: DateTime;
  mark: MarkedDayModel;
  selected: boolean;
  /**
   * Compared with the day by calendar day, which tells a missed mark from one still to do.
   */
  today: DateTime;
}

/** One day of the strip: its number and, for a marked day, a dot in the colour of its state. */
export function CalendarDayCell({
  day,
  mark,
  selected,
  today,
}: CalendarDayCellProps): ReactElement {
  const palette = useColorPalette();
  const background = selected ? palette.primary[600] : palette.white;
  let numberColor = mark.hasMark ? palette.grey[900] : palette.grey[500];
  let dotColor = dotColorOf(mark, day, today, palette);
  // This has to follow the state colours, because it replaces them: a selected missed day gets a
  // white dot, not a red one.
  if (selected) {
    numberColor = palette.white;
    dotColor = palette.white;
  }
  return (
    <View style={[styles.cell, { backgroundColor: background }]} testID="calendar-day-cell">
      <Text style={[latoStyle(16, 700, numberColor), styles.number]}>{day.day}</Text>
      {mark.hasMark ? (
        <View style={[styles.dot, { backgroundColor: dotColor }]} testID="calendar-day-dot" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 41,
    marginTop: 8,
    flex: 1,
    alignSelf: 'center',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  number: { paddingTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginBottom: 8 },
});
