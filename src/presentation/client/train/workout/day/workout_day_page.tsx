import { StackActions, useRoute, type RouteProp } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLifecycleStateToken } from '@/di/core_tokens';
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { BlocProvider, useBlocListener, useBlocState } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { FlashbarType } from '@/platform/ui/flushbar';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  showCustomFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { useBackCloses, useRootNavigation } from '@/presentation/util/navigation';
import { showStaleAddressMessage, usePageParam } from '@/presentation/util/page_address';
import { showAlertDialog } from '@/presentation/widgets/dialogs';
import { BackArrowIcon } from '@/presentation/widgets/icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import type { RootStackParamList } from '@/route_names';
import { RouteNames } from '@/route_names';
import { PrivateProgramBlocToken, WorkoutDayProgressBlocToken } from '../../train_tokens';
import { programModelOf } from '../program/bloc/private_program_state';
import { PrivateProgramEvent } from '../program/bloc/private_program_event';
import { tellOfSetAsideDay } from '../program/unsent_notice';
import { RestDay } from '../week/components/rest_day';
import { ProgramPageDay } from '../program/models/program_page_model';
import type { WorkoutDayPageParams } from '../training_routes';
import { WorkoutDayBloc } from './bloc/workout_day_bloc';
import { dayFromAddress } from './day_from_address';
import { WorkoutDayEvent } from './bloc/workout_day_event';
import type { WorkoutDayState, WorkoutLoadedDayModel } from './bloc/workout_day_state';
import { DayCustomExercise } from './exercises/custom_exercise/day_custom_exercise';
import { DayMultiplayExercise } from './exercises/day_multiplay_exercises';
import { DaySingleExercise } from './exercises/day_single_exercise';
import { DayRebuild, ExerciseScrollOffsets } from './exercises/exercise_page_frame';
import { exerciseViewOf } from './exercises/exercise_view_rules';
import { SetProblems, SetProblemsContext } from './exercises/rounds/round_item';
import { SaveOnLeaving, type DayPlace } from './save_on_leaving';
import { WorkoutDayBottomNavigation } from '@/presentation/client/exersise_timers/components/bottom_navigation';
import type { ExerciseProgress } from '@/presentation/client/exersise_timers/components/exercise_progress';
import { StopwatchEvent } from '@/presentation/client/exersise_timers/tickers/stopwatch/bloc/stopwatch_event';
import { TabataEvent } from '@/presentation/client/exersise_timers/tickers/tabata/bloc/tabata_event';
import { TimerEvent } from '@/presentation/client/exersise_timers/tickers/timer/bloc/timer_event';
import { TickersPage } from '@/presentation/client/exersise_timers/timer_page';
import {
  StopwatchBlocToken,
  TabataBlocToken,
  TimerBlocToken,
  TimersPageBlocToken,
} from '@/presentation/client/exersise_timers/timer_tokens';
import { followAppLifecycle } from '@/presentation/client/exersise_timers/timers_lifecycle';
import { ExercisesPager, type ExercisesPagerHandle } from './exercises_pager';
import { showPostWorkoutFeedbackBottomSheet } from './post_workout_feedback/post_workout_feedback_bottom_sheet';
import { WorkoutDayProgressEvent } from './progress/bloc/workout_day_progress_bloc';
import { finishWorkoutDay } from './workout_day_finish';
import { WorkoutDayBlocToken } from './workout_day_tokens';

/** How long the bar and the timers page take to fade into each other. */
const TIMERS_FADE_MS = 400;

/**
 * The route's page. Its day travels with the navigation; opened from its address (a reload,
 * a new tab), it has only the date and the exercise, and the day is found in the active
 * program. Without even those, the page leaves for the home page.
 */
export function WorkoutDayPageRoute(): ReactElement {
  const route = useRoute<RouteProp<RootStackParamList, typeof RouteNames.workoutDayPage>>();
  const navigation = useRootNavigation();
  const params = route.params;
  const usable = params !== undefined && params.day instanceof ProgramPageDay;
  const addressed = params !== undefined && !usable && params.date !== undefined;
  useEffect(() => {
    if (!usable && !addressed) {
      navigation.dispatch(StackActions.popToTop());
    }
  }, [usable, addressed, navigation]);
  if (usable) return <WorkoutDayPage {...(params as WorkoutDayPageParams)} />;
  if (addressed) {
    return <DayFromAddress date={params.date!} exercise={params.selectedExercise ?? 0} />;
  }
  return <Centred />;
}

/**
 * Finds the day of an address in the active program (loading it first, when nothing has
 * yet) and opens it; a day the program no longer has opens the week at that date instead,
 * and a program that ended the training tab, each with a message.
 */
function DayFromAddress({ date, exercise }: { date: DateTime; exercise: number }): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const [programBloc] = useState(() => registry.get(PrivateProgramBlocToken));
  const state = useBlocState(programBloc);
  useEffect(() => {
    if (state.kind === 'initial') {
      programBloc.add(PrivateProgramEvent.started());
      return;
    }
    const model = programModelOf(state);
    const found = model === undefined ? undefined : dayFromAddress(model, date, exercise);
    if (found !== undefined) {
      navigation.setParams(found);
      return;
    }
    if (state.kind !== 'loadingFail') showStaleAddressMessage();
    if (model !== undefined) {
      navigation.dispatch(
        StackActions.replace(RouteNames.workoutProgramWeek, { selectedDate: date }),
      );
    } else {
      navigation.dispatch(StackActions.replace(RouteNames.train));
    }
  }, [state, programBloc, navigation, date, exercise]);
  return <Centred />;
}

function Centred(): ReactElement {
  return (
    <View style={styles.centred}>
      <Loader width={50} height={50} />
    </View>
  );
}

/** The holders of one visit: built with the page, all closed when it goes. */
function holdersOf(registry: ServiceRegistry, params: WorkoutDayPageParams) {
  const isClientRole = params.clientId === undefined;
  const dayBloc = registry.get(WorkoutDayBlocToken);
  dayBloc.add(startedEvent(params));
  const timersPageBloc = registry.get(TimersPageBlocToken);
  const progressBloc = registry.get(WorkoutDayProgressBlocToken);
  progressBloc.add(WorkoutDayProgressEvent.changeExersise(params.selectedExercise ?? 0));
  const analytics = registry.get(AnalyticsServiceToken);
  void analytics.trainStartDay();
  const timerBloc = registry.get(TimerBlocToken);
  timerBloc.add(TimerEvent.started(isClientRole));
  const stopwatchBloc = registry.get(StopwatchBlocToken);
  stopwatchBloc.add(StopwatchEvent.started());
  const tabataBloc = registry.get(TabataBlocToken);
  tabataBloc.add(TabataEvent.started(isClientRole));
  const progress: ExerciseProgress = {
    // The timers' views only read the exercise shown; the holder's state has more.
    holder: progressBloc as unknown as ExerciseProgress['holder'],
    previous: () => progressBloc.add(WorkoutDayProgressEvent.prevExersise()),
    next: () => progressBloc.add(WorkoutDayProgressEvent.nextExersise()),
  };
  let resolveGone = () => {};
  const gone = new Promise<void>((resolve) => (resolveGone = resolve));
  return {
    gone: { promise: gone, resolve: () => resolveGone() },
    setProblems: new SetProblems(),
    dayBloc,
    timersPageBloc,
    progressBloc,
    progress,
    analytics,
    timerBloc,
    stopwatchBloc,
    tabataBloc,
  };
}

type Holders = ReturnType<typeof holdersOf>;

function placeOf(params: WorkoutDayPageParams): DayPlace {
  return {
    programId: params.programId,
    dayIndex: params.day.positionNumber,
    weekIndex: params.weekIndex,
  };
}

function startedEvent(params: WorkoutDayPageParams): WorkoutDayEvent {
  return WorkoutDayEvent.started({
    startDay: params.startDay,
    day: params.day,
    dayIndex: undefined,
    weekIndex: params.weekIndex,
    programId: params.programId,
    selectedExercise: params.selectedExercise,
    programIsDownloaded: params.programIsDownloaded,
    weeks: params.weeks,
    clientId: params.clientId,
  });
}

/**
 * One day of the program, an exercise a page, with the timers and the way through the day
 * underneath. Finishing asks first, then asks how it went; leaving saves what was entered.
 */
export function WorkoutDayPage(params: WorkoutDayPageParams): ReactElement {
  const registry = useRegistry();
  const holders = useOnce(() => holdersOf(registry, params));

  useEffect(() => {
    if (!registry.isRegistered(AppLifecycleStateToken)) return;
    const subscription = followAppLifecycle(registry.get(AppLifecycleStateToken).stream, holders);
    return () => subscription.unsubscribe();
  }, [registry, holders]);

  useUnmountEffect(() => {
    // A page that goes (Back, a sign-out, a session that ended) takes its finish sheets along.
    holders.gone.resolve();
    // The day's own holder is saved and closed by `SaveOnLeaving`, after its set rows.
    void holders.progressBloc.close();
    void holders.timersPageBloc.close();
    holders.timerBloc.add(TimerEvent.closeTimer());
    void holders.timerBloc.close();
    holders.stopwatchBloc.add(StopwatchEvent.closeTimer());
    void holders.stopwatchBloc.close();
    holders.tabataBloc.add(TabataEvent.closeTimer());
    void holders.tabataBloc.close();
  });

  return (
    <SaveOnLeaving dayBloc={holders.dayBloc} place={placeOf(params)}>
      <BlocProvider value={holders.dayBloc}>
        <BlocProvider value={holders.progressBloc}>
          <SetProblemsContext.Provider value={holders.setProblems}>
            <ExerciseScrollOffsets>
              <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
                <DayBody holders={holders} params={params} />
              </Pressable>
            </ExerciseScrollOffsets>
          </SetProblemsContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </SaveOnLeaving>
  );
}

function DayBody({ holders, params }: { holders: Holders; params: WorkoutDayPageParams }) {
  const t = useTranslate();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const { dayBloc } = holders;
  const { shown, generation, lastDay } = useShownDay(dayBloc);
  const finished = useRef(false);

  useBlocListener(dayBloc, (current) => {
    if (finished.current) return;
    if (current.kind === 'loaded' && current.isFail) {
      showCustomFlushbar();
    } else if (current.kind === 'failure' && current.setAside !== undefined) {
      // Trying again would be refused again: the day is kept apart on the phone, the client
      // is told which and why, as the training tab tells it, and goes back to the week.
      finished.current = true;
      if (registry.isRegistered(PrivateProgramBlocToken)) {
        registry.get(PrivateProgramBlocToken).takeUnsentNotice();
      }
      tellOfSetAsideDay(current.setAside);
      navigation.goBack();
    } else if (current.kind === 'dayFinished') {
      finished.current = true;
      if (current.day.needComplete) {
        // Only a day kept to be sent later says so; why it waits decides what it says.
        const later =
          current.waitingFor === 'service'
            ? t('train_workout_will_be_sent')
            : t('train_workout_will_be_synced');
        showCustomFlushbar({
          flashbarType: FlashbarType.success,
          textWidget: <SavedForLater later={later} />,
          announcement: `${t('train_workout_saved')}${later}`,
        });
      } else {
        showCustomFlushbar({
          flashbarType: FlashbarType.success,
          message: t('train_workout_completed_flashbar'),
        });
      }
      navigation.goBack();
    }
  });

  // A retry starts from the day as it was last shown, so nothing typed is lost.
  const retry = () => dayBloc.add(startedEvent({ ...params, day: lastDay ?? params.day }));
  switch (shown.kind) {
    case 'initial':
      return <Centred />;
    case 'failure':
      if (shown.setAside !== undefined) return <View style={styles.page} />;
      return showErrorPlaceholder(shown.error, retry);
    case 'dayFinished':
      return <View style={styles.page} />;
    case 'loaded': {
      const day = shown.model.day;
      if (day === undefined || day.rest || day.isHiden) return <RestDayView />;
      if (shown.isUpdating) {
        return (
          <View style={styles.centred} testID="workout-day-finishing">
            <Loader width={80} height={80} />
          </View>
        );
      }
      return (
        <LoadedDay holders={holders} params={params} model={shown.model} generation={generation} />
      );
    }
  }
}

interface ShownDay {
  /** The state the page shows: an edit's passing `initial` leaves the day on screen. */
  readonly shown: WorkoutDayState;
  /** Counts the states shown, so result fields are built afresh for each. */
  readonly generation: number;
  /** The day as it was last shown loaded. */
  readonly lastDay: ProgramPageDay | undefined;
}

function useShownDay(bloc: WorkoutDayBloc): ShownDay {
  const [shown, setShown] = useState<ShownDay>(() => ({
    shown: bloc.state,
    generation: 0,
    lastDay: bloc.state.kind === 'loaded' ? bloc.state.model.day : undefined,
  }));
  useLayoutEffect(() => {
    const take = (state: WorkoutDayState) =>
      setShown((held) =>
        state.kind === 'initial' || state === held.shown
          ? held
          : {
              shown: state,
              generation: held.generation + 1,
              lastDay: state.kind === 'loaded' ? state.model.day : held.lastDay,
            },
      );
    take(bloc.state);
    const subscription = bloc.stream.subscribe(take);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return shown;
}

/** "Saved" in bold, then when it will be sent, both green. */
function SavedForLater({ later }: { later: string }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <Text style={latoStyle(14, 400, palette.green[700])}>
      <Text style={latoStyle(14, 700, palette.green[700])}>{t('train_workout_saved')}</Text>
      {later}
    </Text>
  );
}

function LoadedDay({
  holders,
  params,
  model,
  generation,
}: {
  holders: Holders;
  params: WorkoutDayPageParams;
  model: WorkoutLoadedDayModel;
  generation: number;
}): ReactElement {
  const pager = useRef<ExercisesPagerHandle>(null);
  // The pages open where the day's progress stands: the selected exercise at first, the one
  // shown before when they are built again after a finish that failed.
  const [initialPage] = useState(() => holders.progressBloc.state.carrentExersise - 1);
  const [timersShown, setTimersShown] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const exercises = model.day?.exercises ?? [];
  const { dayBloc, analytics, progressBloc } = holders;

  const gone = holders.gone.promise;
  const problems = holders.setProblems;
  const onFinish = useCallback(async () => {
    // What was typed wrong is not replaced by what the set had: it is mended first.
    Keyboard.dismiss();
    await Promise.resolve();
    if (problems.any) {
      showCustomFlushbar({ message: translate('exercise_values_to_fix') });
      return;
    }
    await finishFlow(model, params, dayBloc, analytics, gone);
  }, [model, params, dayBloc, analytics, gone, problems]);
  const moveExercisesTo = useCallback((index: number) => pager.current?.animateToPage(index), []);

  const fadeTimers = useCallback(
    (open: boolean) => {
      if (open) setTimersShown(true);
      fade.stopAnimation();
      Animated.timing(fade, {
        toValue: open ? 1 : 0,
        duration: TIMERS_FADE_MS,
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished && !open) setTimersShown(false);
      });
    },
    [fade],
  );
  const closeTimers = useCallback(() => fadeTimers(false), [fadeTimers]);
  // The exercise shown is part of the page's address, for a reload or Forward to come back to.
  const [, keepExercise] = usePageParam<number>('selectedExercise');
  useBlocListener(
    progressBloc,
    (state) => keepExercise(state.carrentExersise - 1),
    (previous, current) => previous.carrentExersise !== current.carrentExersise,
  );
  // Back closes the full-screen timers before it leaves the workout.
  useBackCloses(timersShown, closeTimers);

  return (
    <View style={styles.page} testID="workout-day-page">
      <View style={styles.page}>
        <DayRebuild.Provider value={generation}>
          <ExercisesPager
            handleRef={pager}
            pageCount={exercises.length}
            initialPage={initialPage}
            onPageChanged={(index) => {
              progressBloc.add(WorkoutDayProgressEvent.changeExersise(index));
              Keyboard.dismiss();
              void analytics.trainSwipeOnExersise(index);
            }}
            onPullPastEnd={onFinish}
            renderPage={(index) => {
              const exercise = exercises[index]!;
              const props = { exercise, clientId: model.clientId };
              switch (exerciseViewOf(exercise)) {
                case 'multiple':
                  return <DayMultiplayExercise {...props} />;
                case 'custom':
                  return <DayCustomExercise {...props} />;
                case 'single':
                  return <DaySingleExercise {...props} />;
              }
            }}
            testID="exercises-pager"
          />
        </DayRebuild.Provider>
      </View>
      <WorkoutDayBottomNavigation
        exerciseCount={exercises.length}
        progress={holders.progress}
        moveExercisesTo={moveExercisesTo}
        onFinish={() => void onFinish()}
        onOpen={() => fadeTimers(true)}
        timersPageBloc={holders.timersPageBloc}
        timerBloc={holders.timerBloc}
        stopwatchBloc={holders.stopwatchBloc}
        tabataBloc={holders.tabataBloc}
      />
      {timersShown ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <TickersPage
            onClose={closeTimers}
            timersPageBloc={holders.timersPageBloc}
            exerciseTitles={exercises.map((exercise) => exercise.title)}
            onFinish={() => void onFinish()}
            progress={holders.progress}
            timerBloc={holders.timerBloc}
            stopwatchBloc={holders.stopwatchBloc}
            tabataBloc={holders.tabataBloc}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The finish of the page: the question and the feedback sheet of the app. */
function finishFlow(
  model: WorkoutLoadedDayModel,
  params: WorkoutDayPageParams,
  dayBloc: WorkoutDayBloc,
  analytics: Holders['analytics'],
  gone: Promise<void>,
): Promise<void> {
  return finishWorkoutDay(model.day, params, {
    // A sheet answered after the page went has no day holder to tell: what was typed is
    // kept by the save on leaving.
    add: (event) => {
      if (!dayBloc.isClosed) dayBloc.add(event);
    },
    logFinish: () => void analytics.trainFinishDay(),
    feedback: (onDone) => showPostWorkoutFeedbackBottomSheet(onDone, gone),
    confirm: (onYes) =>
      showAlertDialog({
        closeWhen: gone,
        title: translate('popup_complete_day_title'),
        content: translate('popup_complete_day_content'),
        actions: [
          { label: translate('popup_no_button'), testID: 'finish-day-no' },
          { label: translate('popup_yes_button'), onPress: onYes, testID: 'finish-day-yes' },
        ],
      }),
  });
}

/** A rest or hidden day: nothing to work on, only the way back. */
function RestDayView(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const navigation = useRootNavigation();
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="workout-rest-day">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common_back')}
          hitSlop={8}
          style={styles.back}
          testID="workout-rest-day-back"
        >
          <BackArrowIcon size={24} color={palette.grey[900]} />
        </Pressable>
      </View>
      <RestDay />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
