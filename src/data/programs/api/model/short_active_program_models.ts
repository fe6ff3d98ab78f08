import type { DateTime } from '@/platform/datetime';
import {
  dateTimeToJson,
  optDateTime,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { objectToJson, ValueModel, withChanges } from '@/platform/model/value_model';
import { Images } from '@/data/general_models/images';

// The summary of a client's active program that the trainer's dashboard shows.

export interface ShortCreatorFields {
  readonly userName?: string;
  readonly fullName?: string;
  readonly images?: Images;
}

export class ShortCreator extends ValueModel implements ShortCreatorFields {
  readonly userName?: string;
  readonly fullName?: string;
  readonly images?: Images;

  constructor(fields: ShortCreatorFields = {}) {
    super();
    this.userName = fields.userName;
    this.fullName = fields.fullName;
    this.images = fields.images;
  }

  protected get modelName(): string {
    return 'ShortCreator';
  }

  static fromJson(json: JsonObject): ShortCreator {
    return new ShortCreator({
      userName: optString(json, 'userName'),
      fullName: optString(json, 'fullName'),
      images: optObject(json, 'images', Images.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userName: this.userName ?? null,
      fullName: this.fullName ?? null,
      images: objectToJson(this.images),
    };
  }

  copyWith(changes: ShortCreatorFields): ShortCreator {
    return new ShortCreator(withChanges<ShortCreatorFields>(this, changes));
  }
}

export interface ShortProgramFields {
  readonly title?: string;
  readonly completedPercent?: number;
  readonly compliancePercent?: number;
  readonly workDaysCount?: number;
  readonly timesCompleted?: number;
  readonly weekCount?: number;
  readonly minutesPerDay?: number;
  readonly pastDays?: number;
  readonly creator?: ShortCreator;
  readonly programType?: string;
  readonly programInfo?: string;
}

export class ShortProgram extends ValueModel implements ShortProgramFields {
  readonly title?: string;
  readonly completedPercent?: number;
  readonly compliancePercent?: number;
  readonly workDaysCount?: number;
  readonly timesCompleted?: number;
  readonly weekCount?: number;
  readonly minutesPerDay?: number;
  readonly pastDays?: number;
  readonly creator?: ShortCreator;
  readonly programType?: string;
  readonly programInfo?: string;

  constructor(fields: ShortProgramFields = {}) {
    super();
    this.title = fields.title;
    this.completedPercent = fields.completedPercent;
    this.compliancePercent = fields.compliancePercent;
    this.workDaysCount = fields.workDaysCount;
    this.timesCompleted = fields.timesCompleted;
    this.weekCount = fields.weekCount;
    this.minutesPerDay = fields.minutesPerDay;
    this.pastDays = fields.pastDays;
    this.creator = fields.creator;
    this.programType = fields.programType;
    this.programInfo = fields.programInfo;
  }

  protected get modelName(): string {
    return 'ShortProgram';
  }

  static fromJson(json: JsonObject): ShortProgram {
    return new ShortProgram({
      title: optString(json, 'title'),
      completedPercent: optInt(json, 'completedPercent'),
      compliancePercent: optInt(json, 'compliancePercent'),
      workDaysCount: optInt(json, 'workDaysCount'),
      timesCompleted: optInt(json, 'timesCompleted'),
      weekCount: optInt(json, 'weekCount'),
      minutesPerDay: optInt(json, 'minutesPerDay'),
      pastDays: optInt(json, 'pastDays'),
      creator: optObject(json, 'creator', ShortCreator.fromJson),
      programType: optString(json, 'programType'),
      programInfo: optString(json, 'programInfo'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      completedPercent: this.completedPercent ?? null,
      compliancePercent: this.compliancePercent ?? null,
      workDaysCount: this.workDaysCount ?? null,
      timesCompleted: this.timesCompleted ?? null,
      weekCount: this.weekCount ?? null,
      minutesPerDay: this.minutesPerDay ?? null,
      pastDays: this.pastDays ?? null,
      creator: objectToJson(this.creator),
      programType: this.programType ?? null,
      programInfo: this.programInfo ?? null,
    };
  }

  copyWith(changes: ShortProgramFields): ShortProgram {
    return new ShortProgram(withChanges<ShortProgramFields>(this, changes));
  }
}

export interface ShortActiveProgramResponseFields {
  readonly program?: ShortProgram;
  readonly startDate?: DateTime;
  readonly estimatedEndDate?: DateTime;
}

export class ShortActiveProgramResponse
  extends ValueModel
  implements ShortActiveProgramResponseFields
{
  readonly program?: ShortProgram;
  readonly startDate?: DateTime;
  readonly estimatedEndDate?: DateTime;

  constructor(fields: ShortActiveProgramResponseFields = {}) {
    super();
    this.program = fields.program;
    this.startDate = fields.startDate;
    this.estimatedEndDate = fields.estimatedEndDate;
  }

  protected get modelName(): string {
    return 'ShortActiveProgramResponse';
  }

  static fromJson(json: JsonObject): ShortActiveProgramResponse {
    return new ShortActiveProgramResponse({
      program: optObject(json, 'program', ShortProgram.fromJson),
      startDate: optDateTime(json, 'startDate'),
      estimatedEndDate: optDateTime(json, 'estimatedEndDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      program: objectToJson(this.program),
      startDate: dateTimeToJson(this.startDate),
      estimatedEndDate: dateTimeToJson(this.estimatedEndDate),
    };
  }

  copyWith(changes: ShortActiveProgramResponseFields): ShortActiveProgramResponse {
    return new ShortActiveProgramResponse(
      withChanges<ShortActiveProgramResponseFields>(this, changes),
    );
  }
}
