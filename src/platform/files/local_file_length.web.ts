import type { MultipartFile } from '@/platform/http/multipart';
import { MissingLocalFile, type LocalFileLength } from './local_file_length.types';

export { MissingLocalFile } from './local_file_length.types';
export type { LocalFileLength } from './local_file_length.types';

/**
 * Browsers: a picked file is a Blob. A bare path names nothing the page can read (and a
 * FormData part cannot be made of it), so it fails before anything is sent.
 */
export const localFileLength: LocalFileLength = async (file: MultipartFile) => {
  if (file.kind === 'blob') return file.blob.size;
  throw new MissingLocalFile(file.name);
};
