/*
 * Draws the body-weight page from its bloc: loader, error view with a retry, or the loaded body
 * with header, date range, chart and goal. Every user action becomes a bloc event, and the page
 * changes only when the next state comes back. Weights travel in pounds through the model, the
 * sheet callback and the events; they are multiplied into the user's unit just before being shown.
 * The unit itself comes from a separate bloc, so a change of unit redraws the loaded body without
 * a reload.
 */
import { useEffect, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import { UiUnit, type UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { AddWeightPlaceholder } from '@/presentation/common/weight_chart/add_weight_placeholder';
import { BodyWeightChart } from '@/presentation/common/weight_chart/body_weight_chart';
import { todosChunk } from '@/di/chunks';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { PlusIcon } from '@/presentation/widgets/icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { DoubleExtension, formatDate } from '@/utils/extensions';
import { profileViewMorePageAppBar } from '../../widgets/profile_view_more_page_app_bar';
import { EditIcon, WeightUnitIcon } from '../../profile_icons';
import { pickRangeDate, selectedDateWidget } from '../../profile_ui_common';
import { BodyWeightPageBlocToken } from '../../profile_tokens';
import type { ProfileBodyWeightModel } from '../model/profile_body_weight_models';
import { showAddGoalWeightBottomSheet } from './add_goal_weight_botomsheet';
import { BodyWeightPageEvent, type BodyWeightPageBloc } from './bloc/body_weight_bloc';

/** The page's own blue, which a trainer's colours do not re-tint. */
const ACCENT = argb(0xff33a9ff);
const GOAL_GREEN = argb(0xff2dbb7f);

/** A weight in pounds as the unit system shows it: "72.5 kg". */
export function convertedWeight(pounds: number, unit: UnitModel): string {
  // For display only: the result is text in the user's unit and must not go back into an event,
  // which expects pounds.
  return `${DoubleExtension.toStringRepresentation(pounds * unit.multiplier.weight)} ${translate(unit.weightPoint)}`;
}

/** "/body_weight": the client's weights of a date range, and the goal weight. */
export function BodyWeightPage(): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  // One bloc for the life of the page. The effect below depends on it, so a steady value is what
  // keeps `started` to one event per mount.
  const bloc = useOnce(() => registry.get(BodyWeightPageBlocToken));
  useEffect(() => bloc.add(BodyWeightPageEvent.started()), [bloc]);
  const state = useBlocState(bloc);
  const back = () => navigation.goBack();
  const title = translate('profile_body_weight');
  switch (state.kind) {
    // Both states replace the loaded body, so it is unmounted while a changed range loads and its
    // unsaved picked date is forgotten.
    case 'initial':
    case 'loading':
      return (
        <View style={styles.loader} testID="body-weight-page-loader">
          <Loader width={80} height={80} />
        </View>
      );
    case 'failure':
      // Retry adds `started`, so it loads the last week even when the failed load was for another
      // range.
      return (
        <View style={styles.page} testID="body-weight-page">
          {profileViewMorePageAppBar(ACCENT, title, { onBack: back })}
          {showErrorPlaceholder(state.error, () => bloc.add(BodyWeightPageEvent.started()))}
        </View>
      );
    case 'loaded':
      // The bar gets no rounded corners here because the header band of the same blue follows
      // directly below and carries the rounding itself.
      return (
        <View style={styles.page} testID="body-weight-page">
          {profileViewMorePageAppBar(ACCENT, title, { onBack: back, borderRadius: 0 })}
          <LoadedBody model={state.model} bloc={bloc} />
        </View>
      );
  }
}

/**
 * Lays out the loaded range and turns taps into events. It keeps no copy of the model; the one
 * thing it remembers is a date picked but not saved.
 */
function LoadedBody({ model, bloc }: { model: ProfileBodyWeightModel; bloc: BodyWeightPageBloc }) {
  const registry = useRegistry();
  const insets = useSafeInsets();
  const unit = useBlocState(registry.get(UnitBlocToken)).model;
  // One date moved on either range sheet and not saved yet.
  const pickedDate = useOnce(() => ({ current: undefined as DateTime | undefined }));
  const { chartData, goalData } = model.bodyWeightModel;
  // The last point of the series counts as the current weight, so 160, 158, 157 shows 157. It
  // belongs to the chosen range: an older range shows the weight of that time, and an empty one
  // shows 0.
  const current = chartData[chartData.length - 1]?.y ?? 0;
  // Taken from the goal series in the same way, with 0 when there is none; the goal button below
  // is then left out, while the header still shows the 0.
  const target = goalData[goalData.length - 1]?.y ?? 0;

  const addWeight = async () => {
    // The reload waits for this promise and then runs whatever came of the sheet, since no result
    // is looked at.
    await todosChunk.module('The add-weight sheet').showProfileAddWeightBottomSheet(registry);
    // Back to the last week, whatever range was shown, so the new weight is in it.
    bloc.add(BodyWeightPageEvent.started());
  };
  // Passes on only the end that was moved. The bloc shifts the other end if the two would cross,
  // so no check is needed here.
  const pickDate = (which: 'start' | 'end') =>
    pickRangeDate(which, pickedDate, { start: model.startDate, end: model.endDate }, (w, date) =>
      bloc.add(
        w === 'start'
          ? BodyWeightPageEvent.onChangeStartDate(date)
          : BodyWeightPageEvent.onChangeEndDate(date),
      ),
    );

  // The scroll padding leaves room for the floating button: it sits 24 from the bottom and is 56
  // high, 80 in all, so 96 keeps 16 free above it. The safe-area inset is added to both sides and
  // must stay in both. The chart area has three forms: a chart from two entries on, the weight and
  // its date as text for one, and a placeholder that opens the add sheet for none.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={{ paddingBottom: 96 + insets.bottom }}>
        <BodyWeightPageHeader unit={unit} currentWeight={current} targetWeight={target} />
        <View style={styles.dates}>
          {selectedDateWidget(
            model.startDate,
            () => pickDate('start'),
            translate('profile_start_date'),
            {
              testID: 'body-weight-start-date',
            },
          )}
          {selectedDateWidget(model.endDate, () => pickDate('end'), translate('profile_end_date'), {
            testID: 'body-weight-end-date',
          })}
        </View>
        <View style={styles.chart}>
          {chartData.length >= 2 ? (
            <BodyWeightChart
              model={model.bodyWeightModel}
              height={260}
              testID="body-weight-page-chart"
            />
          ) : chartData.length === 1 ? (
            <View style={styles.onePoint} testID="body-weight-one-point">
              <Text style={latoStyle(20, 700, '#232323')}>
                {convertedWeight(chartData[0]!.y, unit)}
              </Text>
              <Text style={latoStyle(14, 400, argb(0xff6d6d6d))}>
                {translate('profile_body_weight_one_day_weight', {
                  date: formatDate(chartData[0]!.date, 'dd.MM.yyyy'),
                })}
              </Text>
            </View>
          ) : (
            <AddWeightPlaceholder onTap={() => void addWeight()} testID="body-weight-placeholder" />
          )}
        </View>
        {goalData.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('profile_body_weight_goal', {
              goal: convertedWeight(target, unit),
            })}
            onPress={() =>
              void showAddGoalWeightBottomSheet(
                target,
                translate('profile_body_weight_edit_goal_weight'),
                unit,
                (goal) => bloc.add(BodyWeightPageEvent.addGoalWeight(goal)),
              )
            }
            style={styles.goal}
            testID="body-weight-goal"
          >
            <Text style={latoStyle(13, 900, GOAL_GREEN)}>
              {translate('profile_body_weight_goal', { goal: convertedWeight(target, unit) })}
            </Text>
            <EditIcon size={18} color={GOAL_GREEN} />
          </Pressable>
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('add_weight')}
        onPress={() => void addWeight()}
        style={[styles.fab, { bottom: 24 + insets.bottom }]}
        testID="body-weight-add"
      >
        <PlusIcon size={26} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** The blue band with the current weight, the unit and the target weight. */
export function BodyWeightPageHeader({
  unit,
  currentWeight,
  targetWeight,
}: {
  unit: UnitModel;
  /**
   * In pounds; converted where it is drawn.
   */
  currentWeight: number;
  /**
   * In pounds, 0 when the range has no goal.
   */
  targetWeight: number;
}): ReactElement {
  // The titles passed below are translation keys, not finished text. The icon follows the unit
  // type, with pounds for anything but `eu`.
  return (
    <View style={styles.band} testID="body-weight-header">
      <WeightPresentation title="profile_current" weight={currentWeight} unit={unit} />
      <WeightUnitIcon unit={unit.unitType === UiUnit.eu ? 'kg' : 'lbs'} />
      <WeightPresentation title="profile_target" weight={targetWeight} unit={unit} />
    </View>
  );
}

/**
 * One weight of the band: its title in capitals above the number with its unit.
 */
function WeightPresentation({
  title,
  weight,
  unit,
}: {
  /**
   * A translation key, looked up and upper-cased here.
   */
  title: string;
  weight: number;
  unit: UnitModel;
}) {
  // The unit is nested inside the number's text so that both stay on one line and shrink together
  // when a long value does not fit.
  return (
    <View style={styles.presentation}>
      <Text style={latoStyle(14, 700, '#FFFFFF')}>{translate(title).toUpperCase()}</Text>
      <Text style={latoStyle(34, 900, '#FFFFFF')} numberOfLines={1} adjustsFontSizeToFit>
        {DoubleExtension.toStringRepresentation(weight * unit.multiplier.weight)}
        <Text style={latoStyle(18, 400, '#FFFFFF')}>{`  ${translate(unit.weightPoint)}`}</Text>
      </Text>
    </View>
  );
}

/**
 * The floating button has no `bottom` here because that depends on the safe-area inset and is set
 * where it is rendered. Its radius of 28 is half of 56, which makes it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loader: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  band: {
    height: 120,
    backgroundColor: ACCENT,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
  },
  presentation: { flex: 1, alignItems: 'center' },
  dates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 12,
  },
  chart: { paddingHorizontal: 16, paddingTop: 24 },
  onePoint: { height: 327, justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  goal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    minHeight: 44,
  },
  fab: {
    position: 'absolute',
    right: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
