/*
 * Defines how the rest of the app reads notifications and counters, with the registry token an
 * implementation is found under.
 */
import { token } from '@/platform/registry/service_registry';
import type {
  NotificationCountsResponse,
  NotificationsResponse,
} from '@/data/notifications/models/models';

export interface NotificationsRepository {
  /** An empty list when the service gives none. */
  getNotifications(skip?: number): Promise<readonly NotificationsResponse[]>;
  /**
   * Undefined when the service answers null, which differs from a count of 0.
   */
  getNotificationCounts(): Promise<NotificationCountsResponse | undefined>;
}

export const NotificationsRepositoryToken =
  token<NotificationsRepository>('NotificationsRepository');
