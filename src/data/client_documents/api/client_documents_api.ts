/*
 * Declares the request that lists client documents and the client that sends it, reading each item
 * of the answer into a `ClientDocumentResponse`.
 */
import { operation, RestApi, Result } from '@/data/base';
import { ClientDocumentResponse } from '@/data/client_documents/models/models';

/** Documents assigned to clients. */
export interface ClientDocumentsApi {
  getUserDocuments(
    skip?: number,
    userId?: string,
  ): Promise<readonly ClientDocumentResponse[] | undefined>;
}

export { ClientDocumentsApiToken } from '@/data/api_tokens';

const ClientDocumentsOps = {
  getUserDocuments: operation({
    method: 'GET',
    path: '/api/v1/clientDocuments',
    query: ['skip', 'userId'],
    result: Result.optionalList(ClientDocumentResponse.fromJson),
  }),
};

export class _ClientDocumentsApi extends RestApi implements ClientDocumentsApi {
  /**
   * An undefined argument leaves its key out, while a `skip` of 0 is sent.
   */
  getUserDocuments(skip?: number, userId?: string) {
    return this.call(ClientDocumentsOps.getUserDocuments, { query: { skip, userId } });
  }
}
