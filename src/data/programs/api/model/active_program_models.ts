import { asInt, asString } from '@/platform/json';
import { f, readerOf, record, type JsonReadable } from '@/platform/model/record';
import { Images } from '@/data/general_models/images';
import { WorkoutTypeX } from '@/data/general_models/workout_type';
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

// The active program as the service sends it for one date: program, weeks, days, exercises
// (with the members of supersets and circuits), assets and the recorded results.

/** One exercise's recorded values in one set. */
export class Round extends record('Round', {
  exerciseId: f.string(),
  reps: f.string(),
  weight: f.string(),
  journalId: f.string(),
}) {}

/** One recorded result of an exercise: one list of rounds per set. */
export class Note extends record('Note', {
  journalId: f.string(),
  date: f.dateTime(),
  /** Read by the strict table: an unknown code fails the whole answer. */
  type: f.enumTable(ExerciseTypeX.table, 'ExerciseType'),
  rounds: f.list(f.list(f.object(Round))),
  note: f.string(),
  /** Seconds. */
  spentTime: f.int(),
}) {}

/** The keys of an exercise's asset wherever the service sends one, in their order. */
export const assetMedia = {
  name: f.string(),
  images: f.object(Images),
  /** The video's id at its host. */
  videoPath: f.string(),
  /** The path of the video's preview picture. */
  videoImagePath: f.string(),
  isInRecords: f.bool(),
  dateUpdated: f.dateTime(),
  userId: f.string(),
  isDeleted: f.bool(),
};

/** An exercise's video and pictures. */
export class Asset extends record('Asset', {
  /** The host's plain code (0 YouTube, 1 Vimeo); see `VideoProvider`. */
  videoProvider: f.int(),
  ...assetMedia,
  imagePath: f.string(),
  id: f.string(),
  dateCreated: f.dateTime(),
  notes: f.list(f.object(Note)),
}) {}

/** One exercise of a day; a superset or circuit holds its members in `exercises`. */
export interface Exercise {
  /** The members (typed here: a declaration cannot name its own class). */
  readonly exercises?: readonly Exercise[];
}
export class Exercise extends record('Exercise', {
  id: f.string(),
  asset: f.object(Asset),
  /** Minutes; the fraction is a part of a minute. */
  restTime: f.double(),
  sets: f.int(),
  exercises: f.list(f.lazy((): JsonReadable<{ toJson(): unknown }> => Exercise)),
  reps: f.string(),
  weight: f.double(),
  type: f.enumOf(ExerciseTypeX, asInt).whenMissing(ExerciseType.none),
  expandedInfo: f.string(),
  rounds: f.int(),
  positionNumber: f.int(),
  notes: f.list(f.object(Note)),
  title: f.string(),
  tempo: f.string(),
  /** A missing code stays absent; an unknown one reads as none. */
  workoutType: f.enumOf(WorkoutTypeX, asInt),
  exerciseDuration: f.int(),
  inputSets: f.list(f.object(InputSet)),
  inputCombination: f.object(InputCombination),
}) {
  static override readonly fromJson = readerOf(this);
}

/** One day of a week of the program. */
export class Day extends record('Day', {
  exercises: f.list(f.object(Exercise)),
  isRest: f.bool(),
  title: f.string(),
  startDayDate: f.dateTime(),
  status: f.enumOf(WorkoutDayStatusX, asInt).whenMissing(WorkoutDayStatus.none),
  /** The day's number within its week; the workout day requests name a day by it. */
  positionNumber: f.int(),
  isHidden: f.bool(),
}) {}

export class Week extends record('Week', {
  days: f.list(f.object(Day)),
  /** The week's number within the program. */
  positionNumber: f.int(),
}) {}

/** The assigned program with its weeks. */
export class Program extends record('Program', {
  /** The id the workout day requests send. */
  id: f.string(),
  weeks: f.list(f.object(Week)),
  imagePath: f.string(),
  title: f.string(),
  creator: f.object(Creator),
  programType: f.string(),
  category: f.enumOf(ProgramCategoryX, asInt).whenMissing(ProgramCategory.none),
  difficulty: f.enumOf(DifficultyX, asInt).whenMissing(Difficulty.none),
  minutesPerDay: f.int(),
  place: f.enumOf(PlaceX, asString).whenMissing(Place.none),
  /** The program's description. */
  programInfo: f.string(),
  price: f.double(),
  isBought: f.bool(),
  avarageDays: f.int(),
  /** Days completed. */
  timesCompleted: f.int(),
  completedPercent: f.int(),
  weeksCount: f.int(),
  /** Work days of the whole program. */
  workDaysCount: f.int(),
  updatedDate: f.dateTime(),
}) {}

/** A client's active program for one date. */
export class ActiveProgramResponse extends record('ActiveProgramResponse', {
  program: f.object(Program),
  /** The client also has an active nutrition plan. */
  hasNutritionPlan: f.bool(),
  /** The service's text, kept as sent. */
  startDate: f.string(),
  /** The service's text, kept as sent. */
  estimatedEndDate: f.string(),
  /** Present once the program is completed. */
  endDate: f.dateTime(),
  isActiveProgram: f.bool(),
}) {}
