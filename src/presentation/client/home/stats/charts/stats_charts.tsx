/*
 * Maps chart points to the series, value formatter and spoken summary that StatsChartFrame takes.
 * Data goes one way: points come in as props, a memoised step turns them into labelled, coloured
 * marks, and the frame draws them. Every mark carries an `index`, the number that ties a tap back
 * to the caller's data, so it has to survive the filtering and flattening done on the way. No
 * state is held here; the memoised series are rebuilt when the data, the date range, the palette
 * or, for columns, the statistic changes.
 */
import { useMemo, type ReactElement } from 'react';

import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { ColorPalette } from '@/presentation/theming/color_palette';
import { StatsType, type StatsChartData, type StatsDateRange } from '../models/stats_models';
import { StatsChartFrame, type FrameSeries } from './stats_chart_frame';
import {
  formattedAxisValue,
  getChartLable,
  intervalMinutes,
  timeAxisLabel,
} from './stats_chart_methods';
import { DateTimeExtension } from '@/utils/extensions/date_time_extension';
import { DoubleExtension } from '@/utils/extensions/number_extension';
import { chartSummary } from '@/presentation/common/progress_charts/chart_summary';

// The statistic charts: one column per point, heart-rate readings as dots, blood pressure as
// overlaid range bars, and time in bed as bars on a clock axis. Each reports a tap by the
// position of its point; the holder behind it decides what is selected.

export interface StatsChartProps {
  readonly chartData: readonly StatsChartData[];
  readonly dateRange: StatsDateRange;
  /**
   * The number is a position in `chartData`, except in the time-in-bed chart, where it is a
   * position in the `timeRange` of the first point.
   */
  readonly onPointSelected: (index: number) => void;
}

/**
 * Columns, heart-rate dots and bed-time bars take their colour from here. Blood-pressure bars use
 * fixed colours, so a selection does not show in them.
 */
const shade = (palette: ColorPalette, selected: boolean) =>
  selected ? palette.primary[400] : palette.primary[600];

/** What a screen reader says for a chart of `count` readings or intervals. */
function countSummary(
  key: 'stats_chart_readings' | 'stats_chart_intervals',
  count: number,
): string {
  // Zero has a message of its own, so the counted texts are used from one upwards.
  return count === 0 ? translate('chart_summary_empty') : translate(key, { count });
}

/** Columns and bed-time bars widen with the number of points. */
const widthShareOf = (points: number) => 0.25 + 0.01 * points;

/** One column per point, its height the point's value. */
export function StatsColumnChart({
  chartData,
  dateRange,
  statsType,
  onPointSelected,
}: StatsChartProps & { readonly statsType: StatsType }): ReactElement {
  const palette = useColorPalette();
  const series = useMemo(
    (): FrameSeries[] => [
      {
        kind: 'column',
        widthShare: widthShareOf(chartData.length),
        points: chartData.map((point, index) => {
          // The label is used twice, as the mark's own label and as the start of its description,
          // so both name the date in the same way for the chosen range.
          const label = getChartLable(dateRange, point.date);
          return {
            label,
            index,
            value: point.value,
            color: shade(palette, point.isSelected),
            description: `${label} ${formattedAxisValue(statsType, point.value)}`,
          };
        }),
      },
    ],
    [chartData, dateRange, statsType, palette],
  );
  return (
    <StatsChartFrame
      series={series}
      formatValue={(value) => formattedAxisValue(statsType, value)}
      onPointPress={onPointSelected}
      accessibilityLabel={chartSummary(
        translate,
        chartData.map((point) => getChartLable(dateRange, point.date)),
        chartData.map((point) => point.value),
        (value) => formattedAxisValue(statsType, value),
      )}
      testID="stats-column-chart"
    />
  );
}

/** Every heart-rate reading as a dot over its day or month. */
export function HeartRateChart({
  chartData,
  dateRange,
  onPointSelected,
}: StatsChartProps): ReactElement {
  const palette = useColorPalette();
  const series = useMemo((): FrameSeries[] => {
    // Flattening keeps the index of the parent point, not of the reading: three readings in point
    // 0 and two in point 1 give 0, 0, 0, 1, 1. Tapping any dot of a day therefore selects that
    // day's point.
    const readings = chartData.flatMap((point, index) =>
      point.multipleValue.map((reading) => {
        // Label and colour follow the reading's own date and selection, while the index follows
        // its point.
        const label = getChartLable(dateRange, reading.date);
        return {
          label,
          index,
          value: reading.value,
          color: shade(palette, reading.isSelected),
          description: `${label} ${reading.value}`,
        };
      }),
    );
    return [{ kind: 'scatter', points: readings }];
  }, [chartData, dateRange, palette]);
  return (
    <StatsChartFrame
      series={series}
      formatValue={DoubleExtension.toStringRepresentation}
      onPointPress={onPointSelected}
      accessibilityLabel={countSummary('stats_chart_readings', chartData.length)}
      testID="heart-rate-chart"
    />
  );
}

/** A bar from the lowest to the highest systolic and diastolic readings of each point. */
export function BloodPressureChart({
  chartData,
  dateRange,
  onPointSelected,
}: StatsChartProps): ReactElement {
  const palette = useColorPalette();
  const series = useMemo((): FrameSeries[] => {
    // Makes one bar per point that has readings. `minus` lowers only the bottom of the drawn bar;
    // the description keeps the measured lowest value.
    const bars = (
      readings: (point: StatsChartData) => readonly number[],
      color: string,
      minus = 0,
    ) =>
      chartData.flatMap((point, index) => {
        const values = readings(point);
        // Math.min and Math.max of no arguments give Infinity and -Infinity, so a point without
        // readings must be dropped first. The indexes of the others do not close up: with readings
        // in points 0 and 2, the bars carry 0 and 2.
        if (values.length === 0) return [];
        const label = getChartLable(dateRange, point.date);
        const low = Math.min(...values);
        const high = Math.max(...values);
        return [
          { label, index, low: low - minus, high, color, description: `${label} ${low} - ${high}` },
        ];
      });
    // A series is added only when it has a bar, so the frame gets no empty systolic or diastolic
    // series and an empty list when neither exists.
    const list: FrameSeries[] = [];
    const systolic = bars((p) => p.bloodPressureSis, palette.primary[100]);
    const diastolic = bars((p) => p.bloodPressureDis, palette.grey[400]);
    if (systolic.length > 0) {
      list.push({
        kind: 'range',
        points: systolic,
        widthShare: 0.06,
        marks: { shape: 'square', color: palette.primary[600] },
      });
    }
    if (diastolic.length > 0) {
      list.push({
        kind: 'range',
        points: diastolic,
        widthShare: 0.06,
        marks: { shape: 'diamond', color: palette.grey[900] },
      });
    }
    // A second set of systolic bars, transparent and marked `tapOnly`, widens the target: width
    // share 0.08 against 0.06, and a bottom 60 lower. Readings of 118 and 126 draw a bar from 118
    // to 126 but give a tap bar from 58 to 126.
    if (systolic.length > 0) {
      list.push({
        kind: 'range',
        points: bars((p) => p.bloodPressureSis, 'transparent', 60),
        widthShare: 0.08,
        tapOnly: true,
      });
    }
    return list;
  }, [chartData, dateRange, palette]);
  return (
    <StatsChartFrame
      series={series}
      formatValue={DoubleExtension.toStringRepresentation}
      onPointPress={onPointSelected}
      accessibilityLabel={countSummary('stats_chart_readings', chartData.length)}
      testID="blood-pressure-chart"
    />
  );
}

/** Each interval in bed as a bar from its start to its end, on the wake-up day's clock. */
export function TimeInBedChart({
  chartData,
  dateRange,
  onPointSelected,
}: StatsChartProps): ReactElement {
  const palette = useColorPalette();
  const series = useMemo((): FrameSeries[] => {
    // The intervals all sit in the first point, whatever the range. Without a point the list is
    // empty and the chart gets a series with no bars.
    const intervals = chartData[0]?.timeRange ?? [];
    return [
      {
        kind: 'range',
        widthShare: widthShareOf(chartData.length),
        points: intervals.map((interval, index) => {
          // Both ends are measured from the midnight that begins the day of waking, so a start on
          // the evening before comes out negative and the bar runs unbroken across midnight.
          const midnight = DateTimeExtension.startOfDay(interval.timeTo);
          // Values are whole minutes divided by 100. An interval from 23:30 to 07:00 becomes -30
          // and 420 minutes, so the bar runs from -0.3 to 4.2. `timeAxisLabel` receives numbers on
          // this scale, so the two must change together.
          const minutesFrom = (moment: typeof interval.timeTo) =>
            Math.trunc(moment.difference(midnight).inMinutes) / 100;
          const label = getChartLable(dateRange, interval.timeTo);
          return {
            label,
            index,
            low: minutesFrom(interval.timeFrom),
            high: minutesFrom(interval.timeTo),
            color: shade(palette, interval.isSelected),
            description: `${label} ${intervalMinutes(interval)} ${translate('time_point_minute')}`,
          };
        }),
      },
    ];
  }, [chartData, dateRange, palette]);
  return (
    <StatsChartFrame
      series={series}
      formatValue={timeAxisLabel}
      inverted
      minShare={0.35}
      onPointPress={onPointSelected}
      accessibilityLabel={countSummary(
        'stats_chart_intervals',
        chartData[0]?.timeRange.length ?? 0,
      )}
      testID="time-in-bed-chart"
    />
  );
}

/**
 * The map is partial, so looking up another statistic gives undefined and the caller needs a
 * fallback. StatsColumnChart does not fit the signature here, because it also requires
 * `statsType`.
 */
export const STATS_CHART_BY_TYPE: Partial<
  Record<StatsType, (props: StatsChartProps) => ReactElement>
> = {
  [StatsType.heartRate]: HeartRateChart,
  [StatsType.bloodPressure]: BloodPressureChart,
  [StatsType.sleep]: TimeInBedChart,
};
