import { f, record, type FieldsOfRecord } from '@/platform/model/record';

/** One labelled value of a `WeightChart`; no value where a label has none. */
export class WeightChartData extends record('WeightChartData', {
  x: f.string().required(),
  y: f.double(),
}) {}
export type WeightChartDataFields = FieldsOfRecord<typeof WeightChartData>;
