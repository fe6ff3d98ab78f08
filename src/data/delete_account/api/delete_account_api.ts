/*
 * Describes account deletion as one PUT operation whose body is text the caller has already
 * encoded as JSON, and whose answer yields no value to the caller.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';

export interface DeleteAccountApi {
  /** `body` is sent unchanged as the JSON text of the request. */
  deleteAccount(body: string): Promise<void>;
}

export { DeleteAccountApiToken } from '@/data/api_tokens';

const DeleteAccountOps = {
  deleteAccount: operation({
    method: 'PUT',
    path: '/api/v1/account',
    body: 'text',
    result: Result.none,
  }),
};

export class _DeleteAccountApi extends RestApi implements DeleteAccountApi {
  deleteAccount(body: string) {
    return this.call(DeleteAccountOps.deleteAccount, { body });
  }
}
