/*
 * Draws daily calories as columns beside the goals for the same days, with a three-part legend
 * below. Days and goals are paired by index: the results supply the category labels and decide how
 * many columns get a colour, and the goal at the same position decides which colour. Series and
 * axes are memoised and handed to the shared Cartesian chart along with a text summary for
 * accessibility.
 */
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import {
  CartesianChart,
  formatNumberPattern,
  type CategoryAxis,
  type ChartSeries,
  type ValueAxis,
} from '@/platform/ui/charts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { chartSummary } from '@/presentation/common/progress_charts/chart_summary';
import { CHART_LABEL_GREY, chartLabelLook } from '@/presentation/common/weight_chart/chart_looks';
import type { ColorPalette } from '@/presentation/theming/color_palette';
import type { Color } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { NutritionChartData } from './nutrition_chart_data';

export interface NutritionColumnChartProps {
  /** The daily goals, day by day with `result`. */
  goal: readonly NutritionChartData[];
  /** The calories eaten each day. */
  result: readonly NutritionChartData[];
  /**
   * When omitted, the inner chart falls back to its default of 200; the legend's height comes on
   * top of this.
   */
  height?: number;
  testID?: string;
}

/** The calories of the last days beside their goals, with a legend under them. */
export function NutritionColumnChart({
  goal,
  result,
  height,
  testID,
}: NutritionColumnChartProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The legend repeats the colours used for the goal series and by `columnColors`, so a change of
  // colour there has to be made here too.
  return (
    <View testID={testID}>
      <ColumnChart goal={goal} result={result} height={height} />
      <View style={styles.gap} />
      <View style={styles.legends}>
        <Legend
          color={palette.grey[200]}
          label={t('client_profile_dashboard_calories_goal')}
          align="flex-start"
        />
        <Legend
          color={palette.green[500]}
          label={t('client_profile_dashboard_achived')}
          align="center"
        />
        <Legend
          color={palette.red[500]}
          label={t('client_profile_dashboard_not_achived')}
          align="flex-end"
        />
      </View>
    </View>
  );
}

/** A coloured dot and its label, in an equal share of the legend row. */
function Legend({
  color,
  label,
  align,
}: {
  color: Color;
  label: string;
  /**
   * The three legends pass start, centre and end, which puts the outer two against the edges of
   * the row.
   */
  align: ViewStyle['justifyContent'];
}) {
  const palette = useColorPalette();
  return (
    <View style={[styles.legend, { justifyContent: align }]}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <View style={styles.legendGap} />
      <Text style={latoStyle(12, 500, palette.grey[900])}>{label}</Text>
    </View>
  );
}

/** Green below the goal; red at the goal, above it, or when the two cannot be compared. */
export function columnColors(
  goal: readonly NutritionChartData[],
  result: readonly NutritionChartData[],
  palette: ColorPalette,
): Color[] {
  return result.map((point, i) => {
    // The comparison is strict: 1800 against 2000 is green, 2000 against 2000 is red. A day
    // without a goal at its index yields undefined and turns red, and so does a NaN, since
    // comparing with it is false.
    const target = goal[i]?.y;
    return target !== undefined && point.y < target ? palette.green[500] : palette.red[500];
  });
}

/** Each column's share of its day's width: 0.06 for every day shown (0.42 for a week). */
export function columnWidthShare(result: readonly NutritionChartData[]): number {
  // As n days split the plot into n equal parts, 0.06 × n of one part is 6% of the whole plot, so
  // columns keep their width whatever the number of days.
  return 0.06 * result.length;
}

export interface ColumnChartProps {
  goal: readonly NutritionChartData[];
  result: readonly NutritionChartData[];
  height?: number;
}

/** The columns of `NutritionColumnChart`: each day's calories first, then its goal. */
export function ColumnChart({ goal, result, height = 200 }: ColumnChartProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The memo compares array identity, so a caller that builds new arrays on each render has the
  // series rebuilt each time.
  const series = useMemo((): ChartSeries[] => {
    const widthShare = columnWidthShare(result);
    const list: ChartSeries[] = [
      {
        kind: 'column',
        values: result.map((point) => point.y),
        colors: columnColors(goal, result, palette),
        widthShare,
        cornerRadius: { top: 16, bottom: 16 },
      },
    ];
    // Without goals the series is left out, and the results are drawn alone, in red.
    if (goal.length > 0) {
      list.push({
        kind: 'column',
        values: goal.map((point) => point.y),
        colors: palette.grey[200],
        widthShare,
        cornerRadius: { top: 20, bottom: 20 },
      });
    }
    return list;
  }, [goal, result, palette]);
  // Labels come from the results; the goals' own `x` is not read.
  const categories = useMemo(() => result.map((point) => point.x), [result]);
  // The value axis includes zero and has its floor there, so column heights can be compared
  // directly. The palette is the sole dependency because the grid line colour is taken from it.
  const axes = useMemo(
    (): { categoryAxis: CategoryAxis; valueAxis: ValueAxis } => ({
      categoryAxis: { labelPlacement: 'betweenTicks', labels: chartLabelLook(CHART_LABEL_GREY) },
      valueAxis: {
        desiredIntervals: 3,
        rangePadding: 'round',
        includeZero: true,
        floor: 0,
        // The same pattern formats the values in the accessibility summary below, so spoken and
        // drawn numbers agree.
        labelFormat: (value) => formatNumberPattern(value, '#,###'),
        labels: chartLabelLook(CHART_LABEL_GREY),
        gridLines: { width: 1, color: palette.grey[200], dash: [10, 10] },
      },
    }),
    [palette],
  );
  // The summary is built from the calories eaten; the goals are not part of it.
  return (
    <CartesianChart
      height={height}
      categories={categories}
      series={series}
      {...axes}
      accessibilityLabel={chartSummary(
        t,
        categories,
        result.map((point) => point.y),
        (value) => formatNumberPattern(value, '#,###'),
      )}
    />
  );
}

/**
 * The legend's mark is a circle despite its style name: a radius of 6 is half its side of 12.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  legends: { flexDirection: 'row' },
  legend: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  square: { width: 12, height: 12, borderRadius: 6 },
  legendGap: { width: 8 },
});
