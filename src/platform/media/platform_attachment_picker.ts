/*
 * Turns the results of Expo's system pickers into PickedFile records. Both methods open a picker,
 * treat cancelling as a normal outcome rather than an error, and fill in what the picker left out.
 * No state is kept between calls.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { AttachmentPicker, PickedFile } from './attachment_picker';

function nameOf(uri: string, given?: string | null): string {
  return given ?? uri.slice(uri.lastIndexOf('/') + 1);
}

/** The phone's library through the system picker, and its document picker. */
export function createAttachmentPicker(): AttachmentPicker {
  return {
    async pickMedia({ limit }) {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: limit > 1,
        selectionLimit: limit,
        quality: 1,
      });
      if (result.canceled) return [];
      // The cut keeps the promise of at most `limit` files even if the picker returns more.
      return result.assets.slice(0, limit).map((asset): PickedFile => ({
        uri: asset.uri,
        name: nameOf(asset.uri, asset.fileName),
        size: asset.fileSize ?? 0,
        kind: asset.type === 'video' ? 'video' : 'image',
        width: asset.width,
        height: asset.height,
      }));
    },
    async pickDocument() {
      const result = await DocumentPicker.getDocumentAsync({
        multiple: false,
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return null;
      // A size of 0 can also mean that the picker reported none.
      return { uri: asset.uri, name: asset.name, size: asset.size ?? 0, kind: 'file' };
    },
  };
}
