import { Images, WorkoutType, WorkoutTypeX } from '@/data/general_models';
import { InputCombination } from '@/data/programs/api/model/input_model';
import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  dateTimeToJson,
  objectOf,
  optBool,
  optDateTime,
  optDouble,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

// The records that the items of the trainer's activity feed carry.

function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

function listToJson<T extends { toJson(): unknown }>(list: readonly T[] | undefined): unknown {
  return list === undefined ? null : list.map((item) => item.toJson());
}

export interface UserFields {
  readonly id?: string;
  readonly lastName?: string;
  readonly firstName?: string;
  readonly images?: Images;
}

/** The client a feed item is about (the profile data has its own record of this name). */
export class User implements UserFields {
  readonly id?: string;
  readonly lastName?: string;
  readonly firstName?: string;
  readonly images?: Images;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.lastName = fields.lastName;
    this.firstName = fields.firstName;
    this.images = fields.images;
  }

  static fromJson(json: JsonObject): User {
    return new User({
      id: optString(json, 'id'),
      lastName: optString(json, 'lastName'),
      firstName: optString(json, 'firstName'),
      images: optObject(json, 'images', Images.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      lastName: this.lastName ?? null,
      firstName: this.firstName ?? null,
      images: this.images?.toJson() ?? null,
    };
  }

  copyWith(changes: UserFields): User {
    return new User({
      id: changes.id ?? this.id,
      lastName: changes.lastName ?? this.lastName,
      firstName: changes.firstName ?? this.firstName,
      images: changes.images ?? this.images,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('User', { ...(this as object) });
  }
}

export interface NoteRecordFields {
  readonly goalReps?: string;
  readonly reps?: string;
  readonly value?: string;
  readonly isDone?: boolean;
}

/** One set as the client recorded it. */
export class NoteRecord implements NoteRecordFields {
  readonly goalReps?: string;
  readonly reps?: string;
  readonly value?: string;
  readonly isDone?: boolean;

  constructor(fields: NoteRecordFields = {}) {
    this.goalReps = fields.goalReps;
    this.reps = fields.reps;
    this.value = fields.value;
    this.isDone = fields.isDone;
  }

  static fromJson(json: JsonObject): NoteRecord {
    return new NoteRecord({
      goalReps: optString(json, 'goalReps'),
      reps: optString(json, 'reps'),
      value: optString(json, 'value'),
      isDone: optBool(json, 'isDone'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      goalReps: this.goalReps ?? null,
      reps: this.reps ?? null,
      value: this.value ?? null,
      isDone: this.isDone ?? null,
    };
  }

  copyWith(changes: NoteRecordFields): NoteRecord {
    return new NoteRecord({
      goalReps: changes.goalReps ?? this.goalReps,
      reps: changes.reps ?? this.reps,
      value: changes.value ?? this.value,
      isDone: changes.isDone ?? this.isDone,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('NoteRecord', { ...(this as object) });
  }
}

export interface ExerciseRecordInfoFields {
  readonly name?: string;
  readonly records?: readonly NoteRecord[];
  readonly inputCombination?: InputCombination;
  readonly expectedReps?: string;
  /** A decimal number written as text. */
  readonly expectedWeight?: string;
}

/** One exercise of a completed day with the client's sets. */
export class ExerciseRecordInfo implements ExerciseRecordInfoFields {
  readonly name?: string;
  readonly records?: readonly NoteRecord[];
  readonly inputCombination?: InputCombination;
  readonly expectedReps?: string;
  readonly expectedWeight?: string;

  constructor(fields: ExerciseRecordInfoFields = {}) {
    this.name = fields.name;
    this.records = frozen(fields.records);
    this.inputCombination = fields.inputCombination;
    this.expectedReps = fields.expectedReps;
    this.expectedWeight = fields.expectedWeight;
  }

  static fromJson(json: JsonObject): ExerciseRecordInfo {
    return new ExerciseRecordInfo({
      name: optString(json, 'name'),
      records: optList(json, 'records', objectOf(NoteRecord.fromJson)),
      inputCombination: optObject(json, 'inputCombination', InputCombination.fromJson),
      expectedReps: optString(json, 'expectedReps'),
      expectedWeight: optString(json, 'expectedWeight'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      records: listToJson(this.records),
      inputCombination: this.inputCombination?.toJson() ?? null,
      expectedReps: this.expectedReps ?? null,
      expectedWeight: this.expectedWeight ?? null,
    };
  }

  copyWith(changes: ExerciseRecordInfoFields): ExerciseRecordInfo {
    return new ExerciseRecordInfo({
      name: changes.name ?? this.name,
      records: changes.records ?? this.records,
      inputCombination: changes.inputCombination ?? this.inputCombination,
      expectedReps: changes.expectedReps ?? this.expectedReps,
      expectedWeight: changes.expectedWeight ?? this.expectedWeight,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ExerciseRecordInfo', { ...(this as object) });
  }
}

export interface ExercisesFields {
  /** 0 exercise, 1 superset, 2 circuit, 3 warm-up, 4 cool-down, 5 custom. */
  readonly type?: number;
  readonly typeName?: string;
  readonly name?: string;
  readonly exercises?: readonly ExerciseRecordInfo[];
  readonly workoutType?: WorkoutType;
  /** Seconds spent on the block. */
  readonly spentTime?: number;
  readonly note?: string;
}

/** One exercise block of a completed day. */
export class Exercises implements ExercisesFields {
  readonly type?: number;
  readonly typeName?: string;
  readonly name?: string;
  readonly exercises?: readonly ExerciseRecordInfo[];
  readonly workoutType?: WorkoutType;
  readonly spentTime?: number;
  readonly note?: string;

  constructor(fields: ExercisesFields = {}) {
    this.type = fields.type;
    this.typeName = fields.typeName;
    this.name = fields.name;
    this.exercises = frozen(fields.exercises);
    this.workoutType = fields.workoutType;
    this.spentTime = fields.spentTime;
    this.note = fields.note;
  }

  static fromJson(json: JsonObject): Exercises {
    return new Exercises({
      type: optInt(json, 'type'),
      typeName: optString(json, 'typeName'),
      name: optString(json, 'name'),
      exercises: optList(json, 'exercises', objectOf(ExerciseRecordInfo.fromJson)),
      workoutType: WorkoutTypeX.fromJson(json['workoutType']),
      spentTime: optInt(json, 'spentTime'),
      note: optString(json, 'note'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      typeName: this.typeName ?? null,
      name: this.name ?? null,
      exercises: listToJson(this.exercises),
      workoutType: WorkoutTypeX.toJson(this.workoutType),
      spentTime: this.spentTime ?? null,
      note: this.note ?? null,
    };
  }

  copyWith(changes: ExercisesFields): Exercises {
    return new Exercises({
      type: changes.type ?? this.type,
      typeName: changes.typeName ?? this.typeName,
      name: changes.name ?? this.name,
      exercises: changes.exercises ?? this.exercises,
      workoutType: changes.workoutType ?? this.workoutType,
      spentTime: changes.spentTime ?? this.spentTime,
      note: changes.note ?? this.note,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Exercises', {
      ...(this as object),
      workoutType: this.workoutType === undefined ? null : WorkoutTypeX.toString(this.workoutType),
    });
  }
}

export interface FeedbackResponseFields {
  /** The difficulty level the client chose, 0 to 4. */
  readonly level?: number;
  readonly note?: string;
}

/** The client's post-workout feedback. */
export class FeedbackResponse implements FeedbackResponseFields {
  readonly level?: number;
  readonly note?: string;

  constructor(fields: FeedbackResponseFields = {}) {
    this.level = fields.level;
    this.note = fields.note;
  }

  static fromJson(json: JsonObject): FeedbackResponse {
    return new FeedbackResponse({ level: optInt(json, 'level'), note: optString(json, 'note') });
  }

  toJson(): Record<string, unknown> {
    return { level: this.level ?? null, note: this.note ?? null };
  }

  copyWith(changes: FeedbackResponseFields): FeedbackResponse {
    return new FeedbackResponse({
      level: changes.level ?? this.level,
      note: changes.note ?? this.note,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('FeedbackResponse', { ...(this as object) });
  }
}

export interface CompletedDayDataFields {
  readonly exercises?: readonly Exercises[];
  readonly programTitle?: string;
  readonly feedback?: FeedbackResponse;
  readonly weekPosition?: number;
  readonly dayPosition?: number;
  readonly programId?: string;
}

/** The workout day a client completed. */
export class CompletedDayData implements CompletedDayDataFields {
  readonly exercises?: readonly Exercises[];
  readonly programTitle?: string;
  readonly feedback?: FeedbackResponse;
  readonly weekPosition?: number;
  readonly dayPosition?: number;
  readonly programId?: string;

  constructor(fields: CompletedDayDataFields = {}) {
    this.exercises = frozen(fields.exercises);
    this.programTitle = fields.programTitle;
    this.feedback = fields.feedback;
    this.weekPosition = fields.weekPosition;
    this.dayPosition = fields.dayPosition;
    this.programId = fields.programId;
  }

  static fromJson(json: JsonObject): CompletedDayData {
    return new CompletedDayData({
      exercises: optList(json, 'exercises', objectOf(Exercises.fromJson)),
      programTitle: optString(json, 'programTitle'),
      feedback: optObject(json, 'feedback', FeedbackResponse.fromJson),
      weekPosition: optInt(json, 'weekPosition'),
      dayPosition: optInt(json, 'dayPosition'),
      programId: optString(json, 'programId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      exercises: listToJson(this.exercises),
      programTitle: this.programTitle ?? null,
      feedback: this.feedback?.toJson() ?? null,
      weekPosition: this.weekPosition ?? null,
      dayPosition: this.dayPosition ?? null,
      programId: this.programId ?? null,
    };
  }

  copyWith(changes: CompletedDayDataFields): CompletedDayData {
    return new CompletedDayData({
      exercises: changes.exercises ?? this.exercises,
      programTitle: changes.programTitle ?? this.programTitle,
      feedback: changes.feedback ?? this.feedback,
      weekPosition: changes.weekPosition ?? this.weekPosition,
      dayPosition: changes.dayPosition ?? this.dayPosition,
      programId: changes.programId ?? this.programId,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('CompletedDayData', { ...(this as object) });
  }
}

export interface NutritionProgressDataFields {
  readonly id?: string;
  readonly userId?: string;
  readonly date?: DateTime;
  readonly goal?: number;
  readonly result?: number;
  /** The nutrient's label, such as "Fat (g)". */
  readonly name?: string;
}

/** One nutrient entry of a nutrients-progress item. */
export class NutritionProgressData implements NutritionProgressDataFields {
  readonly id?: string;
  readonly userId?: string;
  readonly date?: DateTime;
  readonly goal?: number;
  readonly result?: number;
  readonly name?: string;

  constructor(fields: NutritionProgressDataFields = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.date = fields.date;
    this.goal = fields.goal;
    this.result = fields.result;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): NutritionProgressData {
    return new NutritionProgressData({
      id: optString(json, 'id'),
      userId: optString(json, 'userId'),
      date: optDateTime(json, 'date'),
      goal: optInt(json, 'goal'),
      result: optInt(json, 'result'),
      name: optString(json, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      date: dateTimeToJson(this.date),
      goal: this.goal ?? null,
      result: this.result ?? null,
      name: this.name ?? null,
    };
  }

  copyWith(changes: NutritionProgressDataFields): NutritionProgressData {
    return new NutritionProgressData({
      id: changes.id ?? this.id,
      userId: changes.userId ?? this.userId,
      date: changes.date ?? this.date,
      goal: changes.goal ?? this.goal,
      result: changes.result ?? this.result,
      name: changes.name ?? this.name,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('NutritionProgressData', { ...(this as object) });
  }
}

export interface PhotosProgressDataFields {
  readonly id?: string;
  /** When the photo was taken. */
  readonly date?: DateTime;
  /** The side shown: 0 front, 1 back, 2 legs, 3 side. */
  readonly type?: number;
  readonly imagePath?: string;
}

/** One progress photo of a photos-progress item. */
export class PhotosProgressData implements PhotosProgressDataFields {
  readonly id?: string;
  readonly date?: DateTime;
  readonly type?: number;
  readonly imagePath?: string;

  constructor(fields: PhotosProgressDataFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.type = fields.type;
    this.imagePath = fields.imagePath;
  }

  static fromJson(json: JsonObject): PhotosProgressData {
    return new PhotosProgressData({
      id: optString(json, 'id'),
      date: optDateTime(json, 'date'),
      type: optInt(json, 'type'),
      imagePath: optString(json, 'imagePath'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      date: dateTimeToJson(this.date),
      type: this.type ?? null,
      imagePath: this.imagePath ?? null,
    };
  }

  copyWith(changes: PhotosProgressDataFields): PhotosProgressData {
    return new PhotosProgressData({
      id: changes.id ?? this.id,
      date: changes.date ?? this.date,
      type: changes.type ?? this.type,
      imagePath: changes.imagePath ?? this.imagePath,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('PhotosProgressData', { ...(this as object) });
  }
}

export interface WeightProgressDataFields {
  readonly id?: string;
  readonly date?: DateTime;
  /** The weight entered. */
  readonly bodyweight?: number;
  /** The client's goal weight at that time. */
  readonly goalWeight?: number;
}

/** One weigh-in of a weight-progress item. */
export class WeightProgressData implements WeightProgressDataFields {
  readonly id?: string;
  readonly date?: DateTime;
  readonly bodyweight?: number;
  readonly goalWeight?: number;

  constructor(fields: WeightProgressDataFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.bodyweight = fields.bodyweight;
    this.goalWeight = fields.goalWeight;
  }

  static fromJson(json: JsonObject): WeightProgressData {
    return new WeightProgressData({
      id: optString(json, 'id'),
      date: optDateTime(json, 'date'),
      bodyweight: optDouble(json, 'bodyweight'),
      goalWeight: optDouble(json, 'goalWeight'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      date: dateTimeToJson(this.date),
      bodyweight: this.bodyweight ?? null,
      goalWeight: this.goalWeight ?? null,
    };
  }

  copyWith(changes: WeightProgressDataFields): WeightProgressData {
    return new WeightProgressData({
      id: changes.id ?? this.id,
      date: changes.date ?? this.date,
      bodyweight: changes.bodyweight ?? this.bodyweight,
      goalWeight: changes.goalWeight ?? this.goalWeight,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('WeightProgressData', { ...(this as object) });
  }
}
