import { f, record, type InputOfRecord } from '@/platform/model/record';

/** The name an attachment shows when the service gives none. */
export const DEFAULT_ATTACHMENT_NAME = 'Attachment';

/** A file attached to a chat message. */
export class Attachment extends record('Attachment', {
  /** The file name shown to the user. */
  name: f.string().orElse(DEFAULT_ATTACHMENT_NAME),
  /** Address of the stored file. */
  filePath: f.string(),
  /** Address of a preview image. */
  previewPath: f.string(),
  /** File size; the service sends whole or fractional numbers. */
  size: f.double(),
}) {}
export type AttachmentFields = InputOfRecord<typeof Attachment>;

/** The JSON of an attachment. */
export type AttachmentJson = {
  name: string;
  filePath: string | null;
  previewPath: string | null;
  size: number | null;
};
