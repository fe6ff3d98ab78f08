/*
 * Shows the active program as three stacked parts: a tappable summary card, the offline toggle and
 * a completion card. The summary is drawn from the program passed in by the parent, while the
 * completion card reads the shared program holder from the registry itself. So the parent supplies
 * only the program and the tap handler, and the progress of a completion reaches its card without
 * passing through props.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import {
  DownloadProgramToggle,
  ProgramFigures,
} from '@/presentation/common/program_info/program_info_bottom_sheet';
import { ProgressLine } from '@/presentation/common/progress_charts/progress_line';
import { latoStyle } from '@/presentation/theming/text_styles';
import { simpleTextBottomSheet } from '@/presentation/widgets/bottom_sheet/read_more_note';
import { CheckCircleIcon } from '@/presentation/widgets/icons/icons';
import { FinishFlagIcon } from '@/presentation/widgets/icons/training_icons';
import { ReadMoreText } from '@/presentation/widgets/linkable_text/read_more_text';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { PrivateProgramBlocToken } from '../train_tokens';
import { completeProgramAlert } from '../workout/program/complete_program_alert';
import { programModelOf } from '../workout/program/bloc/private_program_state';
import type { ProgramPageProgram } from '../workout/program/models/program_page_model';
import { TrainCard } from './train_card';

/**
 * The program is a plain value to draw; a parent must pass a new one for the summary to change.
 */
export interface WorkoutProgramInfoCardProps {
  program: ProgramPageProgram;
  /** Opens the program's week page. */
  onTap: () => void;
}

/** The active program: a card that opens its weeks, its offline switch and its completion. */
export function WorkoutProgramInfoCard({
  program,
  onTap,
}: WorkoutProgramInfoCardProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The toggle and the completion card are siblings of the summary card, not children, so a tap on
  // them does not also open the week page. Inside the summary, an empty info or programType leaves
  // out its whole row, icon and margin included. The info text is cut at three lines, and its
  // callback opens the full text in a bottom sheet titled with the program's name.
  return (
    <View testID="workout-program-info-card">
      <TrainCard onPress={onTap} accessibilityLabel={program.title} testID="workout-program-card">
        <Text style={latoStyle(18, 800, palette.grey[900])} accessibilityRole="header">
          {program.title}
        </Text>
        {program.info !== '' && (
          <ReadMoreText
            data={program.info}
            trimLines={3}
            trimCollapsedText={t('exercise_read_more_info')}
            colorClickableText={palette.primary[600]}
            style={styles.info}
            callback={() => void simpleTextBottomSheet(program.info, program.title)}
            testID="workout-program-info"
          />
        )}
        {program.programType !== '' && (
          <View style={[styles.row, styles.gap12]}>
            <FinishFlagIcon color={palette.grey[900]} />
            <Text style={[latoStyle(14, 500, palette.grey[900]), styles.iconText]}>
              {program.programType}
            </Text>
          </View>
        )}
        <ProgramFigures program={program} />
        <Text style={[latoStyle(14, 500, palette.grey[900]), styles.compliance]}>
          {t('client_profile_dashboard_finished_days')}
          <Text style={latoStyle(14, 700, palette.grey[900])}>{program.complience}</Text>
        </Text>
        <ProgressLine
          value={program.completedPercents}
          label={t('program_progress')}
          testID="workout-program-progress"
        />
        <Text style={[latoStyle(12, 500, palette.grey[600]), styles.gap8]}>
          {program.dateInterval}
        </Text>
      </TrainCard>
      <DownloadProgramToggle card />
      <CompleteProgramCard />
    </View>
  );
}

/** Completes the program after asking; it can be tapped also while a completion runs. */
function CompleteProgramCard(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const registry = useRegistry();
  // Subscribes to the holder the registry keeps under this token, so the card redraws when a
  // completion starts or ends, whichever screen began it.
  const state = useBlocState(registry.get(PrivateProgramBlocToken));
  // A state without a model gives undefined here, and the strict comparison turns that into false,
  // so the label is shown rather than the loader.
  const inProgress = programModelOf(state)?.completeProgramInProgress === true;
  const label = t('train_workout_complete_fitness_program');
  // The tap only opens the alert, which is given the registry to work with. The label is also
  // passed as the accessibility label, so the button keeps its name while the loader replaces the
  // visible text.
  return (
    <TrainCard
      onPress={() => completeProgramAlert(registry)}
      accessibilityLabel={label}
      style={styles.completeCard}
      testID="complete-program"
    >
      {inProgress ? (
        <View style={styles.center}>
          <Loader width={50} height={50} />
        </View>
      ) : (
        <View style={styles.row}>
          <CheckCircleIcon color={palette.red[600]} />
          <Text style={[latoStyle(14, 700, palette.red[600]), styles.iconText]}>{label}</Text>
        </View>
      )}
    </TrainCard>
  );
}

/**
 * In completeCard, minHeight counts the card's own padding of 16 above and below, so 56 leaves 24
 * for the icon and label. The loader is 50 high, so the card grows to 82 while a completion runs.
 */
const styles = StyleSheet.create({
  info: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconText: { marginLeft: 12, flexShrink: 1 },
  gap12: { marginTop: 12 },
  gap8: { marginTop: 8 },
  compliance: { marginTop: 16, marginBottom: 8 },
  completeCard: { marginTop: 8, minHeight: 56, justifyContent: 'center' },
  center: { alignItems: 'center' },
});
