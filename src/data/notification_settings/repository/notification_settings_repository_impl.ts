import { guard } from '../../base/repository_guard';
import type { NotificationSettingsApi } from '../api/notification_settings_api';
import { NotificationSettingsRepositoryModel } from '../models/models';
import type { NotificationSettingsRepository } from './notification_settings_repository';

export class NotificationSettingsRepositoryImpl implements NotificationSettingsRepository {
  constructor(private readonly api: NotificationSettingsApi) {}

  async getNotificationSettings() {
    return (
      (await guard(() => this.api.getNotificationSettings())) ??
      new NotificationSettingsRepositoryModel()
    );
  }

  updateNotificationSettings(model: NotificationSettingsRepositoryModel) {
    return guard(() => this.api.updateNotificationSettings(model));
  }
}
