import { guardList } from '../../base';
import type { ClientRemindersApi } from '../api/client_reminders_api';
import type { ClientRemindersBody } from '../api/model/client_reminders_models';
import type { ClientRemindersRepository } from './client_reminders_repository';

export class ClientRemindersRepositoryImpl implements ClientRemindersRepository {
  constructor(private readonly api: ClientRemindersApi) {}

  setReminders(clientIds: readonly string[], body: ClientRemindersBody) {
    return guardList(() => this.api.setReminders(clientIds, body));
  }
}
