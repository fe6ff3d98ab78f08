import { token } from '@/platform/registry/service_registry';
import type { FitnessTestBody } from '@/data/todos/api/model/fitness_test_model/fitness_test_model';
import type { HabitsBody } from '@/data/todos/api/model/habits_model/habits_model';
import type { SurveyAnswersBody } from '@/data/todos/api/model/survey_model/survei_model';
import type { TodosDateRangeResponse } from '@/data/todos/api/model/todos_by_date_range_models/todos_by_date_range_models';
import type { TodosItemResponseModel } from '@/data/todos/api/model/todos_response_models';

export interface TodosRepository {
  todos(date: string): Promise<readonly TodosItemResponseModel[]>;
  getTodosByDateRange(dateFrom: string, dateTo: string): Promise<readonly TodosDateRangeResponse[]>;
  completeHabits(id: string, body: HabitsBody): Promise<void>;
  completeSurvey(id: string, body: SurveyAnswersBody): Promise<void>;
  completeFitnessTest(body: FitnessTestBody): Promise<void>;
  completeDayMessage(date: string): Promise<void>;
}

/** Registered twice, by the names below; there is no unnamed registration. */
export const TodosRepositoryToken = token<TodosRepository>('TodosRepository');
/** The repository state holders receive: it forwards to the remote one. */
export const TODOS_REPOSITORY = 'TodosRepository';
/** The repository over the REST client. */
export const TODOS_REMOTES_REPOSITORY = 'TodosRemotesRepository';
