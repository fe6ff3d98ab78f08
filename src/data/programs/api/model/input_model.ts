import { EnumCodes, optInt, optObject, optString, type JsonObject } from '@/platform/json';
import { enumConverter, enumText } from '@/platform/model/enum_converter';
import { objectToJson, ValueModel, withChanges } from '@/platform/model/value_model';

/** What one of the two inputs of an exercise's sets measures. */
export enum InputType {
  reps = 'reps',
  distanceHuge = 'distanceHuge',
  distanceMedium = 'distanceMedium',
  distanceSmall = 'distanceSmall',
  kilometers = 'kilometers',
  meters = 'meters',
  centimeters = 'centimeters',
  mile = 'mile',
  yard = 'yard',
  inches = 'inches',
  weight = 'weight',
  time = 'time',
  none = 'none',
}

export const InputTypeX = enumConverter(
  'InputType',
  new EnumCodes<InputType, number>([
    [InputType.reps, 0],
    [InputType.distanceHuge, 1],
    [InputType.distanceMedium, 2],
    [InputType.distanceSmall, 3],
    [InputType.kilometers, 4],
    [InputType.meters, 5],
    [InputType.centimeters, 6],
    [InputType.mile, 7],
    [InputType.yard, 8],
    [InputType.inches, 9],
    [InputType.weight, 10],
    [InputType.time, 11],
  ]),
  InputType.none,
  0,
);

export interface InputValueFields {
  /** The planned value, as the trainer wrote it. */
  readonly value?: string;
}

/** The planned value of a set's first input. */
export class First extends ValueModel implements InputValueFields {
  readonly value?: string;

  constructor(fields: InputValueFields = {}) {
    super();
    this.value = fields.value;
  }

  protected get modelName(): string {
    return 'First';
  }

  static fromJson(json: JsonObject): First {
    return new First({ value: optString(json, 'value') });
  }

  toJson(): { value: string | null } {
    return { value: this.value ?? null };
  }

  copyWith(changes: InputValueFields): First {
    return new First(withChanges<InputValueFields>(this, changes));
  }
}

/** The planned value of a set's second input. */
export class Second extends ValueModel implements InputValueFields {
  readonly value?: string;

  constructor(fields: InputValueFields = {}) {
    super();
    this.value = fields.value;
  }

  protected get modelName(): string {
    return 'Second';
  }

  static fromJson(json: JsonObject): Second {
    return new Second({ value: optString(json, 'value') });
  }

  toJson(): { value: string | null } {
    return { value: this.value ?? null };
  }

  copyWith(changes: InputValueFields): Second {
    return new Second(withChanges<InputValueFields>(this, changes));
  }
}

export interface InputSetFields {
  readonly first?: First;
  readonly second?: Second;
}

/** The planned values of one set. */
export class InputSet extends ValueModel implements InputSetFields {
  readonly first?: First;
  readonly second?: Second;

  constructor(fields: InputSetFields = {}) {
    super();
    this.first = fields.first;
    this.second = fields.second;
  }

  protected get modelName(): string {
    return 'InputSet';
  }

  static fromJson(json: JsonObject): InputSet {
    return new InputSet({
      first: optObject(json, 'first', First.fromJson),
      second: optObject(json, 'second', Second.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { first: objectToJson(this.first), second: objectToJson(this.second) };
  }

  copyWith(changes: InputSetFields): InputSet {
    return new InputSet(withChanges<InputSetFields>(this, changes));
  }
}

export interface InputCombinationFields {
  readonly firstType?: InputType;
  readonly secondType?: InputType;
}

/** What the two inputs of an exercise's sets measure; an unknown kind reads as none. */
export class InputCombination extends ValueModel implements InputCombinationFields {
  readonly firstType?: InputType;
  readonly secondType?: InputType;

  constructor(fields: InputCombinationFields = {}) {
    super();
    this.firstType = fields.firstType;
    this.secondType = fields.secondType;
  }

  protected get modelName(): string {
    return 'InputCombination';
  }

  static fromJson(json: JsonObject): InputCombination {
    return new InputCombination({
      firstType: InputTypeX.fromJson(optInt(json, 'firstType')),
      secondType: InputTypeX.fromJson(optInt(json, 'secondType')),
    });
  }

  toJson(): { firstType: number | null; secondType: number | null } {
    return {
      firstType: InputTypeX.toJson(this.firstType),
      secondType: InputTypeX.toJson(this.secondType),
    };
  }

  copyWith(changes: InputCombinationFields): InputCombination {
    return new InputCombination(withChanges<InputCombinationFields>(this, changes));
  }

  protected override textFields(): object {
    return {
      firstType: enumText(InputTypeX, this.firstType),
      secondType: enumText(InputTypeX, this.secondType),
    };
  }
}
