/** Every file part is sent as plain bytes; the service looks at the file name, not the type. */
export const OCTET_STREAM = 'application/octet-stream';

/**
 * A file to upload: a local file of the phone, by its URI or path (what the pickers give on
 * native), or a `Blob`/`File` (what the pickers give in a browser).
 */
export type MultipartFile =
  | { readonly kind: 'path'; readonly uri: string; readonly name: string; readonly type: string }
  | { readonly kind: 'blob'; readonly blob: Blob; readonly name: string; readonly type: string };

export interface MultipartPart {
  readonly field: string;
  readonly file?: MultipartFile;
  /** A plain text field, when the part carries no file. */
  readonly value?: string;
}

/** The last component of a local path (split at "/"), blanks and all. */
export function fileNameOfPath(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

export function fileFromPath(path: string): MultipartFile {
  return { kind: 'path', uri: path, name: fileNameOfPath(path), type: OCTET_STREAM };
}

/** A browser file; its own name unless another is given. */
export function fileFromBlob(blob: Blob, name?: string): MultipartFile {
  const ownName = typeof File !== 'undefined' && blob instanceof File ? blob.name : undefined;
  return { kind: 'blob', blob, name: name ?? ownName ?? 'file', type: OCTET_STREAM };
}

/** A multipart form body, parts in order. */
export class MultipartBody {
  constructor(readonly parts: readonly MultipartPart[]) {}

  /** One file part per file, all under the same field name. */
  static files(field: string, files: readonly MultipartFile[]): MultipartBody {
    return new MultipartBody(files.map((file) => ({ field, file })));
  }
}

export function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 16).toString(16);
  return `--kelvani-${random}`;
}
