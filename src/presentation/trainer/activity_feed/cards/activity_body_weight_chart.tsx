/*
 * Draws a client's weighings as a chart with an optional goal line and a legend. The entries are
 * first converted to the user's units, then split into a series of weights and a series of goals
 * that share their labels. The result either sits in a feed card of its own or is returned bare
 * for a surrounding card.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { WeightChart } from '@/presentation/common/weight_chart/weight_chart';
import { WeightChartData } from '@/presentation/common/weight_chart/weight_chart_data';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { UserDataWeightProgressModel } from '../models/dashboard_models';
import { FeedCard } from './card_frame';

/** The colour of the goal line of the weight chart. */
export const PLANNED_WEIGHT_COLOR = argb(0xffb197fc);

/** The weighings in the user's units. */
export function convertWeights(
  entries: readonly UserDataWeightProgressModel[],
  unit: UnitModel,
): UserDataWeightProgressModel[] {
  // One factor serves both weights, so they stay comparable. With a factor of 0.5, a weight of 180
  // and a goal of 160 become 90 and 80. A missing value is passed on as undefined, because
  // multiplying it would give NaN.
  const factor = unit.multiplier.weight;
  return entries.map((entry) =>
    entry.copyWith({
      bodyweight: entry.bodyweight === undefined ? undefined : entry.bodyweight * factor,
      goalWeight: entry.goalWeight === undefined ? undefined : entry.goalWeight * factor,
    }),
  );
}

/**
 * The two series of the chart. A single weighing gets a second point labelled " " + date, so
 * it shows as a flat line between two labels.
 */
export function weightSeries(entries: readonly UserDataWeightProgressModel[]): {
  weights: WeightChartData[];
  goals: WeightChartData[];
} {
  // Each entry yields one point in each series, even when its value is missing, so the two series
  // keep the same length and the same labels. An entry without a date gets an empty label.
  const weights = entries.map(
    (entry) => new WeightChartData({ x: entry.date ?? '', y: entry.bodyweight }),
  );
  const goals = entries.map(
    (entry) => new WeightChartData({ x: entry.date ?? '', y: entry.goalWeight }),
  );
  if (entries.length === 1) {
    const [only] = entries;
    // The leading space makes this label differ from the first one although both read the same, so
    // the two points do not share a label.
    const label = ` ${only!.date ?? ''}`;
    weights.push(new WeightChartData({ x: label, y: only!.bodyweight }));
    // The goal is doubled along with the weight, which keeps the series aligned and makes a single
    // goal a flat line too.
    goals.push(new WeightChartData({ x: label, y: only!.goalWeight }));
  }
  return { weights, goals };
}

/**
 * One entry of the legend: a square in the colour of the line it explains, followed by its text.
 */
export function WeightLegend({ color, text }: { color: string; text: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.legend}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text style={latoStyle(13, 500, palette.grey[800])}>{text}</Text>
    </View>
  );
}

/**
 * Expects weights that have not been converted yet, since the conversion happens in here; values
 * already in the user's units would be multiplied twice.
 */
export function ActivityBodyWeightChart({
  unit,
  weights,
  header,
  framed = true,
}: {
  unit: UnitModel;
  weights: readonly UserDataWeightProgressModel[];
  header?: ReactNode;
  /** On a card of its own (the feed's); unframed inside a card that someone else draws. */
  framed?: boolean;
}): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  const converted = convertWeights(weights, unit);
  const series = weightSeries(converted);
  // Without a single goal among the entries, the chart receives an empty goal series instead of
  // points that have no value.
  const goals = series.goals.some((point) => point.y !== undefined) ? series.goals : [];
  const content = (
    <>
      {header ?? null}
      <WeightChart data={series.weights} plannedData={goals} height={180} testID="weight-chart" />
      <View style={styles.legends}>
        <WeightLegend color={palette.primary[600]} text={t('trainer_app_home_actual_weight')} />
        {converted[0]?.goalWeight === undefined ? null : (
          <WeightLegend color={PLANNED_WEIGHT_COLOR} text={t('trainer_app_home_planned_weight')} />
        )}
      </View>
    </>
  );
  // The frame is the only difference between the two forms; header, chart and legend are the same
  // in both.
  return framed ? <FeedCard testID="weight-card">{content}</FeedCard> : content;
}

const styles = StyleSheet.create({
  legends: { flexDirection: 'row', marginTop: 8 },
  legend: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 12, height: 12, borderRadius: 3 },
});
