import type { DateTime } from '@/platform/datetime';
import type { CancelToken } from '@/platform/http/cancel_token';
import { token } from '@/platform/registry/service_registry';
import type {
  LastClientPhotosResponse,
  PhotoType,
  UploadPhotoResponse,
} from '@/data/client_photos/api/model/client_photo_api_models';

export interface ClientPhotoRepository {
  /** An empty list when the service has none. */
  clientPhotos(dateFrom: string, dateTo: string): Promise<readonly LastClientPhotosResponse[]>;
  uploadPhoto(
    date: DateTime,
    type: PhotoType,
    imagePath?: string,
    cancelToken?: CancelToken,
  ): Promise<UploadPhotoResponse>;
  editPhoto(date: DateTime, type: PhotoType, imagePath: string, id: string): Promise<void>;
  deletePhoto(id: string): Promise<void>;
}

export const ClientPhotoRepositoryToken = token<ClientPhotoRepository>('ClientPhotoRepository');

/** The repository over the REST client. */
export const CLIENT_PHOTO_REMOTE_REPOSITORY = 'ClientPhotoRemoteRepositoryImpl';
/** The one state holders use; it forwards to the remote one. */
export const CLIENT_PHOTO_REPOSITORY = 'ClientPhotoRepository';
