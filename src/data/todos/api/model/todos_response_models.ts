import { asInt, EnumCodes } from '@/platform/json';
import { enumConverter } from '@/platform/model/enum_converter';
import { f, record, type Codec } from '@/platform/model/record';
import { PhotoType, PhotoTypeX } from '@/data/client_photos/api/model/photo_type';
import { Images } from '@/data/general_models/images';
import {
  FitnessTestAssetResponse,
  FitnessTestResponse,
} from './fitness_test_model/fitness_test_model';
import { HabitsResponse } from './habits_model/habits_model';
import { SurveyResponse } from './survey_model/survei_model';

/** The kind of a todo. */
export enum TodosItemType {
  programDay = 'programDay',
  nutrition = 'nutrition',
  photos = 'photos',
  weight = 'weight',
  jogging = 'jogging',
  /** A fitness test. */
  exercise = 'exercise',
  habit = 'habit',
  survey = 'survey',
  dayMessage = 'dayMessage',
  none = 'none',
}

export const TodosItemTypeX = enumConverter(
  'TodosItemType',
  new EnumCodes<TodosItemType, number>([
    [TodosItemType.programDay, 0],
    [TodosItemType.nutrition, 1],
    [TodosItemType.photos, 2],
    [TodosItemType.weight, 3],
    [TodosItemType.jogging, 4],
    [TodosItemType.exercise, 5],
    [TodosItemType.habit, 6],
    [TodosItemType.survey, 7],
    [TodosItemType.dayMessage, 8],
  ]),
  TodosItemType.none,
  0,
);

/** A todo's "type": an integer (any other kind of value fails), unknown or missing as none. */
export const todosItemType = f.enumOf(TodosItemTypeX, asInt).orElse(TodosItemType.none);

/**
 * A requested photo view: 0 front, 1 back, 2 leg, 3 side, any other integer and null none
 * (written as 0); a value that is not an integer fails.
 */
const photoTypeItem: Codec<PhotoType> = {
  read: PhotoTypeX.fromProgressImageCode,
  write: PhotoTypeX.toProgressImageCode,
  text: PhotoTypeX.toString,
};

const photoTypes = f.list(photoTypeItem);

/** The requested photo views; a missing or null list stays absent. */
export function listPhotoTypeFromJson(
  value: unknown,
  path = 'requestedPhotoTypes',
): readonly PhotoType[] | undefined {
  if (value === null || value === undefined) return undefined;
  return photoTypes.codec.read(value, path);
}

/** The requested views as codes, none as 0; an absent list as null. */
export function listPhotoTypeToJson(types: readonly PhotoType[] | undefined): number[] | null {
  return types === undefined ? null : types.map(PhotoTypeX.toProgressImageCode);
}

/**
 * The payload keys of a todo; which are filled depends on its kind. The todos of a day and
 * of a date range carry the same keys in orders of their own.
 */
export const todoPayload = {
  message: f.string(),
  /** The 1-based day of the program (a program day). */
  dayNumber: f.int(),
  programName: f.string(),
  programId: f.string(),
  /** The day's goal in kcal (a nutrition goal). */
  calories: f.int(),
  requestedPhotoTypes: photoTypes,
  habit: f.object(HabitsResponse),
  survey: f.object(SurveyResponse),
  exercise: f.object(FitnessTestResponse),
  asset: f.object(FitnessTestAssetResponse),
  /** A file attached to the message of the day. */
  filePath: f.string(),
  previewImages: f.object(Images),
};

/** The payload of a todo of one day. */
export class TodosItemData extends record('TodosItemData', todoPayload) {}

/** One todo of a day. */
export class TodosItemResponseModel extends record('TodosItemResponseModel', {
  done: f.bool().key('isDone'),
  type: todosItemType,
  data: f.object(TodosItemData),
}) {}
