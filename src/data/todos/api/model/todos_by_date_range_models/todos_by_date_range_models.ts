import { f, record } from '@/platform/model/record';
import { todoPayload, todosItemType } from '@/data/todos/api/model/todos_response_models';

// The todos of a range of dates, as the calendar marks its days with them.

/** The payload of a todo in a range: the keys of a day's todo in another order. */
export class TodosData extends record('TodosData', {
  message: todoPayload.message,
  filePath: todoPayload.filePath,
  previewImages: todoPayload.previewImages,
  dayNumber: todoPayload.dayNumber,
  programName: todoPayload.programName,
  programId: todoPayload.programId,
  calories: todoPayload.calories,
  requestedPhotoTypes: todoPayload.requestedPhotoTypes,
  habit: todoPayload.habit,
  survey: todoPayload.survey,
  asset: todoPayload.asset,
  exercise: todoPayload.exercise,
}) {}

/** One todo in a range. */
export class TodoResponsModel extends record('TodoResponsModel', {
  isDone: f.bool(),
  type: todosItemType,
  data: f.object(TodosData),
}) {}

/** The todos of one date of a range. */
export class TodosDateRangeResponse extends record('TodosDateRangeResponse', {
  date: f.dateTime(),
  data: f.list(f.object(TodoResponsModel)),
  /** The calendar marks the date as completed. */
  isCompleted: f.bool(),
}) {}
