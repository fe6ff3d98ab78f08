/*
 * Sends one set of reminder settings for several clients in a single POST: the ids travel in the
 * query, the settings as the JSON body. The answer is read as a list of the same record, or as
 * undefined when the service gives none.
 */
import { operation, RestApi, Result } from '@/data/base';
import { ClientRemindersBody } from './model/client_reminders_models';

/** A trainer's reminder settings for clients. */
export interface ClientRemindersApi {
  /** "clientId" once per id, in order. */
  setReminders(
    clientIds: readonly string[],
    body: ClientRemindersBody,
  ): Promise<readonly ClientRemindersBody[] | undefined>;
}

export { ClientRemindersApiToken } from '@/data/api_tokens';

const ClientRemindersOps = {
  setReminders: operation({
    method: 'POST',
    path: '/api/v1/clientReminders',
    query: ['clientId'],
    body: 'model',
    result: Result.optionalList(ClientRemindersBody.fromJson),
  }),
};

export class _ClientRemindersApi extends RestApi implements ClientRemindersApi {
  setReminders(clientIds: readonly string[], body: ClientRemindersBody) {
    return this.call(ClientRemindersOps.setReminders, { query: { clientId: clientIds }, body });
  }
}
