/*
 * Opens the week page from its route and looks after its bloc until the page goes. The route
 * component settles on a program model, from the parameters or from the program bloc, and shows a
 * loader until there is one. `ProgramWeekPage` then takes the week bloc from the registry, sends
 * it the first event and resets it on unmount. `WeekBody` follows that bloc's state through
 * loader, error or day pager, inside the bar that `WeekFrame` draws.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { BlocProvider, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { showProgramInfoBottomSheet } from '@/presentation/common/program_info/program_info_bottom_sheet';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { BackArrowIcon } from '@/presentation/widgets/icons/navigation_icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import type { RootStackParamList } from '@/route_names';
import { RouteNames } from '@/route_names';
import { PrivateProgramBlocToken, WorkoutWeekBlocToken } from '../../train_tokens';
import { PrivateProgramEvent } from '../program/bloc/private_program_event';
import { programModelOf } from '../program/bloc/private_program_state';
import type { ProgramPageModel } from '../program/models/program_page_model';
import type { ProgramWeekPageParams } from '../training_routes';
import type { WorkoutWeekBloc } from './bloc/workout_week_bloc';
import { WorkoutWeekEvent } from './bloc/workout_week_event';
import { DayExersises } from './components/day_exersises';

/** The route's page: its parameters, or the held program when it was opened without. */
export function ProgramWeekPageRoute(): ReactElement {
  const route = useRoute<RouteProp<RootStackParamList, typeof RouteNames.workoutProgramWeek>>();
  const registry = useRegistry();
  // A page opened from its address may come without parameters; the empty object lets the reads
  // below give undefined instead of throwing.
  const params: ProgramWeekPageParams = route.params ?? {};
  const programBloc = registry.get(PrivateProgramBlocToken);
  const programState = useBlocState(programBloc);
  const held = programModelOf(programState);
  // The held program when it is the one asked for: it has the days as they were left since
  // the page's parameters were made (a browser's Back builds the page anew from them).
  const sameProgram =
    held?.program !== undefined &&
    held.program.id === params.model?.program?.id &&
    (params.clientId === undefined || params.clientId === held.clientId);
  // With program 7 in the parameters and 7 held too, the held copy wins, provided the client also
  // matches or none was named. With 9 held instead, the parameters' 7 is shown. With no model in
  // the parameters, whatever is held is used, which may be undefined.
  const model = sameProgram ? held : (params.model ?? held);
  // Opened from its address, nothing may have loaded the program yet.
  const unloaded = model === undefined && programState.kind === 'initial';
  // The event is sent from an effect because rendering must stay free of side effects. The check
  // for 'initial' in `unloaded` stops it from being sent again once the program bloc has moved on.
  useEffect(() => {
    if (unloaded) programBloc.add(PrivateProgramEvent.started());
  }, [unloaded, programBloc]);
  // Without a model the frame shows its own loader and leaves out the information button. The week
  // bloc is not created until `ProgramWeekPage` mounts, so it starts with real weeks.
  if (model === undefined) return <WeekFrame />;
  return (
    <ProgramWeekPage model={model} clientId={params.clientId} selectedDate={params.selectedDate} />
  );
}

export interface ProgramWeekPageProps {
  model: ProgramPageModel;
  clientId?: string;
  /**
   * The day to open at; undefined leaves the choice to the week bloc.
   */
  selectedDate?: ProgramWeekPageParams['selectedDate'];
}

/**
 * The active program day by day: the calendar strip, one page per day and the day's start
 * button. Its holder is the registry's, dropped when the page goes, so every opening starts
 * afresh.
 */
export function ProgramWeekPage({
  model,
  clientId,
  selectedDate,
}: ProgramWeekPageProps): ReactElement {
  const registry = useRegistry();
  // Done once per mounted page, so a later render with another `model` does not by itself send
  // `started` or count the opening again. The event is added before `WeekBody` first reads the
  // bloc's state.
  const bloc = useOnce(() => {
    const weekBloc = registry.get(WorkoutWeekBlocToken);
    void registry.get(AnalyticsServiceToken).trainOpenWeek();
    weekBloc.add(WorkoutWeekEvent.started(model.weeks, selectedDate));
    return weekBloc;
  });
  // Without this reset the registry would hand the next opening the same bloc, still holding the
  // days of the last one.
  useUnmountEffect(() => void registry.resetLazySingleton(WorkoutWeekBlocToken));
  return (
    <BlocProvider value={bloc}>
      <WeekFrame model={model}>
        <WeekBody bloc={bloc} model={model} clientId={clientId} />
      </WeekFrame>
    </BlocProvider>
  );
}

function WeekBody({
  bloc,
  model,
  clientId,
}: {
  bloc: WorkoutWeekBloc;
  model: ProgramPageModel;
  clientId: string | undefined;
}): ReactElement {
  // The state is read here and not in `ProgramWeekPage`, so a new week state redraws the body and
  // leaves the bar alone.
  const state = useBlocState(bloc);
  switch (state.kind) {
    case 'initial':
      return (
        <View style={styles.center}>
          <Loader width={50} height={50} />
        </View>
      );
    case 'failure':
      // Retrying sends `started` to the same bloc with the weeks of the current `model`, so the
      // page need not be opened again.
      return showErrorPlaceholder(state.error, () =>
        bloc.add(WorkoutWeekEvent.started(model.weeks)),
      );
    case 'loaded':
      return <DayExersises bloc={bloc} model={state.model} clientId={clientId} />;
  }
}

/** The page with its plain bar: back, and "..." for the program's information. */
function WeekFrame({
  model,
  children,
}: {
  /**
   * Optional because the route draws the frame before a program is loaded.
   */
  model?: ProgramPageModel;
  /**
   * When left out, a loader fills the space under the bar.
   */
  children?: ReactElement;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  // Held in a constant so that the check for undefined below also counts inside the press handler,
  // where the information sheet needs a definite program.
  const program = model?.program;
  return (
    <View style={[styles.page, { backgroundColor: palette.grey[50] }]} testID="program-week-page">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: palette.white }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common_back')}
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
          testID="week-back"
        >
          <BackArrowIcon size={24} color={palette.grey[900]} />
        </Pressable>
        <View style={styles.fill} />
        {program !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('program_info_open')}
            onPress={() => void showProgramInfoBottomSheet(program, registry)}
            hitSlop={8}
            style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
            testID="program-info-open"
          >
            <Text style={latoStyle(18, 800, palette.grey[900])}>...</Text>
          </Pressable>
        )}
      </View>
      {children ?? (
        <View style={styles.center}>
          <Loader width={50} height={50} />
        </View>
      )}
    </View>
  );
}

/**
 * The minimum size in `barButton` gives the narrow "..." as large a touch area as the back arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  barButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
