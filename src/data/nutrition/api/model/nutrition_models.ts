import type { DateTime } from '@/platform/datetime';
import {
  dateTimeToJson,
  optDateTime,
  optDouble,
  optInt,
  optString,
  type JsonObject,
} from '@/platform/json';
import { ValueModel, withChanges } from '@/platform/model/value_model';

export interface ActiveNutritionResponseFields {
  readonly id?: string;
  readonly name?: string;
  readonly size?: number;
  readonly path?: string;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
}

/** The nutrition plan in force: a document the trainer assigned. */
export class ActiveNutritionResponse extends ValueModel implements ActiveNutritionResponseFields {
  readonly id?: string;
  readonly name?: string;
  /** Bytes. */
  readonly size?: number;
  /** The document's address. */
  readonly path?: string;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;

  constructor(fields: ActiveNutritionResponseFields = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.size = fields.size;
    this.path = fields.path;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
  }

  protected get modelName(): string {
    return 'ActiveNutritionResponse';
  }

  static fromJson(json: JsonObject): ActiveNutritionResponse {
    return new ActiveNutritionResponse({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      size: optInt(json, 'size'),
      path: optString(json, 'path'),
      startDate: optDateTime(json, 'startDate'),
      endDate: optDateTime(json, 'endDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      size: this.size ?? null,
      path: this.path ?? null,
      startDate: dateTimeToJson(this.startDate),
      endDate: dateTimeToJson(this.endDate),
    };
  }

  copyWith(changes: ActiveNutritionResponseFields): ActiveNutritionResponse {
    return new ActiveNutritionResponse(withChanges<ActiveNutritionResponseFields>(this, changes));
  }
}

export interface NutritionProgramResponseFields {
  readonly id?: string;
  readonly name?: string;
  readonly size?: number;
  readonly path?: string;
}

/** One nutrition plan of the trainer. */
export class NutritionProgramResponse extends ValueModel implements NutritionProgramResponseFields {
  readonly id?: string;
  readonly name?: string;
  readonly size?: number;
  readonly path?: string;

  constructor(fields: NutritionProgramResponseFields = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.size = fields.size;
    this.path = fields.path;
  }

  protected get modelName(): string {
    return 'NutritionProgramResponse';
  }

  static fromJson(json: JsonObject): NutritionProgramResponse {
    return new NutritionProgramResponse({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      size: optInt(json, 'size'),
      path: optString(json, 'path'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      size: this.size ?? null,
      path: this.path ?? null,
    };
  }

  copyWith(changes: NutritionProgramResponseFields): NutritionProgramResponse {
    return new NutritionProgramResponse(withChanges<NutritionProgramResponseFields>(this, changes));
  }
}

export interface NutritionProgressResponseFields {
  readonly id?: string;
  readonly date?: DateTime;
  readonly name?: string;
  readonly result?: number;
  readonly goal?: number;
}

/** The calories of one day (or one period of the last month or year). */
export class NutritionProgressResponse
  extends ValueModel
  implements NutritionProgressResponseFields
{
  readonly id?: string;
  readonly date?: DateTime;
  readonly name?: string;
  /** Calories eaten. */
  readonly result?: number;
  /** The calorie goal. */
  readonly goal?: number;

  constructor(fields: NutritionProgressResponseFields = {}) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.name = fields.name;
    this.result = fields.result;
    this.goal = fields.goal;
  }

  protected get modelName(): string {
    return 'NutritionProgressResponse';
  }

  static fromJson(json: JsonObject): NutritionProgressResponse {
    return new NutritionProgressResponse({
      id: optString(json, 'id'),
      date: optDateTime(json, 'date'),
      name: optString(json, 'name'),
      result: optDouble(json, 'result'),
      goal: optDouble(json, 'goal'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      date: dateTimeToJson(this.date),
      name: this.name ?? null,
      result: this.result ?? null,
      goal: this.goal ?? null,
    };
  }

  copyWith(changes: NutritionProgressResponseFields): NutritionProgressResponse {
    return new NutritionProgressResponse(
      withChanges<NutritionProgressResponseFields>(this, changes),
    );
  }
}

export interface NutritionResultResponseFields {
  readonly date?: DateTime;
  readonly goal?: number;
  readonly current?: number;
}

/** A client's calories of one day, as the trainer sees them. */
export class NutritionResultResponse extends ValueModel implements NutritionResultResponseFields {
  readonly date?: DateTime;
  readonly goal?: number;
  readonly current?: number;

  constructor(fields: NutritionResultResponseFields = {}) {
    super();
    this.date = fields.date;
    this.goal = fields.goal;
    this.current = fields.current;
  }

  protected get modelName(): string {
    return 'NutritionResultResponse';
  }

  static fromJson(json: JsonObject): NutritionResultResponse {
    return new NutritionResultResponse({
      date: optDateTime(json, 'date'),
      goal: optDouble(json, 'goal'),
      current: optDouble(json, 'current'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: dateTimeToJson(this.date),
      goal: this.goal ?? null,
      current: this.current ?? null,
    };
  }

  copyWith(changes: NutritionResultResponseFields): NutritionResultResponse {
    return new NutritionResultResponse(withChanges<NutritionResultResponseFields>(this, changes));
  }
}
