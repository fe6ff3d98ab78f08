import { asInt, EnumCodes } from '@/platform/json';
import { enumConverter } from '@/platform/model/enum_converter';
import { f, record, type Codec } from '@/platform/model/record';

/** The group of a nutrient. */
export enum NutritionType {
  carbs = 'carbs',
  protein = 'protein',
  fat = 'fat',
  none = 'none',
}

export const NutritionTypeX = enumConverter(
  'NutritionType',
  new EnumCodes<NutritionType, number>([
    [NutritionType.carbs, 0],
    [NutritionType.protein, 1],
    [NutritionType.fat, 2],
  ]),
  NutritionType.none,
  0,
);

/** A nutrient's group by its number: an unknown number reads as none, a non-number fails. */
const nutritionType: Codec<NutritionType> = {
  read: (value, path) => NutritionTypeX.fromJson(asInt(value, path)),
  write: (type) => NutritionTypeX.toJson(type),
  text: (type) => NutritionTypeX.toString(type),
};

/** A day's calories, whole numbers. */
export class NutientsCalories extends record('NutientsCalories', {
  result: f.int(),
  goal: f.int(),
}) {}

/** One nutrient of a day. */
export class NutrientsItem extends record('NutrientsItem', {
  name: f.string(),
  result: f.int(),
  goal: f.int(),
  /** A missing code stays absent. */
  type: f.custom(nutritionType),
}) {}

/** The nutrients of one day. */
export class NutientsResponse extends record('NutientsResponse', {
  calories: f.object(NutientsCalories),
  nutrients: f.list(f.object(NutrientsItem)),
}) {}

export const NutientsResponseExtension = {
  /** Nothing to show: no nutrients, an empty list of them, or no calories. */
  isEmpty(response: NutientsResponse): boolean {
    return (
      response.nutrients === undefined ||
      response.nutrients.length === 0 ||
      response.calories === undefined
    );
  },
};
