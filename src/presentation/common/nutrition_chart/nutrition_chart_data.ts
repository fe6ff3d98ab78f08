import { f, record, type FieldsOfRecord } from '@/platform/model/record';
import { doubleToString } from '@/platform/numbers';

/** One day of the nutrition column chart: its label and the calories eaten, or the goal. */
export class NutritionChartData extends record('NutritionChartData', {
  x: f.string().required(),
  y: f.double().required().showAs(doubleToString),
}) {}
export type NutritionChartDataFields = FieldsOfRecord<typeof NutritionChartData>;
