/*
 * Passes each call on to the nutrition API inside a guard, which logs a failure and rethrows it.
 * The call is handed over as a function, so that the guard itself starts it.
 */
import { guard, guardList } from '@/data/base/repository_guard';
import type { NutritionApi } from '@/data/nutrition/api/nutrition_api';
import type { NutritionRepository } from './nutrition_repository';

export class NutritionRepositoryImpl implements NutritionRepository {
  constructor(private readonly api: NutritionApi) {}

  activeNutrition() {
    return guard(() => this.api.activeNutrition());
  }

  completeNutrition() {
    return guard(() => this.api.completeNutrition());
  }

  nutritionProgress(dateFrom: string, dateTo: string) {
    // A null answer becomes an empty list here, whereas plain guard lets undefined through.
    return guardList(() => this.api.nutritionProgress(dateFrom, dateTo));
  }

  nutritionLast(scope: number) {
    return guardList(() => this.api.nutritionLast(scope));
  }

  getLastNutritions(userId: string, dateFrom: string, dateTo: string) {
    return guardList(() => this.api.getLastNutritions(userId, dateFrom, dateTo));
  }

  getNutritionPrograms() {
    return guardList(() => this.api.getNutritionPrograms());
  }
}
