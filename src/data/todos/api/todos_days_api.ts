import { operation, RestApi, Result } from '@/data/base/rest_api';
import type { FitnessTestBody } from './model/fitness_test_model/fitness_test_model';
import type { HabitsBody } from './model/habits_model/habits_model';
import type { SurveyAnswersBody } from './model/survey_model/survei_model';
import { TodosDateRangeResponse } from './model/todos_by_date_range_models/todos_by_date_range_models';
import { TodosItemResponseModel } from './model/todos_response_models';

/** The todos of a day or of a range of dates, and the completions of the todos. */
export interface TodosDaysApi {
  /** `date` as "yyyy-MM-dd". */
  todos(date: string): Promise<readonly TodosItemResponseModel[] | undefined>;
  /**
   * Both bounds go out as the text given, without parsing: the space in "2024-02-01 00:00:00.000"
   * becomes "+" in the query and each colon "%3A".
   */
  getTodosByDateRange(
    dateFrom: string,
    dateTo: string,
  ): Promise<readonly TodosDateRangeResponse[] | undefined>;
  completeFitnessTest(isFitnessTest: boolean, body: FitnessTestBody): Promise<void>;
  /** `date` as "yyyy-MM-dd". */
  completeDayMessage(date: string): Promise<void>;
  /**
   * `id` fills the {id} segment of the path; an empty one rejects with a RangeError and nothing is
   * sent.
   */
  completeHabits(id: string, body: HabitsBody): Promise<void>;
  completeSurvey(id: string, body: SurveyAnswersBody): Promise<void>;
}

export { TodosDaysApiToken } from '@/data/api_tokens';

/**
 * The names under `query` and in {id} match the keys the methods below pass, so rename both
 * together. A leading slash makes no difference to the final address, which is the base followed
 * by "api/...".
 */
const TodosOps = {
  todos: operation({
    method: 'GET',
    path: 'api/v1/todos',
    query: ['date'],
    contentType: 'form',
    result: Result.optionalList(TodosItemResponseModel.fromJson),
  }),
  getTodosByDateRange: operation({
    method: 'GET',
    path: 'api/v2/todos',
    query: ['dateFrom', 'dateTo'],
    result: Result.optionalList(TodosDateRangeResponse.fromJson),
  }),
  completeFitnessTest: operation({
    method: 'POST',
    path: '/api/v1/journalnotes/create',
    query: ['isFitnessTest'],
    body: 'model',
    result: Result.none,
  }),
  completeDayMessage: operation({
    method: 'PUT',
    path: '/api/v1/todos/automessage',
    query: ['date'],
    result: Result.none,
  }),
  completeHabits: operation({
    method: 'POST',
    path: 'api/v1/habits/{id}/completed',
    body: 'model',
    result: Result.none,
  }),
  completeSurvey: operation({
    method: 'POST',
    path: 'api/v1/surveys/{id}/completed',
    body: 'model',
    result: Result.none,
  }),
};

export class _TodosDaysApi extends RestApi implements TodosDaysApi {
  todos(date: string) {
    return this.call(TodosOps.todos, { query: { date } });
  }

  getTodosByDateRange(dateFrom: string, dateTo: string) {
    return this.call(TodosOps.getTodosByDateRange, { query: { dateFrom, dateTo } });
  }

  completeFitnessTest(isFitnessTest: boolean, body: FitnessTestBody) {
    return this.call(TodosOps.completeFitnessTest, { query: { isFitnessTest }, body });
  }

  /**
   * The day travels in the query alone; the body of this PUT is the empty object "{}".
   */
  completeDayMessage(date: string) {
    return this.call(TodosOps.completeDayMessage, { query: { date } });
  }

  completeHabits(id: string, body: HabitsBody) {
    return this.call(TodosOps.completeHabits, { path: { id }, body });
  }

  completeSurvey(id: string, body: SurveyAnswersBody) {
    return this.call(TodosOps.completeSurvey, { path: { id }, body });
  }
}
