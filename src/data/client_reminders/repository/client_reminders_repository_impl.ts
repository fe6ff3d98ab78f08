/*
 * Passes reminder calls to the API through guardList, which turns an undefined answer into the
 * empty list that the repository contract promises; ids and body go through unchanged.
 */
import { guardList } from '@/data/base';
import type { ClientRemindersApi } from '@/data/client_reminders/api/client_reminders_api';
import type { ClientRemindersBody } from '@/data/client_reminders/api/model/client_reminders_models';
import type { ClientRemindersRepository } from './client_reminders_repository';

export class ClientRemindersRepositoryImpl implements ClientRemindersRepository {
  constructor(private readonly api: ClientRemindersApi) {}

  setReminders(clientIds: readonly string[], body: ClientRemindersBody) {
    return guardList(() => this.api.setReminders(clientIds, body));
  }
}
