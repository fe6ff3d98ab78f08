/*
 * Runs the API calls through guards that log a failure and rethrow it.
 */
import { guard, guardList } from '@/data/base';
import type { NotificationsApi } from '@/data/notifications/api/notifications_api';
import type { NotificationsRepository } from './notifications_repository';

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly api: NotificationsApi) {}

  getNotifications(skip?: number) {
    // guardList also turns an absent list into an empty one, so callers can loop over it directly.
    return guardList(() => this.api.getNotifications(skip));
  }

  getNotificationCounts() {
    return guard(() => this.api.getNotificationCounts());
  }
}
