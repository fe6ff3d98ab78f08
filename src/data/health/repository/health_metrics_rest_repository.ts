/*
 * Keeps the health API it is constructed with readable as `api` and adds no behaviour to it.
 */
import type { HealthApi } from '@/data/health/api/health_api';
import type { HealthMetricsRepository } from './health_metrics_repository';

export class HealthMetricsRestRepository implements HealthMetricsRepository {
  constructor(readonly api: HealthApi) {}
}
