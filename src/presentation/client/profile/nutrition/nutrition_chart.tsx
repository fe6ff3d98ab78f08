import type { ReactElement } from 'react';
import { useMemo } from 'react';

import { ColumnChart } from '@/presentation/common/nutrition_chart/nutrition_column_chart';
import { NutritionChartData as ColumnPoint } from '@/presentation/common/nutrition_chart/nutrition_chart_data';
import type { NutritionChartData } from './nutrition_progress_models';

/**
 * The profile's result and goal columns: a result column is red once it reaches its goal,
 * green below it. An entry without a value draws a column of 0.
 */
export function NutritionChart({
  chartData,
  height = 240,
}: {
  chartData: readonly NutritionChartData[];
  height?: number;
}): ReactElement {
  const { result, goal } = useMemo(
    () => ({
      result: chartData.map((entry) => new ColumnPoint({ x: entry.x ?? '', y: entry.result ?? 0 })),
      goal: chartData.map((entry) => new ColumnPoint({ x: entry.x ?? '', y: entry.goal ?? 0 })),
    }),
    [chartData],
  );
  return <ColumnChart result={result} goal={goal} height={height} />;
}
