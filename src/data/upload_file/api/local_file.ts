import { fileFromBlob, fileFromPath, type MultipartFile } from '@/platform/http/multipart';

/**
 * A file to upload as the pickers give it: a local path or address on phones, a `Blob` or
 * `File` in a browser, or a part already made with `fileFromPath` / `fileFromBlob`.
 */
export type LocalFile = string | Blob | MultipartFile;

function isMultipartFile(file: LocalFile): file is MultipartFile {
  return (
    typeof file === 'object' && 'kind' in file && (file.kind === 'path' || file.kind === 'blob')
  );
}

export function toMultipartFile(file: LocalFile): MultipartFile {
  if (typeof file === 'string') return fileFromPath(file);
  if (isMultipartFile(file)) return file;
  return fileFromBlob(file);
}
