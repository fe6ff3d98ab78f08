import { guard, guardList } from '../../base';
import type { NotificationsApi } from '../api/notifications_api';
import type { NotificationsRepository } from './notifications_repository';

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly api: NotificationsApi) {}

  getNotifications(skip?: number) {
    return guardList(() => this.api.getNotifications(skip));
  }

  getNotificationCounts() {
    return guard(() => this.api.getNotificationCounts());
  }
}
