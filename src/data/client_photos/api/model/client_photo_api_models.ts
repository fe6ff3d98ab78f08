import { ErrorResponseModel } from '@/data/base/error_response_model';
import { Images, type ImagesJson } from '@/data/general_models/images';
import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  dateTimeToJson,
  objectOf,
  optDateTime,
  optEnum,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';
import { PhotoType, PhotoTypeX } from './photo_type';

export { PhotoType, PhotoTypeX } from './photo_type';

function typeText(type: PhotoType | undefined): string | undefined {
  return type === undefined ? undefined : PhotoTypeX.toString(type);
}

function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

// ---- ProgressImage -------------------------------------------------------------------------

export interface ProgressImageFields {
  readonly id?: string;
  readonly type?: PhotoType;
  readonly images?: Images;
}

export type ProgressImageJson = { id: string | null; type: number; images: ImagesJson | null };

/** One photo entry: its id, the view it shows and the picture's addresses. */
export class ProgressImage {
  readonly id?: string;
  /** Never absent: an unknown or missing view is `none`. */
  readonly type: PhotoType;
  readonly images?: Images;

  constructor(fields: ProgressImageFields = {}) {
    this.id = fields.id;
    this.type = fields.type ?? PhotoType.none;
    this.images = fields.images;
  }

  static fromJson(json: JsonObject): ProgressImage {
    return new ProgressImage({
      id: optString(json, 'id'),
      type: PhotoTypeX.readProgressImage(json, 'type'),
      images: optObject(json, 'images', Images.fromJson),
    });
  }

  toJson(): ProgressImageJson {
    return {
      id: this.id ?? null,
      type: PhotoTypeX.toProgressImageCode(this.type),
      images: this.images?.toJson() ?? null,
    };
  }

  copyWith(changes: ProgressImageFields): ProgressImage {
    return new ProgressImage({
      id: changes.id ?? this.id,
      type: changes.type ?? this.type,
      images: changes.images ?? this.images,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ProgressImage', {
      id: this.id,
      type: typeText(this.type),
      images: this.images,
    });
  }
}

// ---- LastClientPhotosResponse --------------------------------------------------------------

export interface LastClientPhotosResponseFields {
  readonly date?: DateTime;
  readonly images?: readonly ProgressImage[];
}

export type LastClientPhotosResponseJson = {
  date: string | null;
  images: ProgressImageJson[] | null;
};

/** The photos of one date. */
export class LastClientPhotosResponse {
  readonly date?: DateTime;
  readonly images?: readonly ProgressImage[];

  constructor(fields: LastClientPhotosResponseFields = {}) {
    this.date = fields.date;
    this.images = frozen(fields.images);
  }

  static fromJson(json: JsonObject): LastClientPhotosResponse {
    return new LastClientPhotosResponse({
      date: optDateTime(json, 'date'),
      images: optList(json, 'images', objectOf(ProgressImage.fromJson)),
    });
  }

  toJson(): LastClientPhotosResponseJson {
    return {
      date: dateTimeToJson(this.date),
      images: this.images?.map((image) => image.toJson()) ?? null,
    };
  }

  copyWith(changes: LastClientPhotosResponseFields): LastClientPhotosResponse {
    return new LastClientPhotosResponse({
      date: changes.date ?? this.date,
      images: changes.images ?? this.images,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('LastClientPhotosResponse', { date: this.date, images: this.images });
  }
}

// ---- UploadPhotoModel ----------------------------------------------------------------------

export interface UploadPhotoModelFields {
  readonly date: DateTime;
  readonly type: PhotoType;
  /** The uploaded picture's address. */
  readonly imagePath?: string;
}

/** The body of a new photo entry. */
export class UploadPhotoModel {
  readonly date: DateTime;
  readonly type: PhotoType;
  readonly imagePath?: string;

  constructor(fields: UploadPhotoModelFields) {
    this.date = fields.date;
    this.type = fields.type;
    this.imagePath = fields.imagePath;
  }

  toJson(): { date: string; type: number | string | null; imagePath: string | null } {
    return {
      date: this.date.toIso8601String(),
      type: PhotoTypeX.toJson(this.type),
      imagePath: this.imagePath ?? null,
    };
  }

  copyWith(changes: Partial<UploadPhotoModelFields>): UploadPhotoModel {
    return new UploadPhotoModel({
      date: changes.date ?? this.date,
      type: changes.type ?? this.type,
      imagePath: changes.imagePath ?? this.imagePath,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UploadPhotoModel', {
      date: this.date,
      type: typeText(this.type),
      imagePath: this.imagePath,
    });
  }
}

// ---- EditProgressPhotoBody -----------------------------------------------------------------

export interface EditProgressPhotoBodyFields {
  readonly id?: string;
  /** The photo's date as plain date-time text ("2024-03-05 00:00:00.000"). */
  readonly date?: string;
  readonly type?: PhotoType;
  readonly imagePath?: string;
}

/** The body of a changed photo entry. */
export class EditProgressPhotoBody {
  readonly id?: string;
  readonly date?: string;
  readonly type?: PhotoType;
  readonly imagePath?: string;

  constructor(fields: EditProgressPhotoBodyFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.type = fields.type;
    this.imagePath = fields.imagePath;
  }

  toJson(): {
    id: string | null;
    date: string | null;
    type: number | string | null;
    imagePath: string | null;
  } {
    return {
      id: this.id ?? null,
      date: this.date ?? null,
      type: PhotoTypeX.toJson(this.type),
      imagePath: this.imagePath ?? null,
    };
  }

  copyWith(changes: EditProgressPhotoBodyFields): EditProgressPhotoBody {
    return new EditProgressPhotoBody({
      id: changes.id ?? this.id,
      date: changes.date ?? this.date,
      type: changes.type ?? this.type,
      imagePath: changes.imagePath ?? this.imagePath,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('EditProgressPhotoBody', {
      id: this.id,
      date: this.date,
      type: typeText(this.type),
      imagePath: this.imagePath,
    });
  }
}

// ---- UploadPhotoSuccess --------------------------------------------------------------------

export interface UploadPhotoSuccessFields {
  readonly id?: string;
  readonly date?: DateTime;
  readonly type?: PhotoType;
  readonly imagePath?: string;
}

export type UploadPhotoSuccessJson = {
  id: string | null;
  date: string | null;
  type: number | string | null;
  imagePath: string | null;
};

/** The recorded photo entry. */
export class UploadPhotoSuccess {
  readonly id?: string;
  readonly date?: DateTime;
  readonly type?: PhotoType;
  readonly imagePath?: string;

  constructor(fields: UploadPhotoSuccessFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.type = fields.type;
    this.imagePath = fields.imagePath;
  }

  static fromJson(json: JsonObject): UploadPhotoSuccess {
    return new UploadPhotoSuccess({
      id: optString(json, 'id'),
      date: optDateTime(json, 'date'),
      type: optEnum(json, 'type', PhotoTypeX.generalCodes),
      imagePath: optString(json, 'imagePath'),
    });
  }

  toJson(): UploadPhotoSuccessJson {
    return {
      id: this.id ?? null,
      date: dateTimeToJson(this.date),
      type: PhotoTypeX.toJson(this.type),
      imagePath: this.imagePath ?? null,
    };
  }

  copyWith(changes: UploadPhotoSuccessFields): UploadPhotoSuccess {
    return new UploadPhotoSuccess({
      id: changes.id ?? this.id,
      date: changes.date ?? this.date,
      type: changes.type ?? this.type,
      imagePath: changes.imagePath ?? this.imagePath,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UploadPhotoSuccess', {
      id: this.id,
      date: this.date,
      type: typeText(this.type),
      imagePath: this.imagePath,
    });
  }
}

// ---- UploadPhotoError ----------------------------------------------------------------------

export interface UploadPhotoErrorFields {
  /** Whatever the service put there, as it came. */
  readonly result?: unknown;
  readonly totalCount?: number;
  readonly error?: ErrorResponseModel;
}

export type UploadPhotoErrorJson = {
  result: unknown;
  totalCount: number | null;
  error: { code: number | null; description: string | null } | null;
};

/** The error part of the answer to a new photo entry. */
export class UploadPhotoError {
  readonly result?: unknown;
  readonly totalCount?: number;
  readonly error?: ErrorResponseModel;

  constructor(fields: UploadPhotoErrorFields = {}) {
    this.result = fields.result;
    this.totalCount = fields.totalCount;
    this.error = fields.error;
  }

  static fromJson(json: JsonObject): UploadPhotoError {
    const result = json['result'];
    return new UploadPhotoError({
      result: result === null ? undefined : result,
      totalCount: optInt(json, 'totalCount'),
      error: optObject(json, 'error', ErrorResponseModel.fromJson),
    });
  }

  toJson(): UploadPhotoErrorJson {
    return {
      result: this.result ?? null,
      totalCount: this.totalCount ?? null,
      error: this.error?.toJson() ?? null,
    };
  }

  copyWith(changes: UploadPhotoErrorFields): UploadPhotoError {
    return new UploadPhotoError({
      result: changes.result ?? this.result,
      totalCount: changes.totalCount ?? this.totalCount,
      error: changes.error ?? this.error,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UploadPhotoError', {
      result: this.result,
      totalCount: this.totalCount,
      error: this.error,
    });
  }
}

// ---- UploadPhotoResponse -------------------------------------------------------------------

export interface UploadPhotoResponseFields {
  readonly data: UploadPhotoSuccess;
  readonly error: UploadPhotoError;
}

/**
 * The answer to a new photo entry: the same object read once as the recorded entry and once
 * as the error part. Callers use `data`.
 */
export class UploadPhotoResponse {
  readonly data: UploadPhotoSuccess;
  readonly error: UploadPhotoError;

  constructor(fields: UploadPhotoResponseFields) {
    this.data = fields.data;
    this.error = fields.error;
  }

  static fromJson(json: JsonObject): UploadPhotoResponse {
    return new UploadPhotoResponse({
      data: UploadPhotoSuccess.fromJson(json),
      error: UploadPhotoError.fromJson(json),
    });
  }

  copyWith(changes: Partial<UploadPhotoResponseFields>): UploadPhotoResponse {
    return new UploadPhotoResponse({
      data: changes.data ?? this.data,
      error: changes.error ?? this.error,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UploadPhotoResponse', { data: this.data, error: this.error });
  }
}
