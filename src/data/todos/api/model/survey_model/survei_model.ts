import type { DateTime } from '@/platform/datetime';
import {
  asString,
  EnumCodes,
  objectOf,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { enumConverter, enumText } from '@/platform/model/enum_converter';
import {
  frozenList,
  listToJson,
  objectToJson,
  ValueModel,
  withChanges,
} from '@/platform/model/value_model';

// A survey: questions, each with an answer form, answered page by page and sent at once.

/** The form of a question's answer. */
export enum SurveyAnswerType {
  longText = 'longText',
  shortText = 'shortText',
  oneOption = 'oneOption',
  manyOption = 'manyOption',
  rating = 'rating',
  textForm = 'textForm',
  none = 'none',
}

export const SurveyAnswerTypeX = enumConverter(
  'SurveyAnswerType',
  new EnumCodes<SurveyAnswerType, number>([
    [SurveyAnswerType.longText, 0],
    [SurveyAnswerType.shortText, 1],
    [SurveyAnswerType.oneOption, 2],
    [SurveyAnswerType.manyOption, 3],
    [SurveyAnswerType.rating, 4],
    [SurveyAnswerType.textForm, 5],
  ]),
  SurveyAnswerType.none,
  0,
);

export interface SurveyAnswerResponseFields {
  readonly type?: SurveyAnswerType;
  readonly options?: readonly string[];
  readonly questions?: readonly string[];
}

/** The answer form of a question. */
export class SurveyAnswerResponse extends ValueModel implements SurveyAnswerResponseFields {
  readonly type: SurveyAnswerType;
  /** The choices of a one-option or many-option answer, addressed by index. */
  readonly options?: readonly string[];
  /** The labels of the fields of a text-form answer. */
  readonly questions?: readonly string[];

  constructor(fields: SurveyAnswerResponseFields = {}) {
    super();
    this.type = fields.type ?? SurveyAnswerType.none;
    this.options = frozenList(fields.options);
    this.questions = frozenList(fields.questions);
  }

  protected get modelName(): string {
    return 'SurveyAnswerResponse';
  }

  static fromJson(json: JsonObject): SurveyAnswerResponse {
    return new SurveyAnswerResponse({
      type: SurveyAnswerTypeX.fromJson(optInt(json, 'type')),
      options: optList(json, 'options', asString),
      questions: optList(json, 'questions', asString),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: SurveyAnswerTypeX.toJson(this.type),
      options: this.options ?? null,
      questions: this.questions ?? null,
    };
  }

  copyWith(changes: SurveyAnswerResponseFields): SurveyAnswerResponse {
    return new SurveyAnswerResponse(withChanges<SurveyAnswerResponseFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, type: SurveyAnswerTypeX.toString(this.type) };
  }
}

export interface SurveyQuestionResponseFields {
  readonly sectionName?: string;
  readonly question?: string;
  readonly description?: string;
  readonly answer?: SurveyAnswerResponse;
  readonly isRequired?: boolean;
}

export class SurveyQuestionResponse extends ValueModel implements SurveyQuestionResponseFields {
  readonly sectionName?: string;
  readonly question?: string;
  readonly description?: string;
  readonly answer?: SurveyAnswerResponse;
  readonly isRequired?: boolean;

  constructor(fields: SurveyQuestionResponseFields = {}) {
    super();
    this.sectionName = fields.sectionName;
    this.question = fields.question;
    this.description = fields.description;
    this.answer = fields.answer;
    this.isRequired = fields.isRequired;
  }

  protected get modelName(): string {
    return 'SurveyQuestionResponse';
  }

  static fromJson(json: JsonObject): SurveyQuestionResponse {
    return new SurveyQuestionResponse({
      sectionName: optString(json, 'sectionName'),
      question: optString(json, 'question'),
      description: optString(json, 'description'),
      answer: optObject(json, 'answer', SurveyAnswerResponse.fromJson),
      isRequired: optBool(json, 'isRequired'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      sectionName: this.sectionName ?? null,
      question: this.question ?? null,
      description: this.description ?? null,
      answer: objectToJson(this.answer),
      isRequired: this.isRequired ?? null,
    };
  }

  copyWith(changes: SurveyQuestionResponseFields): SurveyQuestionResponse {
    return new SurveyQuestionResponse(withChanges<SurveyQuestionResponseFields>(this, changes));
  }
}

export interface SurveyResponseFields {
  readonly id?: string;
  readonly icon?: string;
  readonly name?: string;
  readonly description?: string;
  readonly questions?: readonly SurveyQuestionResponse[];
}

/** A survey the trainer assigned. */
export class SurveyResponse extends ValueModel implements SurveyResponseFields {
  /** Goes into the completion's path. */
  readonly id?: string;
  readonly icon?: string;
  readonly name?: string;
  readonly description?: string;
  readonly questions?: readonly SurveyQuestionResponse[];

  constructor(fields: SurveyResponseFields = {}) {
    super();
    this.id = fields.id;
    this.icon = fields.icon;
    this.name = fields.name;
    this.description = fields.description;
    this.questions = frozenList(fields.questions);
  }

  protected get modelName(): string {
    return 'SurveyResponse';
  }

  static fromJson(json: JsonObject): SurveyResponse {
    return new SurveyResponse({
      id: optString(json, 'id'),
      icon: optString(json, 'icon'),
      name: optString(json, 'name'),
      description: optString(json, 'description'),
      questions: optList(json, 'questions', objectOf(SurveyQuestionResponse.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      icon: this.icon ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      questions: listToJson(this.questions),
    };
  }

  copyWith(changes: SurveyResponseFields): SurveyResponse {
    return new SurveyResponse(withChanges<SurveyResponseFields>(this, changes));
  }
}

export interface SurveyAnswerBodyFields {
  readonly type: SurveyAnswerType;
  readonly text?: string;
  readonly optionIndex?: number;
  readonly optionIndexes: readonly number[];
  readonly rating?: number;
  readonly textes: readonly (string | null)[];
}

/** The answer to one question. */
export class SurveyAnswerBody extends ValueModel implements SurveyAnswerBodyFields {
  readonly type: SurveyAnswerType;
  readonly text?: string;
  readonly optionIndex?: number;
  readonly optionIndexes: readonly number[];
  readonly rating?: number;
  /** One text per label of a text-form answer; an empty one is sent as null. */
  readonly textes: readonly (string | null)[];

  constructor(fields: SurveyAnswerBodyFields) {
    super();
    this.type = fields.type;
    this.text = fields.text;
    this.optionIndex = fields.optionIndex;
    this.optionIndexes = frozenList(fields.optionIndexes) ?? [];
    this.rating = fields.rating;
    this.textes = frozenList(fields.textes) ?? [];
  }

  protected get modelName(): string {
    return 'SurveyAnswerBody';
  }

  toJson(): Record<string, unknown> {
    return {
      type: SurveyAnswerTypeX.toJson(this.type),
      text: this.text ?? null,
      optionIndex: this.optionIndex ?? null,
      optionIndexes: [...this.optionIndexes],
      rating: this.rating ?? null,
      textes: [...this.textes],
    };
  }

  copyWith(changes: Partial<SurveyAnswerBodyFields>): SurveyAnswerBody {
    return new SurveyAnswerBody(withChanges<SurveyAnswerBodyFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, type: SurveyAnswerTypeX.toString(this.type) };
  }
}

export interface SurveyAnswersBodyFields {
  readonly type?: SurveyAnswerType;
  readonly date: DateTime;
  readonly answers: readonly SurveyAnswerBody[];
}

/** The completion of a survey: one answer per question, in the survey's order. */
export class SurveyAnswersBody extends ValueModel implements SurveyAnswersBodyFields {
  /** Written by the member's name; the survey page leaves it absent. */
  readonly type?: SurveyAnswerType;
  readonly date: DateTime;
  readonly answers: readonly SurveyAnswerBody[];

  constructor(fields: SurveyAnswersBodyFields) {
    super();
    this.type = fields.type;
    this.date = fields.date;
    this.answers = frozenList(fields.answers) ?? [];
  }

  protected get modelName(): string {
    return 'SurveyAnswersBody';
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      date: this.date.toIso8601String(),
      answers: this.answers.map((answer) => answer.toJson()),
    };
  }

  copyWith(changes: Partial<SurveyAnswersBodyFields>): SurveyAnswersBody {
    return new SurveyAnswersBody(withChanges<SurveyAnswersBodyFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, type: enumText(SurveyAnswerTypeX, this.type) };
  }
}
