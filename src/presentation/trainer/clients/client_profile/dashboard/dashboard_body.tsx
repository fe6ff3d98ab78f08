import { useEffect, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { PrivateProgramBlocToken } from '@/presentation/client/train/train_tokens';
import { PrivateProgramEvent } from '@/presentation/client/train/workout/program/bloc/private_program_event';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { showProgramInfoBottomSheet } from '@/presentation/common/program_info/program_info_bottom_sheet';
import { ProgressLine } from '@/presentation/common/progress_charts/progress_line';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { InfoIcon } from '@/presentation/widgets/icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { RouteNames } from '@/route_names';
import { DumbbellIcon } from '../../client_icons';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';

/** Of a program's days, the share done: a program without days counts as done. */
export function programPercent(daysCompleted: number, totalDays: number): number {
  return totalDays === 0 ? 100 : Math.trunc((daysCompleted / totalDays) * 100);
}

/** The client's active program, from the active program holder, to its week page. */
export function ActiveProgramCard({ clientId }: { clientId: string }): ReactElement | null {
  const registry = useRegistry();
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  const state = useBlocState(registry.get(PrivateProgramBlocToken));
  if (state.kind === 'initial') {
    return (
      <View style={styles.loader}>
        <Loader width={50} height={50} />
      </View>
    );
  }
  if (state.kind !== 'loadingSuccess') return null;
  const { model } = state;
  const program = model.program;
  // The holder is shared: a program of the client looked at before is not this client's.
  if (model.clientId !== clientId || program === undefined || !program.isActiveProgram) return null;
  if (model.weeks.length === 0) return null;
  const open = () => {
    void registry.get(AnalyticsServiceToken).trainOpenFitnessPlan();
    navigation.navigate(RouteNames.workoutProgramWeek, { model, clientId });
  };
  const percent = programPercent(program.daysCompleted, program.totalDays);
  return (
    <View
      style={[styles.card, { backgroundColor: palette.white }]}
      testID="client-active-program-card"
    >
      <Pressable
        onPress={open}
        role="button"
        {...namedByItsTexts(program.title ?? '')}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        testID="client-active-program"
      >
        <DumbbellIcon size={28} color={palette.grey[800]} />
        <View style={styles.column}>
          <Text style={latoStyle(14, 700, palette.grey[900])} numberOfLines={1}>
            {program.title}
          </Text>
          <View style={styles.fill}>
            <ProgressLine value={percent} label={`${percent}%`} height={8} />
          </View>
          <Text style={latoStyle(14, 400, palette.grey[900])}>
            {t('client_profile_dashboard_finished_days')}
            <Text style={latoStyle(14, 700, palette.grey[900])}>{program.complience}</Text>
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => void showProgramInfoBottomSheet(program, registry)}
        role="button"
        aria-label={t('client_profile_program_info')}
        style={styles.info}
        testID="client-program-info"
      >
        <InfoIcon size={18} color={palette.grey[600]} />
      </Pressable>
    </View>
  );
}

/** The client's dashboard: the active program card. */
export function ClientProfileDashboardBody({ clientId }: { clientId: string }): ReactElement {
  const registry = useRegistry();
  useEffect(() => {
    registry.get(PrivateProgramBlocToken).add(PrivateProgramEvent.started({ clientId }));
  }, [registry, clientId]);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="client-dashboard-tab">
      <ActiveProgramCard clientId={clientId} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingVertical: 8, paddingBottom: 120 },
  loader: { height: 100, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 16,
    padding: 16,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
  },
  pressed: { opacity: 0.86 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 20 },
  column: { flex: 1, gap: 4 },
  fill: { flex: 1, paddingVertical: 8 },
  info: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
