import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileOpenResult, OpenWithViewer } from './file_opener.types';
import { mimeTypeOf } from './mime_types';

export type { FileOpenResult, OpenWithViewer } from './file_opener.types';

// Android's intent constants, as the platform defines them.
const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Phones: iOS shows the file in the share sheet, whose preview opens it; Android asks for an app
 * that views the file's type, which reads it through a content address it is allowed to read.
 */
export const openWithViewer: OpenWithViewer = async (cache, path): Promise<FileOpenResult> => {
  const file = await cache.readable(path);
  if (file === null) return { kind: 'error', message: 'The file is not there' };
  const type = mimeTypeOf(path);
  try {
    if (Platform.OS === 'android') {
      if (file.sharedUri === undefined) return { kind: 'error', message: 'No content address' };
      await startActivityAsync(ACTION_VIEW, {
        data: file.sharedUri,
        type,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    } else {
      await shareAsync(file.uri, type === '*/*' ? {} : { mimeType: type });
    }
    return { kind: 'done' };
  } catch (error) {
    const message = messageOf(error);
    // Android names the missing viewer in its error; iOS always has the share sheet.
    if (/ActivityNotFound|No Activity found/i.test(message)) return { kind: 'noAppToOpen' };
    return { kind: 'error', message };
  } finally {
    file.release();
  }
};
