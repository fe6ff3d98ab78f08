import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { showCustomFlushbar, showErrorPlaceholder } from '@/presentation/util/error_handling';
import { useInsets } from '@/presentation/util/safe_area';
import { usePageParam } from '@/presentation/util/page_address';
import { ExpandedLoader } from '@/presentation/widgets/loaders';
import { DateTimeExtension } from '@/utils/extensions';
import { CalendarDayTodosBloc } from './bloc/calendar_day_todos/calendar_day_todos_bloc';
import { CalendarDayTodosEvent } from './bloc/calendar_day_todos/calendar_day_todos_event';
import type { CalendarDayTodosState } from './bloc/calendar_day_todos/calendar_day_todos_state';
import { CalendarTimelineCubit } from './bloc/calendar_timeline/calendar_timeline_cubit';
import { PhotoIcon, WeightIcon } from './calendar_icons';
import { CalenaderTodos, cardItems } from './calendar_page_bottom_part/calendar_todos';
import { isFutureDate } from './calendar_page_bottom_part/todo_card_rules';
import {
  TodoNavigationProvider,
  useTodoNavigation,
} from './calendar_page_bottom_part/todo_navigation_context';
import {
  refreshCalendar,
  type TodoNavigationContext,
} from './calendar_page_bottom_part/todos_navigation';
import { CalendarPlaceholder } from './calendar_placeholder';
import { CalendarWidget } from './calendar_widget';
import { UnicornButton, UnicornDialer } from './home_fab/unicorn_dialer';
import { CalendarTodoModel } from './models/todos_model';

/** The day of the list the page shows for `date`, or a stand-in while it is not cached. */
export function dayShown(state: CalendarDayTodosState, date: DateTime): CalendarTodoModel {
  // Both sides are cut to the start of their day, because a selected date may carry a time: 20
  // March 10:00 still finds the day stored for 20 March 00:00.
  const start = DateTimeExtension.startOfDay(date);
  const cached =
    state.kind === 'loaded'
      ? state.model.days.find((day) => DateTimeExtension.startOfDay(day.date).equals(start))
      : undefined;
  return cached ?? new CalendarTodoModel({ date, dayIsLoading: true });
}

/**
 * Rebuilt on each state of the bloc. A loaded state can hold several days, so it may still lack
 * the selected one; that case shows the loader too.
 */
function DayArea({
  selectedDate,
  dayTodosBloc,
  onRetry,
}: {
  selectedDate: DateTime;
  dayTodosBloc: CalendarDayTodosBloc;
  onRetry: () => void;
}): ReactElement {
  const state = useBlocState(dayTodosBloc);
  switch (state.kind) {
    case 'initial':
      return <ExpandedLoader />;
    case 'failure':
      return showErrorPlaceholder(state.e, onRetry);
    case 'loaded': {
      const day = dayShown(state, selectedDate);
      if (day.dayIsLoading) return <ExpandedLoader />;
      if (day.programData === undefined && cardItems(day).length === 0) {
        return <CalendarPlaceholder />;
      }
      return (
        <CalenaderTodos selectedDate={selectedDate} day={day} calendarDayTodosBloc={dayTodosBloc} />
      );
    }
  }
}

/** The client's calendar tab: the marked month, and the selected day's program and todos. */
export function CalendarPage(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  const navigation = useTodoNavigation();
  const timelineCubit = useBloc(CalendarTimelineCubit);
  const dayTodosBloc = useBloc(CalendarDayTodosBloc);
  // The day shown is the page's address: a reload or Forward comes back to it.
  const [addressDate, keepDate] = usePageParam<DateTime>('date');
  // The address is read only for the first render; after that the state leads and onDaySelected
  // writes each choice back. Without a date in the address the page starts on the current day.
  const [selectedDate, setSelectedDate] = useState(() => addressDate ?? DateTime.now());

  const loadDay = useCallback(
    (date: DateTime) => {
      dayTodosBloc.add(CalendarDayTodosEvent.loadData(date));
      navigation.activeProgram.started(date);
    },
    [dayTodosBloc, navigation],
  );

  /** Reloads the selected day and the program; the selected day stays. */
  const resetSelectedDate = useCallback(() => loadDay(selectedDate), [loadDay, selectedDate]);

  // loadDay does not ask for the calendar's marks, so the first load requests them separately.
  // Neither request waits for the other.
  useEffect(() => {
    void timelineCubit.loadData(selectedDate);
    loadDay(selectedDate);
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDaySelected = useCallback(
    (day: DateTime) => {
      // The tapped day is handed to loadDay directly, since the new state is visible only after
      // the next render and selectedDate would still be the previous day here.
      setSelectedDate(day);
      keepDate(day);
      loadDay(day);
    },
    [loadDay, keepDate],
  );

  // The handlers close over selectedDate, so it has to stay among the dependencies; otherwise the
  // dial would keep adding to the day selected when the buttons were first built.
  const fabItems = useMemo(() => {
    const onAddPhotoClick = (date: DateTime) => {
      void navigation.analytics.calendarAddPhotoClicked();
      // Whatever the photo page did, the day and the marks are loaded again.
      void navigation.pages
        .progressPhoto(date, [])
        .finally(() => refreshCalendar(navigation, date, dayTodosBloc));
    };
    // The date check comes first, so a refused tap opens no page and logs no click. With today on
    // the 20th, the 21st only brings up the message. Photos have no such check.
    const onAddWeightClick = (date: DateTime) => {
      if (isFutureDate(date)) {
        showCustomFlushbar({ message: t('calendar_page_future_date') });
        return;
      }
      void navigation.analytics.calendarAddWeightClicked();
      void navigation.pages.addWeight(date).then((changed) => {
        // Closing the weight page without a saved change loads nothing. The date is the one the
        // page was opened for, even if another day has been selected in the meantime.
        if (changed === true) refreshCalendar(navigation, date, dayTodosBloc);
      });
    };
    const button = (icon: ReactElement, onPressed: () => void, testID: string) => ({
      icon,
      backgroundColor: palette.white,
      onPressed,
      testID,
    });
    return [
      new UnicornButton(
        button(
          <PhotoIcon size={24} color={palette.primary[600]} />,
          () => onAddPhotoClick(selectedDate),
          'calendar-speed-dial-photo',
        ),
        t('home_photos'),
      ),
      new UnicornButton(
        button(
          <WeightIcon size={24} color={palette.primary[600]} />,
          () => onAddWeightClick(selectedDate),
          'calendar-speed-dial-weight',
        ),
        t('home_weight'),
      ),
    ];
  }, [navigation, dayTodosBloc, palette, selectedDate, t]);

  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="calendar-page">
      <StatusBar style="dark" />
      <CalendarWidget
        timelineCubit={timelineCubit}
        onDaySelected={onDaySelected}
        selectedDate={selectedDate}
        headerTop={insets.top + 12}
      />
      <View style={styles.dayArea}>
        <DayArea
          selectedDate={selectedDate}
          dayTodosBloc={dayTodosBloc}
          onRetry={resetSelectedDate}
        />
      </View>
      <UnicornDialer
        parentButtonBackground={palette.primary[600]}
        childButtons={fabItems}
        insetTop={insets.top}
        insetBottom={insets.bottom}
        onTodayClick={resetSelectedDate}
      />
    </View>
  );
}

/** The calendar tab over the two holders its shell keeps; the page does not close them. */
CalendarPage.route = function route(
  timelineCubit: CalendarTimelineCubit,
  dayTodosBloc: CalendarDayTodosBloc,
  navigation: TodoNavigationContext,
): ReactElement {
  // CalendarPage takes the navigation and both holders from context, so all three providers must
  // stand above it. Their order among themselves does not matter to the page.
  return (
    <TodoNavigationProvider value={navigation}>
      <BlocProvider value={timelineCubit}>
        <BlocProvider value={dayTodosBloc}>
          <CalendarPage />
        </BlocProvider>
      </BlocProvider>
    </TodoNavigationProvider>
  );
};

/**
 * The day area takes the height left over by the calendar above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  dayArea: { flex: 1 },
});
