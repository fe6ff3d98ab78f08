/*
 * The contract for reading the trainer's activity feed, the feed of one client and the trainer's
 * counters; the token is the key for the registry.
 */
import { token } from '@/platform/registry/service_registry';
import type {
  DashboardResponse,
  DashboardStatsResponse,
} from '@/data/dashboard/model/dashboard_model';

export interface DashboardRepository {
  /** An empty list when the answer holds none. */
  getDashboard(
    dateFrom?: string,
    dateTo?: string,
    types?: readonly number[],
  ): Promise<readonly DashboardResponse[]>;
  /**
   * `types` takes the numbers `TypeActivityX.code` gives: [0, 3] asks for completed days and
   * weigh-ins.
   */
  getClientDashboard(
    clientId: string,
    dateFrom?: string,
    dateTo?: string,
    types?: readonly number[],
  ): Promise<readonly DashboardResponse[]>;
  getDashboardStats(): Promise<DashboardStatsResponse | undefined>;
}

export const DashboardRepositoryToken = token<DashboardRepository>('DashboardRepository');
