import { token } from '@/platform/registry/service_registry';

export interface DeleteAccountRepository {
  /** A wrong password fails with the service's 400 answer. */
  deleteAccount(password: string): Promise<void>;
}

export const DeleteAccountRepositoryToken =
  token<DeleteAccountRepository>('DeleteAccountRepository');
