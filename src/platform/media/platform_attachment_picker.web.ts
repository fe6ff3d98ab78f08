/*
 * Offers the browser's file dialog as the attachment pickers, turning each chosen File into an
 * object address with its name, size and kind.
 */
import type { AttachmentPicker, PickedFile } from './attachment_picker';
import { chooseFiles } from './web_file_input';

function picked(file: File): PickedFile {
  const kind = file.type.startsWith('video/')
    ? 'video'
    : file.type.startsWith('image/')
      ? 'image'
      : 'file';
  return { uri: URL.createObjectURL(file), name: file.name, size: file.size, kind };
}

/** The browser's file dialog: pictures and videos, or any one file. */
export function createAttachmentPicker(): AttachmentPicker {
  return {
    async pickMedia({ limit }) {
      const files = await chooseFiles({ accept: 'image/*,video/*', multiple: limit > 1 });
      return files.slice(0, limit).map(picked);
    },
    async pickDocument() {
      // Cancelling gives an empty list, so `file` is undefined.
      const [file] = await chooseFiles({ accept: '*/*', multiple: false });
      // Overrides the kind read from the MIME type: a PNG picked as a document is sent as a file.
      return file === undefined ? null : { ...picked(file), kind: 'file' };
    },
  };
}
