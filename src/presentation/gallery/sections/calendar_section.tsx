/*
 * Shows the dropdown calendar in two setups, each with a line of text naming the selected day. In
 * the first, the page keeps one day, which a tap replaces. In the second, the page also sets the
 * range of days and keeps the selected day apart from the focused one, so paging moves the week
 * title without changing the selection. Both use the same pattern of marks, counted from today.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { dayNumber } from '@/platform/ui/calendar/calendar_pages';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  CalendarLogicType,
  DropdownCalendar,
  MarkedDayModel,
} from '@/presentation/widgets/calendar';
import { formatDate } from '@/utils/extensions';
import { GalleryExample, type GallerySection } from '../gallery_section';
import { daysFromToday } from '../gallery_samples';

/**
 * Builds marks with different flag combinations around today, including one day, three days ahead,
 * with `hasMark` false. The marks at -9, -8 and 9 are more than a week away, so they fall outside
 * the current week and show up after paging.
 */
function marks(): MarkedDayModel[] {
  const mark = (days: number, dayCompleted: boolean, waitCmplete: boolean, hasMark = true) =>
    new MarkedDayModel({ daydate: daysFromToday(days), dayCompleted, waitCmplete, hasMark });
  return [
    mark(-3, true, false),
    mark(-2, false, true),
    mark(-1, false, false),
    mark(0, false, false),
    mark(1, false, false),
    mark(2, true, false),
    mark(3, false, false, false),
    mark(4, false, true),
    mark(-9, true, false),
    mark(-8, false, false),
    mark(9, false, false),
  ];
}

/**
 * Both examples use this line to make the selection visible as text, each with its own `testID` so
 * a test can tell them apart.
 */
function SelectedDay({ day, testID }: { day: DateTime; testID: string }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <Text style={[latoStyle(14, 400, palette.grey[700]), styles.selected]} testID={testID}>
      {t('pieces_gallery_selected_day', { day: formatDate(day, 'EEEE, MMMM d') })}
    </Text>
  );
}

/** The calendar tab: the strip keeps its own days; the page follows the tapped day. */
function CalendarTabExample(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const [focused, setFocused] = useState(() => daysFromToday(0));
  // `marks` is passed uncalled, so it runs once on mount and the calendar gets the same array on
  // every render.
  const [markedDays] = useState(marks);
  return (
    <>
      <DropdownCalendar
        markedDays={markedDays}
        headerTitle={
          <Text style={latoStyle(24, 800, palette.grey[900])} accessibilityRole="header">
            {t('home_calendar')}
          </Text>
        }
        headerPadding={{ left: 24, right: 24, top: 54, bottom: 11 }}
        focusedDate={focused}
        logicType={CalendarLogicType.inside}
        onDaySelected={setFocused}
        testID="gallery-calendar-inside"
      />
      <SelectedDay day={focused} testID="gallery-calendar-inside-selected" />
    </>
  );
}

/** The workout day page: the page owns the days of its program's weeks. */
function WorkoutWeekExample(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const today = daysFromToday(0);
  // Covers 28 days: the week before the current one, the current one and two more. `% 7` turns
  // weekday 7 into 0, so a week starts on that day. For weekday 3 on the 15th, `weekStart` is the
  // 12th, `first` the 5th and `last` day 32, which relies on day numbers rolling over into the
  // next month. Being state, the range stays put if midnight passes while the page is open.
  const [range] = useState(() => {
    const weekStart = daysFromToday(-(today.weekday % 7));
    const first = weekStart.copyWith({ day: weekStart.day - 7 });
    return { first, last: first.copyWith({ day: first.day + 27 }) };
  });
  // A tap sets both days, while a page change moves only `focused` and keeps `selected` through
  // the spread. Merging them would make paging change the selected day.
  const [days, setDays] = useState(() => ({ selected: today, focused: today }));
  // Counts weeks from 1 at the start of the range. Today lies 7 to 13 days after `range.first`, so
  // the title opens at week 2; the last day, 27 days in, gives floor(27 / 7) + 1 = 4.
  const week = Math.floor((dayNumber(days.focused) - dayNumber(range.first)) / 7) + 1;
  const [markedDays] = useState(marks);
  return (
    <View style={styles.page}>
      <DropdownCalendar
        markedDays={markedDays}
        headerTitle={
          <Text style={latoStyle(18, 700, palette.grey[900])}>
            {t('pieces_gallery_calendar_week_title', { number: week })}
          </Text>
        }
        selectedDate={days.selected}
        focusedDate={days.focused}
        firstDay={range.first}
        lastDay={range.last}
        logicType={CalendarLogicType.outside}
        onDaySelected={(day) => setDays({ selected: day, focused: day })}
        onPageChanged={(day) => setDays((current) => ({ ...current, focused: day }))}
        testID="gallery-calendar-outside"
      />
      <SelectedDay day={days.selected} testID="gallery-calendar-outside-selected" />
    </View>
  );
}

/**
 * The two examples share no state, so a tap in one leaves the other's day as it was.
 */
function CalendarSection(): ReactElement {
  const t = useTranslate();
  return (
    <>
      <GalleryExample
        caption={t('pieces_gallery_calendar_inside')}
        testID="gallery-example-calendar-inside"
      >
        <CalendarTabExample />
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_calendar_outside')}
        testID="gallery-example-calendar-outside"
      >
        <WorkoutWeekExample />
      </GalleryExample>
    </>
  );
}

const styles = StyleSheet.create({
  // The workout day page sets the strip in its own side margins.
  page: { paddingHorizontal: 16 },
  selected: { marginHorizontal: 24, marginTop: 8 },
});

/**
 * The gallery page test finds this section by the id `calendar`, so renaming it means changing the
 * test too.
 */
export const calendarSection: GallerySection = {
  id: 'calendar',
  titleKey: 'pieces_gallery_section_calendar',
  Component: CalendarSection,
};
