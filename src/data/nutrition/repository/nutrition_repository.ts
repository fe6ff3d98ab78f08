/*
 * Lets callers reach the nutrition data through an interface and a registry token instead of a
 * concrete class. The list methods promise a list in every case, while the plan in force may be
 * undefined.
 */
import { token } from '@/platform/registry/service_registry';
import type {
  ActiveNutritionResponse,
  NutritionProgramResponse,
  NutritionProgressResponse,
  NutritionResultResponse,
} from '@/data/nutrition/api/model/nutrition_models';

export interface NutritionRepository {
  activeNutrition(): Promise<ActiveNutritionResponse | undefined>;
  completeNutrition(): Promise<void>;
  nutritionProgress(
    dateFrom: string,
    dateTo: string,
  ): Promise<readonly NutritionProgressResponse[]>;
  /** Scope 1 is the last month, 2 the last year. */
  nutritionLast(scope: number): Promise<readonly NutritionProgressResponse[]>;
  getLastNutritions(
    userId: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<readonly NutritionResultResponse[]>;
  getNutritionPrograms(): Promise<readonly NutritionProgramResponse[]>;
}

/**
 * An interface does not exist at run time, so this value stands for it in the registry.
 */
export const NutritionRepositoryToken = token<NutritionRepository>('NutritionRepository');
