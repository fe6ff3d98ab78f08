import { fileFromBlob, fileFromPath, type MultipartFile } from '@/platform/http/multipart';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/**
 * A picked or cropped photo's file, ready to upload. Phones hand out a path; a browser hands
 * out an address the page made ("blob:…", or "data:…" for a crop drawn on a canvas), whose
 * bytes are read here, since an upload cannot be made of the address itself. `index` names a
 * browser's file, which has no name of its own.
 */
export async function pickedFile(path: string, index = 0): Promise<MultipartFile> {
  if (!/^(blob|data):/.test(path)) return fileFromPath(path);
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`The picture at ${path.slice(0, 32)} could not be read`);
  const blob = await answer.blob();
  const extension = EXTENSIONS[blob.type] ?? 'jpg';
  return fileFromBlob(blob, `photo-${index + 1}.${extension}`);
}
