/*
 * Puts a second implementation of the repository interface in front of another one. Each method
 * returns the inner promise as it is, without awaiting, catching or logging, which keeps a failure
 * at the single log line the inner repository wrote.
 */
import type { FitnessTestBody } from '@/data/todos/api/model/fitness_test_model/fitness_test_model';
import type { HabitsBody } from '@/data/todos/api/model/habits_model/habits_model';
import type { SurveyAnswersBody } from '@/data/todos/api/model/survey_model/survei_model';
import type { TodosRepository } from './todos_repository';

/** Passes every call to the repository it wraps, unchanged, result and failure alike. */
export class TodosRepositoryImpl implements TodosRepository {
  /**
   * Typed as the interface, so a recorder can take the place of the REST repository in tests.
   */
  constructor(private readonly remote: TodosRepository) {}

  todos(date: string) {
    return this.remote.todos(date);
  }

  getTodosByDateRange(dateFrom: string, dateTo: string) {
    return this.remote.getTodosByDateRange(dateFrom, dateTo);
  }

  completeHabits(id: string, body: HabitsBody) {
    return this.remote.completeHabits(id, body);
  }

  completeSurvey(id: string, body: SurveyAnswersBody) {
    return this.remote.completeSurvey(id, body);
  }

  completeFitnessTest(body: FitnessTestBody) {
    return this.remote.completeFitnessTest(body);
  }

  completeDayMessage(date: string) {
    return this.remote.completeDayMessage(date);
  }
}
