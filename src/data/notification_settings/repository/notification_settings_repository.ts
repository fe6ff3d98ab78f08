import { token } from '@/platform/registry/service_registry';
import type { NotificationSettingsRepositoryModel } from '@/data/notification_settings/models/models';

export interface NotificationSettingsRepository {
  /** Every switch off when the service answers nothing. */
  getNotificationSettings(): Promise<NotificationSettingsRepositoryModel>;
  /** Saves the whole set. */
  updateNotificationSettings(model: NotificationSettingsRepositoryModel): Promise<void>;
}

export const NotificationSettingsRepositoryToken = token<NotificationSettingsRepository>(
  'NotificationSettingsRepository',
);
