import type { DateTime } from '@/platform/datetime';
import {
  dateTimeToJson,
  optDateTime,
  optDouble,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { objectToJson, ValueModel, withChanges } from '@/platform/model/value_model';
import { ErrorResponseModel } from '@/data/base/error_response_model';

// Body weights travel in pounds, both ways.

export interface WeightResponseFields {
  readonly id?: string;
  readonly bodyWeight?: number;
  readonly goalWeight?: number;
  readonly date?: DateTime;
}

/** One body-weight entry. */
export class WeightResponse extends ValueModel implements WeightResponseFields {
  readonly id?: string;
  /** "bodyweight" on the wire. */
  readonly bodyWeight?: number;
  /** The goal in force with the entry. */
  readonly goalWeight?: number;
  readonly date?: DateTime;

  constructor(fields: WeightResponseFields = {}) {
    super();
    this.id = fields.id;
    this.bodyWeight = fields.bodyWeight;
    this.goalWeight = fields.goalWeight;
    this.date = fields.date;
  }

  protected get modelName(): string {
    return 'WeightResponse';
  }

  static fromJson(json: JsonObject): WeightResponse {
    return new WeightResponse({
      id: optString(json, 'id'),
      bodyWeight: optDouble(json, 'bodyweight'),
      goalWeight: optDouble(json, 'goalWeight'),
      date: optDateTime(json, 'date'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      bodyweight: this.bodyWeight ?? null,
      goalWeight: this.goalWeight ?? null,
      date: dateTimeToJson(this.date),
    };
  }

  copyWith(changes: WeightResponseFields): WeightResponse {
    return new WeightResponse(withChanges<WeightResponseFields>(this, changes));
  }
}

export interface AddWeightRequestBodyFields {
  readonly bodyWeight: number;
  readonly date: DateTime;
}

/** A new body weight. */
export class AddWeightRequestBody extends ValueModel implements AddWeightRequestBodyFields {
  readonly bodyWeight: number;
  readonly date: DateTime;

  constructor(fields: AddWeightRequestBodyFields) {
    super();
    this.bodyWeight = fields.bodyWeight;
    this.date = fields.date;
  }

  protected get modelName(): string {
    return 'AddWeightRequestBody';
  }

  toJson(): { bodyweight: number; date: string } {
    return { bodyweight: this.bodyWeight, date: this.date.toIso8601String() };
  }

  copyWith(changes: Partial<AddWeightRequestBodyFields>): AddWeightRequestBody {
    return new AddWeightRequestBody(withChanges<AddWeightRequestBodyFields>(this, changes));
  }
}

export interface AddGoalWeightRequestBodyFields {
  readonly goalWeight: number;
}

/** A new goal weight. */
export class AddGoalWeightRequestBody extends ValueModel implements AddGoalWeightRequestBodyFields {
  readonly goalWeight: number;

  constructor(fields: AddGoalWeightRequestBodyFields) {
    super();
    this.goalWeight = fields.goalWeight;
  }

  protected get modelName(): string {
    return 'AddGoalWeightRequestBody';
  }

  toJson(): { goalWeight: number } {
    return { goalWeight: this.goalWeight };
  }

  copyWith(changes: Partial<AddGoalWeightRequestBodyFields>): AddGoalWeightRequestBody {
    return new AddGoalWeightRequestBody(withChanges<AddGoalWeightRequestBodyFields>(this, changes));
  }
}

export interface AddWeighModelFields {
  readonly userId?: string;
  readonly bodyWeight?: number;
  readonly date?: DateTime;
  readonly id?: string;
  readonly dateCreated?: DateTime;
}

/** The entry the service recorded for a new weight. */
export class AddWeighModel extends ValueModel implements AddWeighModelFields {
  readonly userId?: string;
  readonly bodyWeight?: number;
  readonly date?: DateTime;
  readonly id?: string;
  readonly dateCreated?: DateTime;

  constructor(fields: AddWeighModelFields = {}) {
    super();
    this.userId = fields.userId;
    this.bodyWeight = fields.bodyWeight;
    this.date = fields.date;
    this.id = fields.id;
    this.dateCreated = fields.dateCreated;
  }

  protected get modelName(): string {
    return 'AddWeighModel';
  }

  static fromJson(json: JsonObject): AddWeighModel {
    return new AddWeighModel({
      userId: optString(json, 'userId'),
      bodyWeight: optDouble(json, 'bodyweight'),
      date: optDateTime(json, 'date'),
      id: optString(json, 'id'),
      dateCreated: optDateTime(json, 'dateCreated'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId ?? null,
      bodyweight: this.bodyWeight ?? null,
      date: dateTimeToJson(this.date),
      id: this.id ?? null,
      dateCreated: dateTimeToJson(this.dateCreated),
    };
  }

  copyWith(changes: AddWeighModelFields): AddWeighModel {
    return new AddWeighModel(withChanges<AddWeighModelFields>(this, changes));
  }
}

export interface AddWeightErrorFields {
  readonly error?: ErrorResponseModel;
  readonly totalCount?: number;
}

/** The error part of the answer to a new weight. */
export class AddWeightError extends ValueModel implements AddWeightErrorFields {
  readonly error?: ErrorResponseModel;
  readonly totalCount?: number;

  constructor(fields: AddWeightErrorFields = {}) {
    super();
    this.error = fields.error;
    this.totalCount = fields.totalCount;
  }

  protected get modelName(): string {
    return 'AddWeightError';
  }

  static fromJson(json: JsonObject): AddWeightError {
    return new AddWeightError({
      error: optObject(json, 'error', ErrorResponseModel.fromJson),
      totalCount: optInt(json, 'totalCount'),
    });
  }

  toJson(): Record<string, unknown> {
    return { error: objectToJson(this.error), totalCount: this.totalCount ?? null };
  }

  copyWith(changes: AddWeightErrorFields): AddWeightError {
    return new AddWeightError(withChanges<AddWeightErrorFields>(this, changes));
  }
}

export interface AddWeightResponseFields {
  readonly data: AddWeighModel;
  readonly error: AddWeightError;
}

/**
 * The answer to a new weight: one JSON object read twice, once as the recorded entry and
 * once as the error part. Callers use the entry.
 */
export class AddWeightResponse extends ValueModel implements AddWeightResponseFields {
  readonly data: AddWeighModel;
  readonly error: AddWeightError;

  constructor(fields: AddWeightResponseFields) {
    super();
    this.data = fields.data;
    this.error = fields.error;
  }

  protected get modelName(): string {
    return 'AddWeightResponse';
  }

  static fromJson(json: JsonObject): AddWeightResponse {
    return new AddWeightResponse({
      data: AddWeighModel.fromJson(json),
      error: AddWeightError.fromJson(json),
    });
  }

  copyWith(changes: Partial<AddWeightResponseFields>): AddWeightResponse {
    return new AddWeightResponse(withChanges<AddWeightResponseFields>(this, changes));
  }
}
