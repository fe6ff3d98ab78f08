import type { MultipartFile } from '@/platform/http/multipart';

/** The byte length of a file about to be uploaded; fails when it cannot be read. */
export type LocalFileLength = (file: MultipartFile) => Promise<number>;

/** A local file that is not there (or may not be read). */
export class MissingLocalFile extends Error {
  override readonly name = 'MissingLocalFile';

  constructor(readonly fileName: string) {
    super(`The file ${fileName} cannot be read`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
