/*
 * Defines how the app reads a day's nutrients, and the registry token for it.
 */
import { token } from '@/platform/registry/service_registry';
import type { NutientsResponse } from '@/data/nutrients/api/model/nutrients_model';

export interface NutrientsRepository {
  /**
   * The date is "yyyy-MM-dd"; undefined means the service answered null.
   */
  nutrientsStats(date: string): Promise<NutientsResponse | undefined>;
}

export const NutrientsRepositoryToken = token<NutrientsRepository>('NutrientsRepository');
