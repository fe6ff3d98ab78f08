import { guard, guardList } from '@/data/base/repository_guard';
import type { FitnessTestBody } from '@/data/todos/api/model/fitness_test_model/fitness_test_model';
import type { HabitsBody } from '@/data/todos/api/model/habits_model/habits_model';
import type { SurveyAnswersBody } from '@/data/todos/api/model/survey_model/survei_model';
import type { TodosDaysApi } from '@/data/todos/api/todos_days_api';
import type { TodosRepository } from './todos_repository';

export class TodosRemoteRepositoryImpl implements TodosRepository {
  constructor(private readonly api: TodosDaysApi) {}

  todos(date: string) {
    return guardList(() => this.api.todos(date));
  }

  getTodosByDateRange(dateFrom: string, dateTo: string) {
    return guardList(() => this.api.getTodosByDateRange(dateFrom, dateTo));
  }

  completeHabits(id: string, body: HabitsBody) {
    return guard(() => this.api.completeHabits(id, body));
  }

  completeSurvey(id: string, body: SurveyAnswersBody) {
    return guard(() => this.api.completeSurvey(id, body));
  }

  /**
   * The flag is fixed to true, so callers of the repository cannot choose it and the query reads
   * isFitnessTest=true.
   */
  completeFitnessTest(body: FitnessTestBody) {
    return guard(() => this.api.completeFitnessTest(true, body));
  }

  completeDayMessage(date: string) {
    return guard(() => this.api.completeDayMessage(date));
  }
}
