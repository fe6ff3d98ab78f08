/** A stored path ("/uploads/…") is served by the file store; an address stays as it is. */
export function storedPictureAddress(path: string, blobAddress: string | undefined): string {
  return path.startsWith('/') && blobAddress !== undefined ? `${blobAddress}${path}` : path;
}
