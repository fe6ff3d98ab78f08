/**
 * The file to upload for a picture the user picked or cropped, from its address. On phones
 * the address itself: the upload reads the file there.
 */
export function pickedFile(uri: string): Promise<string | Blob> {
  return Promise.resolve(uri);
}
