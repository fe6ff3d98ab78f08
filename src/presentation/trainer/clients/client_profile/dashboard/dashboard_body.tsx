/*
 * Draws the dashboard tab of one client and starts the loading behind it.
 * `ClientProfileDashboardBody` takes the blocs from the registry, sends each a start event in an
 * effect and watches the tab's own bloc to choose between the cards and one failure view. Below
 * it, each block subscribes to its own bloc and falls back to a placeholder until there is
 * something to draw. The active program comes from a holder shared with other screens, so its card
 * first checks that the model belongs to this client. The same start function serves the first
 * load, a change of client and the retry.
 */
import { useCallback, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBloc, useBlocState } from '@/platform/bloc';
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
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { NutritionColumnChart } from '@/presentation/common/nutrition_chart/nutrition_column_chart';
import { ActivityBodyWeightChart } from '@/presentation/trainer/activity_feed/cards/activity_body_weight_chart';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import {
  BodyWeightDashboardBlocToken,
  ClientNutritionsBlocToken,
  DashboardBodyBlocToken,
  ExersiseDashboardBlocToken,
  TodaysNutritionsBlocToken,
} from '../../clients_tokens';
import {
  BodyWeightDashboardEvent,
  ClientNutritionsEvent,
  DashboardBodyEvent,
  ExersiseDashboardEvent,
  TodaysNutritionsEvent,
  type BodyWeightDashboardBloc,
  type ClientNutritionsBloc,
  type DashboardBodyBloc,
  type ExersiseDashboardBloc,
  type TodaysNutritionsBloc,
} from './bloc/dashboard_blocs';
import { truncatedPercent } from './bloc/dashboard_models';
import { DashboardPlaceholder, DashboardPlaceholderImages } from './dashboard_placeholder';
import { TodaysDashboard } from './todays_dashboard';

/** Of a program's days, the share done: a program without days counts as done. */
export function programPercent(daysCompleted: number, totalDays: number): number {
  // The zero case has to be caught first, because `truncatedPercent` answers 0 for a total of 0.
  // Otherwise the result is cut, not rounded: 7 of 24 days is 700 / 24 = 29.17 and gives 29.
  return totalDays === 0 ? 100 : truncatedPercent(daysCompleted, totalDays);
}

/** The client's active program, from the active program holder, to its week page. */
export function ActiveProgramCard({ clientId }: { clientId: string }): ReactElement | null {
  const registry = useRegistry();
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  // The last of the hooks, which all stand before the early returns below, so they run in the same
  // order whatever the state is.
  const state = useBlocState(registry.get(PrivateProgramBlocToken));
  // Before the holder has done anything the card shows a loader. Its other states without a loaded
  // model draw nothing, so the card disappears instead of showing an error of its own.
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
  // The card leads to the week page, and a program without weeks has none to open.
  if (model.weeks.length === 0) return null;
  // The analytics call is not awaited, so the page opens without waiting for it. The loaded model
  // travels along as a route parameter together with the client it was checked against.
  const open = () => {
    void registry.get(AnalyticsServiceToken).trainOpenFitnessPlan();
    navigation.navigate(RouteNames.workoutProgramWeek, { model, clientId });
  };
  // Computed once for both the bar's value and its label, so the two cannot differ. The
  // finished-days text below does not use it; that comes ready-made from the program.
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

/** A white card with a title over its block. */
function DasboardCard({
  title,
  children,
  testID,
}: {
  /**
   * Used twice: as the visible heading and as the accessible name of the group around the block.
   */
  title: string;
  /**
   * Placed without side padding, since the card pads only top and bottom; the weight and nutrition
   * blocks bring their own horizontal padding.
   */
  children: ReactNode;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View
      style={[styles.dashboardCard, { backgroundColor: palette.white }]}
      role="group"
      aria-label={title}
      testID={testID}
    >
      <Text
        role="heading"
        aria-level={2}
        style={[latoStyle(16, 700, palette.grey[900]), styles.cardTitle]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Bundles the tab's blocs into one object, so a hook can depend on a single reference and the
 * blocks can be handed their blocs as props.
 */
interface DashboardHolders {
  readonly dashboardBodyBloc: DashboardBodyBloc;
  readonly nutritionsBloc: ClientNutritionsBloc;
  readonly exersiseDashboardBloc: ExersiseDashboardBloc;
  readonly todaysNutritionsBloc: TodaysNutritionsBloc;
  readonly bodyWeightDashboardBloc: BodyWeightDashboardBloc;
}

/**
 * Shows the recent weights as a chart. Loading, an empty answer and any other state that is not
 * loaded look the same here, namely the placeholder; a failure is shown by the whole tab, not by
 * this block.
 */
function WeightBlock({ bloc }: { bloc: BodyWeightDashboardBloc }): ReactElement {
  const t = useTranslate();
  const state = useBlocState(bloc);
  // Follows a change of units at once, without loading again.
  const unit = useBlocState(useBloc(UnitBloc)).model;
  // For an empty answer the mapper leaves `chartData` unset, so a loaded state can still come
  // without a list. Both cases become an empty array, and one length check then covers them.
  const weights = state.kind === 'loaded' ? (state.model.chartData ?? []) : [];
  if (weights.length === 0) {
    return (
      <DashboardPlaceholder
        image={DashboardPlaceholderImages.weight}
        blockName={t('client_profile_dashboard_weight_overview_lowercase')}
        description={t('client_profile_dashboard_no_weight_overview_description')}
        height={213}
        testID="dashboard-weight-placeholder"
      />
    );
  }
  return (
    <View style={styles.block} testID="dashboard-weight">
      <ActivityBodyWeightChart unit={unit} weights={weights} framed={false} />
    </View>
  );
}

/**
 * Shows calories eaten against their goals, day by day, with the same fallback to a placeholder as
 * the weights.
 */
function NutritionBlock({ bloc }: { bloc: ClientNutritionsBloc }): ReactElement {
  const t = useTranslate();
  const state = useBlocState(bloc);
  // Checking `result` alone is enough: the mapper adds one point to `result` and one to `goal` for
  // each entry, so both lists have the same length. An absent list defaults to an empty one, so
  // reading its length cannot fail.
  if (state.kind !== 'loaded' || state.model.result.length === 0) {
    return (
      <DashboardPlaceholder
        image={DashboardPlaceholderImages.nutrition}
        blockName={t('client_profile_dashboard_nutrition_overview_lowercase')}
        description={t('client_profile_dashboard_no_nutrition_overview_description')}
        height={228}
        testID="dashboard-nutrition-placeholder"
      />
    );
  }
  return (
    <View style={styles.block}>
      <NutritionColumnChart
        goal={state.model.goal}
        result={state.model.result}
        testID="dashboard-nutrition"
      />
    </View>
  );
}

/**
 * Lays out the cards in their fixed order. It is unmounted while the tab shows its failure view
 * and mounted again after a successful retry; the blocs are held by the parent, so they outlive
 * that. The today card takes two blocs because it joins the day's nutrition with the fitness days
 * of the program.
 */
function Dashboards({
  clientId,
  holders,
}: {
  clientId: string;
  holders: DashboardHolders;
}): ReactElement {
  const t = useTranslate();
  return (
    <View>
      <ActiveProgramCard clientId={clientId} />
      <DasboardCard title={t('client_profile_dashboard_todays_overview')} testID="dashboard-today">
        <TodaysDashboard
          todaysNutritionsBloc={holders.todaysNutritionsBloc}
          exersiseDashboardBloc={holders.exersiseDashboardBloc}
        />
      </DasboardCard>
      <DasboardCard
        title={t('client_profile_dashboard_weight_overview')}
        testID="dashboard-weight-card"
      >
        <WeightBlock bloc={holders.bodyWeightDashboardBloc} />
      </DasboardCard>
      <DasboardCard
        title={t('client_profile_dashboard_nutrition_overview')}
        testID="dashboard-nutrition-card"
      >
        <NutritionBlock bloc={holders.nutritionsBloc} />
      </DasboardCard>
      <View style={styles.end} />
    </View>
  );
}

/**
 * The client's dashboard: the active program, today's overview, the recent weights and a
 * week of calories. Each block loads on its own; when one fails, the tab shows one failure
 * view instead, whose retry loads them all again.
 */
export function ClientProfileDashboardBody({ clientId }: { clientId: string }): ReactElement {
  const registry = useRegistry();
  // Looked up once for each registry. The stable object keeps `startBlocs` the same function from
  // render to render; a new object each time would make the effect below run again after every
  // render and reload everything.
  const holders = useMemo(
    (): DashboardHolders => ({
      dashboardBodyBloc: registry.get(DashboardBodyBlocToken),
      nutritionsBloc: registry.get(ClientNutritionsBlocToken),
      exersiseDashboardBloc: registry.get(ExersiseDashboardBlocToken),
      todaysNutritionsBloc: registry.get(TodaysNutritionsBlocToken),
      bodyWeightDashboardBloc: registry.get(BodyWeightDashboardBlocToken),
    }),
    [registry],
  );
  // Sends six start events: to the tab's own bloc, the four blocks and the shared program holder.
  // The tab's bloc comes first, ahead of the blocks whose failure it presents. The five others get
  // the client's id with their event, because the blocs themselves are not created for one client.
  const startBlocs = useCallback(() => {
    holders.dashboardBodyBloc.add(DashboardBodyEvent.started());
    holders.nutritionsBloc.add(ClientNutritionsEvent.started(clientId));
    holders.exersiseDashboardBloc.add(ExersiseDashboardEvent.started(clientId));
    holders.todaysNutritionsBloc.add(TodaysNutritionsEvent.started(clientId));
    holders.bodyWeightDashboardBloc.add(BodyWeightDashboardEvent.started(clientId));
    registry.get(PrivateProgramBlocToken).add(PrivateProgramEvent.started({ clientId }));
  }, [holders, registry, clientId]);
  // Runs on mount and again when `startBlocs` changes, which happens with another client or
  // another registry, so switching clients reloads the tab. The function returns nothing, so there
  // is no cleanup step.
  useEffect(startBlocs, [startBlocs]);
  // The tab follows just the combined state. Each block subscribes for itself, so data arriving
  // for one does not need to redraw the whole tab.
  const state = useBlocState(holders.dashboardBodyBloc);
  // The failure view is given half the window's height. Content of a scroll view is only as tall
  // as what it holds, so without a set height there would be no room to centre the message in.
  const { height } = useWindowDimensions();
  return (
    // Reachable by keyboard, to scroll, also when no block has a control.
    <ScrollView contentContainerStyle={styles.scroll} tabIndex={0} testID="client-dashboard-tab">
      {state.kind === 'failure' ? (
        <View style={[styles.failure, { height: height / 2 }]} testID="dashboard-failure">
          {showErrorPlaceholder(state.error, startBlocs)}
        </View>
      ) : (
        <Dashboards clientId={clientId} holders={holders} />
      )}
    </ScrollView>
  );
}

/**
 * In `scroll`, `paddingBottom` overrides the vertical padding on that side: 8 at the top and 120
 * at the bottom, so the last card can be scrolled well clear of the lower edge. `info` gives the
 * 18-point icon a 44 by 44 area to press.
 */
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
  dashboardCard: { borderRadius: 16, marginVertical: 8, paddingVertical: 16 },
  cardTitle: { marginLeft: 16, marginBottom: 8 },
  block: { paddingHorizontal: 16 },
  end: { height: 40 },
  failure: { justifyContent: 'center' },
});
