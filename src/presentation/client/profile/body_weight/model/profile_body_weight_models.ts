import { f, record, type FieldsOfRecord } from '@/platform/model/record';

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
