import { propsEqual } from '@/platform/equality';
import { optString, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

export interface UploadFileResponseFields {
  /** Address of the resized picture: the one to send afterwards. */
  readonly resizePathFile?: string;
  /** Address of the stored file. */
  readonly blobFile?: string;
}

/** A picture the service stored. */
export class UploadFileResponse {
  readonly resizePathFile?: string;
  readonly blobFile?: string;

  constructor(fields: UploadFileResponseFields = {}) {
    this.resizePathFile = fields.resizePathFile;
    this.blobFile = fields.blobFile;
  }

  static fromJson(json: JsonObject): UploadFileResponse {
    return new UploadFileResponse({
      resizePathFile: optString(json, 'resizePathFile'),
      blobFile: optString(json, 'blobFile'),
    });
  }

  toJson(): { resizePathFile: string | null; blobFile: string | null } {
    return { resizePathFile: this.resizePathFile ?? null, blobFile: this.blobFile ?? null };
  }

  copyWith(changes: UploadFileResponseFields): UploadFileResponse {
    return new UploadFileResponse({
      resizePathFile: changes.resizePathFile ?? this.resizePathFile,
      blobFile: changes.blobFile ?? this.blobFile,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UploadFileResponse', {
      resizePathFile: this.resizePathFile,
      blobFile: this.blobFile,
    });
  }
}
