import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { intToString } from '@/platform/numbers';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { PrivateProgramEvent } from '@/presentation/client/train/workout/program/bloc/private_program_event';
import { programModelOf } from '@/presentation/client/train/workout/program/bloc/private_program_state';
import { completeProgramAlert } from '@/presentation/client/train/workout/program/complete_program_alert';
import { CompleteProgramFailType } from '@/presentation/client/train/workout/program/models/program_page_enums';
import type { ProgramPageProgram } from '@/presentation/client/train/workout/program/models/program_page_model';
import { PrivateProgramBlocToken } from '@/presentation/client/train/train_tokens';
import { ProgressLine } from '@/presentation/common/progress_charts/progress_line';
import { latoStyle } from '@/presentation/theming/text_styles';
import { bottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import { useBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CheckCircleIcon } from '@/presentation/widgets/icons/icons';
import {
  CalendarIcon,
  ClockIcon,
  DownloadIcon,
  FinishFlagIcon,
} from '@/presentation/widgets/icons/training_icons';
import { AnimatedToggle } from '@/presentation/widgets/inputs/animated_toggle';
import { showCompleteProgramFailure } from './complete_program_fail_message';

/**
 * The program at a glance, with its completion and its offline switch, over the blurred
 * screen. It shows the program it is given and drives the one active program holder.
 * Completes once the sheet has closed.
 */
export function showProgramInfoBottomSheet(
  program: ProgramPageProgram,
  registry: ServiceRegistry,
): Promise<void> {
  return bottomSheet(<ProgramInfo program={program} registry={registry} />, program.title);
}

function ProgramInfo({
  program,
  registry,
}: {
  program: ProgramPageProgram;
  registry: ServiceRegistry;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  const bloc = registry.get(PrivateProgramBlocToken);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next.kind === 'programCompleted') {
      sheet.close();
    } else if (next.kind === 'loadingSuccess') {
      const failed = next.failType !== CompleteProgramFailType.none;
      if (next.model.program?.programCompleted === true || failed) sheet.close();
      if (failed) showCompleteProgramFailure(next.failType);
    }
  });
  const inProgress = programModelOf(state)?.completeProgramInProgress === true;
  const text = latoStyle(14, 500, palette.grey[900]);

  return (
    <View style={styles.column} testID="program-info-sheet">
      <View style={{ height: height * 0.08 }} />
      <BottomSheetGrip />
      <View style={styles.gap12} />
      <View style={[styles.panel, { backgroundColor: palette.white }]}>
        <Text
          style={latoStyle(16, 700, palette.grey[900])}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {program.title}
        </Text>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          <Text style={[text, styles.compliance]}>
            {t('client_profile_dashboard_finished_days')}
            <Text style={latoStyle(14, 700, palette.grey[900])}>{program.complience}</Text>
          </Text>
          <ProgressLine
            value={program.completedPercents}
            label={t('program_progress')}
            testID="program-info-progress"
          />
          {program.programType !== '' && (
            <View style={[styles.row, styles.gap24Top]}>
              <FinishFlagIcon color={palette.grey[900]} />
              <Text style={[text, styles.iconText]}>{program.programType}</Text>
            </View>
          )}
          <ProgramFigures program={program} />
          {program.info !== '' && (
            <Text style={[latoStyle(14, 400, palette.grey[900]), styles.gap12Top]}>
              {program.info}
            </Text>
          )}
        </ScrollView>
        <CompleteProgramButton program={program} registry={registry} />
        <DownloadProgramToggle registry={registry} />
        <View style={styles.gap16} />
        <View style={{ paddingBottom: insets.bottom }}>
          <BottomButton
            title={t('exercise_close_button')}
            inactiveColor={palette.primary[600]}
            isLoading={inProgress}
            isActive={!inProgress}
            onPressed={sheet.close}
            testID="program-info-close"
          />
        </View>
      </View>
    </View>
  );
}

/** Minutes a day and weeks, each when the program has it, side by side. */
export function ProgramFigures({ program }: { program: ProgramPageProgram }): ReactElement | null {
  const palette = useColorPalette();
  const { minutesPerDay, weeksCount } = program;
  if (minutesPerDay === undefined && weeksCount === undefined) return null;
  const text = [latoStyle(14, 500, palette.grey[900]), styles.iconText];
  return (
    <View style={[styles.row, styles.gap16Top]}>
      {minutesPerDay !== undefined && (
        <View style={[styles.row, styles.cell]}>
          <ClockIcon color={palette.grey[900]} />
          <Text style={text}>{intToString(minutesPerDay)}</Text>
        </View>
      )}
      {weeksCount !== undefined && (
        <View style={[styles.row, styles.cell]}>
          <CalendarIcon color={palette.grey[900]} />
          <Text style={text}>{intToString(weeksCount)}</Text>
        </View>
      )}
    </View>
  );
}

/** Completes the program after asking; only an active program can be completed. */
export function CompleteProgramButton({
  program,
  registry,
}: {
  program: ProgramPageProgram;
  registry: ServiceRegistry;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const active = program.isActiveProgram;
  const color = active ? palette.red[600] : palette.grey[500];
  const label = t('popup_complete_program_title');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!active}
      disabled={!active}
      onPress={() => completeProgramAlert(registry)}
      style={({ pressed }) => [styles.row, styles.actionRow, pressed && styles.pressed]}
      testID="program-info-complete"
    >
      <CheckCircleIcon color={color} />
      <Text style={[latoStyle(14, 700, color), styles.actionText]}>{label}</Text>
    </Pressable>
  );
}

/** The offline switch of the one active program holder, showing what the holder holds. */
export function DownloadProgramToggle({
  registry,
  card = false,
}: {
  registry?: ServiceRegistry;
  /** Drawn as a card of its own, as on the training tab. */
  card?: boolean;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const fromContext = useRegistry();
  const bloc = (registry ?? fromContext).get(PrivateProgramBlocToken);
  const state = useBlocState(bloc);
  const downloaded = programModelOf(state)?.programDownloaded === true;
  const label = t(
    downloaded
      ? translationKey('train_workout_program_downloaded_offline')
      : translationKey('train_workout_download_program_offline'),
  );
  return (
    <View
      style={[
        styles.row,
        styles.actionRow,
        card && [styles.card, { backgroundColor: palette.white }],
      ]}
    >
      <DownloadIcon color={palette.grey[500]} />
      <Text style={[latoStyle(14, 700, palette.grey[900]), styles.toggleText]}>{label}</Text>
      <AnimatedToggle
        value={downloaded}
        onTap={() => bloc.add(PrivateProgramEvent.downloadProgramToggle())}
        accessibilityLabel={t('train_workout_download_program_offline')}
        testID="download-program-toggle"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap12Top: { marginTop: 12 },
  gap16Top: { marginTop: 16 },
  gap24Top: { marginTop: 24 },
  panel: {
    flex: 1,
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  scroll: { paddingHorizontal: 8, paddingBottom: 8 },
  compliance: { marginTop: 28, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  iconText: { marginLeft: 16, flexShrink: 1 },
  actionRow: { paddingVertical: 16, minHeight: 44 },
  actionText: { marginLeft: 12 },
  toggleText: { marginLeft: 12, marginRight: 12, flex: 1 },
  card: { borderRadius: 16, paddingHorizontal: 16, marginTop: 8 },
  pressed: { opacity: 0.6 },
});
