import { f, record } from '@/platform/model/record';

/** A picture the service stored. */
export class UploadFileResponse extends record('UploadFileResponse', {
  /** Address of the resized picture: the one to send afterwards. */
  resizePathFile: f.string(),
  /** Address of the stored file. */
  blobFile: f.string(),
}) {}
