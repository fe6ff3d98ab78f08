import type { MultipartFile } from '@/platform/http/multipart';
import { MissingLocalFile, type LocalFileLength } from './local_file_length.types';

export { MissingLocalFile } from './local_file_length.types';
export type { LocalFileLength } from './local_file_length.types';

interface NativeFile {
  readonly exists: boolean;
  readonly size: number | null;
}

/** Phones: the file system's record of the file (file:// and content:// addresses alike). */
export const localFileLength: LocalFileLength = async (file: MultipartFile) => {
  if (file.kind === 'blob') return file.blob.size;
  // Loaded on first use, so that modules which only declare uploads need no native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File } = require('expo-file-system') as { File: new (uri: string) => NativeFile };
  let found: NativeFile;
  try {
    found = new File(file.uri);
  } catch {
    throw new MissingLocalFile(file.name);
  }
  if (!found.exists) throw new MissingLocalFile(file.name);
  return found.size ?? 0;
};
