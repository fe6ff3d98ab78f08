import { fileFromBlob } from '@/platform/http/multipart';
import type { OpenLocalFile } from './page_address_file.types';

export type { OpenLocalFile } from './page_address_file.types';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * Browsers: a picture the page made itself (a crop drawn on a canvas) is known only by a
 * `blob:` or `data:` address; its bytes are read from that address, under a name with the
 * extension of its type, since the service goes by the name. Any other path names nothing a
 * page can read and is left for the length check to refuse.
 */
export const openLocalFile: OpenLocalFile = async (file) => {
  if (file.kind !== 'path' || !/^(blob|data):/.test(file.uri)) return file;
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const extension = EXTENSIONS[blob.type];
  return fileFromBlob(blob, extension === undefined ? 'photo' : `photo.${extension}`);
};
