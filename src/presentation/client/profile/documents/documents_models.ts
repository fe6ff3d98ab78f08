import type { ClientDocumentResponse } from '@/data/client_documents/models/models';
import { f, record } from '@/platform/model/record';

/** A document the trainer assigned, with the full address of its file. */
export class ClientDocumentModel extends record('ClientDocumentModel', {
  id: f.string().required(),
  name: f.string().required(),
  size: f.int().required(),
  path: f.string().required(),
  type: f.string().required(),
}) {}

export class ClientDocumentsModel extends record('ClientDocumentsModel', {
  documents: f.list(f.object(ClientDocumentModel)).required(),
}) {}

/** A document the service sent without one of its five fields. */
export class IncompleteDocument extends TypeError {
  constructor(field: string) {
    super(`A client document has no "${field}"`);
    this.name = 'IncompleteDocument';
  }
}

function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new IncompleteDocument(field);
  return value;
}

/**
 * The file storage's address of a stored path. The two are joined as they come, except that
 * a base without a trailing "/" and a path without a leading one get one between them, which
 * would otherwise run together into an address that does not exist.
 */
export function fileAddress(blobUrl: string, path: string): string {
  if (blobUrl === '' || blobUrl.endsWith('/') || path.startsWith('/')) return blobUrl + path;
  return `${blobUrl}/${path}`;
}

/** The view model of the service's documents; the file's address is the storage's plus its path. */
export function getClientDocumentsModel(
  answer: readonly ClientDocumentResponse[],
  blobUrl: string,
): ClientDocumentsModel {
  return new ClientDocumentsModel({
    documents: answer.map(
      (document) =>
        new ClientDocumentModel({
          id: required(document.id, 'id'),
          name: required(document.name, 'name'),
          size: required(document.size, 'size'),
          path: fileAddress(blobUrl, required(document.path, 'path')),
          type: required(document.type, 'type'),
        }),
    ),
  });
}
