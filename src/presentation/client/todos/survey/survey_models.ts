import {
  SurveyAnswerBody,
  SurveyAnswersBody,
  SurveyAnswerType,
} from '@/data/todos/api/model/survey_model/survei_model';
import type { DateTime } from '@/platform/datetime';
import { f, record } from '@/platform/model/record';
import {
  UiSurvey,
  UiSurveyAnswerType,
  type UiSurveyQuestion,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';

/** The client's answer to one question, kept for every question from the start. */
export class AnswerResult extends record('AnswerResult', {
  type: f.enumByName(UiSurveyAnswerType, 'UiSurveyAnswerType').required(),
  text: f.string(),
  selectedOption: f.int(),
  /** In the order they were chosen. */
  selectedOptions: f.list(f.int()).orElse(() => []),
  /** The wheel's position, 0 to 9, for the values 1 to 10. */
  rating: f.int().orElse(0),
  /** One line per sub-question of a text form. */
  textes: f.list(f.string()).orElse(() => []),
}) {}

export class AnswersResult extends record('AnswersResult', {
  date: f.dateTime().required(),
  answers: f.list(f.object(AnswerResult)).required(),
}) {}

export class SurveyModel extends record('SurveyModel', {
  survey: f.object(UiSurvey).required(),
  countOfQuestions: f.int().required(),
  /** The question shown, from 1. */
  carrentQuestion: f.int().required(),
  answersResult: f.object(AnswersResult).required(),
  isLoading: f.bool().orElse(false),
}) {}

/** Nothing answered yet: one answer per question, of its kind. */
export function emptyAnswerResults(questions: readonly UiSurveyQuestion[]): AnswerResult[] {
  return questions.map(
    (question) =>
      new AnswerResult({
        type: question.answer.type,
        textes:
          question.answer.type === UiSurveyAnswerType.textForm
            ? question.answer.questions.map(() => '')
            : [],
      }),
  );
}

/** Whether a required question's answer lets the client go on. */
export function isAnswerComplete(answer: AnswerResult): boolean {
  switch (answer.type) {
    case UiSurveyAnswerType.shortText:
    case UiSurveyAnswerType.longText:
      return answer.text !== undefined && answer.text.trim() !== '';
    case UiSurveyAnswerType.oneOption:
      return answer.selectedOption !== undefined;
    case UiSurveyAnswerType.manyOption:
      return answer.selectedOptions.length > 0;
    case UiSurveyAnswerType.textForm:
      // A line of spaces is an answer here; only an untouched line is missing.
      return answer.textes.every((line) => line !== '');
    case UiSurveyAnswerType.rating:
    case UiSurveyAnswerType.none:
      return true;
  }
}

const WIRE_TYPES: Readonly<Record<UiSurveyAnswerType, SurveyAnswerType>> = {
  [UiSurveyAnswerType.longText]: SurveyAnswerType.longText,
  [UiSurveyAnswerType.shortText]: SurveyAnswerType.shortText,
  [UiSurveyAnswerType.oneOption]: SurveyAnswerType.oneOption,
  [UiSurveyAnswerType.manyOption]: SurveyAnswerType.manyOption,
  [UiSurveyAnswerType.rating]: SurveyAnswerType.rating,
  [UiSurveyAnswerType.textForm]: SurveyAnswerType.textForm,
  [UiSurveyAnswerType.none]: SurveyAnswerType.none,
};

const blankToNull = (text: string | undefined): string | null =>
  text === undefined || text.trim() === '' ? null : text;

/** The completion request's body: every answer in question order. */
export function getSurveyAnswersBody(result: AnswersResult): SurveyAnswersBody {
  return new SurveyAnswersBody({
    date: result.date,
    answers: result.answers.map(
      (answer) =>
        new SurveyAnswerBody({
          type: WIRE_TYPES[answer.type],
          text: blankToNull(answer.text) ?? undefined,
          optionIndex: answer.selectedOption,
          optionIndexes: answer.selectedOptions,
          rating: answer.type === UiSurveyAnswerType.rating ? answer.rating + 1 : undefined,
          textes: answer.textes.map(blankToNull),
        }),
    ),
  });
}

/** The first page of a survey, nothing answered. */
export function startedSurveyModel(survey: UiSurvey, date: DateTime): SurveyModel {
  return new SurveyModel({
    survey,
    countOfQuestions: survey.questions.length,
    carrentQuestion: 1,
    answersResult: new AnswersResult({ date, answers: emptyAnswerResults(survey.questions) }),
    isLoading: false,
  });
}
