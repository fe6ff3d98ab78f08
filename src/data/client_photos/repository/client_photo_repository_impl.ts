/*
 * Stands between state holders and the repository that does the work, under the same interface.
 * Arguments, results and rejections pass through as the same objects. Nothing is caught or logged
 * here, because the guards of the remote implementation already do that and each failure would be
 * reported twice.
 */
import type { DateTime } from '@/platform/datetime';
import type { CancelToken } from '@/platform/http/cancel_token';
import type { PhotoType } from '@/data/client_photos/api/model/client_photo_api_models';
import type { ClientPhotoRepository } from './client_photo_repository';

/** What state holders are given: every call goes unchanged to the wrapped repository. */
export class ClientPhotoRepositoryImpl implements ClientPhotoRepository {
  constructor(private readonly remote: ClientPhotoRepository) {}

  clientPhotos(dateFrom: string, dateTo: string) {
    return this.remote.clientPhotos(dateFrom, dateTo);
  }

  uploadPhoto(date: DateTime, type: PhotoType, imagePath?: string, cancelToken?: CancelToken) {
    return this.remote.uploadPhoto(date, type, imagePath, cancelToken);
  }

  editPhoto(date: DateTime, type: PhotoType, imagePath: string, id: string) {
    return this.remote.editPhoto(date, type, imagePath, id);
  }

  deletePhoto(id: string) {
    return this.remote.deletePhoto(id);
  }
}
