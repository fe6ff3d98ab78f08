import { ErrorResponseModel } from '@/data/base/error_response_model';
import { Images, type ImagesJson } from '@/data/general_models/images';
import { f, record, type Codec } from '@/platform/model/record';
import { PhotoType, PhotoTypeX } from './photo_type';

export { PhotoType, PhotoTypeX } from './photo_type';

/** The view of a photo entry, never absent: an unknown or missing view is `none`. */
const progressImageType: Codec<PhotoType> = {
  read: (value, path) => PhotoTypeX.fromProgressImageCode(value, path),
  write: (type) => PhotoTypeX.toProgressImageCode(type),
  text: (type) => PhotoTypeX.toString(type),
};

/** The view of request bodies and recorded entries: an unlisted code fails the read. */
const generalType = f.enumTable(PhotoTypeX.generalCodes, 'PhotoType');

export type ProgressImageJson = { id: string | null; type: number; images: ImagesJson | null };

/** One photo entry: its id, the view it shows and the picture's addresses. */
export class ProgressImage extends record('ProgressImage', {
  id: f.string(),
  type: f.custom(progressImageType).orElse(PhotoType.none),
  images: f.object(Images),
}) {}

export type LastClientPhotosResponseJson = {
  date: string | null;
  images: ProgressImageJson[] | null;
};

/** The photos of one date. */
export class LastClientPhotosResponse extends record('LastClientPhotosResponse', {
  date: f.dateTime(),
  images: f.list(f.object(ProgressImage)),
}) {}

/** The body of a new photo entry. */
export class UploadPhotoModel extends record('UploadPhotoModel', {
  date: f.dateTime().required(),
  type: generalType.required(),
  /** The uploaded picture's address. */
  imagePath: f.string(),
}) {}

/** The body of a changed photo entry. */
export class EditProgressPhotoBody extends record('EditProgressPhotoBody', {
  id: f.string(),
  /** The photo's date as plain date-time text ("2024-03-05 00:00:00.000"). */
  date: f.string(),
  type: generalType,
  imagePath: f.string(),
}) {}

export type UploadPhotoSuccessJson = {
  id: string | null;
  date: string | null;
  type: number | string | null;
  imagePath: string | null;
};

/** The recorded photo entry. */
export class UploadPhotoSuccess extends record('UploadPhotoSuccess', {
  id: f.string(),
  date: f.dateTime(),
  type: generalType,
  imagePath: f.string(),
}) {}

export type UploadPhotoErrorJson = {
  result: unknown;
  totalCount: number | null;
  error: { code: number | null; description: string | null } | null;
};

/** The error part of the answer to a new photo entry. */
export class UploadPhotoError extends record('UploadPhotoError', {
  /** Whatever the service put there, as it came. */
  result: f.json(),
  totalCount: f.int(),
  error: f.object(ErrorResponseModel),
}) {}

/**
 * The answer to a new photo entry: the same object read once as the recorded entry and once
 * as the error part. Callers use `data`.
 */
export class UploadPhotoResponse extends record(
  'UploadPhotoResponse',
  {
    data: f.object(UploadPhotoSuccess).required(),
    error: f.object(UploadPhotoError).required(),
  },
  {
    read: (json) => ({
      data: UploadPhotoSuccess.fromJson(json),
      error: UploadPhotoError.fromJson(json),
    }),
  },
) {}
