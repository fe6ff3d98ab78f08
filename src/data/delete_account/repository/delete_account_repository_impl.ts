import { guard } from '@/data/base/repository_guard';
import type { DeleteAccountApi } from '@/data/delete_account/api/delete_account_api';
import type { DeleteAccountRepository } from './delete_account_repository';

export class DeleteAccountRepositoryImpl implements DeleteAccountRepository {
  constructor(private readonly api: DeleteAccountApi) {}

  /** The body is the password alone as a JSON string, escaped so it decodes to what was typed. */
  deleteAccount(password: string) {
    return guard(() => this.api.deleteAccount(JSON.stringify(password)), { alwaysTrace: true });
  }
}
