import { f, record } from '@/platform/model/record';

/** The nutrition plan in force: a document the trainer assigned. */
export class ActiveNutritionResponse extends record('ActiveNutritionResponse', {
  id: f.string(),
  name: f.string(),
  /** Bytes. */
  size: f.int(),
  /** The document's address. */
  path: f.string(),
  startDate: f.dateTime(),
  endDate: f.dateTime(),
}) {}

/** One nutrition plan of the trainer. */
export class NutritionProgramResponse extends record('NutritionProgramResponse', {
  id: f.string(),
  name: f.string(),
  size: f.int(),
  path: f.string(),
}) {}

/** The calories of one day (or one period of the last month or year). */
export class NutritionProgressResponse extends record('NutritionProgressResponse', {
  id: f.string(),
  date: f.dateTime(),
  name: f.string(),
  /** Calories eaten. */
  result: f.double(),
  /** The calorie goal. */
  goal: f.double(),
}) {}

/** A client's calories of one day, as the trainer sees them. */
export class NutritionResultResponse extends record('NutritionResultResponse', {
  date: f.dateTime(),
  goal: f.double(),
  current: f.double(),
}) {}
