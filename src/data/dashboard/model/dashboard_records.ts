import { Images, WorkoutTypeX } from '@/data/general_models';
import { InputCombination } from '@/data/programs/api/model/input_model';
import { f, record, type FieldsOfRecord } from '@/platform/model/record';

// The records that the items of the trainer's activity feed carry.

/** The client a feed item is about (the profile data has its own record of this name). */
export class User extends record('User', {
  id: f.string(),
  lastName: f.string(),
  firstName: f.string(),
  images: f.object(Images),
}) {}
export type UserFields = FieldsOfRecord<typeof User>;

/** One set as the client recorded it. */
export class NoteRecord extends record('NoteRecord', {
  goalReps: f.string(),
  reps: f.string(),
  value: f.string(),
  isDone: f.bool(),
}) {}

/** One exercise of a completed day with the client's sets. */
export class ExerciseRecordInfo extends record('ExerciseRecordInfo', {
  name: f.string(),
  records: f.list(f.object(NoteRecord)),
  inputCombination: f.object(InputCombination),
  expectedReps: f.string(),
  /** A decimal number written as text. */
  expectedWeight: f.string(),
}) {}

/** One exercise block of a completed day. */
export class Exercises extends record('Exercises', {
  /** 0 exercise, 1 superset, 2 circuit, 3 warm-up, 4 cool-down, 5 custom. */
  type: f.int(),
  typeName: f.string(),
  name: f.string(),
  exercises: f.list(f.object(ExerciseRecordInfo)),
  workoutType: f.enumOf(WorkoutTypeX),
  /** Seconds spent on the block. */
  spentTime: f.int(),
  note: f.string(),
}) {}

/** The client's post-workout feedback. */
export class FeedbackResponse extends record('FeedbackResponse', {
  /** The difficulty level the client chose, 0 to 4. */
  level: f.int(),
  note: f.string(),
}) {}

/** The workout day a client completed. */
export class CompletedDayData extends record('CompletedDayData', {
  exercises: f.list(f.object(Exercises)),
  programTitle: f.string(),
  feedback: f.object(FeedbackResponse),
  weekPosition: f.int(),
  dayPosition: f.int(),
  programId: f.string(),
}) {}

/** One nutrient entry of a nutrients-progress item. */
export class NutritionProgressData extends record('NutritionProgressData', {
  id: f.string(),
  userId: f.string(),
  date: f.dateTime(),
  goal: f.int(),
  result: f.int(),
  /** The nutrient's label, such as "Fat (g)". */
  name: f.string(),
}) {}

/** One progress photo of a photos-progress item. */
export class PhotosProgressData extends record('PhotosProgressData', {
  id: f.string(),
  /** When the photo was taken. */
  date: f.dateTime(),
  /** The side shown: 0 front, 1 back, 2 legs, 3 side. */
  type: f.int(),
  imagePath: f.string(),
}) {}

/** One weigh-in of a weight-progress item. */
export class WeightProgressData extends record('WeightProgressData', {
  id: f.string(),
  date: f.dateTime(),
  /** The weight entered. */
  bodyweight: f.double(),
  /** The client's goal weight at that time. */
  goalWeight: f.double(),
}) {}
