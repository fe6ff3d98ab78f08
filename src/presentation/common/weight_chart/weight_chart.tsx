/*
 * Turns labelled values, and optionally planned ones, into the categories, series and axes of a
 * CartesianChart. The two inputs are matched by position, not by label, so they should begin at
 * the same label. The derived objects are memoised on the input arrays and the palette, and are
 * reused as long as the caller passes the same arrays.
 */
import { useMemo, type ReactElement } from 'react';

import { useTranslate } from '@/platform/i18n/use_translate';
import {
  CartesianChart,
  formatNumberPattern,
  type CategoryAxis,
  type ChartSeries,
  type ValueAxis,
} from '@/platform/ui/charts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import { chartSummary } from '@/presentation/common/progress_charts/chart_summary';
import { chartLabelLook } from './chart_looks';
import type { WeightChartData } from './weight_chart_data';

export interface WeightChartProps {
  data: readonly WeightChartData[];
  /** A dashed second line, such as the planned weights. */
  plannedData?: readonly WeightChartData[];
  /** The value axis's number pattern; "####.#" when absent. */
  numberPattern?: string;
  height?: number;
  testID?: string;
}

const PLANNED = argb(0xffb197fc);

/** Labelled values as a soft area in the primary colour, with an optional dashed line. */
export function WeightChart({
  data,
  plannedData,
  numberPattern = '####.#',
  height = 200,
  testID,
}: WeightChartProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // An empty plan is treated like an absent one, so the code below needs a single check and adds
  // no line without points.
  const planned = plannedData !== undefined && plannedData.length > 0 ? plannedData : undefined;
  const categories = useMemo(() => {
    // map returns a new array, so the pushes below do not touch the caller's data.
    const labels = data.map((point) => point.x);
    // A plan that runs past the data extends the axis: with 3 values and 5 planned points,
    // slice(3) adds the last 2 planned labels. A shorter plan adds none.
    planned?.slice(labels.length).forEach((point) => labels.push(point.x));
    return labels;
  }, [data, planned]);
  const series = useMemo((): ChartSeries[] => {
    const primary = palette.primary[600];
    const list: ChartSeries[] = [
      {
        kind: 'area',
        values: data.map((point) => point.y),
        curve: 'natural',
        stroke: { color: primary, width: 1.5 },
        gradient: [
          { offset: 0.03, color: primary, opacity: 0 },
          { offset: 1, color: primary, opacity: 0.2 },
        ],
      },
    ];
    if (planned) {
      // A planned point without a value stays in the list as undefined. Filtering it out would
      // shift later points onto the wrong labels.
      list.push({
        kind: 'line',
        values: planned.map((point) => point.y),
        stroke: { color: PLANNED, width: 1.5, dash: [10, 10] },
      });
    }
    return list;
  }, [data, planned, palette]);
  const categoryAxis = useMemo(
    (): CategoryAxis => ({
      labelPlacement: 'onTicks',
      labels: chartLabelLook(palette.grey[500]),
      gridLines: { width: 1, color: palette.grey[200] },
    }),
    [palette],
  );
  const valueAxis = useMemo(
    (): ValueAxis => ({
      desiredIntervals: 3,
      rangePadding: 'additional',
      floor: 0,
      // Uses the same pattern as the summary below, so spoken and drawn numbers agree.
      labelFormat: (value) => formatNumberPattern(value, numberPattern),
      labels: chartLabelLook(palette.grey[500]),
      plotOffset: 12,
      gridLines: { width: 0.7, color: palette.grey[200], dash: [10, 10] },
      tickLines: { length: 12, width: 1, color: palette.grey[200] },
    }),
    [palette, numberPattern],
  );
  // The summary describes the data series; planned values are not part of it.
  return (
    <CartesianChart
      height={height}
      categories={categories}
      series={series}
      categoryAxis={categoryAxis}
      valueAxis={valueAxis}
      accessibilityLabel={chartSummary(
        t,
        categories,
        data.map((point) => point.y),
        (value) => formatNumberPattern(value, numberPattern),
      )}
      testID={testID}
    />
  );
}
