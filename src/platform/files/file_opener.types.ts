import type { FileCache } from './file_cache.types';

/** What handing a file to the system's viewer came to. */
export type FileOpenResult =
  | { readonly kind: 'done' }
  /** No installed app shows files of this kind. */
  | { readonly kind: 'noAppToOpen' }
  | { readonly kind: 'error'; readonly message: string };

/** Hands a finished file of a cache folder to whatever the platform shows such files with. */
export type OpenWithViewer = (cache: FileCache, path: string) => Promise<FileOpenResult>;
