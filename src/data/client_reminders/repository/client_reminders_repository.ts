/*
 * States what callers may ask of client reminders and the registry token that stands for an
 * implementation; here the promise yields a list, where the API may yield undefined.
 */
import { token } from '@/platform/registry/service_registry';
import type { ClientRemindersBody } from '@/data/client_reminders/api/model/client_reminders_models';

export interface ClientRemindersRepository {
  /** An empty list when the service gives none. */
  setReminders(
    clientIds: readonly string[],
    body: ClientRemindersBody,
  ): Promise<readonly ClientRemindersBody[]>;
}

export const ClientRemindersRepositoryToken = token<ClientRemindersRepository>(
  'ClientRemindersRepository',
);
