/*
 * Draws the bar under the workout day's exercise pages and keeps two separate positions in step
 * with it: the exercise, read from the progress holder, and the timer, read from the timers page
 * bloc. State flows down to the progress line, the dots, the info rows and the buttons. Effects
 * turn the navigation flags in those states into page moves, while a swipe on the timers goes back
 * to the bloc as an event. The order of the pager's pages must match `TIMER_PAGE_TYPES`, since
 * indexes into one are used for the other.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { FittedPager } from '@/platform/ui/pager/fitted_pager';
import type { PagerController } from '@/platform/ui/pager/horizontal_pager';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { ChevronUpIcon } from '@/presentation/widgets/icons';
import type { TimersPageBloc } from '../bloc/timers_page_bloc';
import { TimersPageEvent } from '../bloc/timers_page_event';
import { TIMER_PAGE_TYPES, TimerPageType } from '../tickers/models/timer_model';
import type { StopwatchBloc } from '../tickers/stopwatch/bloc/stopwatch_bloc';
import { StopwatchInfoRow } from '../tickers/stopwatch/components/stopwatch_info_row';
import type { TabataBloc } from '../tickers/tabata/bloc/tabata_bloc';
import { TabataInfoRow } from '../tickers/tabata/components/tabata_info_row';
import type { TimerBloc } from '../tickers/timer/bloc/timer_bloc';
import { TimerInfoRow } from '../tickers/timer/components/timer_Info_row';
import type { ExerciseProgress } from './exercise_progress';
import { NavigationButtons } from './navigation_buttons';
import { TickerPageSelector } from './ticker_paga_selector';
import { TickersControll } from './tickers_controll';

export interface WorkoutDayBottomNavigationProps {
  /** How many exercises the day has. */
  exerciseCount: number;
  /**
   * Read here for the line and the page moves, and handed on to the buttons that change it.
   */
  progress: ExerciseProgress;
  /** Moves the exercise pages to page `index`, from 0. */
  moveExercisesTo: (index: number) => void;
  onFinish: () => void;
  /** Opens the timers page. */
  onOpen: () => void;
  timersPageBloc: TimersPageBloc;
  /**
   * Each ticker bloc goes both to its info row and to the controls, so the time shown and the
   * buttons below it belong to the same timer.
   */
  timerBloc: TimerBloc;
  stopwatchBloc: StopwatchBloc;
  tabataBloc: TabataBloc;
}

/**
 * Under the exercise pages: how far through the day, the timers in compact form one at a
 * time, and the way to the previous and next exercise, or to finishing on the last one.
 */
export function WorkoutDayBottomNavigation(props: WorkoutDayBottomNavigationProps): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  // Used as a lower padding of at least 12: an inset of 34 gives 34, an inset of 0 gives 12.
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  // The holder's declared state has only the number. The cast adds an optional flag, so a state
  // without it reads as undefined and moves no page.
  const progress = useBlocState(props.progress.holder) as {
    readonly carrentExersise: number;
    readonly needNavigate?: boolean;
  };
  const timers = useBlocState(props.timersPageBloc);
  const pager = useRef<PagerController>(null);
  const { moveExercisesTo } = props;

  // The number counts from 1 and the pages from 0, so exercise 3 moves to page 2.
  // `moveExercisesTo` is a dependency too: pass a stable function, or the move repeats on each new
  // one while the flag is still set.
  useEffect(() => {
    if (progress.needNavigate === true) moveExercisesTo(progress.carrentExersise - 1);
  }, [progress, moveExercisesTo]);
  // A swipe on this pager sends `navigateBottom: false`, so the pager is not told to jump to the
  // page it is already on. The ref may still be null, and then the move is skipped.
  useEffect(() => {
    if (timers.navigateBottom) pager.current?.jumpToPage(TIMER_PAGE_TYPES.indexOf(timers.page));
  }, [timers]);

  // At least 1, so that a day with no exercises does not divide by zero below. With 4 exercises
  // and a window 360 wide, exercise 3 fills 360 / 4 * 3 = 270.
  const count = Math.max(1, props.exerciseCount);
  // A swipe here asks only the full page to follow. An index without a page type falls back to the
  // stopwatch. Another timer would need its entry in `TIMER_PAGE_TYPES`, its info row at the same
  // index, and a higher dot count.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: palette.white, paddingBottom: Math.max(12, insets.bottom) },
      ]}
      testID="workout-day-bottom-bar"
    >
      <View style={[styles.line, { backgroundColor: palette.grey[200] }]}>
        <View
          style={[
            styles.line,
            {
              width: (width / count) * progress.carrentExersise,
              backgroundColor: palette.primary[600],
            },
          ]}
          testID="workout-day-progress"
        />
      </View>
      <Pressable
        onPress={props.onOpen}
        accessibilityRole="button"
        accessibilityLabel={t('workout_day_open_timers')}
        hitSlop={12}
        style={styles.chevron}
        testID="open-timers"
      >
        <ChevronUpIcon size={20} color={palette.grey[900]} />
      </Pressable>
      <FittedPager
        controllerRef={pager}
        onPageChanged={(index) =>
          props.timersPageBloc.add(
            TimersPageEvent.changePage({
              page: TIMER_PAGE_TYPES[index] ?? TimerPageType.stopwatch,
              navigateBottom: false,
              pageNavigate: true,
            }),
          )
        }
        pages={[
          <StopwatchInfoRow key="stopwatch" bloc={props.stopwatchBloc} onOpen={props.onOpen} />,
          <TimerInfoRow key="timer" bloc={props.timerBloc} onOpen={props.onOpen} />,
          <TabataInfoRow key="tabata" bloc={props.tabataBloc} onOpen={props.onOpen} />,
        ]}
        testID="timers-info-pager"
      />
      <TickerPageSelector count={3} position={TIMER_PAGE_TYPES.indexOf(timers.page) + 1} />
      <NavigationButtons
        onFinish={props.onFinish}
        middle={
          <TickersControll
            timersPageBloc={props.timersPageBloc}
            timerBloc={props.timerBloc}
            stopwatchBloc={props.stopwatchBloc}
            tabataBloc={props.tabataBloc}
          />
        }
        exerciseCount={props.exerciseCount}
        progress={props.progress}
        labelled={false}
      />
    </View>
  );
}

/**
 * `line` styles both the track and its filled part, which keeps them at one height.
 */
const styles = StyleSheet.create({
  bar: {},
  line: { height: 4 },
  chevron: { alignSelf: 'center', marginTop: 8, padding: 4, minWidth: 44, alignItems: 'center' },
});
