import {
  EnumCodes,
  objectOf,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { enumConverter, enumText } from '@/platform/model/enum_converter';
import {
  frozenList,
  listToJson,
  objectToJson,
  ValueModel,
  withChanges,
} from '@/platform/model/value_model';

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

export interface NutientsCaloriesFields {
  readonly result?: number;
  readonly goal?: number;
}

/** A day's calories, whole numbers. */
export class NutientsCalories extends ValueModel implements NutientsCaloriesFields {
  readonly result?: number;
  readonly goal?: number;

  constructor(fields: NutientsCaloriesFields = {}) {
    super();
    this.result = fields.result;
    this.goal = fields.goal;
  }

  protected get modelName(): string {
    return 'NutientsCalories';
  }

  static fromJson(json: JsonObject): NutientsCalories {
    return new NutientsCalories({ result: optInt(json, 'result'), goal: optInt(json, 'goal') });
  }

  toJson(): { result: number | null; goal: number | null } {
    return { result: this.result ?? null, goal: this.goal ?? null };
  }

  copyWith(changes: NutientsCaloriesFields): NutientsCalories {
    return new NutientsCalories(withChanges<NutientsCaloriesFields>(this, changes));
  }
}

export interface NutrientsItemFields {
  readonly name?: string;
  readonly result?: number;
  readonly goal?: number;
  readonly type?: NutritionType;
}

/** One nutrient of a day. */
export class NutrientsItem extends ValueModel implements NutrientsItemFields {
  readonly name?: string;
  readonly result?: number;
  readonly goal?: number;
  /** A missing code stays absent; an unknown one reads as none. */
  readonly type?: NutritionType;

  constructor(fields: NutrientsItemFields = {}) {
    super();
    this.name = fields.name;
    this.result = fields.result;
    this.goal = fields.goal;
    this.type = fields.type;
  }

  protected get modelName(): string {
    return 'NutrientsItem';
  }

  static fromJson(json: JsonObject): NutrientsItem {
    const code = optInt(json, 'type');
    return new NutrientsItem({
      name: optString(json, 'name'),
      result: optInt(json, 'result'),
      goal: optInt(json, 'goal'),
      type: code === undefined ? undefined : NutritionTypeX.fromJson(code),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      result: this.result ?? null,
      goal: this.goal ?? null,
      type: NutritionTypeX.toJson(this.type),
    };
  }

  copyWith(changes: NutrientsItemFields): NutrientsItem {
    return new NutrientsItem(withChanges<NutrientsItemFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, type: enumText(NutritionTypeX, this.type) };
  }
}

export interface NutientsResponseFields {
  readonly calories?: NutientsCalories;
  readonly nutrients?: readonly NutrientsItem[];
}

/** The nutrients of one day. */
export class NutientsResponse extends ValueModel implements NutientsResponseFields {
  readonly calories?: NutientsCalories;
  readonly nutrients?: readonly NutrientsItem[];

  constructor(fields: NutientsResponseFields = {}) {
    super();
    this.calories = fields.calories;
    this.nutrients = frozenList(fields.nutrients);
  }

  protected get modelName(): string {
    return 'NutientsResponse';
  }

  static fromJson(json: JsonObject): NutientsResponse {
    return new NutientsResponse({
      calories: optObject(json, 'calories', NutientsCalories.fromJson),
      nutrients: optList(json, 'nutrients', objectOf(NutrientsItem.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return { calories: objectToJson(this.calories), nutrients: listToJson(this.nutrients) };
  }

  copyWith(changes: NutientsResponseFields): NutientsResponse {
    return new NutientsResponse(withChanges<NutientsResponseFields>(this, changes));
  }
}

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
