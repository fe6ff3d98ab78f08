/*
 * Runs the workout timers in the gallery, as a bar and as a full-screen page, both on the same
 * blocs. The section takes the blocs from the registry, starts the three timers, and hands them
 * with a shared exercise counter to the bar and, on a press, to an overlay. While mounted, it also
 * connects the timers to the app's lifecycle and sets a global hook for tests. On unmount the
 * timers get a closing event first, and then all the holders are closed.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLifecycleStateToken } from '@/di/core_tokens';
import { Cubit, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { presentOverlay } from '@/platform/ui/overlay/overlay_host';
import { HorizontalPager, type PagerController } from '@/platform/ui/pager/horizontal_pager';
import {
  TimersPageBlocToken,
  type TimersPageBloc,
} from '@/presentation/client/exersise_timers/bloc/timers_page_bloc';
import { TimersPageEvent } from '@/presentation/client/exersise_timers/bloc/timers_page_event';
import type { ExerciseProgress } from '@/presentation/client/exersise_timers/components/exercise_progress';
import { NavigationButtons } from '@/presentation/client/exersise_timers/components/navigation_buttons';
import { TickerPageSelector } from '@/presentation/client/exersise_timers/components/ticker_paga_selector';
import { TickersControll } from '@/presentation/client/exersise_timers/components/tickers_controll';
import {
  TIMER_PAGE_TYPES,
  TimerPageType,
} from '@/presentation/client/exersise_timers/tickers/models/timer_model';
import {
  TimerSound,
  TimerSoundsToken,
} from '@/presentation/client/exersise_timers/tickers/models/timer_signals';
import { StopwatchBlocToken } from '@/presentation/client/exersise_timers/tickers/stopwatch/bloc/stopwatch_bloc';
import { StopwatchEvent } from '@/presentation/client/exersise_timers/tickers/stopwatch/bloc/stopwatch_event';
import { StopwatchInfoRow } from '@/presentation/client/exersise_timers/tickers/stopwatch/components/stopwatch_info_row';
import { TabataBlocToken } from '@/presentation/client/exersise_timers/tickers/tabata/bloc/tabata_bloc';
import { TabataEvent } from '@/presentation/client/exersise_timers/tickers/tabata/bloc/tabata_event';
import { TabataInfoRow } from '@/presentation/client/exersise_timers/tickers/tabata/components/tabata_info_row';
import { TimerBlocToken } from '@/presentation/client/exersise_timers/tickers/timer/bloc/timer_bloc';
import { TimerEvent } from '@/presentation/client/exersise_timers/tickers/timer/bloc/timer_event';
import { TimerInfoRow } from '@/presentation/client/exersise_timers/tickers/timer/components/timer_Info_row';
import { TickersPage } from '@/presentation/client/exersise_timers/timer_page';
import {
  followAppLifecycle,
  type TimerHolders,
} from '@/presentation/client/exersise_timers/timers_lifecycle';
import {
  type ThemeSwitcher,
  ThemeSwitcherProvider,
  useThemeSwitcher,
} from '@/presentation/theming/theme_switcher';
import { GalleryExample, GalleryOpenButton, type GallerySection } from '../gallery_section';
import { sampleExerciseTitles } from '../gallery_samples';

// The workout timers as a workout day shows them: in a bar below the exercise, and full
// screen. The bar here stands in for the day page's own; its holders come from the registry
// as the day page's will, and they follow the app into the background and back.

interface SampleProgressState {
  /**
   * The section hands this state out inside an ExerciseProgress, so its name and its count from 1
   * are shared with the widgets that take that object.
   */
  readonly carrentExersise: number;
}

/** The exercise shown, from 1, moved by the buttons of the bar and of the timers page. */
class SampleProgress extends Cubit<SampleProgressState> {
  constructor(private readonly count: number) {
    super({ carrentExersise: 1 }, 'SampleProgress');
  }

  /**
   * The result is held between 1 and count: with 5 exercises, a step on from 5 stays at 5 and a
   * step back from 1 stays at 1. The outer max wins, so even a count of 0 gives 1.
   */
  move(by: number): void {
    const next = Math.max(1, Math.min(this.count, this.state.carrentExersise + by));
    this.emit({ carrentExersise: next });
  }
}

/**
 * Fetching also starts the three timers, so this is to run once per mount: a second call would
 * send the started events again.
 */
function timersOf(registry: ServiceRegistry): TimerHolders & { timersPageBloc: TimersPageBloc } {
  const holders = {
    timersPageBloc: registry.get(TimersPageBlocToken),
    stopwatchBloc: registry.get(StopwatchBlocToken),
    timerBloc: registry.get(TimerBlocToken),
    tabataBloc: registry.get(TabataBlocToken),
  };
  // The day page's client sees the settings of the last workout.
  holders.stopwatchBloc.add(StopwatchEvent.started());
  holders.timerBloc.add(TimerEvent.started(true));
  holders.tabataBloc.add(TabataEvent.started(true));
  return holders;
}

/**
 * Follows the declared return type of timersOf, so the bar and the page accept just what that
 * function gives.
 */
type Timers = ReturnType<typeof timersOf>;

/**
 * The timers page over everything, as the day page's bar opens it. Overlays are drawn at the
 * app's root, outside the gallery's own look, so the page takes the gallery's switcher along.
 */
function openTimersPage(
  timers: Timers,
  progress: ExerciseProgress,
  onFinish: () => void,
  switcher: ThemeSwitcher,
): void {
  // The page closes itself through the entry's finish. Nothing here closes the blocs, as they
  // belong to the section, and the bar goes on using them after the page is gone.
  presentOverlay(
    (entry) => (
      <ThemeSwitcherProvider switcher={switcher}>
        <View style={styles.fullScreen}>
          <TickersPage
            onClose={entry.finish}
            timersPageBloc={timers.timersPageBloc}
            exerciseTitles={sampleExerciseTitles}
            onFinish={onFinish}
            progress={progress}
            timerBloc={timers.timerBloc}
            stopwatchBloc={timers.stopwatchBloc}
            tabataBloc={timers.tabataBloc}
          />
        </View>
      </ThemeSwitcherProvider>
    ),
    { closeOnBack: true, label: translate('timers_title') },
  );
}

function TimersBar({
  timers,
  progress,
  onOpen,
  onFinish,
}: {
  timers: Timers;
  progress: ExerciseProgress;
  onOpen: () => void;
  onFinish: () => void;
}): ReactElement {
  // The bar keeps no page number of its own: the selector's position and the pager's jumps both
  // come from this state.
  const state = useBlocState(timers.timersPageBloc);
  const pager = useRef<PagerController>(null);
  // Only a state with navigateBottom set moves the pager. The bar's own swipes ask for false,
  // which keeps a swipe from coming back as a jump. The effect watches the whole state, not just
  // the page, so a new state naming the same page still jumps.
  useEffect(() => {
    if (state.navigateBottom) pager.current?.jumpToPage(TIMER_PAGE_TYPES.indexOf(state.page));
  }, [state]);
  // The pages must stand in the order of TIMER_PAGE_TYPES, since a swipe turns its index into a
  // type through that list and the effect above turns a type back into an index. An index outside
  // the list falls back to the stopwatch. The selector counts from 1, so index 2 is position 3 of
  // 3.
  return (
    <View testID="gallery-timers-bar">
      <HorizontalPager
        controllerRef={pager}
        style={styles.infoPager}
        onPageChanged={(index) =>
          timers.timersPageBloc.add(
            TimersPageEvent.changePage({
              page: TIMER_PAGE_TYPES[index] ?? TimerPageType.stopwatch,
              navigateBottom: false,
              pageNavigate: true,
            }),
          )
        }
        pages={[
          <StopwatchInfoRow key="stopwatch" bloc={timers.stopwatchBloc} onOpen={onOpen} />,
          <TimerInfoRow key="timer" bloc={timers.timerBloc} onOpen={onOpen} />,
          <TabataInfoRow key="tabata" bloc={timers.tabataBloc} onOpen={onOpen} />,
        ]}
        testID="gallery-timers-info-pager"
      />
      <TickerPageSelector count={3} position={TIMER_PAGE_TYPES.indexOf(state.page) + 1} />
      <NavigationButtons
        onFinish={onFinish}
        middle={
          <TickersControll
            timersPageBloc={timers.timersPageBloc}
            timerBloc={timers.timerBloc}
            stopwatchBloc={timers.stopwatchBloc}
            tabataBloc={timers.tabataBloc}
          />
        }
        exerciseCount={sampleExerciseTitles.length}
        progress={progress}
        labelled={false}
      />
    </View>
  );
}

function TimersSection(): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const switcher = useThemeSwitcher();
  // Kept through re-renders, so the timers are fetched and started a single time and the effect
  // below does not run again for a new object.
  const timers = useOnce(() => timersOf(registry));
  const progressHolder = useOnce(() => new SampleProgress(sampleExerciseTitles.length));
  // Bar and page get this same object, so a step made in one is seen in the other.
  const progress = useOnce<ExerciseProgress>(() => ({
    holder: progressHolder,
    previous: () => progressHolder.move(-1),
    next: () => progressHolder.move(1),
  }));

  useEffect(() => {
    // The lifecycle is optional: without its token the timers run but do not follow the app. The
    // sounds are fetched with no such check, so their token has to be registered wherever this
    // section is drawn.
    const lifecycle = registry.isRegistered(AppLifecycleStateToken)
      ? registry.get(AppLifecycleStateToken).stream
      : undefined;
    const subscription =
      lifecycle === undefined ? undefined : followAppLifecycle(lifecycle, timers);
    // Browser tests read how often the sound player was asked to play, by tone.
    const sounds = registry.get(TimerSoundsToken);
    // The counts are read when a test calls the hook, not when it is set, so they include every
    // play up to that moment.
    const hook = globalThis as { __timerSoundPlays?: () => Record<string, number> };
    hook.__timerSoundPlays = () => ({
      [TimerSound.beep]: sounds.playCount(TimerSound.beep),
      [TimerSound.longBeep]: sounds.playCount(TimerSound.longBeep),
    });
    // Without this the lifecycle would go on reaching timers that are closed, and the global hook
    // would keep the sound player referenced after the section is gone.
    return () => {
      subscription?.unsubscribe();
      delete hook.__timerSoundPlays;
    };
  }, [registry, timers]);

  // The closing events go out before close, while the blocs can still take them. The loop covers
  // every holder from timersOf, including the page bloc, which gets no closing event. The exercise
  // counter is not among them and is closed by itself.
  useUnmountEffect(() => {
    timers.stopwatchBloc.add(StopwatchEvent.closeTimer());
    timers.timerBloc.add(TimerEvent.closeTimer());
    timers.tabataBloc.add(TabataEvent.closeTimer());
    for (const holder of Object.values(timers)) void holder.close();
    void progressHolder.close();
  });

  // Finishing the day belongs to the day page; here the button only shows.
  const onFinish = () => undefined;
  const open = () => openTimersPage(timers, progress, onFinish, switcher);
  return (
    <>
      <GalleryExample caption={t('pieces_gallery_timers_bar')} testID="gallery-example-timers-bar">
        <TimersBar timers={timers} progress={progress} onOpen={open} onFinish={onFinish} />
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_timers_page')}
        testID="gallery-example-timers-page"
      >
        <GalleryOpenButton
          title={t('pieces_gallery_timers_open')}
          onPress={open}
          testID="gallery-open-timers"
        />
      </GalleryExample>
    </>
  );
}

export const timersSection: GallerySection = {
  id: 'timers',
  titleKey: 'pieces_gallery_section_timers',
  Component: TimersSection,
};

/**
 * The opaque background hides the gallery under the overlay. The pager's fixed height keeps the
 * bar the same size on each of its pages.
 */
const styles = StyleSheet.create({
  fullScreen: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  infoPager: { height: 110 },
});
