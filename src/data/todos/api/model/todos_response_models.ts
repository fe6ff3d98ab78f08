import {
  asList,
  EnumCodes,
  optBool,
  optInt,
  optObject,
  optString,
  type JsonItemReader,
  type JsonObject,
} from '@/platform/json';
import { enumConverter, enumText } from '@/platform/model/enum_converter';
import { frozenList, objectToJson, ValueModel, withChanges } from '@/platform/model/value_model';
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

/** A todo's kind as its code; none as 0, absent as null. */
export function todosItemTypeToJson(type: TodosItemType | undefined): number | null {
  return TodosItemTypeX.toJson(type);
}

/** A todo's "type": an integer (any other kind of value fails), unknown or missing as none. */
export function readTodosItemType(json: JsonObject): TodosItemType {
  return TodosItemTypeX.fromJson(optInt(json, 'type'));
}

const photoTypeItem: JsonItemReader<PhotoType> = (value, path) => {
  if (value === null || value === undefined) return PhotoType.none;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${path}" must be an integer`);
  }
  return PhotoTypeX.converter.fromJson(value);
};

/**
 * The requested photo views: 0 front, 1 back, 2 leg, 3 side, any other integer and a null
 * element none; a missing or null list stays absent.
 */
export function listPhotoTypeFromJson(
  value: unknown,
  path = 'requestedPhotoTypes',
): readonly PhotoType[] | undefined {
  if (value === null || value === undefined) return undefined;
  return asList(photoTypeItem)(value, path);
}

/** The requested views as codes, none as 0; an absent list as null. */
export function listPhotoTypeToJson(types: readonly PhotoType[] | undefined): number[] | null {
  return types === undefined ? null : types.map((type) => PhotoTypeX.converter.toJson(type) ?? 0);
}

/** The payload of a todo; which keys are filled depends on its kind. */
export interface TodoPayloadFields {
  readonly message?: string;
  readonly dayNumber?: number;
  readonly programName?: string;
  readonly programId?: string;
  readonly calories?: number;
  readonly requestedPhotoTypes?: readonly PhotoType[];
  readonly habit?: HabitsResponse;
  readonly survey?: SurveyResponse;
  readonly exercise?: FitnessTestResponse;
  readonly asset?: FitnessTestAssetResponse;
  readonly filePath?: string;
  readonly previewImages?: Images;
}

/** Reads the payload keys, shared by the todos of a day and of a date range. */
export function readTodoPayload(json: JsonObject): TodoPayloadFields {
  return {
    message: optString(json, 'message'),
    dayNumber: optInt(json, 'dayNumber'),
    programName: optString(json, 'programName'),
    programId: optString(json, 'programId'),
    calories: optInt(json, 'calories'),
    requestedPhotoTypes: listPhotoTypeFromJson(json['requestedPhotoTypes']),
    habit: optObject(json, 'habit', HabitsResponse.fromJson),
    survey: optObject(json, 'survey', SurveyResponse.fromJson),
    exercise: optObject(json, 'exercise', FitnessTestResponse.fromJson),
    asset: optObject(json, 'asset', FitnessTestAssetResponse.fromJson),
    filePath: optString(json, 'filePath'),
    previewImages: optObject(json, 'previewImages', Images.fromJson),
  };
}

/** The payload keys as JSON, in the order `keys` gives. */
export function writeTodoPayload(
  payload: TodoPayloadFields,
  keys: readonly (keyof TodoPayloadFields)[],
): Record<string, unknown> {
  const all: Record<keyof TodoPayloadFields, unknown> = {
    message: payload.message ?? null,
    dayNumber: payload.dayNumber ?? null,
    programName: payload.programName ?? null,
    programId: payload.programId ?? null,
    calories: payload.calories ?? null,
    requestedPhotoTypes: listPhotoTypeToJson(payload.requestedPhotoTypes),
    habit: objectToJson(payload.habit),
    survey: objectToJson(payload.survey),
    exercise: objectToJson(payload.exercise),
    asset: objectToJson(payload.asset),
    filePath: payload.filePath ?? null,
    previewImages: objectToJson(payload.previewImages),
  };
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = all[key];
  return out;
}

/** The text form's view of the requested photo views. */
export function photoTypesText(types: readonly PhotoType[] | undefined): string[] | null {
  return types === undefined ? null : types.map((type) => PhotoTypeX.toString(type));
}

const DAY_PAYLOAD_KEYS: readonly (keyof TodoPayloadFields)[] = [
  'message',
  'dayNumber',
  'programName',
  'programId',
  'calories',
  'requestedPhotoTypes',
  'habit',
  'survey',
  'exercise',
  'asset',
  'filePath',
  'previewImages',
];

/** The payload of a todo of one day. */
export class TodosItemData extends ValueModel implements TodoPayloadFields {
  readonly message?: string;
  /** The 1-based day of the program (a program day). */
  readonly dayNumber?: number;
  readonly programName?: string;
  readonly programId?: string;
  /** The day's goal in kcal (a nutrition goal). */
  readonly calories?: number;
  readonly requestedPhotoTypes?: readonly PhotoType[];
  readonly habit?: HabitsResponse;
  readonly survey?: SurveyResponse;
  readonly exercise?: FitnessTestResponse;
  readonly asset?: FitnessTestAssetResponse;
  /** A file attached to the message of the day. */
  readonly filePath?: string;
  readonly previewImages?: Images;

  constructor(fields: TodoPayloadFields = {}) {
    super();
    this.message = fields.message;
    this.dayNumber = fields.dayNumber;
    this.programName = fields.programName;
    this.programId = fields.programId;
    this.calories = fields.calories;
    this.requestedPhotoTypes = frozenList(fields.requestedPhotoTypes);
    this.habit = fields.habit;
    this.survey = fields.survey;
    this.exercise = fields.exercise;
    this.asset = fields.asset;
    this.filePath = fields.filePath;
    this.previewImages = fields.previewImages;
  }

  protected get modelName(): string {
    return 'TodosItemData';
  }

  static fromJson(json: JsonObject): TodosItemData {
    return new TodosItemData(readTodoPayload(json));
  }

  toJson(): Record<string, unknown> {
    return writeTodoPayload(this, DAY_PAYLOAD_KEYS);
  }

  copyWith(changes: TodoPayloadFields): TodosItemData {
    return new TodosItemData(withChanges<TodoPayloadFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, requestedPhotoTypes: photoTypesText(this.requestedPhotoTypes) };
  }
}

export interface TodosItemResponseModelFields {
  readonly done?: boolean;
  readonly type?: TodosItemType;
  readonly data?: TodosItemData;
}

/** One todo of a day. */
export class TodosItemResponseModel extends ValueModel implements TodosItemResponseModelFields {
  /** "isDone" on the wire. */
  readonly done?: boolean;
  readonly type: TodosItemType;
  readonly data?: TodosItemData;

  constructor(fields: TodosItemResponseModelFields = {}) {
    super();
    this.done = fields.done;
    this.type = fields.type ?? TodosItemType.none;
    this.data = fields.data;
  }

  protected get modelName(): string {
    return 'TodosItemResponseModel';
  }

  static fromJson(json: JsonObject): TodosItemResponseModel {
    return new TodosItemResponseModel({
      done: optBool(json, 'isDone'),
      type: readTodosItemType(json),
      data: optObject(json, 'data', TodosItemData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isDone: this.done ?? null,
      type: todosItemTypeToJson(this.type),
      data: objectToJson(this.data),
    };
  }

  copyWith(changes: TodosItemResponseModelFields): TodosItemResponseModel {
    return new TodosItemResponseModel(withChanges<TodosItemResponseModelFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, type: enumText(TodosItemTypeX, this.type) };
  }
}
