import type { SandboxRequest } from './router';
import type { SandboxDb, SandboxStoredFile } from './state';

// Stored files live in the state as base64, so every copy and reset of the state has its
// own. The app reaches them under "<sandbox>/blob" followed by the stored path.

export const BLOB_PREFIX = '/blob';

/** A file name fit for a path segment: letters, digits, ".", "_" and "-" only. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(0, 80);
}

export function contentTypeOf(name: string): string {
  const extension = name.toLowerCase().split('.').pop();
  switch (extension) {
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'heic':
      return 'image/heic';
    case 'mp4':
      return 'video/mp4';
    case 'pdf':
      return 'application/pdf';
    default:
      return 'application/octet-stream';
  }
}

export function storeFile(db: SandboxDb, path: string, data: Buffer, contentType: string): void {
  db.files = db.files.filter((file) => file.path !== path);
  db.files.push({ path, contentType, base64: data.toString('base64') });
}

export function findFile(db: SandboxDb, path: string): SandboxStoredFile | undefined {
  return db.files.find((file) => file.path === path);
}

/** The sandbox's own address as the caller reached it, without a trailing slash. */
export function originOf(req: Pick<SandboxRequest, 'headers'>): string {
  // Behind a proxy, the address the client reached.
  const forwarded = req.headers['x-forwarded-host'];
  const host = (typeof forwarded === 'string' ? forwarded : undefined) ?? req.headers.host ?? '';
  // Only what a host and port consist of, so the header cannot inject into a page or an address.
  return `http://${/^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
}

/** The full address of a stored path ("/uploads/a/b.png"), or null for none. */
export function blobAddress(
  req: Pick<SandboxRequest, 'headers'>,
  path: string | null,
): string | null {
  if (path === null || path === '') return null;
  return `${originOf(req)}${BLOB_PREFIX}${path}`;
}

/** The three sizes of a picture; the sandbox keeps one size and hands it out for all. */
export function imagesOf(
  req: Pick<SandboxRequest, 'headers'>,
  path: string | null,
): { small: string | null; medium: string | null; original: string | null } {
  const address = blobAddress(req, path);
  return { small: address, medium: address, original: address };
}
