import type { MultipartFile } from '@/platform/http/multipart';

/** A file to upload made readable for the request: the same file, or its bytes. */
export type OpenLocalFile = (file: MultipartFile) => Promise<MultipartFile>;
