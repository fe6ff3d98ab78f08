import { f, record } from '@/platform/model/record';

/**
 * An attachment as a thread row or a dialog row shows it: its name without the extension,
 * the extension, the full addresses of the file and its preview, and the size as shown.
 */
export class AttachmentUI extends record('AttachmentUI', {
  name: f.string(),
  /** "." and the extension, taken from the file's path. */
  fileExtension: f.string(),
  /** The file's full address (a local path while it uploads). */
  filePath: f.string(),
  previewPath: f.string(),
  /** The size as shown, such as "1.4 MB". */
  size: f.string(),
  isLoading: f.bool().orElse(false),
}) {}
