/*
 * Passes both calls to the API through guard, which logs a failure and rethrows it. Reading also
 * fills in a model when the answer is empty.
 */
import { guard } from '@/data/base/repository_guard';
import type { NotificationSettingsApi } from '@/data/notification_settings/api/notification_settings_api';
import { NotificationSettingsRepositoryModel } from '@/data/notification_settings/models/models';
import type { NotificationSettingsRepository } from './notification_settings_repository';

export class NotificationSettingsRepositoryImpl implements NotificationSettingsRepository {
  constructor(private readonly api: NotificationSettingsApi) {}

  async getNotificationSettings() {
    // Only an empty answer becomes "all off"; a failed request still rejects.
    return (
      (await guard(() => this.api.getNotificationSettings())) ??
      new NotificationSettingsRepositoryModel()
    );
  }

  updateNotificationSettings(model: NotificationSettingsRepositoryModel) {
    return guard(() => this.api.updateNotificationSettings(model));
  }
}
