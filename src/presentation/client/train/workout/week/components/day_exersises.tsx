/*
 * Draws the loaded week page from one model and turns touches into bloc events or navigation. A
 * tapped date, a turned calendar page and a settled day page all go to the bloc, and the next
 * model moves the calendar, the title and, when it says so, the pager. Exercise taps and the start
 * button both lead to the workout day page with the day and the weeks. The date shown is also
 * written to the page's address.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { PageView } from '@/platform/ui/page_view/page_view';
import type { PageViewHandle } from '@/platform/ui/page_view/page_view_types';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { useRootNavigation } from '@/presentation/util/navigation';
import { usePageParam } from '@/presentation/util/page_address';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CalendarLogicType } from '@/presentation/widgets/calendar/calendar_logic_type';
import { DropdownCalendar } from '@/presentation/widgets/calendar/dropdown_calendar';
import { RouteNames } from '@/route_names';
import { PrivateProgramBlocToken } from '@/presentation/client/train/train_tokens';
import type { ProgramPageDay } from '../../program/models/program_page_model';
import type { WorkoutWeekBloc } from '../bloc/workout_week_bloc';
import { WorkoutWeekEvent } from '../bloc/workout_week_event';
import { showExersiseInfoBottomSheet } from '../exersise_info/exersise_info_bottom_sheet';
import { TrainDayMethods } from '../methods/train_day_methods';
import type { DaysOfProgramModel } from '../models/days_of_program_model';
import { hasStartButton, isUpdateDay } from '../week_page_rules';
import { DayPage } from './day_page';
import { WorkoutCalendarTitle } from './workout_calendar_title';

export interface DayExersisesProps {
  /**
   * Used here only to send events; what is drawn comes from `model`.
   */
  bloc: WorkoutWeekBloc;
  model: DaysOfProgramModel;
  clientId: string | undefined;
}

/** The calendar strip over one page per program day, and the day's start button. */
export function DayExersises({ bloc, model, clientId }: DayExersisesProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const pager = useRef<PageViewHandle>(null);
  const { calendarData, currentDay, programInDays, needJumpToPage, week, programId } = model;
  // `currentDay` must be a valid index into a non-empty `programInDays`: the `!` checks nothing at
  // run time, and reading `current.date` below would throw on undefined.
  const current = programInDays[currentDay]!;
  // Read once per render and handed to the pages as well as the start button, so the status card
  // and the button's label judge a day against the same moment.
  const now = DateTime.now();
  // The day shown is the page's address, for a reload or Forward to come back to.
  const [, keepDate] = usePageParam<DateTime>('selectedDate');
  // A day without a date leaves the address as it was.
  useEffect(() => {
    if (current.date !== undefined) keepDate(current.date);
  }, [current.date, keepDate]);

  // Moves the pager by hand only for changes it did not make itself; after a swipe it already
  // stands on the right page. The effect runs again when either value changes: with the flag
  // staying true, going from day 2 to day 5 jumps, while a new model for the same day does not.
  useEffect(() => {
    if (needJumpToPage) pager.current?.setPage(currentDay);
  }, [needJumpToPage, currentDay]);

  // The switch as the holder has it now: the sheet may have turned it since the page opened.
  const isDownloaded = () => registry.get(PrivateProgramBlocToken).isProgramDownloaded;
  // Matches a day to its week by `weekPosition`, or by place in the list for a week without one.
  // With two weeks at positions 4 and 5, a day whose `weekIndex` is 5 finds the second; if neither
  // had a position, they would count as 0 and 1 and the result would be undefined.
  const weekOf = (day: ProgramPageDay) =>
    week.find((candidate, index) => (candidate.weekPosition ?? index) === day.weekIndex);
  // The matching week's program id and position win. When no week matches, the model's program id
  // and the day's own `weekIndex` are sent instead.
  const openExercise = (day: ProgramPageDay, selectedExercise: number) => {
    const dayWeek = weekOf(day);
    new TrainDayMethods(navigation).goToExercise({
      clientId,
      day,
      programId: dayWeek?.programId ?? programId,
      programIsDownloaded: isDownloaded(),
      selectedExercise,
      weekIndex: dayWeek?.weekPosition ?? day.weekIndex,
      weeks: week,
    });
  };
  // Opens the day shown with `startDay: true` and no exercise index, whereas a card tap goes
  // through `openExercise` and ends in `startDay: false`.
  const startDay = () =>
    navigation.navigate(RouteNames.workoutDayPage, {
      clientId,
      date: current.date,
      programId,
      day: current,
      programIsDownloaded: isDownloaded(),
      weekIndex: current.weekIndex,
      weeks: week,
      startDay: true,
    });

  return (
    <View style={styles.column}>
      <View style={[styles.calendar, { backgroundColor: palette.white }]}>
        <DropdownCalendar
          headerTitle={<WorkoutCalendarTitle weekIndex={current.weekIndex} title={current.title} />}
          selectedDate={calendarData.selectedDate}
          focusedDate={calendarData.focusedDate}
          firstDay={calendarData.firstDay}
          lastDay={calendarData.lastDay}
          markedDays={calendarData.markedDays}
          logicType={CalendarLogicType.outside}
          headerPadding={{ left: 16, right: 16, top: 4 }}
          onDaySelected={(date) => bloc.add(WorkoutWeekEvent.changeDate(date))}
          onPageChanged={(date) => bloc.add(WorkoutWeekEvent.changeCalendarPage(date))}
          testID="week-calendar"
        />
      </View>
      <PageView
        handleRef={pager}
        pageCount={programInDays.length}
        initialPage={currentDay}
        onPageSelected={(index) => {
          // A page report that arrives once the bloc is closed is dropped. The index counts days
          // across the whole program, not within a week.
          if (!bloc.isClosed) bloc.add(WorkoutWeekEvent.changePage(index));
        }}
        renderPage={(index) => (
          <DayPage
            day={programInDays[index]!}
            now={now}
            onOpen={(exercise) => openExercise(programInDays[index]!, exercise)}
            onInfo={(exercise) => void showExersiseInfoBottomSheet(exercise)}
          />
        )}
        testID="day-pager"
      />
      {hasStartButton(current) && (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <BottomButton
            title={t(
              isUpdateDay(current, now)
                ? translationKey('train_day_page_update_workout')
                : translationKey('train_day_page_start_workout'),
            )}
            isActive
            onPressed={startDay}
            testID="start-workout"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  calendar: {
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: 8,
    zIndex: 1,
  },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
