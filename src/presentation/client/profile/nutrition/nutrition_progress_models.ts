import type { NutritionProgressResponse } from '@/data/nutrition/api/model/nutrition_models';
import { f, record } from '@/platform/model/record';
import { doubleToString } from '@/platform/numbers';
import { timeIntervalField } from '@/presentation/client/profile/time_interval';
import { formatDate } from '@/utils/extensions';

// The profile's nutrition columns: each period's result beside its goal. The home tab's
// statistics have a chart point of the same name that is not this one.

/** One pair of columns: what the client reached and the goal. */
export class NutritionChartData extends record('NutritionChartData', {
  x: f.string(),
  result: f.double().showAs(doubleToString),
  goal: f.double().showAs(doubleToString),
}) {}

export class NutritionProgressModel extends record('NutritionProgressModel', {
  chartData: f.list(f.object(NutritionChartData)),
  currentTimeInterval: timeIntervalField(),
  startDate: f.dateTime(),
  endDate: f.dateTime(),
}) {}

/** Columns of a date range, at most this many. */
export const RANGE_COLUMNS = 7;
/** Columns of the last months or weeks, at most this many. */
export const LAST_PERIOD_COLUMNS = 12;

/** A nutrition result the service sent without its date. */
export class UndatedNutrition extends TypeError {
  constructor() {
    super('A nutrition result has no date');
    this.name = 'UndatedNutrition';
  }
}

/** The first `cap` entries as columns labelled with their dates in `pattern`. */
export function nutritionColumns(
  answer: readonly NutritionProgressResponse[],
  pattern: string,
  cap: number,
): NutritionChartData[] {
  return answer
    .map((entry) => {
      if (entry.date === undefined) throw new UndatedNutrition();
      return new NutritionChartData({
        x: formatDate(entry.date, pattern),
        result: entry.result,
        goal: entry.goal,
      });
    })
    .slice(0, cap);
}
