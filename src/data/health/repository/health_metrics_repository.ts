/*
 * Pairs a repository type that asks for no members with its registry token.
 */
import { token } from '@/platform/registry/service_registry';

export type HealthMetricsRepository = object;

export const HealthMetricsRepositoryToken =
  token<HealthMetricsRepository>('HealthMetricsRepository');
