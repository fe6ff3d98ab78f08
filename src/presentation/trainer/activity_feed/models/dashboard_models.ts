import { asInt } from '@/platform/json';
import { f, record, type Codec } from '@/platform/model/record';
import { FeedbackModel } from '@/presentation/common/message_page/models/feedback_model';
import { UiInputType } from '@/presentation/common/models/ui_input_type';

// The trainer's activity feed as the views hold it, and as the trainer's home and a client's
// activities store it: a stored format, so the key order, the enum names and the strict kinds
// below are part of it.

export { FeedbackModel };

/** The kind of a feed item; `stats` is the trainer home's counters item. */
export enum ActivityType {
  completedDay = 'completedDay',
  nutrientsProgress = 'nutrientsProgress',
  potosProgress = 'potosProgress',
  weightProgress = 'weightProgress',
  needsAttention = 'needsAttention',
  dueSoon = 'dueSoon',
  stats = 'stats',
}

export enum NutritionType {
  calories = 'calories',
  fat = 'fat',
  carbohydrates = 'carbohydrates',
  protein = 'protein',
}

/** The kind of an exercise group of a finished day; `empty` is the day's header slot. */
export enum ExerciceType {
  exercise = 'exercise',
  superSet = 'superSet',
  circuit = 'circuit',
  warmUp = 'warmUp',
  cooldown = 'cooldown',
  custom = 'custom',
  empty = 'empty',
}

export enum UiWorkoutType {
  regular = 'regular',
  amrap = 'amrap',
  totalTime = 'totalTime',
  openField = 'openField',
}

/** A colour as its 32-bit ARGB value, written as an unsigned integer. */
export const ColorSerialiser: Codec<number> & {
  fromJson(value: unknown): number | null;
  toJson(value: number | null | undefined): number | null;
} = {
  read: (value, path) => asInt(value, path) >>> 0,
  write: (value) => value >>> 0,
  text: (value) => `Color(0x${(value >>> 0).toString(16).padStart(8, '0')})`,
  fromJson(value) {
    return value === null || value === undefined ? null : asInt(value) >>> 0;
  },
  toJson(value) {
    return value === null || value === undefined ? null : value >>> 0;
  },
};

export class UserModel extends record('UserModel', {
  lastName: f.string().required(),
  firstName: f.string().required(),
  /** The avatar's address. */
  image: f.string(),
  /** The client's user id. */
  id: f.string().required(),
}) {}

export class UserDataNutritientsProgressModel extends record('UserDataNutritientsProgressModel', {
  color: f.custom(ColorSerialiser),
  id: f.string(),
  name: f.string(),
  type: f.enumByName(NutritionType, 'NutritionType'),
  userId: f.string(),
  date: f.dateTime(),
  goal: f.int().orElse(0),
  result: f.int().orElse(0),
  /** Per cent of the goal reached. */
  completed: f.int().orElse(0),
  /** How much is left or over, as display text. */
  amount: f.string().orElse('0 g left'),
  isOverGoal: f.bool().orElse(false),
}) {}

export class NutritientsProgressModel extends record('NutritientsProgressModel', {
  /** Fat, protein and carbohydrates, in this order. */
  nutritionData: f.list(f.object(UserDataNutritientsProgressModel)),
  calories: f.object(UserDataNutritientsProgressModel),
}) {}

export class NoteRecordModel extends record('NoteRecordModel', {
  goalReps: f.string(),
  reps: f.string(),
  value: f.string(),
  isDone: f.bool().orElse(false),
}) {}

export class ExerciseRecordModel extends record('ExerciseRecordModel', {
  name: f.string(),
  records: f.list(f.object(NoteRecordModel)),
  expectedReps: f.string().required(),
  /** In the stored weight unit; 0 when the exercise has none. */
  expectedWeight: f.double().required(),
  firstInputType: f.enumByName(UiInputType, 'UiInputType').required(),
  secondInputType: f.enumByName(UiInputType, 'UiInputType').required(),
}) {}

export class UserDataCompletedDayModel extends record('UserDataCompletedDayModel', {
  totalTime: f.string(),
  note: f.string(),
  type: f.enumByName(ExerciceType, 'ExerciceType'),
  typeName: f.string(),
  name: f.string(),
  exercises: f.list(f.object(ExerciseRecordModel)),
  workoutType: f.enumByName(UiWorkoutType, 'UiWorkoutType').orElse(UiWorkoutType.regular),
}) {}

export class CompletedDayModel extends record('CompletedDayModel', {
  /** Element 0 is the header slot; null when the service sent no exercises. */
  exersises: f.list(f.object(UserDataCompletedDayModel)),
  programTitle: f.string(),
  feedback: f.object(FeedbackModel).required(),
}) {}

export class UserDataWeightProgressModel extends record('UserDataWeightProgressModel', {
  id: f.string(),
  /** Month and day as "MM.dd", for the chart's labels. */
  date: f.string(),
  bodyweight: f.double(),
  goalWeight: f.double(),
}) {}

export class UserDataPhotosProgressModel extends record('UserDataPhotosProgressModel', {
  id: f.string(),
  date: f.dateTime(),
  /** The side shown, as translated text. */
  type: f.string(),
  /** The picture's full address. */
  imagePath: f.string(),
}) {}

export class DashboardModel extends record('DashboardModel', {
  completedDayData: f.object(CompletedDayModel),
  nutritientsProgressData: f.object(NutritientsProgressModel),
  potosProgressData: f.list(f.object(UserDataPhotosProgressModel)),
  weightProgressData: f.list(f.object(UserDataWeightProgressModel)),
  date: f.dateTime(),
  user: f.object(UserModel),
  description: f.string(),
  type: f.enumByName(ActivityType, 'ActivityType'),
  lastValue: f.string(),
  dataSize: f.double(),
  itIsNewDay: f.bool(),
}) {}

/** One day of the feed. */
export class DashboardsModel extends record('DashboardsModel', {
  dashboards: f.list(f.object(DashboardModel)),
  /** The date of the group's first item; none for the statistics group. */
  date: f.dateTime(),
}) {}

/** The trainer home's loaded feed. */
export class DashboardsModels extends record('DashboardsModels', {
  dashboardsInDay: f.list(f.object(DashboardsModel)),
  noClients: f.bool(),
}) {}
