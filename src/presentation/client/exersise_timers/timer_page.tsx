/*
 * Shows the selected timer in a pager under a segment bar, with the exercise title above and the
 * exercise navigation below. The selected timer is held by `timersPageBloc`, not by this
 * component: taps and swipes add an event to it, and the page follows the state that comes back.
 * Two flags in that event keep the pager and the bottom bar from moving each other in circles. The
 * timer blocs are only passed through to their bodies.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { HorizontalPager, type PagerController } from '@/platform/ui/pager/horizontal_pager';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { Segment, SegmentedControl } from '@/presentation/common/switcher/segmented_control';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { TimersPageBloc } from './bloc/timers_page_bloc';
import { TimersPageEvent } from './bloc/timers_page_event';
import type { ExerciseProgress } from './components/exercise_progress';
import { TickersFullScreenNavigation } from './components/tickers_full_page/tickers_full_screen_navigation';
import { TimerIcon } from './components/timer_icons';
import { TIMER_PAGE_TYPES, TimerPageType } from './tickers/models/timer_model';
import type { StopwatchBloc } from './tickers/stopwatch/bloc/stopwatch_bloc';
import { StopwatchBody } from './tickers/stopwatch/components/stopwatch_full_page_body';
import type { TabataBloc } from './tickers/tabata/bloc/tabata_bloc';
import { TabataBody } from './tickers/tabata/components/tabata_full_page_body';
import type { TimerBloc } from './tickers/timer/bloc/timer_bloc';
import { TimerBody } from './tickers/timer/components/timer_full_page_body';

export interface TickersPageProps {
  /** Collapses the page back into the workout day's bottom bar. */
  onClose: () => void;
  /**
   * Holds the selected timer and the two navigation flags for both this page and the bottom bar.
   */
  timersPageBloc: TimersPageBloc;
  /** The titles of the day's exercises, in order. */
  exerciseTitles: readonly string[];
  /** Finishes the day. */
  onFinish: () => void;
  /**
   * Its `carrentExersise` counts from 1, unlike the indexes of `exerciseTitles`.
   */
  progress: ExerciseProgress;
  /**
   * The three timer blocs belong to the caller. The page doesn't close them, which is why a
   * running timer survives the page.
   */
  timerBloc: TimerBloc;
  stopwatchBloc: StopwatchBloc;
  tabataBloc: TabataBloc;
}

/**
 * The three timers full screen, one at a time: chosen with the segment bar or by swiping,
 * kept on the same timer as the bottom bar. Closing it leaves every timer as it is.
 */
export function TickersPage(props: TickersPageProps): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  const insets = useSafeInsets();
  const { timersPageBloc } = props;
  const state = useBlocState(timersPageBloc);
  const { carrentExersise } = useBlocState(props.progress.holder);
  const pager = useRef<PagerController>(null);
  // Read once, on the first render, so the pager opens on the selected timer straight away. Later
  // changes go through the controller in the effect below.
  const [initialPage] = useState(() => TIMER_PAGE_TYPES.indexOf(timersPageBloc.state.page));

  // Moves the pager only when the state asks for it. A swipe reports `pageNavigate: false`, so the
  // pager isn't sent again to where the finger has just brought it; a tap on a segment or a change
  // in the bar sets it to true. The effect depends on the whole state because the flag matters as
  // well as the page.
  useEffect(() => {
    if (state.pageNavigate) pager.current?.jumpToPage(TIMER_PAGE_TYPES.indexOf(state.page));
  }, [state]);

  const segments = [
    new Segment({ value: TimerPageType.stopwatch, title: t('timers_stopwatch') }),
    new Segment({ value: TimerPageType.timer, title: t('timers_timer') }),
    new Segment({ value: TimerPageType.tabata, title: t('timers_tabata') }),
  ];

  // The entries of `pages` must stay in the order of `TIMER_PAGE_TYPES`, since a page's index is
  // translated through that list in both directions; swapping two would show one timer while
  // another is selected. An index outside the list falls back to the stopwatch. The title takes
  // `carrentExersise - 1`, so exercise 1 reads entry 0, and a missing entry leaves the title
  // empty.
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="timers-page">
      <View style={[styles.appBar, { marginTop: insets.top }]}>
        <View style={styles.side} />
        <Text
          style={[latoStyle(16, 700, palette.grey[900]), styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {props.exerciseTitles[carrentExersise - 1] ?? ''}
        </Text>
        <Pressable
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel={t('timers_close_timers')}
          style={styles.side}
          testID="timers-close"
        >
          <TimerIcon asset="assets/graphics/chevron_down.svg" size={20} color={palette.grey[900]} />
        </Pressable>
      </View>
      <View style={styles.tabs}>
        <SegmentedControl
          segments={segments}
          value={state.page}
          onChanged={(page) =>
            timersPageBloc.add(
              TimersPageEvent.changePage({ page, navigateBottom: true, pageNavigate: true }),
            )
          }
          testID="timers-segments"
        />
      </View>
      <HorizontalPager
        style={styles.body}
        controllerRef={pager}
        initialPage={initialPage}
        onPageChanged={(index) =>
          timersPageBloc.add(
            TimersPageEvent.changePage({
              page: TIMER_PAGE_TYPES[index] ?? TimerPageType.stopwatch,
              navigateBottom: true,
              pageNavigate: false,
            }),
          )
        }
        pages={[
          <StopwatchBody key="stopwatch" bloc={props.stopwatchBloc} />,
          <TimerBody key="timer" bloc={props.timerBloc} />,
          <TabataBody key="tabata" bloc={props.tabataBloc} />,
        ]}
        testID="timers-pager"
      />
      <TickersFullScreenNavigation
        progress={props.progress}
        exerciseTitles={props.exerciseTitles}
        onFinish={props.onFinish}
      />
    </View>
  );
}

/**
 * `side` is used twice in the app bar: for the close button and for an empty view of the same
 * width on the left, which keeps the title centred on the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  tabs: { margin: 16 },
  body: { flex: 1 },
});
