import {
  NutritionType,
  type NutientsResponse,
  type NutrientsItem,
} from '@/data/nutrients/api/model/nutrients_model';
import { translate, translationKey } from '@/platform/i18n/i18n';
import { f, readerOf, record } from '@/platform/model/record';
import { roundHalfAwayFromZero } from '@/platform/numbers';
import type { ColorPalette } from '@/presentation/theming/color_palette';

/** One nutrient of a day, or its calories (with an empty name). */
export class NutritionTypeModel extends record('NutritionTypeModel', {
  name: f.string().orElse(''),
  results: f.int().orElse(0),
  goal: f.int().orElse(0),
  progressPercents: f.int().orElse(0),
}) {
  static override readonly fromJson = readerOf(this);
}

/** The nutrition of one day, as the page shows it and the store keeps it. */
export class NutritionPageModel extends record('NutritionPageModel', {
  /** The day shown, "yyyy-MM-dd": a kept model is shown for its own day only. */
  date: f.string().orElse(''),
  isLoseItConnected: f.bool().orElse(false),
  calories: f.object(NutritionTypeModel).required(),
  carbs: f.object(NutritionTypeModel),
  fibers: f.object(NutritionTypeModel),
  sugars: f.object(NutritionTypeModel),
  protein: f.object(NutritionTypeModel),
  fat: f.object(NutritionTypeModel),
  saturatedFat: f.object(NutritionTypeModel),
  cholesterol: f.object(NutritionTypeModel),
  sodium: f.object(NutritionTypeModel),
}) {
  static override readonly fromJson = readerOf(this);
}

/** Red when more was eaten than the goal, dark grey otherwise. */
export function amountColor(model: NutritionTypeModel, palette: ColorPalette): string {
  return model.goal !== 0 && model.results !== 0 && model.results > model.goal
    ? palette.red[600]
    : palette.grey[900];
}

/** The grams text of a nutrient row: what is left of the goal, or how far over it. */
export function gramsText(model: NutritionTypeModel): string {
  return model.results > model.goal
    ? translate('nutrition_grams_over', { 0: model.results - model.goal })
    : translate('nutrition_grams_left', { 0: model.goal - model.results });
}

type NutrientField =
  'carbs' | 'fibers' | 'sugars' | 'protein' | 'fat' | 'saturatedFat' | 'cholesterol' | 'sodium';

/** Each nutrient by its group and exact name at the service, and its display name's key. */
const NUTRIENTS: readonly (readonly [NutrientField, NutritionType, string, string])[] = [
  ['carbs', NutritionType.carbs, 'Carbs', translationKey('nutrition_type_carbs')],
  ['fibers', NutritionType.carbs, 'Fibers', translationKey('nutrition_type_fibers')],
  ['sugars', NutritionType.carbs, 'Sugars', translationKey('nutrition_type_sugars')],
  ['protein', NutritionType.protein, 'Protein', translationKey('nutrition_type_protein')],
  ['fat', NutritionType.fat, 'Fat', translationKey('nutrition_type_fats')],
  [
    'saturatedFat',
    NutritionType.fat,
    'Saturated Fat',
    translationKey('nutrition_type_saturated_fat'),
  ],
  [
    'cholesterol',
    NutritionType.fat,
    'Cholesterol',
    translationKey('nutrition_type_saturated_cholesterol'),
  ],
  ['sodium', NutritionType.fat, 'Sodium', translationKey('nutrition_type_saturated_sodium')],
];

/** The service's answer for one day, read nutrient by nutrient. */
export class NutrientsResponseMapper {
  constructor(private readonly response: NutientsResponse) {}

  mapNutritionsItem(goal?: number, name?: string, result?: number): NutritionTypeModel {
    let percents: number;
    if (result === undefined || goal === undefined) percents = 100;
    else if (goal === 0) percents = 0;
    else percents = roundHalfAwayFromZero((result * 100) / goal);
    return new NutritionTypeModel({
      name: name ?? '',
      results: result ?? 0,
      goal: goal ?? 0,
      progressPercents: percents,
    });
  }

  mapCalories(): NutritionTypeModel {
    const calories = this.response.calories;
    return this.mapNutritionsItem(calories?.goal, '', calories?.result);
  }

  /** A nutrient the answer lacks is absent, so one missing name spoils nothing else. */
  mapNutrient(field: NutrientField): NutritionTypeModel | undefined {
    const [, type, name, key] = NUTRIENTS.find(([each]) => each === field)!;
    const item: NutrientsItem | undefined = (this.response.nutrients ?? []).find(
      (candidate) => candidate.type === type && candidate.name === name,
    );
    return item === undefined
      ? undefined
      : this.mapNutritionsItem(item.goal, translate(key), item.result);
  }
}

/** Whether the answer holds nothing to show: no calories, or no nutrients. */
export function isEmptyNutrients(response: NutientsResponse | undefined): boolean {
  return (
    response === undefined ||
    response.calories === undefined ||
    (response.nutrients ?? []).length === 0
  );
}

/** The page's model of one answer, for the day `date`. */
export function mapResponseModel(response: NutientsResponse, date: string): NutritionPageModel {
  const mapper = new NutrientsResponseMapper(response);
  return new NutritionPageModel({
    date,
    isLoseItConnected: false,
    calories: mapper.mapCalories(),
    ...Object.fromEntries(NUTRIENTS.map(([field]) => [field, mapper.mapNutrient(field)])),
  });
}

/** A day without data: no calories, no nutrients. */
export function emptyNutritionModel(date: string, isLoseItConnected: boolean): NutritionPageModel {
  return new NutritionPageModel({
    date,
    isLoseItConnected,
    calories: new NutritionTypeModel({}),
  });
}
