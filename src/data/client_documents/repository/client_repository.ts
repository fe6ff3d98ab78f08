import { token } from '@/platform/registry/service_registry';
import type { ClientDocumentResponse } from '@/data/client_documents/models/models';

export interface ClientDocumentsRepository {
  /** The signed-in client's own documents; an empty list when the service gives none. */
  getClientDocuments(skip: number): Promise<readonly ClientDocumentResponse[]>;
}

export const ClientDocumentsRepositoryToken = token<ClientDocumentsRepository>(
  'ClientDocumentsRepository',
);
