/*
 * Reads the notification switches with GET and saves them with PUT, both at one address. Each
 * entry of the operation table fixes a request and how its answer is read; the class pairs an
 * entry with its arguments and passes it to the inherited call.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { NotificationSettingsRepositoryModel } from '@/data/notification_settings/models/models';

export interface NotificationSettingsApi {
  getNotificationSettings(): Promise<NotificationSettingsRepositoryModel | undefined>;
  updateNotificationSettings(model: NotificationSettingsRepositoryModel): Promise<void>;
}

export { NotificationSettingsApiToken } from '@/data/api_tokens';

const PATH = '/api/v1/settings/notifications';

const NotificationSettingsOps = {
  getNotificationSettings: operation({
    method: 'GET',
    path: PATH,
    result: Result.optionalObject(NotificationSettingsRepositoryModel.fromJson),
  }),
  updateNotificationSettings: operation({
    method: 'PUT',
    path: PATH,
    body: 'model',
    result: Result.none,
  }),
};

export class _NotificationSettingsApi extends RestApi implements NotificationSettingsApi {
  getNotificationSettings() {
    return this.call(NotificationSettingsOps.getNotificationSettings, {});
  }

  /**
   * The model is the whole JSON body, so a switch never set on it is sent as false.
   */
  updateNotificationSettings(model: NotificationSettingsRepositoryModel) {
    return this.call(NotificationSettingsOps.updateNotificationSettings, { body: model });
  }
}
