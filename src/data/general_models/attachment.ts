import { optDouble, optString, type JsonObject } from '@/platform/json';
import { propsEqual } from '@/platform/equality';
import { modelText } from '@/platform/model/model_text';

/** The name an attachment shows when the service gives none. */
export const DEFAULT_ATTACHMENT_NAME = 'Attachment';

export interface AttachmentFields {
  /** The file name shown to the user. */
  readonly name?: string;
  /** Address of the stored file. */
  readonly filePath?: string;
  /** Address of a preview image. */
  readonly previewPath?: string;
  /** File size; the service sends whole or fractional numbers. */
  readonly size?: number;
}

export type AttachmentJson = {
  name: string;
  filePath: string | null;
  previewPath: string | null;
  size: number | null;
};

/** A file attached to a chat message. */
export class Attachment {
  readonly name: string;
  readonly filePath?: string;
  readonly previewPath?: string;
  readonly size?: number;

  constructor(fields: AttachmentFields = {}) {
    this.name = fields.name ?? DEFAULT_ATTACHMENT_NAME;
    this.filePath = fields.filePath;
    this.previewPath = fields.previewPath;
    this.size = fields.size;
  }

  static fromJson(json: JsonObject): Attachment {
    return new Attachment({
      name: optString(json, 'name'),
      filePath: optString(json, 'filePath'),
      previewPath: optString(json, 'previewPath'),
      size: optDouble(json, 'size'),
    });
  }

  toJson(): AttachmentJson {
    return {
      name: this.name,
      filePath: this.filePath ?? null,
      previewPath: this.previewPath ?? null,
      size: this.size ?? null,
    };
  }

  /** A copy with the given fields replaced; a field left out (or undefined) is kept. */
  copyWith(changes: AttachmentFields): Attachment {
    return new Attachment({
      name: changes.name ?? this.name,
      filePath: changes.filePath ?? this.filePath,
      previewPath: changes.previewPath ?? this.previewPath,
      size: changes.size ?? this.size,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Attachment', {
      name: this.name,
      filePath: this.filePath,
      previewPath: this.previewPath,
      size: this.size,
    });
  }
}
