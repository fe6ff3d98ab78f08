/*
 * Fetches the activity feed of all clients or of one, and the dashboard counters. The two feeds
 * take the same date range and activity codes and parse each item through
 * DashboardResponse.fromJson, which picks the class from the item's type. One unreadable item
 * therefore fails the whole list.
 */
import { operation, RestApi, Result } from '@/data/base';
import { DashboardResponse, DashboardStatsResponse } from '@/data/dashboard/model/dashboard_model';

/** The trainer's activity feeds and counters. */
export interface DashboardApi {
  /** "types" once per activity code; an empty list sends none. */
  getDashboard(
    dateFrom?: string,
    dateTo?: string,
    types?: readonly number[],
  ): Promise<readonly DashboardResponse[] | undefined>;
  /**
   * The client id comes last here but first in the repository method, so arguments must not be
   * passed on in the same order.
   */
  getClientDashboard(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    types: readonly number[] | undefined,
    clientId: string,
  ): Promise<readonly DashboardResponse[] | undefined>;
  getDashboardStats(): Promise<DashboardStatsResponse | undefined>;
}

export { DashboardApiToken } from '@/data/api_tokens';

/**
 * These GET requests carry the form content type, which each entry has to state for itself.
 */
const DashboardOps = {
  getDashboard: operation({
    method: 'GET',
    path: '/api/v1/dashboard/activities/clients',
    query: ['dateFrom', 'dateTo', 'types'],
    contentType: 'form',
    result: Result.optionalList(DashboardResponse.fromJson),
  }),
  getClientDashboard: operation({
    method: 'GET',
    path: '/api/v1/dashboard/activities/clients/{id}',
    query: ['dateFrom', 'dateTo', 'types'],
    contentType: 'form',
    result: Result.optionalList(DashboardResponse.fromJson),
  }),
  getDashboardStats: operation({
    method: 'GET',
    path: '/api/v1/dashboard/counts/stats',
    contentType: 'form',
    result: Result.optionalObject(DashboardStatsResponse.fromJson),
  }),
};

export class _DashboardApi extends RestApi implements DashboardApi {
  getDashboard(dateFrom?: string, dateTo?: string, types?: readonly number[]) {
    // An undefined date leaves its key out, and types [0, 3] becomes "types=0&types=3".
    return this.call(DashboardOps.getDashboard, { query: { dateFrom, dateTo, types } });
  }

  getClientDashboard(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    types: readonly number[] | undefined,
    clientId: string,
  ) {
    // The id becomes the last path segment, and an empty one raises a RangeError before anything
    // is sent.
    return this.call(DashboardOps.getClientDashboard, {
      path: { id: clientId },
      query: { dateFrom, dateTo, types },
    });
  }

  getDashboardStats() {
    return this.call(DashboardOps.getDashboardStats, {});
  }
}
