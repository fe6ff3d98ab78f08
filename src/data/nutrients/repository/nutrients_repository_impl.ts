/*
 * Passes the day's request to the API through guard, which logs a failure and rethrows it, leaving
 * an undefined answer as it is.
 */
import { guard } from '@/data/base/repository_guard';
import type { NutrientsApi } from '@/data/nutrients/api/nutrients_api';
import type { NutrientsRepository } from './nutrients_repository';

export class NutrientsRepositoryImpl implements NutrientsRepository {
  constructor(private readonly api: NutrientsApi) {}

  nutrientsStats(date: string) {
    return guard(() => this.api.nutrientsStats(date));
  }
}
