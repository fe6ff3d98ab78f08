/*
 * Draws the statistics chart pages for body weight, eaten calories and the phone's health data.
 * Each body reads its data holder and the unit holder through the registry and redraws when either
 * changes. Stored values are converted to the user's units once, and the header and the chart are
 * both built from that converted list. Taps travel the other way, as events that carry the index
 * of a point, so the order of the points must stay the same from the holder to the chart.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import type { UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { ChartDetailContainer } from '@/presentation/common/nutrition_chart/chart_detail_container';
import type { StatsChartDetails } from '@/presentation/common/nutrition_chart/chart_models';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { InfoIcon } from '@/presentation/widgets/icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { BodyWeightEvent } from '../body_weight/body_weight_bloc';
import { DailyActivityEvent } from '../daily_activity/daily_activity_bloc';
import { StatsDateRange, StatsType, type StatsChartData } from '../models/stats_models';
import { emptyNutritionModel, NutritionEvent } from '../nutrition/nutrition_bloc';
import { BodyWeightBlocToken, DailyActivityBlocToken, NutritionBlocToken } from '../stats_tokens';
import { convertChartValue, getChartDetailsData } from './stats_chart_methods';
import { STATS_CHART_BY_TYPE, StatsColumnChart } from './stats_charts';

// The bodies of the chart page: the header of what the chart shows over the chart of the
// range, from the holder of the statistic's data. A tap beside the points clears the
// selection; the holder decides what a tap on a point selects.

const selectedIndexOf = (points: readonly StatsChartData[]) =>
  points.findIndex((point) => point.isSelected);

/** The points with their stored values (metres, pounds) in the user's units. */
const inUserUnits = (points: readonly StatsChartData[], statsType: StatsType, unit: UnitModel) =>
  points.map((point) =>
    point.copyWith({ value: convertChartValue(statsType, point.value, unit.multiplier) }),
  );

/**
 * Lays the header over the chart, and the spinner over both. The spinner takes no touches, so the
 * chart below can still be used while a request runs.
 */
function ChartCard({
  details,
  secondDetails,
  points,
  statsType,
  loading,
  chart,
  titleIcon,
  secondTitleIcon,
  isSelected,
}: {
  details: StatsChartDetails;
  secondDetails?: StatsChartDetails;
  /**
   * Used for the header's selected index and count, not for drawing. They have to be the points
   * that the chart shows, in the same order, or the header describes another point.
   */
  points: readonly StatsChartData[];
  statsType: StatsType;
  loading: boolean;
  chart: ReactNode;
  titleIcon?: ReactNode;
  secondTitleIcon?: ReactNode;
  /**
   * Passed apart from the points because a health statistic can have a selected time range while
   * no point is selected; the selected index is then -1 although this is true.
   */
  isSelected: boolean;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.white }]} testID="stats-chart-card">
      <ChartDetailContainer
        details={details}
        secondDetails={secondDetails}
        isSelected={isSelected}
        selectedIndex={selectedIndexOf(points)}
        pointsCount={points.length}
        titleIcon={titleIcon}
        secondTitleIcon={secondTitleIcon}
        valueIsDuration={statsType === StatsType.sleep || statsType === StatsType.workouts}
      />
      <View style={styles.chart}>{chart}</View>
      {loading && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            color={palette.primary[600]}
            accessibilityLabel={translate('data_is_syncing')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * A press that a child handles itself does not reach onTap. The wrapper is not accessible as one
 * element, since otherwise a screen reader would merge the header and the chart into a single
 * button.
 */
function TapToUnselect({
  onTap,
  children,
}: {
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <Pressable onPress={onTap} accessible={false} style={styles.body}>
      {children}
    </Pressable>
  );
}

/** A column chart's card for points in stored units. */
function ColumnBody({
  points,
  statsType,
  range,
  unit,
  loading,
  onSelect,
}: {
  /**
   * In stored units: they are converted here, so a caller that passes converted values would have
   * them converted twice.
   */
  points: readonly StatsChartData[];
  statsType: StatsType;
  range: StatsDateRange;
  unit: UnitModel;
  loading: boolean;
  /**
   * Receives an index into the points as passed in, which holds because the conversion maps them
   * one to one.
   */
  onSelect: (index: number) => void;
}): ReactElement {
  // Comes before the header's details are computed, so that the header's figures and the chart's
  // columns are in the same unit.
  const shown = inUserUnits(points, statsType, unit);
  const isSelected = shown.some((point) => point.isSelected);
  return (
    <ChartCard
      details={getChartDetailsData(shown, isSelected, statsType, range, unit)}
      points={shown}
      statsType={statsType}
      loading={loading}
      isSelected={isSelected}
      chart={
        <StatsColumnChart
          chartData={shown}
          dateRange={range}
          statsType={statsType}
          onPointSelected={onSelect}
        />
      }
    />
  );
}

/** Body weight over the chosen range, in the user's unit. */
export function BodyWheightChartBody({ statsType }: { statsType: StatsType }): ReactElement | null {
  const registry = useRegistry();
  const bloc = registry.get(BodyWeightBlocToken);
  const state = useBlocState(bloc);
  // Reading the unit here makes a change of unit redraw the chart with newly converted values,
  // without another request to the service.
  const unit = useBlocState(registry.get(UnitBlocToken)).model;
  // The placeholder's retry adds a start, which from a failure goes back to the initial state and
  // requests the latest weigh-in anew.
  if (state.kind === 'failure') {
    return showErrorPlaceholder(state.error, () => bloc.add(BodyWeightEvent.started()));
  }
  // Nothing is drawn until the first weigh-in has been loaded or restored.
  if (state.kind !== 'loaded') return null;
  // The range comes from the model together with its points, so the axis and the header keep
  // fitting the points shown while another range is being requested.
  const { model } = state;
  return (
    <TapToUnselect onTap={() => bloc.add(BodyWeightEvent.unselectPoint())}>
      <ColumnBody
        points={model.chartDataByRange}
        statsType={statsType}
        range={model.dateRange}
        unit={unit}
        loading={model.dataIsLoading}
        onSelect={(index) => bloc.add(BodyWeightEvent.selectPoint(index))}
      />
    </TapToUnselect>
  );
}

/** The calories eaten each day of the chosen range. */
export function EatenCaloriesChartBody({ statsType }: { statsType: StatsType }): ReactElement {
  const registry = useRegistry();
  const bloc = registry.get(NutritionBlocToken);
  const state = useBlocState(bloc);
  const unit = useBlocState(registry.get(UnitBlocToken)).model;
  if (state.kind === 'failure') {
    return showErrorPlaceholder(state.error, () => bloc.add(NutritionEvent.started()));
  }
  // Before the data is loaded an empty model stands in, so the card is drawn at once with the
  // spinner over it, unlike body weight, which shows nothing at that stage.
  const model = state.kind === 'loaded' ? state.model : emptyNutritionModel();
  return (
    <TapToUnselect onTap={() => bloc.add(NutritionEvent.unselectPoint())}>
      <ColumnBody
        points={model.chartDataByRange}
        statsType={statsType}
        range={model.dateRange}
        unit={unit}
        loading={state.kind !== 'loaded' || model.dataIsLoading}
        onSelect={(index) => bloc.add(NutritionEvent.selectPoint(index))}
      />
    </TapToUnselect>
  );
}

/** A statistic of the phone's health data over the chosen range. */
export function HealthChartBody({
  statsType,
  selectedStats,
  os = Platform.OS,
}: {
  statsType: StatsType;
  /**
   * Needed just for the retry after a failure, which requests this whole list and not only the
   * statistic shown.
   */
  selectedStats: readonly StatsType[];
  /**
   * Chooses the wording of the note about missing data: 'android' gets the fit text, any other
   * value the health one. It is a parameter so that a caller can set it apart from the running
   * platform.
   */
  os?: string;
}): ReactElement {
  const registry = useRegistry();
  const palette = useColorPalette();
  const bloc = registry.get(DailyActivityBlocToken);
  const state = useBlocState(bloc);
  const unit = useBlocState(registry.get(UnitBlocToken)).model;
  // Without a connection to the health data there is no model to draw, so a loader fills the body
  // in place of the card.
  if (state.kind === 'notConnected') {
    return (
      <View style={styles.loader}>
        <Loader width={50} height={50} />
      </View>
    );
  }
  if (state.kind === 'failure') {
    return showErrorPlaceholder(state.error, () =>
      bloc.add(DailyActivityEvent.loadRequested(selectedStats)),
    );
  }
  const { model } = state;
  const shown = inUserUnits(model.chartData, statsType, unit);
  // A selection can also sit in a time range inside a point. Only the first point's ranges are
  // looked at, and an empty list counts as nothing selected.
  const isSelected =
    shown.some((point) => point.isSelected) ||
    (shown[0]?.timeRange.some((range) => range.isSelected) ?? false);
  const select = (index: number) => bloc.add(DailyActivityEvent.selectPoint(index));
  // The capital letter matters: JSX treats a lower-case name as a built-in element and would not
  // render the component held in this variable.
  const Special = STATS_CHART_BY_TYPE[statsType];
  // A statistic with no entry in the table falls back to the column chart. That chart serves
  // several statistics and so needs the type, which a special chart is not given.
  const chart =
    Special === undefined ? (
      <StatsColumnChart
        chartData={shown}
        dateRange={model.dateRange}
        statsType={statsType}
        onPointSelected={select}
      />
    ) : (
      <Special chartData={shown} dateRange={model.dateRange} onPointSelected={select} />
    );
  // Blood pressure shows two series, so its header gets second details and a marker beside each
  // title: a square for the first and a diamond for the second. For other statistics these stay
  // undefined.
  const pressure = statsType === StatsType.bloodPressure;
  // The note about missing data stands below the card and does not replace it, so an empty chart
  // keeps its header and its range. The spinner is never shown here, as this body draws a card
  // only once a model exists.
  return (
    <TapToUnselect onTap={() => bloc.add(DailyActivityEvent.unselectPoint())}>
      <ChartCard
        details={getChartDetailsData(shown, isSelected, statsType, model.dateRange, unit)}
        secondDetails={
          pressure
            ? getChartDetailsData(shown, isSelected, statsType, model.dateRange, unit, {
                isSecond: true,
              })
            : undefined
        }
        titleIcon={
          pressure ? (
            <View style={[styles.square, { backgroundColor: palette.primary[600] }]} />
          ) : undefined
        }
        secondTitleIcon={
          pressure ? (
            <View style={[styles.diamond, { backgroundColor: palette.grey[900] }]} />
          ) : undefined
        }
        points={shown}
        statsType={statsType}
        loading={false}
        isSelected={isSelected}
        chart={chart}
      />
      {model.isEmptyData && (
        <View style={styles.note} testID="health-empty-note">
          <InfoIcon size={20} color={palette.grey[600]} />
          <Text style={[latoStyle(13, 700, palette.grey[600]), styles.noteText]}>
            {translate(
              os === 'android'
                ? 'no_access_fit_data_description'
                : 'no_access_health_data_description',
            )}
          </Text>
        </View>
      )}
    </TapToUnselect>
  );
}

/**
 * The spinner is positioned absolutely, so showing it does not move the header or the chart. The
 * chart's minimum height keeps the card from collapsing when there are no points, the note's text
 * takes the width left by the icon and wraps there, and the diamond is a 7 by 7 square turned by
 * 45 degrees.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 12 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  chart: { minHeight: 240 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  noteText: { flex: 1 },
  square: { width: 8, height: 8 },
  diamond: { width: 7, height: 7, transform: [{ rotate: '45deg' }] },
});
