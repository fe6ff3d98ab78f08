import type { WeightResponse } from '@/data/weight/api/model/weight_api_models';
import { DateTime } from '@/platform/datetime';
import { f, record, type FieldsOfRecord } from '@/platform/model/record';
import { timeIntervalField } from '@/presentation/client/profile/time_interval';
import { formatDate } from '@/utils/extensions';

// Weights here are in pounds, as the service keeps them; views multiply by the unit
// system's weight factor to show them.

/** One point of a body-weight chart. */
export class ChartData extends record('ChartData', {
  date: f.dateTime().required(),
  /** The label on the category axis: the entry's date as "MM.dd". */
  x: f.string().required(),
  /** A body weight or a goal weight, in pounds. */
  y: f.double().required(),
}) {}
export type ChartDataFields = FieldsOfRecord<typeof ChartData>;

/** The two series of a body-weight chart: the weights and the goals at the same labels. */
export class BodyWeightModel extends record('BodyWeightModel', {
  chartData: f.list(f.object(ChartData)).orElse([]),
  goalData: f.list(f.object(ChartData)).orElse([]),
  timeInterval: f.string(),
}) {}
export type BodyWeightModelFields = FieldsOfRecord<typeof BodyWeightModel>;

/** What the body-weight card and page hold: the chart and the range it was loaded for. */
export class ProfileBodyWeightModel extends record('ProfileBodyWeightModel', {
  timeInterval: timeIntervalField(),
  bodyWeightModel: f.object(BodyWeightModel).orElse(() => new BodyWeightModel()),
  /** Never set; stored as null. */
  currentTimeInterval: timeIntervalField(),
  startDate: f.dateTime().required(),
  endDate: f.dateTime().required(),
}) {}

/** The chart points of the service's weight entries, in the service's order. */
export function getBodyWeightChartData(entries: readonly WeightResponse[]): BodyWeightModel {
  const chartData: ChartData[] = [];
  const goalData: ChartData[] = [];
  for (const entry of entries) {
    // An entry without a date is plotted at the current moment.
    const date = entry.date ?? DateTime.now();
    const x = formatDate(date, 'MM.dd');
    chartData.push(new ChartData({ date, x, y: entry.bodyWeight ?? 0 }));
    goalData.push(new ChartData({ date, x, y: entry.goalWeight ?? 0 }));
  }
  return new BodyWeightModel({ chartData, goalData });
}
