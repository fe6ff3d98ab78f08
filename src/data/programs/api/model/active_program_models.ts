import type { DateTime } from '@/platform/datetime';
import {
  asList,
  dateTimeToJson,
  objectOf,
  optBool,
  optDateTime,
  optDouble,
  optEnum,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { enumText } from '@/platform/model/enum_converter';
import {
  frozenList,
  listToJson,
  objectToJson,
  ValueModel,
  withChanges,
} from '@/platform/model/value_model';
import { Images } from '@/data/general_models/images';
import { WorkoutType, WorkoutTypeX } from '@/data/general_models/workout_type';
import {
  Difficulty,
  DifficultyX,
  ExerciseType,
  ExerciseTypeX,
  Place,
  PlaceX,
  ProgramCategory,
  ProgramCategoryX,
  WorkoutDayStatus,
  WorkoutDayStatusX,
} from './enums';
import { InputCombination, InputSet } from './input_model';
import { Creator } from './workout_program_models';

export {
  Creator,
  PrivateTrainerSettings,
  UserCounts,
  UserStatus,
  WorkoutProgram,
} from './workout_program_models';
export type {
  CreatorFields,
  PrivateTrainerSettingsFields,
  UserCountsFields,
  UserStatusFields,
  WorkoutProgramFields,
} from './workout_program_models';

// The active program as the service sends it for one date: program, weeks, days, exercises
// (with the members of supersets and circuits), assets and the recorded results.

export interface RoundFields {
  readonly exerciseId?: string;
  readonly reps?: string;
  readonly weight?: string;
  readonly journalId?: string;
}

/** One exercise's recorded values in one set. */
export class Round extends ValueModel implements RoundFields {
  readonly exerciseId?: string;
  readonly reps?: string;
  readonly weight?: string;
  readonly journalId?: string;

  constructor(fields: RoundFields = {}) {
    super();
    this.exerciseId = fields.exerciseId;
    this.reps = fields.reps;
    this.weight = fields.weight;
    this.journalId = fields.journalId;
  }

  protected get modelName(): string {
    return 'Round';
  }

  static fromJson(json: JsonObject): Round {
    return new Round({
      exerciseId: optString(json, 'exerciseId'),
      reps: optString(json, 'reps'),
      weight: optString(json, 'weight'),
      journalId: optString(json, 'journalId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      exerciseId: this.exerciseId ?? null,
      reps: this.reps ?? null,
      weight: this.weight ?? null,
      journalId: this.journalId ?? null,
    };
  }

  copyWith(changes: RoundFields): Round {
    return new Round(withChanges<RoundFields>(this, changes));
  }
}

export interface NoteFields {
  readonly journalId?: string;
  readonly date?: DateTime;
  readonly type?: ExerciseType;
  readonly rounds?: readonly (readonly Round[])[];
  readonly note?: string;
  readonly spentTime?: number;
}

/** One recorded result of an exercise: one list of rounds per set. */
export class Note extends ValueModel implements NoteFields {
  readonly journalId?: string;
  readonly date?: DateTime;
  /** Read by the strict table: an unknown code fails the whole answer. */
  readonly type?: ExerciseType;
  readonly rounds?: readonly (readonly Round[])[];
  readonly note?: string;
  /** Seconds. */
  readonly spentTime?: number;

  constructor(fields: NoteFields = {}) {
    super();
    this.journalId = fields.journalId;
    this.date = fields.date;
    this.type = fields.type;
    this.rounds = frozenList(fields.rounds?.map((set) => frozenList(set) ?? []));
    this.note = fields.note;
    this.spentTime = fields.spentTime;
  }

  protected get modelName(): string {
    return 'Note';
  }

  static fromJson(json: JsonObject): Note {
    return new Note({
      journalId: optString(json, 'journalId'),
      date: optDateTime(json, 'date'),
      type: optEnum(json, 'type', ExerciseTypeX.table),
      rounds: optList(json, 'rounds', asList(objectOf(Round.fromJson))),
      note: optString(json, 'note'),
      spentTime: optInt(json, 'spentTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      journalId: this.journalId ?? null,
      date: dateTimeToJson(this.date),
      type: this.type === undefined ? null : ExerciseTypeX.table.code(this.type),
      rounds: this.rounds?.map((set) => set.map((round) => round.toJson())) ?? null,
      note: this.note ?? null,
      spentTime: this.spentTime ?? null,
    };
  }

  copyWith(changes: NoteFields): Note {
    return new Note(withChanges<NoteFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, type: enumText(ExerciseTypeX, this.type) };
  }
}

export interface AssetFields {
  readonly videoProvider?: number;
  readonly name?: string;
  readonly images?: Images;
  readonly videoPath?: string;
  readonly videoImagePath?: string;
  readonly isInRecords?: boolean;
  readonly dateUpdated?: DateTime;
  readonly userId?: string;
  readonly isDeleted?: boolean;
  readonly imagePath?: string;
  readonly id?: string;
  readonly dateCreated?: DateTime;
  readonly notes?: readonly Note[];
}

/** An exercise's video and pictures. */
export class Asset extends ValueModel implements AssetFields {
  /** The host's plain code (0 YouTube, 1 Vimeo); see `VideoProvider`. */
  readonly videoProvider?: number;
  readonly name?: string;
  readonly images?: Images;
  readonly videoPath?: string;
  readonly videoImagePath?: string;
  readonly isInRecords?: boolean;
  readonly dateUpdated?: DateTime;
  readonly userId?: string;
  readonly isDeleted?: boolean;
  readonly imagePath?: string;
  readonly id?: string;
  readonly dateCreated?: DateTime;
  readonly notes?: readonly Note[];

  constructor(fields: AssetFields = {}) {
    super();
    this.videoProvider = fields.videoProvider;
    this.name = fields.name;
    this.images = fields.images;
    this.videoPath = fields.videoPath;
    this.videoImagePath = fields.videoImagePath;
    this.isInRecords = fields.isInRecords;
    this.dateUpdated = fields.dateUpdated;
    this.userId = fields.userId;
    this.isDeleted = fields.isDeleted;
    this.imagePath = fields.imagePath;
    this.id = fields.id;
    this.dateCreated = fields.dateCreated;
    this.notes = frozenList(fields.notes);
  }

  protected get modelName(): string {
    return 'Asset';
  }

  static fromJson(json: JsonObject): Asset {
    return new Asset({
      videoProvider: optInt(json, 'videoProvider'),
      name: optString(json, 'name'),
      images: optObject(json, 'images', Images.fromJson),
      videoPath: optString(json, 'videoPath'),
      videoImagePath: optString(json, 'videoImagePath'),
      isInRecords: optBool(json, 'isInRecords'),
      dateUpdated: optDateTime(json, 'dateUpdated'),
      userId: optString(json, 'userId'),
      isDeleted: optBool(json, 'isDeleted'),
      imagePath: optString(json, 'imagePath'),
      id: optString(json, 'id'),
      dateCreated: optDateTime(json, 'dateCreated'),
      notes: optList(json, 'notes', objectOf(Note.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      videoProvider: this.videoProvider ?? null,
      name: this.name ?? null,
      images: objectToJson(this.images),
      videoPath: this.videoPath ?? null,
      videoImagePath: this.videoImagePath ?? null,
      isInRecords: this.isInRecords ?? null,
      dateUpdated: dateTimeToJson(this.dateUpdated),
      userId: this.userId ?? null,
      isDeleted: this.isDeleted ?? null,
      imagePath: this.imagePath ?? null,
      id: this.id ?? null,
      dateCreated: dateTimeToJson(this.dateCreated),
      notes: listToJson(this.notes),
    };
  }

  copyWith(changes: AssetFields): Asset {
    return new Asset(withChanges<AssetFields>(this, changes));
  }
}

export interface ExerciseFields {
  readonly id?: string;
  readonly asset?: Asset;
  readonly restTime?: number;
  readonly sets?: number;
  readonly exercises?: readonly Exercise[];
  readonly reps?: string;
  readonly weight?: number;
  readonly type?: ExerciseType;
  readonly expandedInfo?: string;
  readonly rounds?: number;
  readonly positionNumber?: number;
  readonly notes?: readonly Note[];
  readonly title?: string;
  readonly tempo?: string;
  readonly workoutType?: WorkoutType;
  readonly exerciseDuration?: number;
  readonly inputSets?: readonly InputSet[];
  readonly inputCombination?: InputCombination;
}

/** One exercise of a day; a superset or circuit holds its members in `exercises`. */
export class Exercise extends ValueModel implements ExerciseFields {
  readonly id?: string;
  readonly asset?: Asset;
  /** Minutes; the fraction is a part of a minute. */
  readonly restTime?: number;
  readonly sets?: number;
  readonly exercises?: readonly Exercise[];
  readonly reps?: string;
  readonly weight?: number;
  readonly type?: ExerciseType;
  readonly expandedInfo?: string;
  readonly rounds?: number;
  readonly positionNumber?: number;
  readonly notes?: readonly Note[];
  readonly title?: string;
  readonly tempo?: string;
  /** A missing code stays absent; an unknown one reads as none. */
  readonly workoutType?: WorkoutType;
  readonly exerciseDuration?: number;
  readonly inputSets?: readonly InputSet[];
  readonly inputCombination?: InputCombination;

  constructor(fields: ExerciseFields = {}) {
    super();
    this.id = fields.id;
    this.asset = fields.asset;
    this.restTime = fields.restTime;
    this.sets = fields.sets;
    this.exercises = frozenList(fields.exercises);
    this.reps = fields.reps;
    this.weight = fields.weight;
    this.type = fields.type;
    this.expandedInfo = fields.expandedInfo;
    this.rounds = fields.rounds;
    this.positionNumber = fields.positionNumber;
    this.notes = frozenList(fields.notes);
    this.title = fields.title;
    this.tempo = fields.tempo;
    this.workoutType = fields.workoutType;
    this.exerciseDuration = fields.exerciseDuration;
    this.inputSets = frozenList(fields.inputSets);
    this.inputCombination = fields.inputCombination;
  }

  protected get modelName(): string {
    return 'Exercise';
  }

  static fromJson(json: JsonObject): Exercise {
    return new Exercise({
      id: optString(json, 'id'),
      asset: optObject(json, 'asset', Asset.fromJson),
      restTime: optDouble(json, 'restTime'),
      sets: optInt(json, 'sets'),
      exercises: optList(json, 'exercises', objectOf(Exercise.fromJson)),
      reps: optString(json, 'reps'),
      weight: optDouble(json, 'weight'),
      type: ExerciseTypeX.fromJson(optInt(json, 'type')),
      expandedInfo: optString(json, 'expandedInfo'),
      rounds: optInt(json, 'rounds'),
      positionNumber: optInt(json, 'positionNumber'),
      notes: optList(json, 'notes', objectOf(Note.fromJson)),
      title: optString(json, 'title'),
      tempo: optString(json, 'tempo'),
      workoutType: WorkoutTypeX.fromJson(optInt(json, 'workoutType')),
      exerciseDuration: optInt(json, 'exerciseDuration'),
      inputSets: optList(json, 'inputSets', objectOf(InputSet.fromJson)),
      inputCombination: optObject(json, 'inputCombination', InputCombination.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      asset: objectToJson(this.asset),
      restTime: this.restTime ?? null,
      sets: this.sets ?? null,
      exercises: listToJson(this.exercises),
      reps: this.reps ?? null,
      weight: this.weight ?? null,
      type: ExerciseTypeX.toJson(this.type),
      expandedInfo: this.expandedInfo ?? null,
      rounds: this.rounds ?? null,
      positionNumber: this.positionNumber ?? null,
      notes: listToJson(this.notes),
      title: this.title ?? null,
      tempo: this.tempo ?? null,
      workoutType: WorkoutTypeX.toJson(this.workoutType),
      exerciseDuration: this.exerciseDuration ?? null,
      inputSets: listToJson(this.inputSets),
      inputCombination: objectToJson(this.inputCombination),
    };
  }

  copyWith(changes: ExerciseFields): Exercise {
    return new Exercise(withChanges<ExerciseFields>(this, changes));
  }

  protected override textFields(): object {
    return {
      ...this,
      type: enumText(ExerciseTypeX, this.type),
      workoutType: this.workoutType === undefined ? null : WorkoutTypeX.toString(this.workoutType),
    };
  }
}

export interface DayFields {
  readonly exercises?: readonly Exercise[];
  readonly isRest?: boolean;
  readonly title?: string;
  readonly startDayDate?: DateTime;
  readonly status?: WorkoutDayStatus;
  readonly positionNumber?: number;
  readonly isHidden?: boolean;
}

/** One day of a week of the program. */
export class Day extends ValueModel implements DayFields {
  readonly exercises?: readonly Exercise[];
  readonly isRest?: boolean;
  readonly title?: string;
  readonly startDayDate?: DateTime;
  readonly status?: WorkoutDayStatus;
  /** The day's number within its week; the workout day requests name a day by it. */
  readonly positionNumber?: number;
  readonly isHidden?: boolean;

  constructor(fields: DayFields = {}) {
    super();
    this.exercises = frozenList(fields.exercises);
    this.isRest = fields.isRest;
    this.title = fields.title;
    this.startDayDate = fields.startDayDate;
    this.status = fields.status;
    this.positionNumber = fields.positionNumber;
    this.isHidden = fields.isHidden;
  }

  protected get modelName(): string {
    return 'Day';
  }

  static fromJson(json: JsonObject): Day {
    return new Day({
      exercises: optList(json, 'exercises', objectOf(Exercise.fromJson)),
      isRest: optBool(json, 'isRest'),
      title: optString(json, 'title'),
      startDayDate: optDateTime(json, 'startDayDate'),
      status: WorkoutDayStatusX.fromJson(optInt(json, 'status')),
      positionNumber: optInt(json, 'positionNumber'),
      isHidden: optBool(json, 'isHidden'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      exercises: listToJson(this.exercises),
      isRest: this.isRest ?? null,
      title: this.title ?? null,
      startDayDate: dateTimeToJson(this.startDayDate),
      status: WorkoutDayStatusX.toJson(this.status),
      positionNumber: this.positionNumber ?? null,
      isHidden: this.isHidden ?? null,
    };
  }

  copyWith(changes: DayFields): Day {
    return new Day(withChanges<DayFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, status: enumText(WorkoutDayStatusX, this.status) };
  }
}

export interface WeekFields {
  readonly days?: readonly Day[];
  readonly positionNumber?: number;
}

export class Week extends ValueModel implements WeekFields {
  readonly days?: readonly Day[];
  /** The week's number within the program. */
  readonly positionNumber?: number;

  constructor(fields: WeekFields = {}) {
    super();
    this.days = frozenList(fields.days);
    this.positionNumber = fields.positionNumber;
  }

  protected get modelName(): string {
    return 'Week';
  }

  static fromJson(json: JsonObject): Week {
    return new Week({
      days: optList(json, 'days', objectOf(Day.fromJson)),
      positionNumber: optInt(json, 'positionNumber'),
    });
  }

  toJson(): Record<string, unknown> {
    return { days: listToJson(this.days), positionNumber: this.positionNumber ?? null };
  }

  copyWith(changes: WeekFields): Week {
    return new Week(withChanges<WeekFields>(this, changes));
  }
}

export interface ProgramFields {
  readonly id?: string;
  readonly weeks?: readonly Week[];
  readonly imagePath?: string;
  readonly title?: string;
  readonly creator?: Creator;
  readonly programType?: string;
  readonly category?: ProgramCategory;
  readonly difficulty?: Difficulty;
  readonly minutesPerDay?: number;
  readonly place?: Place;
  readonly programInfo?: string;
  readonly price?: number;
  readonly isBought?: boolean;
  readonly avarageDays?: number;
  readonly timesCompleted?: number;
  readonly completedPercent?: number;
  readonly weeksCount?: number;
  readonly workDaysCount?: number;
  readonly updatedDate?: DateTime;
}

/** The assigned program with its weeks. */
export class Program extends ValueModel implements ProgramFields {
  /** The id the workout day requests send. */
  readonly id?: string;
  readonly weeks?: readonly Week[];
  readonly imagePath?: string;
  readonly title?: string;
  readonly creator?: Creator;
  readonly programType?: string;
  readonly category?: ProgramCategory;
  readonly difficulty?: Difficulty;
  readonly minutesPerDay?: number;
  readonly place?: Place;
  /** The program's description. */
  readonly programInfo?: string;
  readonly price?: number;
  readonly isBought?: boolean;
  readonly avarageDays?: number;
  /** Days completed. */
  readonly timesCompleted?: number;
  readonly completedPercent?: number;
  readonly weeksCount?: number;
  /** Work days of the whole program. */
  readonly workDaysCount?: number;
  readonly updatedDate?: DateTime;

  constructor(fields: ProgramFields = {}) {
    super();
    this.id = fields.id;
    this.weeks = frozenList(fields.weeks);
    this.imagePath = fields.imagePath;
    this.title = fields.title;
    this.creator = fields.creator;
    this.programType = fields.programType;
    this.category = fields.category;
    this.difficulty = fields.difficulty;
    this.minutesPerDay = fields.minutesPerDay;
    this.place = fields.place;
    this.programInfo = fields.programInfo;
    this.price = fields.price;
    this.isBought = fields.isBought;
    this.avarageDays = fields.avarageDays;
    this.timesCompleted = fields.timesCompleted;
    this.completedPercent = fields.completedPercent;
    this.weeksCount = fields.weeksCount;
    this.workDaysCount = fields.workDaysCount;
    this.updatedDate = fields.updatedDate;
  }

  protected get modelName(): string {
    return 'Program';
  }

  static fromJson(json: JsonObject): Program {
    return new Program({
      id: optString(json, 'id'),
      weeks: optList(json, 'weeks', objectOf(Week.fromJson)),
      imagePath: optString(json, 'imagePath'),
      title: optString(json, 'title'),
      creator: optObject(json, 'creator', Creator.fromJson),
      programType: optString(json, 'programType'),
      category: ProgramCategoryX.fromJson(optInt(json, 'category')),
      difficulty: DifficultyX.fromJson(optInt(json, 'difficulty')),
      minutesPerDay: optInt(json, 'minutesPerDay'),
      place: PlaceX.fromJson(optString(json, 'place')),
      programInfo: optString(json, 'programInfo'),
      price: optDouble(json, 'price'),
      isBought: optBool(json, 'isBought'),
      avarageDays: optInt(json, 'avarageDays'),
      timesCompleted: optInt(json, 'timesCompleted'),
      completedPercent: optInt(json, 'completedPercent'),
      weeksCount: optInt(json, 'weeksCount'),
      workDaysCount: optInt(json, 'workDaysCount'),
      updatedDate: optDateTime(json, 'updatedDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      weeks: listToJson(this.weeks),
      imagePath: this.imagePath ?? null,
      title: this.title ?? null,
      creator: objectToJson(this.creator),
      programType: this.programType ?? null,
      category: ProgramCategoryX.toJson(this.category),
      difficulty: DifficultyX.toJson(this.difficulty),
      minutesPerDay: this.minutesPerDay ?? null,
      place: PlaceX.toJson(this.place),
      programInfo: this.programInfo ?? null,
      price: this.price ?? null,
      isBought: this.isBought ?? null,
      avarageDays: this.avarageDays ?? null,
      timesCompleted: this.timesCompleted ?? null,
      completedPercent: this.completedPercent ?? null,
      weeksCount: this.weeksCount ?? null,
      workDaysCount: this.workDaysCount ?? null,
      updatedDate: dateTimeToJson(this.updatedDate),
    };
  }

  copyWith(changes: ProgramFields): Program {
    return new Program(withChanges<ProgramFields>(this, changes));
  }

  protected override textFields(): object {
    return {
      ...this,
      category: enumText(ProgramCategoryX, this.category),
      difficulty: enumText(DifficultyX, this.difficulty),
      place: enumText(PlaceX, this.place),
    };
  }
}

export interface ActiveProgramResponseFields {
  readonly program?: Program;
  readonly hasNutritionPlan?: boolean;
  readonly startDate?: string;
  readonly estimatedEndDate?: string;
  readonly endDate?: DateTime;
  readonly isActiveProgram?: boolean;
}

/** A client's active program for one date. */
export class ActiveProgramResponse extends ValueModel implements ActiveProgramResponseFields {
  readonly program?: Program;
  /** The client also has an active nutrition plan. */
  readonly hasNutritionPlan?: boolean;
  /** The service's text, kept as sent. */
  readonly startDate?: string;
  /** The service's text, kept as sent. */
  readonly estimatedEndDate?: string;
  /** Present once the program is completed. */
  readonly endDate?: DateTime;
  readonly isActiveProgram?: boolean;

  constructor(fields: ActiveProgramResponseFields = {}) {
    super();
    this.program = fields.program;
    this.hasNutritionPlan = fields.hasNutritionPlan;
    this.startDate = fields.startDate;
    this.estimatedEndDate = fields.estimatedEndDate;
    this.endDate = fields.endDate;
    this.isActiveProgram = fields.isActiveProgram;
  }

  protected get modelName(): string {
    return 'ActiveProgramResponse';
  }

  static fromJson(json: JsonObject): ActiveProgramResponse {
    return new ActiveProgramResponse({
      program: optObject(json, 'program', Program.fromJson),
      hasNutritionPlan: optBool(json, 'hasNutritionPlan'),
      startDate: optString(json, 'startDate'),
      estimatedEndDate: optString(json, 'estimatedEndDate'),
      endDate: optDateTime(json, 'endDate'),
      isActiveProgram: optBool(json, 'isActiveProgram'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      program: objectToJson(this.program),
      hasNutritionPlan: this.hasNutritionPlan ?? null,
      startDate: this.startDate ?? null,
      estimatedEndDate: this.estimatedEndDate ?? null,
      endDate: dateTimeToJson(this.endDate),
      isActiveProgram: this.isActiveProgram ?? null,
    };
  }

  copyWith(changes: ActiveProgramResponseFields): ActiveProgramResponse {
    return new ActiveProgramResponse(withChanges<ActiveProgramResponseFields>(this, changes));
  }
}
