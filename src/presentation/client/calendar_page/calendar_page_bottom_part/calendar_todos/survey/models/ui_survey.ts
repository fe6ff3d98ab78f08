import { f, readerOf, record } from '@/platform/model/record';

// A survey as the client answers it. The records are stored inside the cached days of the
// calendar, so they are read back strictly: a missing member or an unknown answer kind fails
// the whole stored record instead of showing a survey with holes.

/** The kind of a question's answer form; the answer pages draw one control per kind. */
export enum UiSurveyAnswerType {
  longText = 'longText',
  shortText = 'shortText',
  /** Exactly one of the options. */
  oneOption = 'oneOption',
  /** Any number of the options. */
  manyOption = 'manyOption',
  /** A value from 1 to 10. */
  rating = 'rating',
  /** One text line for each sub-question. */
  textForm = 'textForm',
  /** An answer form this app does not know: no answer control. */
  none = 'none',
}

/** The answer form of one question; options and lines are addressed by their position. */
export class UiSurveyAnswer extends record('UiSurveyAnswer', {
  type: f.enumByName(UiSurveyAnswerType, 'UiSurveyAnswerType').required(),
  options: f.list(f.string()).required(),
  questions: f.list(f.string()).required(),
}) {
  static override readonly fromJson = readerOf(this);
}

export class UiSurveyQuestion extends record('UiSurveyQuestion', {
  /** Carried along, never shown. */
  sectionName: f.string().required(),
  question: f.string().required(),
  /** Shown under the question unless empty. */
  description: f.string().required(),
  answer: f.object(UiSurveyAnswer).required(),
  /** The client cannot go past the question without a complete answer. */
  isRequired: f.bool().required(),
}) {
  static override readonly fromJson = readerOf(this);
}

export class UiSurvey extends record('UiSurvey', {
  /** Goes into the completion's path. */
  id: f.string().required(),
  /** A short text drawn large, as the survey's icon. */
  icon: f.string().required(),
  name: f.string().required(),
  /** The introduction shown before the questions. */
  description: f.string().required(),
  questions: f.list(f.object(UiSurveyQuestion)).required(),
}) {
  static override readonly fromJson = readerOf(this);
}
