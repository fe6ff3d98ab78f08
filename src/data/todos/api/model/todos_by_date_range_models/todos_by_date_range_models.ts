import type { DateTime } from '@/platform/datetime';
import {
  dateTimeToJson,
  objectOf,
  optBool,
  optDateTime,
  optList,
  optObject,
  type JsonObject,
} from '@/platform/json';
import type { PhotoType } from '@/data/client_photos/api/model/photo_type';
import { enumText } from '@/platform/model/enum_converter';
import {
  frozenList,
  listToJson,
  objectToJson,
  ValueModel,
  withChanges,
} from '@/platform/model/value_model';
import type { Images } from '@/data/general_models/images';
import type {
  FitnessTestAssetResponse,
  FitnessTestResponse,
} from '@/data/todos/api/model/fitness_test_model/fitness_test_model';
import type { HabitsResponse } from '@/data/todos/api/model/habits_model/habits_model';
import type { SurveyResponse } from '@/data/todos/api/model/survey_model/survei_model';
import {
  photoTypesText,
  readTodoPayload,
  readTodosItemType,
  TodosItemType,
  TodosItemTypeX,
  todosItemTypeToJson,
  writeTodoPayload,
  type TodoPayloadFields,
} from '@/data/todos/api/model/todos_response_models';

// The todos of a range of dates, as the calendar marks its days with them.

const RANGE_PAYLOAD_KEYS: readonly (keyof TodoPayloadFields)[] = [
  'message',
  'filePath',
  'previewImages',
  'dayNumber',
  'programName',
  'programId',
  'calories',
  'requestedPhotoTypes',
  'habit',
  'survey',
  'asset',
  'exercise',
];

/** The payload of a todo in a range: the keys of a day's todo in another order. */
export class TodosData extends ValueModel implements TodoPayloadFields {
  readonly message?: string;
  readonly filePath?: string;
  readonly previewImages?: Images;
  readonly dayNumber?: number;
  readonly programName?: string;
  readonly programId?: string;
  readonly calories?: number;
  readonly requestedPhotoTypes?: readonly PhotoType[];
  readonly habit?: HabitsResponse;
  readonly survey?: SurveyResponse;
  readonly asset?: FitnessTestAssetResponse;
  readonly exercise?: FitnessTestResponse;

  constructor(fields: TodoPayloadFields = {}) {
    super();
    this.message = fields.message;
    this.filePath = fields.filePath;
    this.previewImages = fields.previewImages;
    this.dayNumber = fields.dayNumber;
    this.programName = fields.programName;
    this.programId = fields.programId;
    this.calories = fields.calories;
    this.requestedPhotoTypes = frozenList(fields.requestedPhotoTypes);
    this.habit = fields.habit;
    this.survey = fields.survey;
    this.asset = fields.asset;
    this.exercise = fields.exercise;
  }

  protected get modelName(): string {
    return 'TodosData';
  }

  static fromJson(json: JsonObject): TodosData {
    return new TodosData(readTodoPayload(json));
  }

  toJson(): Record<string, unknown> {
    return writeTodoPayload(this, RANGE_PAYLOAD_KEYS);
  }

  copyWith(changes: TodoPayloadFields): TodosData {
    return new TodosData(withChanges<TodoPayloadFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, requestedPhotoTypes: photoTypesText(this.requestedPhotoTypes) };
  }
}

export interface TodoResponsModelFields {
  readonly isDone?: boolean;
  readonly type?: TodosItemType;
  readonly data?: TodosData;
}

/** One todo in a range. */
export class TodoResponsModel extends ValueModel implements TodoResponsModelFields {
  readonly isDone?: boolean;
  readonly type: TodosItemType;
  readonly data?: TodosData;

  constructor(fields: TodoResponsModelFields = {}) {
    super();
    this.isDone = fields.isDone;
    this.type = fields.type ?? TodosItemType.none;
    this.data = fields.data;
  }

  protected get modelName(): string {
    return 'TodoResponsModel';
  }

  static fromJson(json: JsonObject): TodoResponsModel {
    return new TodoResponsModel({
      isDone: optBool(json, 'isDone'),
      type: readTodosItemType(json),
      data: optObject(json, 'data', TodosData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isDone: this.isDone ?? null,
      type: todosItemTypeToJson(this.type),
      data: objectToJson(this.data),
    };
  }

  copyWith(changes: TodoResponsModelFields): TodoResponsModel {
    return new TodoResponsModel(withChanges<TodoResponsModelFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, type: enumText(TodosItemTypeX, this.type) };
  }
}

export interface TodosDateRangeResponseFields {
  readonly date?: DateTime;
  readonly data?: readonly TodoResponsModel[];
  readonly isCompleted?: boolean;
}

/** The todos of one date of a range. */
export class TodosDateRangeResponse extends ValueModel implements TodosDateRangeResponseFields {
  readonly date?: DateTime;
  readonly data?: readonly TodoResponsModel[];
  /** The calendar marks the date as completed. */
  readonly isCompleted?: boolean;

  constructor(fields: TodosDateRangeResponseFields = {}) {
    super();
    this.date = fields.date;
    this.data = frozenList(fields.data);
    this.isCompleted = fields.isCompleted;
  }

  protected get modelName(): string {
    return 'TodosDateRangeResponse';
  }

  static fromJson(json: JsonObject): TodosDateRangeResponse {
    return new TodosDateRangeResponse({
      date: optDateTime(json, 'date'),
      data: optList(json, 'data', objectOf(TodoResponsModel.fromJson)),
      isCompleted: optBool(json, 'isCompleted'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: dateTimeToJson(this.date),
      data: listToJson(this.data),
      isCompleted: this.isCompleted ?? null,
    };
  }

  copyWith(changes: TodosDateRangeResponseFields): TodosDateRangeResponse {
    return new TodosDateRangeResponse(withChanges<TodosDateRangeResponseFields>(this, changes));
  }
}
