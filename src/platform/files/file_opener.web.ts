import type { FileOpenResult, OpenWithViewer } from './file_opener.types';

export type { FileOpenResult, OpenWithViewer } from './file_opener.types';

// Long enough for the new tab to have read the file, then the object address is given back.
const RELEASE_AFTER_MS = 60_000;

/** Browsers: the file opens in a new tab, which shows what the browser can show itself. */
export const openWithViewer: OpenWithViewer = async (cache, path): Promise<FileOpenResult> => {
  const file = await cache.readable(path);
  if (file === null) return { kind: 'error', message: 'The file is not there' };
  let opened: Window | null = null;
  try {
    opened = window.open(file.uri, '_blank');
  } catch (error) {
    file.release();
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  setTimeout(() => file.release(), RELEASE_AFTER_MS);
  if (opened === null) return { kind: 'error', message: 'The browser blocked the new tab' };
  opened.opener = null;
  return { kind: 'done' };
};
