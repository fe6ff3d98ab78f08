import { guardList } from '@/data/base';
import type { ClientDocumentsApi } from '@/data/client_documents/api/client_documents_api';
import type { ClientDocumentsRepository } from './client_repository';

export class ClientDocumentsRepositoryImpl implements ClientDocumentsRepository {
  constructor(private readonly api: ClientDocumentsApi) {}

  /** Without a user id the service answers with the signed-in client's documents. */
  getClientDocuments(skip: number) {
    return guardList(() => this.api.getUserDocuments(skip, undefined));
  }
}
