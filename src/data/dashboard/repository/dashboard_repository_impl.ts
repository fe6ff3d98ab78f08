/*
 * Hands each read to the API client as a callback, so the call starts inside `guard` or
 * `guardList`.
 */
import { guard, guardList } from '@/data/base';
import type { DashboardApi } from '@/data/dashboard/api/dashboard_api';
import type { DashboardRepository } from './dashboard_repository';

export class DashboardRepositoryImpl implements DashboardRepository {
  constructor(private readonly api: DashboardApi) {}

  getDashboard(dateFrom?: string, dateTo?: string, types?: readonly number[]) {
    return guardList(() => this.api.getDashboard(dateFrom, dateTo, types));
  }

  getClientDashboard(
    clientId: string,
    dateFrom?: string,
    dateTo?: string,
    types?: readonly number[],
  ) {
    // The id moves from first to last here; it is a string like the dates, so swapping them would
    // still compile.
    return guardList(() => this.api.getClientDashboard(dateFrom, dateTo, types, clientId));
  }

  getDashboardStats() {
    return guard(() => this.api.getDashboardStats());
  }
}
