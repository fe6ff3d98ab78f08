import type { DateTime } from '@/platform/datetime';
import {
  dateTimeToJson,
  objectOf,
  optBool,
  optDateTime,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import {
  frozenList,
  listToJson,
  objectToJson,
  ValueModel,
  withChanges,
} from '@/platform/model/value_model';
import { Images } from '@/data/general_models/images';
import { VideoProvider, VideoProviderX } from '@/data/programs/api/model/enums';

// A fitness test: one exercise the client performs and reports repetitions and weight for.

export interface FitnessTestStatsResponseFields {
  readonly reps?: string;
  readonly weight?: string;
}

/** One result; both values travel as texts. */
export class FitnessTestStatsResponse extends ValueModel implements FitnessTestStatsResponseFields {
  readonly reps?: string;
  readonly weight?: string;

  constructor(fields: FitnessTestStatsResponseFields = {}) {
    super();
    this.reps = fields.reps;
    this.weight = fields.weight;
  }

  protected get modelName(): string {
    return 'FitnessTestStatsResponse';
  }

  static fromJson(json: JsonObject): FitnessTestStatsResponse {
    return new FitnessTestStatsResponse({
      reps: optString(json, 'reps'),
      weight: optString(json, 'weight'),
    });
  }

  toJson(): { reps: string | null; weight: string | null } {
    return { reps: this.reps ?? null, weight: this.weight ?? null };
  }

  copyWith(changes: FitnessTestStatsResponseFields): FitnessTestStatsResponse {
    return new FitnessTestStatsResponse(withChanges<FitnessTestStatsResponseFields>(this, changes));
  }
}

export interface FitnessTestResponseFields {
  readonly assetId?: string;
  readonly exerciseName?: string;
  readonly exerciseId?: string;
  readonly stats?: readonly FitnessTestStatsResponse[];
}

/** The tested exercise with its earlier results. */
export class FitnessTestResponse extends ValueModel implements FitnessTestResponseFields {
  /** Sent back as the completion's "assetId". */
  readonly assetId?: string;
  readonly exerciseName?: string;
  readonly exerciseId?: string;
  /** The first entry presets the page's repetitions and weight. */
  readonly stats?: readonly FitnessTestStatsResponse[];

  constructor(fields: FitnessTestResponseFields = {}) {
    super();
    this.assetId = fields.assetId;
    this.exerciseName = fields.exerciseName;
    this.exerciseId = fields.exerciseId;
    this.stats = frozenList(fields.stats);
  }

  protected get modelName(): string {
    return 'FitnessTestResponse';
  }

  static fromJson(json: JsonObject): FitnessTestResponse {
    return new FitnessTestResponse({
      assetId: optString(json, 'assetId'),
      exerciseName: optString(json, 'exerciseName'),
      exerciseId: optString(json, 'exerciseId'),
      stats: optList(json, 'stats', objectOf(FitnessTestStatsResponse.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      assetId: this.assetId ?? null,
      exerciseName: this.exerciseName ?? null,
      exerciseId: this.exerciseId ?? null,
      stats: listToJson(this.stats),
    };
  }

  copyWith(changes: FitnessTestResponseFields): FitnessTestResponse {
    return new FitnessTestResponse(withChanges<FitnessTestResponseFields>(this, changes));
  }
}

export interface FitnessTestAssetResponseFields {
  readonly name?: string;
  readonly images?: Images;
  readonly videoPath?: string;
  readonly videoImagePath?: string;
  readonly isInRecords?: boolean;
  readonly dateUpdated?: DateTime;
  readonly userId?: string;
  readonly isDeleted?: boolean;
  readonly videoProvider?: VideoProvider;
  readonly id?: string;
  readonly dateCreated?: string;
}

/** The tested exercise's video. */
export class FitnessTestAssetResponse extends ValueModel implements FitnessTestAssetResponseFields {
  readonly name?: string;
  readonly images?: Images;
  /** The video's id at its host. */
  readonly videoPath?: string;
  /** The path of the video's preview picture. */
  readonly videoImagePath?: string;
  readonly isInRecords?: boolean;
  readonly dateUpdated?: DateTime;
  readonly userId?: string;
  readonly isDeleted?: boolean;
  /** An unknown or missing host reads as `nome`. */
  readonly videoProvider?: VideoProvider;
  readonly id?: string;
  /** The service's text, kept as sent. */
  readonly dateCreated?: string;

  constructor(fields: FitnessTestAssetResponseFields = {}) {
    super();
    this.name = fields.name;
    this.images = fields.images;
    this.videoPath = fields.videoPath;
    this.videoImagePath = fields.videoImagePath;
    this.isInRecords = fields.isInRecords;
    this.dateUpdated = fields.dateUpdated;
    this.userId = fields.userId;
    this.isDeleted = fields.isDeleted;
    this.videoProvider = fields.videoProvider;
    this.id = fields.id;
    this.dateCreated = fields.dateCreated;
  }

  protected get modelName(): string {
    return 'FitnessTestAssetResponse';
  }

  static fromJson(json: JsonObject): FitnessTestAssetResponse {
    return new FitnessTestAssetResponse({
      name: optString(json, 'name'),
      images: optObject(json, 'images', Images.fromJson),
      videoPath: optString(json, 'videoPath'),
      videoImagePath: optString(json, 'videoImagePath'),
      isInRecords: optBool(json, 'isInRecords'),
      dateUpdated: optDateTime(json, 'dateUpdated'),
      userId: optString(json, 'userId'),
      isDeleted: optBool(json, 'isDeleted'),
      videoProvider: VideoProviderX.fromJson(optInt(json, 'videoProvider')),
      id: optString(json, 'id'),
      dateCreated: optString(json, 'dateCreated'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      images: objectToJson(this.images),
      videoPath: this.videoPath ?? null,
      videoImagePath: this.videoImagePath ?? null,
      isInRecords: this.isInRecords ?? null,
      dateUpdated: dateTimeToJson(this.dateUpdated),
      userId: this.userId ?? null,
      isDeleted: this.isDeleted ?? null,
      videoProvider: VideoProviderX.toJson(this.videoProvider),
      id: this.id ?? null,
      dateCreated: this.dateCreated ?? null,
    };
  }

  copyWith(changes: FitnessTestAssetResponseFields): FitnessTestAssetResponse {
    return new FitnessTestAssetResponse(withChanges<FitnessTestAssetResponseFields>(this, changes));
  }

  protected override textFields(): object {
    return {
      ...this,
      videoProvider:
        this.videoProvider === undefined ? null : VideoProviderX.toString(this.videoProvider),
    };
  }
}

export interface FitnessTestExersiseBodyFields {
  readonly assetId?: string;
  readonly stats: readonly FitnessTestStatsResponse[];
}

/** One tested exercise of the completion. */
export class FitnessTestExersiseBody extends ValueModel implements FitnessTestExersiseBodyFields {
  readonly assetId?: string;
  readonly stats: readonly FitnessTestStatsResponse[];

  constructor(fields: FitnessTestExersiseBodyFields) {
    super();
    this.assetId = fields.assetId;
    this.stats = Object.isFrozen(fields.stats) ? fields.stats : Object.freeze([...fields.stats]);
  }

  protected get modelName(): string {
    return 'FitnessTestExersiseBody';
  }

  toJson(): Record<string, unknown> {
    return { assetId: this.assetId ?? null, stats: this.stats.map((stat) => stat.toJson()) };
  }

  copyWith(changes: Partial<FitnessTestExersiseBodyFields>): FitnessTestExersiseBody {
    return new FitnessTestExersiseBody(withChanges<FitnessTestExersiseBodyFields>(this, changes));
  }
}

export interface FitnessTestBodyFields {
  readonly executionDate?: DateTime;
  readonly exercises: readonly FitnessTestExersiseBody[];
}

/** The completion of a fitness test. */
export class FitnessTestBody extends ValueModel implements FitnessTestBodyFields {
  readonly executionDate?: DateTime;
  readonly exercises: readonly FitnessTestExersiseBody[];

  constructor(fields: FitnessTestBodyFields) {
    super();
    this.executionDate = fields.executionDate;
    this.exercises = Object.isFrozen(fields.exercises)
      ? fields.exercises
      : Object.freeze([...fields.exercises]);
  }

  protected get modelName(): string {
    return 'FitnessTestBody';
  }

  toJson(): Record<string, unknown> {
    return {
      executionDate: dateTimeToJson(this.executionDate),
      exercises: this.exercises.map((exercise) => exercise.toJson()),
    };
  }

  copyWith(changes: Partial<FitnessTestBodyFields>): FitnessTestBody {
    return new FitnessTestBody(withChanges<FitnessTestBodyFields>(this, changes));
  }
}
