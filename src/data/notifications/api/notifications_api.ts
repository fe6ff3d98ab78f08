/*
 * Describes two GET requests, one for a page of notifications and one for the unread counters, and
 * sends them through the inherited call. The counters are served under the profile path.
 */
import { operation, RestApi, Result } from '@/data/base';
import {
  NotificationCountsResponse,
  NotificationsResponse,
} from '@/data/notifications/models/models';

/** The signed-in user's notifications and unread counters. */
export interface NotificationsApi {
  /**
   * Resolves to undefined on a null answer; the repository turns that into an empty list.
   */
  getNotifications(skip?: number): Promise<readonly NotificationsResponse[] | undefined>;
  getNotificationCounts(): Promise<NotificationCountsResponse | undefined>;
}

export { NotificationsApiToken } from '@/data/api_tokens';

const NotificationsOps = {
  getNotifications: operation({
    method: 'GET',
    path: '/api/v1/notifications/get',
    query: ['skip'],
    result: Result.optionalList(NotificationsResponse.fromJson),
  }),
  getNotificationCounts: operation({
    method: 'GET',
    path: '/api/v1/profile/counts',
    result: Result.optionalObject(NotificationCountsResponse.fromJson),
  }),
};

export class _NotificationsApi extends RestApi implements NotificationsApi {
  getNotifications(skip?: number) {
    // An undefined skip is left out of the query: no argument asks for notifications/get, while 40
    // asks for notifications/get?skip=40.
    return this.call(NotificationsOps.getNotifications, { query: { skip } });
  }

  getNotificationCounts() {
    return this.call(NotificationsOps.getNotificationCounts, {});
  }
}
