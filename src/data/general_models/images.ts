import { optString, type JsonObject } from '@/platform/json';
import { propsEqual } from '@/platform/equality';
import { modelText } from '@/platform/model/model_text';

export interface ImagesFields {
  /** Address of the small rendition. */
  readonly small?: string;
  /** Address of the medium rendition. */
  readonly medium?: string;
  /** Address of the full-size image. */
  readonly original?: string;
}

export type ImagesJson = {
  small: string | null;
  medium: string | null;
  original: string | null;
};

/** An image of the service at three sizes; any of them may be missing. */
export class Images implements ImagesFields {
  readonly small?: string;
  readonly medium?: string;
  readonly original?: string;

  constructor(fields: ImagesFields = {}) {
    this.small = fields.small;
    this.medium = fields.medium;
    this.original = fields.original;
  }

  static fromJson(json: JsonObject): Images {
    return new Images({
      small: optString(json, 'small'),
      medium: optString(json, 'medium'),
      original: optString(json, 'original'),
    });
  }

  toJson(): ImagesJson {
    return {
      small: this.small ?? null,
      medium: this.medium ?? null,
      original: this.original ?? null,
    };
  }

  /** A copy with the given fields replaced; a field left out (or undefined) is kept. */
  copyWith(changes: ImagesFields): Images {
    return new Images({
      small: changes.small ?? this.small,
      medium: changes.medium ?? this.medium,
      original: changes.original ?? this.original,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Images', { small: this.small, medium: this.medium, original: this.original });
  }
}
