import { fileFromBlob, fileFromPath, type MultipartFile } from '@/platform/http/multipart';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/**
 * A picked photo's file, ready to upload. Phones hand out a path; a browser hands out an
 * object address ("blob:…"), whose bytes are read here, since an upload cannot be made of
 * the address itself. `index` names a browser's file, which has no name of its own.
 */
export async function pickedFile(path: string, index = 0): Promise<MultipartFile> {
  if (!path.startsWith('blob:')) return fileFromPath(path);
  const blob = await (await fetch(path)).blob();
  const extension = EXTENSIONS[blob.type] ?? 'jpg';
  return fileFromBlob(blob, `photo-${index + 1}.${extension}`);
}
