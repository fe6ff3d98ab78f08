import { sha256Hex } from '@/platform/crypto/sha256';

/**
 * The extension of the file an address names, lower case, for viewers that go by it: the last
 * dot of the last path segment (query and fragment left out), letters and digits only, at most
 * eight. Anything else gives none.
 */
export function cleanExtension(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return '';
  const extension = segment.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(extension) ? `.${extension}` : '';
}

/**
 * The local name of a file fetched from an address: the SHA-256 of the whole address (query
 * included, so two addresses never share a file) and the address's cleaned extension. Nothing
 * of the address itself reaches the file system.
 */
export function hashedFileName(address: string): string {
  return `${sha256Hex(address)}${cleanExtension(address)}`;
}

/**
 * Whether an answer's body is shorter or longer than its "content-length" said: a transfer cut
 * off. A compressed answer names its length on the wire, not the length handed over, so it is
 * not judged.
 */
export function isCutOff(headers: Readonly<Record<string, string>>, received: number): boolean {
  const encoding = headers['content-encoding']?.trim().toLowerCase();
  if (encoding !== undefined && encoding !== '' && encoding !== 'identity') return false;
  const text = headers['content-length']?.trim();
  if (text === undefined || !/^\d+$/.test(text)) return false;
  return Number(text) !== received;
}
