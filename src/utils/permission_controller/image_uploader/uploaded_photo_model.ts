import { propsEqual } from '@/platform/equality';
import type { MediaAsset } from '@/platform/media/media_types';
import { modelText } from '@/platform/model/model_text';

export interface UploadedPhotoModelJson {
  filePath: string;
}

/** A photo picked on the phone: its local file and the library item it came from. */
export class UploadedPhotoModel {
  readonly filePath: string;
  /** Absent when the value was read back from JSON. */
  readonly imageAsset: MediaAsset | undefined;

  constructor(fields: { filePath: string; imageAsset?: MediaAsset }) {
    this.filePath = fields.filePath;
    this.imageAsset = fields.imageAsset;
  }

  copyWith(fields: { filePath?: string; imageAsset?: MediaAsset }): UploadedPhotoModel {
    return new UploadedPhotoModel({
      filePath: fields.filePath ?? this.filePath,
      imageAsset: 'imageAsset' in fields ? fields.imageAsset : this.imageAsset,
    });
  }

  static fromJson(json: Record<string, unknown>): UploadedPhotoModel {
    const path = json['filePath'];
    if (path !== undefined && path !== null && typeof path !== 'string') {
      throw new TypeError(`filePath is not a text: ${String(path)}`);
    }
    return new UploadedPhotoModel({ filePath: path ?? '' });
  }

  toJson(): UploadedPhotoModelJson {
    return { filePath: this.filePath };
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UploadedPhotoModel', {
      filePath: this.filePath,
      imageAsset: this.imageAsset,
    });
  }
}
