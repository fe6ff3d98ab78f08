/*
 * Builds the training tab from two sources: the tab's holder, which gives the trainer and the
 * nutrition plan, and the shared program holder. TrainPage starts both, then shows a loader, an
 * error or Body according to the tab holder's state. Body also watches the program holder and
 * passes its state with the tab's model to programPartOf, which decides what stands below the
 * trainer. First load, retry and pull-to-refresh all go through onRetry, so the two sources are
 * asked to reload together. A TrainPageBloc must be provided above the page, as trainPageRoute
 * does.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { showCompleteProgramFailure } from '@/presentation/common/program_info/complete_program_fail_message';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { RefreshableScrollView } from '@/presentation/widgets/refreshable/refreshable_scroll_view';
import { TrainPageBloc } from './bloc/train_page_bloc';
import { TrainPageEvent } from './bloc/train_page_event';
import type { TrainPageModel } from './bloc/train_page_model';
import { NutritionProgramCard, type OpenPlanFile } from './components/nutrition_program_card';
import {
  ActiveProgramPlaceholder,
  NutritionProgramPlaceholder,
  TrainPagePlaceholder,
} from './components/train_placeholders';
import { TrainerInfoCard } from './components/trainer_info_card';
import { WorkoutProgramInfoCard } from './components/workout_program_info_card';
import { programPartOf } from './train_page_sections';
import { PrivateProgramBlocToken } from './train_tokens';
import type { PrivateProgramBloc } from './workout/program/bloc/private_program_bloc';
import { PrivateProgramEvent } from './workout/program/bloc/private_program_event';
import { tellOfUnsentDays } from './workout/program/unsent_notice';
import { CompleteProgramFailType } from './workout/program/models/program_page_enums';
import type { ProgramPageModel } from './workout/program/models/program_page_model';

export interface TrainPageProps {
  /** Opens the week page of the program the tab shows. */
  openWeek: (model: ProgramPageModel) => void;
  /** Downloads the nutrition plan's document when needed and opens it. */
  openPlanFile: OpenPlanFile;
}

/**
 * The client's training tab: the trainer, the active program with its offline switch and
 * completion, and the nutrition plan. It finds the tab's holder above it and takes the one
 * active program holder from the registry; both reload each time the page is made.
 */
export function TrainPage({ openWeek, openPlanFile }: TrainPageProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const registry = useRegistry();
  const bloc = useBloc(TrainPageBloc);
  // Looked up once and kept, so the effect, the listener and Body all work with the same holder
  // for the life of the page.
  const programBloc = useOnce(() => registry.get(PrivateProgramBlocToken));
  const focused = useIsFocused();

  // Either source can fail by itself, yet both are restarted, because what Body shows depends on
  // the two together.
  const onRetry = () => {
    bloc.add(TrainPageEvent.started());
    programBloc.add(PrivateProgramEvent.started());
  };
  // The analytics call is not awaited, so loading starts without waiting for it.
  useOnce(() => {
    void registry.get(AnalyticsServiceToken).trainOpenFitnessPlan();
    onRetry();
  });
  // Covers the state the holder is already in when the page mounts; the listener below repeats the
  // notice after later loads.
  useEffect(() => tellOfUnsentDays(programBloc), [programBloc]);
  useBlocListener(programBloc, (state) => {
    // This comes before the focus check on purpose of order: unsent days are told of after a
    // successful load even when another screen is in front, while completion failures are not.
    if (state.kind === 'loadingSuccess') tellOfUnsentDays(programBloc);
    // The week page's sheet tells of its own completions; this page only while it shows.
    if (state.kind !== 'loadingSuccess' || !focused) return;
    // Only these two failure types bring up a message here; a success state with any other
    // failType, or none, passes silently.
    if (
      state.failType === CompleteProgramFailType.noConnection ||
      state.failType === CompleteProgramFailType.inactiveProgram
    ) {
      showCompleteProgramFailure(state.failType);
    }
  });

  // The tab holder's state gates the whole page: until it has a model, Body is not mounted and the
  // program holder's state is not shown, even if the program has already loaded.
  const state = useBlocState(bloc);
  return (
    <View style={[styles.page, { backgroundColor: palette.grey[50] }]} testID="train-page">
      <View style={[styles.appBar, { paddingTop: insets.top + 12 }]}>
        <Text style={latoStyle(24, 800, palette.grey[900], 1.3)} accessibilityRole="header">
          {t('train_page_train')}
        </Text>
      </View>
      {state.kind === 'initial' ? (
        <View style={styles.center}>
          <Loader width={50} height={50} />
        </View>
      ) : state.kind === 'loadingFail' ? (
        showErrorPlaceholder(state.error, onRetry)
      ) : (
        <Body
          model={state.model}
          programBloc={programBloc}
          onRetry={onRetry}
          openWeek={openWeek}
          openPlanFile={openPlanFile}
        />
      )}
    </View>
  );
}

/**
 * Mounted only once the tab's model exists. The trainer card depends on that model alone, so it
 * stays visible while the program part below is loading, failed or empty.
 */
function Body({
  model,
  programBloc,
  onRetry,
  openWeek,
  openPlanFile,
}: {
  model: TrainPageModel;
  programBloc: PrivateProgramBloc;
  onRetry: () => void;
  openWeek: (model: ProgramPageModel) => void;
  openPlanFile: OpenPlanFile;
}): ReactElement {
  const t = useTranslate();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  const programState = useBlocState(programBloc);
  // Recomputed on each render from both sources, so a change in either one can switch the part
  // shown.
  const part = programPartOf(programState, model);
  // Gives the loader and the error a tall area inside the scroll view, where flex alone has no
  // fixed height to fill: a window 800 high gives at least 560.
  const boxed = { minHeight: height * 0.7 };
  return (
    <RefreshableScrollView
      onRefresh={onRetry}
      refreshLabel={t('train_page_refresh')}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      testID="train-page-body"
    >
      {model.trainer && <TrainerInfoCard trainer={model.trainer} />}
      <View style={styles.gap8} />
      {part.kind === 'loading' && (
        <View style={[styles.center, boxed]}>
          <Loader width={50} height={50} />
        </View>
      )}
      {part.kind === 'failure' && (
        <View style={boxed}>{showErrorPlaceholder(part.error, onRetry)}</View>
      )}
      {part.kind === 'empty' && <TrainPagePlaceholder />}
      {part.kind === 'cards' && (
        <>
          {part.program?.program ? (
            <WorkoutProgramInfoCard
              program={part.program.program}
              onTap={() => {
                // The holder is read at the moment of the tap, so the week page gets its latest
                // model. If the holder has meanwhile left loadingSuccess, for example for a
                // reload, the model this card was drawn from is used; it is present, since the
                // card is rendered only when part.program has a program.
                const held = programBloc.state;
                openWeek(held.kind === 'loadingSuccess' ? held.model : part.program!);
              }}
            />
          ) : (
            <ActiveProgramPlaceholder />
          )}
          <View style={styles.gap8} />
          {part.nutrition ? (
            <NutritionProgramCard
              nutrition={part.nutrition}
              inProgress={part.nutritionInProgress}
              openFile={openPlanFile}
            />
          ) : (
            <NutritionProgramPlaceholder />
          )}
        </>
      )}
    </RefreshableScrollView>
  );
}

/** The page under the given holder, which its owner closes, not the page. */
export function trainPageRoute(bloc: TrainPageBloc, props: TrainPageProps): ReactElement {
  // The provider must wrap TrainPage, because useBloc looks the holder up from above.
  return (
    <BlocProvider value={bloc}>
      <TrainPage {...props} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { paddingHorizontal: 16, paddingBottom: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  gap8: { height: 8 },
});
