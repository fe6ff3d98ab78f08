import type { LocalFile } from '@/data/upload_file/api/local_file';

/**
 * A picked photo as a file to upload. A browser hands out picked files as object addresses
 * ("blob:…") that only the page can read: their contents go instead, under the picture's
 * name. A phone's path goes as it is.
 */
export async function uploadableFile(
  filePath: string,
  read: (address: string) => Promise<Blob> = async (address) => (await fetch(address)).blob(),
): Promise<LocalFile> {
  if (!filePath.startsWith('blob:')) return filePath;
  const blob = await read(filePath);
  const extension = blob.type === 'image/png' ? 'png' : blob.type === 'image/webp' ? 'webp' : 'jpg';
  return { kind: 'blob', blob, name: `picture.${extension}`, type: blob.type || 'image/jpeg' };
}
