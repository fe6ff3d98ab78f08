import { f, record } from '@/platform/model/record';

/** A document the trainer has assigned to the signed-in client. */
export class ClientDocumentResponse extends record('ClientDocumentResponse', {
  id: f.string(),
  name: f.string(),
  /** The file's size. */
  size: f.int(),
  /** The file's path below the blob base address. */
  path: f.string(),
  /** The file's type as the service names it. */
  type: f.string(),
}) {}
