/*
 * Covers the nutrition plans and calorie figures: the active plan, its completion, calories over a
 * date range or a recent period, one user's figures, and the list of plans. A table describes each
 * request and the model its answer is read into, and the class methods supply only the query
 * values. Lists and single objects may come back undefined, so callers must handle that.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import {
  ActiveNutritionResponse,
  NutritionProgramResponse,
  NutritionProgressResponse,
  NutritionResultResponse,
} from './model/nutrition_models';

/** Dates are the texts the callers form ("yyyy-MM-dd" or a plain local date-time). */
export interface NutritionApi {
  activeNutrition(): Promise<ActiveNutritionResponse | undefined>;
  /**
   * Sends no plan id and gives nothing back, so the caller has to ask again to see the new state.
   */
  completeNutrition(): Promise<void>;
  nutritionProgress(
    dateFrom: string,
    dateTo: string,
  ): Promise<readonly NutritionProgressResponse[] | undefined>;
  /** Scope 1 is the last month, 2 the last year. */
  nutritionLast(scope: number): Promise<readonly NutritionProgressResponse[] | undefined>;
  /**
   * Unlike nutritionProgress, this names the user whose days are wanted and gives current and goal
   * figures without an id or a name.
   */
  getLastNutritions(
    userId: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<readonly NutritionResultResponse[] | undefined>;
  getNutritionPrograms(): Promise<readonly NutritionProgramResponse[] | undefined>;
}

export { NutritionApiToken } from '@/data/api_tokens';

/**
 * The names in each query list are the keys the matching method passes, so a parameter has to be
 * renamed in both places. Completing the plan is the one entry that sets no form content type.
 */
const NutritionOps = {
  activeNutrition: operation({
    method: 'GET',
    path: 'api/v1/nutrition/active',
    contentType: 'form',
    result: Result.optionalObject(ActiveNutritionResponse.fromJson),
  }),
  completeNutrition: operation({
    method: 'PUT',
    path: 'api/v1/nutrition/complete',
    result: Result.none,
  }),
  nutritionProgress: operation({
    method: 'GET',
    path: 'api/v1/nutrition/progress',
    query: ['dateFrom', 'dateTo'],
    contentType: 'form',
    result: Result.optionalList(NutritionProgressResponse.fromJson),
  }),
  // Served under the nutrients path, though it belongs with the nutrition figures.
  nutritionLast: operation({
    method: 'GET',
    path: 'api/v1/nutrients/last',
    query: ['scope'],
    contentType: 'form',
    result: Result.optionalList(NutritionProgressResponse.fromJson),
  }),
  getLastNutritions: operation({
    method: 'GET',
    path: '/api/v1/clients/nutritionplan/data',
    query: ['userId', 'dateFrom', 'dateTo'],
    contentType: 'form',
    result: Result.optionalList(NutritionResultResponse.fromJson),
  }),
  getNutritionPrograms: operation({
    method: 'GET',
    path: '/api/v1/nutrition',
    contentType: 'form',
    result: Result.optionalList(NutritionProgramResponse.fromJson),
  }),
};

export class _NutritionApi extends RestApi implements NutritionApi {
  activeNutrition() {
    return this.call(NutritionOps.activeNutrition, {});
  }

  completeNutrition() {
    return this.call(NutritionOps.completeNutrition, {});
  }

  nutritionProgress(dateFrom: string, dateTo: string) {
    // The argument names double as query names through the shorthand, so renaming an argument here
    // changes the key that is sent.
    return this.call(NutritionOps.nutritionProgress, { query: { dateFrom, dateTo } });
  }

  nutritionLast(scope: number) {
    // A scope of 2, for the last year, asks for api/v1/nutrients/last?scope=2.
    return this.call(NutritionOps.nutritionLast, { query: { scope } });
  }

  getLastNutritions(userId: string, dateFrom: string, dateTo: string) {
    return this.call(NutritionOps.getLastNutritions, { query: { userId, dateFrom, dateTo } });
  }

  getNutritionPrograms() {
    return this.call(NutritionOps.getNutritionPrograms, {});
  }
}
