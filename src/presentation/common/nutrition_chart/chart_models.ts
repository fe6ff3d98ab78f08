import { f, record } from '@/platform/model/record';
import type { Color } from '@/presentation/theming/color';

// The values the statistics charts draw, shared by the calendar's nutrition of a day and the
// home tab's statistics.

/** The three nutrient groups a nutrition chart draws a ring for. */
export enum NutritionTypeUI {
  carbs = 'carbs',
  protein = 'protein',
  fat = 'fat',
}

/** One ring or point of a chart. */
export interface ChartData {
  readonly type?: NutritionTypeUI;
  /** The label. */
  readonly x: string;
  /** The value; a percentage for the rings. */
  readonly y?: number;
  readonly pointColor: Color;
}

/** The calories of a day, whole numbers. */
export class Calories extends record('Calories', {
  percentComplete: f.int().orElse(0),
  result: f.int().orElse(0),
  goal: f.int().orElse(0),
}) {}

/** The texts of a chart's header, translated and formatted. */
export class StatsChartDetails extends record('StatsChartDetails', {
  title: f.string().orElse(''),
  value: f.string().orElse(''),
  metric: f.string().orElse(''),
  dateRange: f.string().orElse(''),
}) {}
