/*
 * Turns a survey as the service sends it into the record the survey pages work with. The exported
 * function maps the survey and its questions, each question maps its answer, and each answer its
 * kind. On the way missing texts become empty strings, missing lists become empty lists and a
 * missing required flag becomes false, because the target records require these members.
 */
import {
  SurveyAnswerType,
  type SurveyAnswerResponse,
  type SurveyQuestionResponse,
  type SurveyResponse,
} from '@/data/todos/api/model/survey_model/survei_model';
import { UiSurvey, UiSurveyAnswer, UiSurveyAnswerType, UiSurveyQuestion } from './ui_survey';

/**
 * The Record type demands an entry for each kind of the service, so a kind added to that enum does
 * not compile until it is mapped here.
 */
const answerTypes: Readonly<Record<SurveyAnswerType, UiSurveyAnswerType>> = {
  [SurveyAnswerType.longText]: UiSurveyAnswerType.longText,
  [SurveyAnswerType.shortText]: UiSurveyAnswerType.shortText,
  [SurveyAnswerType.oneOption]: UiSurveyAnswerType.oneOption,
  [SurveyAnswerType.manyOption]: UiSurveyAnswerType.manyOption,
  [SurveyAnswerType.rating]: UiSurveyAnswerType.rating,
  [SurveyAnswerType.textForm]: UiSurveyAnswerType.textForm,
  [SurveyAnswerType.none]: UiSurveyAnswerType.none,
};

function _getUiSurveyAnswerType(type: SurveyAnswerType | undefined): UiSurveyAnswerType {
  // A kind that was left out is treated like an explicit none.
  return type === undefined ? UiSurveyAnswerType.none : answerTypes[type];
}

function _getUiSurveyAnswer(answer: SurveyAnswerResponse | undefined): UiSurveyAnswer {
  // A question without an answer still gets an answer record: kind none, no options and no
  // sub-questions.
  return new UiSurveyAnswer({
    type: _getUiSurveyAnswerType(answer?.type),
    options: answer?.options ?? [],
    questions: answer?.questions ?? [],
  });
}

function _getUiSurveyQuestion(question: SurveyQuestionResponse): UiSurveyQuestion {
  return new UiSurveyQuestion({
    sectionName: question.sectionName ?? '',
    question: question.question ?? '',
    description: question.description ?? '',
    answer: _getUiSurveyAnswer(question.answer),
    isRequired: question.isRequired ?? false,
  });
}

export const SurveyExtension = {
  /** The survey of a survey todo as the answer pages take it; what the service left out is empty. */
  getUiSurvey(survey: SurveyResponse): UiSurvey {
    return new UiSurvey({
      id: survey.id ?? '',
      icon: survey.icon ?? '',
      name: survey.name ?? '',
      description: survey.description ?? '',
      questions: (survey.questions ?? []).map(_getUiSurveyQuestion),
    });
  },
};
