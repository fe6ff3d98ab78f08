import { WorkoutProgram } from '@/data/programs/api/model/workout_program_models';
import { TimeZoneModel } from '@/data/time_zone/models/time_zone_model';
import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  dateTimeToJson,
  optDateTime,
  optDouble,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

/** The fields of `current` with the changes given over them; undefined keeps a field. */
function withChanges<F extends object>(current: F, changes: Partial<F>): F {
  const merged: Record<string, unknown> = { ...(current as object) };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as F;
}

export interface NutritionFields {
  readonly name?: string;
  readonly size?: number;
  readonly path?: string;
  readonly userId?: string;
  readonly id?: string;
  readonly dateCreated?: DateTime;
}

/** The nutrition plan file assigned to a client. */
export class Nutrition implements NutritionFields {
  readonly name?: string;
  readonly size?: number;
  readonly path?: string;
  readonly userId?: string;
  readonly id?: string;
  readonly dateCreated?: DateTime;

  constructor(fields: NutritionFields = {}) {
    this.name = fields.name;
    this.size = fields.size;
    this.path = fields.path;
    this.userId = fields.userId;
    this.id = fields.id;
    this.dateCreated = fields.dateCreated;
  }

  static fromJson(json: JsonObject): Nutrition {
    return new Nutrition({
      name: optString(json, 'name'),
      size: optDouble(json, 'size'),
      path: optString(json, 'path'),
      userId: optString(json, 'userId'),
      id: optString(json, 'id'),
      dateCreated: optDateTime(json, 'dateCreated'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      size: this.size ?? null,
      path: this.path ?? null,
      userId: this.userId ?? null,
      id: this.id ?? null,
      dateCreated: dateTimeToJson(this.dateCreated),
    };
  }

  copyWith(changes: NutritionFields): Nutrition {
    return new Nutrition(withChanges<NutritionFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Nutrition', { ...(this as object) });
  }
}

export interface PersonalProfileModelFields {
  readonly height?: number;
  readonly weight?: number;
  readonly birthDate?: DateTime;
  readonly timezone?: TimeZoneModel;
  readonly notes?: string;
  readonly limitations?: string;
  readonly personalGoals?: string;
  readonly equipments?: string;
  readonly goalWeight?: number;
  /** The assigned fitness program. */
  readonly program?: WorkoutProgram;
  /** The assigned nutrition plan. */
  readonly nutrition?: Nutrition;
}

/** The personal data a trainer keeps on one client. */
export class PersonalProfileModel implements PersonalProfileModelFields {
  readonly height?: number;
  readonly weight?: number;
  readonly birthDate?: DateTime;
  readonly timezone?: TimeZoneModel;
  readonly notes?: string;
  readonly limitations?: string;
  readonly personalGoals?: string;
  readonly equipments?: string;
  readonly goalWeight?: number;
  readonly program?: WorkoutProgram;
  readonly nutrition?: Nutrition;

  constructor(fields: PersonalProfileModelFields = {}) {
    this.height = fields.height;
    this.weight = fields.weight;
    this.birthDate = fields.birthDate;
    this.timezone = fields.timezone;
    this.notes = fields.notes;
    this.limitations = fields.limitations;
    this.personalGoals = fields.personalGoals;
    this.equipments = fields.equipments;
    this.goalWeight = fields.goalWeight;
    this.program = fields.program;
    this.nutrition = fields.nutrition;
  }

  static fromJson(json: JsonObject): PersonalProfileModel {
    return new PersonalProfileModel({
      height: optDouble(json, 'height'),
      weight: optDouble(json, 'weight'),
      birthDate: optDateTime(json, 'birthDate'),
      timezone: optObject(json, 'timezone', TimeZoneModel.fromJson),
      notes: optString(json, 'notes'),
      limitations: optString(json, 'limitations'),
      personalGoals: optString(json, 'personalGoals'),
      equipments: optString(json, 'equipments'),
      goalWeight: optDouble(json, 'goalWeight'),
      program: optObject(json, 'program', WorkoutProgram.fromJson),
      nutrition: optObject(json, 'nutrition', Nutrition.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      height: this.height ?? null,
      weight: this.weight ?? null,
      birthDate: dateTimeToJson(this.birthDate),
      timezone: this.timezone?.toJson() ?? null,
      notes: this.notes ?? null,
      limitations: this.limitations ?? null,
      personalGoals: this.personalGoals ?? null,
      equipments: this.equipments ?? null,
      goalWeight: this.goalWeight ?? null,
      program: this.program?.toJson() ?? null,
      nutrition: this.nutrition?.toJson() ?? null,
    };
  }

  copyWith(changes: PersonalProfileModelFields): PersonalProfileModel {
    return new PersonalProfileModel(withChanges<PersonalProfileModelFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('PersonalProfileModel', { ...(this as object) });
  }
}

export interface PersonalProfileBodyFields {
  readonly height?: number;
  readonly weight?: number;
  readonly birthDate?: DateTime;
  readonly timezoneId?: string;
  readonly programId?: string;
  readonly nutritionId?: string;
  readonly notes?: string;
  readonly limitations?: string;
  readonly personalGoals?: string;
  readonly equipments?: string;
  readonly goalWeight?: number;
  /** A date text passed on as it is. */
  readonly programStartDate?: string;
  /** A date text passed on as it is (the service's key is "nutraitionStartDate"). */
  readonly nutritionStartDate?: string;
}

/**
 * One change of a client's personal data: the fields of the change set, all others absent.
 * All thirteen keys always travel, the absent ones as null, which the service takes as
 * "leave unchanged".
 */
export class PersonalProfileBody implements PersonalProfileBodyFields {
  readonly height?: number;
  readonly weight?: number;
  readonly birthDate?: DateTime;
  readonly timezoneId?: string;
  readonly programId?: string;
  readonly nutritionId?: string;
  readonly notes?: string;
  readonly limitations?: string;
  readonly personalGoals?: string;
  readonly equipments?: string;
  readonly goalWeight?: number;
  readonly programStartDate?: string;
  readonly nutritionStartDate?: string;

  constructor(fields: PersonalProfileBodyFields = {}) {
    this.height = fields.height;
    this.weight = fields.weight;
    this.birthDate = fields.birthDate;
    this.timezoneId = fields.timezoneId;
    this.programId = fields.programId;
    this.nutritionId = fields.nutritionId;
    this.notes = fields.notes;
    this.limitations = fields.limitations;
    this.personalGoals = fields.personalGoals;
    this.equipments = fields.equipments;
    this.goalWeight = fields.goalWeight;
    this.programStartDate = fields.programStartDate;
    this.nutritionStartDate = fields.nutritionStartDate;
  }

  static fromJson(json: JsonObject): PersonalProfileBody {
    return new PersonalProfileBody({
      height: optDouble(json, 'height'),
      weight: optDouble(json, 'weight'),
      birthDate: optDateTime(json, 'birthDate'),
      timezoneId: optString(json, 'timezoneId'),
      programId: optString(json, 'programId'),
      nutritionId: optString(json, 'nutritionId'),
      notes: optString(json, 'notes'),
      limitations: optString(json, 'limitations'),
      personalGoals: optString(json, 'personalGoals'),
      equipments: optString(json, 'equipments'),
      goalWeight: optDouble(json, 'goalWeight'),
      programStartDate: optString(json, 'programStartDate'),
      nutritionStartDate: optString(json, 'nutraitionStartDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      height: this.height ?? null,
      weight: this.weight ?? null,
      birthDate: dateTimeToJson(this.birthDate),
      timezoneId: this.timezoneId ?? null,
      programId: this.programId ?? null,
      nutritionId: this.nutritionId ?? null,
      notes: this.notes ?? null,
      limitations: this.limitations ?? null,
      personalGoals: this.personalGoals ?? null,
      equipments: this.equipments ?? null,
      goalWeight: this.goalWeight ?? null,
      programStartDate: this.programStartDate ?? null,
      nutraitionStartDate: this.nutritionStartDate ?? null,
    };
  }

  copyWith(changes: PersonalProfileBodyFields): PersonalProfileBody {
    return new PersonalProfileBody(withChanges<PersonalProfileBodyFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('PersonalProfileBody', { ...(this as object) });
  }
}
