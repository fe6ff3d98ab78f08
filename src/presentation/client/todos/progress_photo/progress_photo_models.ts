import {
  PhotoType,
  type LastClientPhotosResponse,
  type UploadPhotoSuccess,
} from '@/data/client_photos/api/model/client_photo_api_models';
import type { LocalFile } from '@/data/upload_file/api/local_file';
import { DateTime } from '@/platform/datetime';
import type { CancelToken } from '@/platform/http/cancel_token';
import { UiPhotoType } from '@/presentation/client/calendar_page/models/todos_model';

/** The types the type sheet offers, by position. */
export const PICKABLE_PHOTO_TYPES: readonly UiPhotoType[] = [
  UiPhotoType.Front,
  UiPhotoType.Back,
  UiPhotoType.Legs,
  UiPhotoType.Side,
];

const TO_SERVICE: Readonly<Record<UiPhotoType, PhotoType>> = {
  [UiPhotoType.Front]: PhotoType.front,
  [UiPhotoType.Back]: PhotoType.back,
  [UiPhotoType.Legs]: PhotoType.leg,
  [UiPhotoType.Side]: PhotoType.side,
  [UiPhotoType.none]: PhotoType.none,
};

const FROM_SERVICE: Readonly<Record<PhotoType, UiPhotoType>> = {
  [PhotoType.front]: UiPhotoType.Front,
  [PhotoType.back]: UiPhotoType.Back,
  [PhotoType.leg]: UiPhotoType.Legs,
  [PhotoType.side]: UiPhotoType.Side,
  [PhotoType.none]: UiPhotoType.none,
};

export const photoTypeOf = (type: UiPhotoType): PhotoType => TO_SERVICE[type];
export const uiPhotoTypeOf = (type: PhotoType | undefined): UiPhotoType =>
  FROM_SERVICE[type ?? PhotoType.none];

/** Shown for a stored photo the service gives no picture for. */
export const PLACEHOLDER_IMAGE = 'assets/graphics/placeholder_avatar.png';

/** One photo of the day as the page shows it. */
export interface UiProgressImage {
  /** The service's id; empty while uploading. */
  readonly id: string;
  readonly type: UiPhotoType;
  /** Where the photo is shown from; empty while uploading. */
  readonly image: string;
  /**
   * The service's own path of the stored picture, sent back with a type change; empty when
   * it is not known (a photo shown with the placeholder).
   */
  readonly path: string;
  /** The local file of a photo being uploaded. */
  readonly imageFile?: LocalFile;
  /** Where the page shows a photo being uploaded from. */
  readonly preview?: string;
  /** Cancels the request an upload is waiting for. */
  readonly cancelToken?: CancelToken;
  readonly isUploading: boolean;
}

/** The photos of one day. */
export interface LastClientPhotos {
  /** Sent with new photos and type changes. */
  readonly date: DateTime;
  /** Something changed on the service since the page opened this day. */
  readonly isUpdated: boolean;
  /** In the service's order, uploads at the end. */
  readonly images: readonly UiProgressImage[];
}

/**
 * The stored path of a picture shown from `address`: what follows the file store's address.
 * Anything else has no known path.
 */
export function storedPathOf(address: string, blobUrl: string): string {
  if (blobUrl === '' || !address.startsWith(blobUrl)) return '';
  const rest = address.slice(blobUrl.length);
  return rest.startsWith('/') ? rest : '';
}

export function getLastClientPhotos(
  response: LastClientPhotosResponse,
  blobUrl: string,
  now: () => DateTime = () => DateTime.now(),
): LastClientPhotos {
  return {
    date: response.date ?? now(),
    isUpdated: false,
    images: (response.images ?? []).map((photo) => {
      const medium = photo.images?.medium;
      return {
        id: photo.id ?? '',
        type: uiPhotoTypeOf(photo.type),
        image: medium ?? PLACEHOLDER_IMAGE,
        path: medium === undefined ? '' : storedPathOf(medium, blobUrl),
        isUploading: false,
      };
    }),
  };
}

/** A stored photo from the answer to its record, shown from the file store. */
export function getUiProgressImage(answer: UploadPhotoSuccess, blobUrl: string): UiProgressImage {
  const path = answer.imagePath ?? '';
  return {
    id: answer.id ?? '',
    type: uiPhotoTypeOf(answer.type),
    image: `${blobUrl}${path}`,
    path,
    isUploading: false,
  };
}
