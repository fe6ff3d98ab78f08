import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { DateTime } from '@/platform/datetime';
import { chosenState } from '../chosen_state';
import { PagerPage } from '../page_view/pager_page';
import {
  focusedDayOfPage,
  isAllowed,
  isSameDay,
  monthOfPage,
  pageCount,
  pageOf,
  weeksOfPage,
  type CalendarFormat,
  type CalendarRange,
  type Weekday,
} from './calendar_pages';

export interface DayCellInfo {
  readonly day: DateTime;
  /** What `selectedDayPredicate` says of the day. */
  readonly selected: boolean;
  readonly today: boolean;
  /** A day of a neighbouring month on a month page. */
  readonly outside: boolean;
  /** Outside the allowed days: drawn, but not tappable. */
  readonly disabled: boolean;
}

export interface MonthCalendarProps {
  format: CalendarFormat;
  /** The day whose week or month is shown. */
  focusedDay: DateTime;
  firstDay: DateTime;
  lastDay: DateTime;
  /** Today; now when absent. */
  currentDay?: DateTime;
  /** The first column's weekday; Sunday when absent. */
  startingDayOfWeek?: Weekday;
  daysOfWeekHeight?: number;
  rowHeight?: number;
  selectedDayPredicate?: (day: DateTime) => boolean;
  dayBuilder: (info: DayCellInfo) => ReactNode;
  dowBuilder: (day: DateTime) => ReactNode;
  /** What a screen reader says for a day cell. */
  dayLabel: (info: DayCellInfo) => string;
  /** The tapped day, and the day to focus (the tapped one). */
  onDaySelected?: (selectedDay: DateTime, focusedDay: DateTime) => void;
  /** The day the page the user swiped to brings into focus. */
  onPageChanged?: (focusedDay: DateTime) => void;
  testID?: string;
}

/** How far a page must be dragged, as a share of its width, to move to the next one. */
const PAGE_SHARE = 0.2;
const FLING_VELOCITY = 0.3;

/**
 * A calendar of one week or one month at a time, swiped sideways from page to page within
 * the allowed days. The page always follows `focusedDay`: after a swipe the new focused day
 * is reported, and the calendar moves there when its owner passes that day back.
 */
export function MonthCalendar({
  format,
  focusedDay,
  firstDay,
  lastDay,
  currentDay,
  startingDayOfWeek = DateTime.sunday,
  daysOfWeekHeight = 16,
  rowHeight = 52,
  selectedDayPredicate,
  dayBuilder,
  dowBuilder,
  dayLabel,
  onDaySelected,
  onPageChanged,
  testID,
}: MonthCalendarProps): ReactElement {
  const range: CalendarRange = useMemo(
    () => ({ firstDay, lastDay, startingDay: startingDayOfWeek }),
    [firstDay, lastDay, startingDayOfWeek],
  );
  const pages = pageCount(format, range);
  const page = Math.min(Math.max(pageOf(format, focusedDay, range), 0), pages - 1);
  const weeks = weeksOfPage(format, page, range);
  const today = currentDay ?? DateTime.now();

  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const [settled, setSettled] = useState(0);
  // After a swipe the strip is centred again on whichever page is now current.
  useLayoutEffect(() => {
    offset.setValue(0);
  }, [settled, page, format, offset]);

  // What the gestures need of the latest render; they run only after it, in its events.
  const [latest] = useState(() => new Latest({ page, pages, width, format, range, onPageChanged }));
  useEffect(() => {
    latest.set({ page, pages, width, format, range, onPageChanged });
  });

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
        Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5,
      onPanResponderMove: (_event, { dx }) => {
        const { page: now, pages: count, width: w } = latest.value;
        const blocked = (dx > 0 && now <= 0) || (dx < 0 && now >= count - 1);
        offset.setValue(blocked ? dx / 4 : Math.max(-w, Math.min(w, dx)));
      },
      onPanResponderRelease: (_event, { dx, vx }) => {
        const { page: now, pages: count, width: w, format: shown, range: days } = latest.value;
        const report = latest.value.onPageChanged;
        let step = 0;
        if ((dx < -w * PAGE_SHARE || vx < -FLING_VELOCITY) && now < count - 1) step = 1;
        if ((dx > w * PAGE_SHARE || vx > FLING_VELOCITY) && now > 0) step = -1;
        Animated.timing(offset, {
          toValue: -step * w,
          duration: 200,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (!finished || step === 0) return;
          report?.(focusedDayOfPage(shown, now + step, days));
          setSettled((count) => count + 1);
        });
      },
      onPanResponderTerminate: () => {
        Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      },
    }),
  );

  // The pages beside the current one show only while a swipe drags them in; screen readers,
  // the keyboard and tests meet the current page alone.
  const renderPage = (index: number) => {
    const side = index !== page;
    const pageStyle = width > 0 ? { width } : styles.fill;
    if (index < 0 || index >= pages) return <View key={index} style={pageStyle} />;
    const month = format === 'month' ? monthOfPage(index, range) : undefined;
    return (
      <PagerPage key={index} style={pageStyle} shown={!side}>
        {weeksOfPage(format, index, range).map((week) => (
          <View key={week[0]!.toIso8601String()} style={[styles.row, { height: rowHeight }]}>
            {week.map((day) => {
              const info: DayCellInfo = {
                day,
                selected: selectedDayPredicate?.(day) ?? false,
                today: isSameDay(day, today),
                outside: month !== undefined && day.month !== month.month,
                disabled: !isAllowed(day, range),
              };
              return (
                <Pressable
                  key={day.day}
                  style={styles.cell}
                  disabled={info.disabled}
                  onPress={() => onDaySelected?.(day, day)}
                  accessibilityRole="button"
                  accessibilityLabel={dayLabel(info)}
                  {...chosenState(info.selected)}
                  aria-disabled={info.disabled}
                  testID={side ? undefined : `calendar-day-${day.toIso8601String().slice(0, 10)}`}
                >
                  {dayBuilder(info)}
                </Pressable>
              );
            })}
          </View>
        ))}
      </PagerPage>
    );
  };

  return (
    <View testID={testID}>
      <View style={[styles.row, { height: daysOfWeekHeight }]}>
        {weeks[0]!.map((day) => (
          <View key={day.weekday} style={styles.cell}>
            {dowBuilder(day)}
          </View>
        ))}
      </View>
      <View
        style={[styles.viewport, { height: weeks.length * rowHeight }]}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        {...responder.panHandlers}
      >
        {width > 0 ? (
          <Animated.View
            style={[
              styles.strip,
              { width: width * 3, left: -width, transform: [{ translateX: offset }] },
            ]}
          >
            {[page - 1, page, page + 1].map(renderPage)}
          </Animated.View>
        ) : (
          renderPage(page)
        )}
      </View>
    </View>
  );
}

/** Holds what event handlers made once need of the render before them. */
class Latest<T> {
  constructor(public value: T) {}

  set(value: T): void {
    this.value = value;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewport: { overflow: 'hidden' },
  strip: { flexDirection: 'row', position: 'absolute', top: 0 },
});
