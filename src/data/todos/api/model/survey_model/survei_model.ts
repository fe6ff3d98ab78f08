import { asInt, EnumCodes } from '@/platform/json';
import { enumConverter } from '@/platform/model/enum_converter';
import { f, record } from '@/platform/model/record';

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

/** The answer form of a question. */
export class SurveyAnswerResponse extends record('SurveyAnswerResponse', {
  type: f.enumOf(SurveyAnswerTypeX, asInt).orElse(SurveyAnswerType.none),
  /** The choices of a one-option or many-option answer, addressed by index. */
  options: f.list(f.string()),
  /** The labels of the fields of a text-form answer. */
  questions: f.list(f.string()),
}) {}

export class SurveyQuestionResponse extends record('SurveyQuestionResponse', {
  sectionName: f.string(),
  question: f.string(),
  description: f.string(),
  answer: f.object(SurveyAnswerResponse),
  isRequired: f.bool(),
}) {}

/** A survey the trainer assigned. */
export class SurveyResponse extends record('SurveyResponse', {
  /** Goes into the completion's path. */
  id: f.string(),
  icon: f.string(),
  name: f.string(),
  description: f.string(),
  questions: f.list(f.object(SurveyQuestionResponse)),
}) {}

/** The answer to one question. */
export class SurveyAnswerBody extends record('SurveyAnswerBody', {
  type: f.enumOf(SurveyAnswerTypeX, asInt).required(),
  text: f.string(),
  optionIndex: f.int(),
  optionIndexes: f.list(f.int()).orElse(() => []),
  rating: f.int(),
  /** One text per label of a text-form answer; an empty one is sent as null. */
  textes: f.list(f.nullable(f.string())).orElse(() => []),
}) {}

/** The completion of a survey: one answer per question, in the survey's order. */
export class SurveyAnswersBody extends record('SurveyAnswersBody', {
  /** Written by the member's name; the survey page leaves it absent. */
  type: f.enumByName(SurveyAnswerType, 'SurveyAnswerType'),
  date: f.dateTime().required(),
  answers: f.list(f.object(SurveyAnswerBody)).orElse(() => []),
}) {}
