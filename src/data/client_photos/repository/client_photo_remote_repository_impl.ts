/*
 * Carries out the photo repository over the REST client. It packs loose arguments into request
 * bodies and runs each call inside `guard` or `guardList`, which log a failure and pass it on.
 * Callers never meet undefined: a missing list becomes an empty one, a missing upload answer an
 * error.
 */
import { guard, guardList } from '@/data/base/repository_guard';
import type { DateTime } from '@/platform/datetime';
import type { CancelToken } from '@/platform/http/cancel_token';
import type { ClientPhotoApi } from '@/data/client_photos/api/client_photo_api';
import {
  EditProgressPhotoBody,
  UploadPhotoModel,
  type PhotoType,
  type UploadPhotoResponse,
} from '@/data/client_photos/api/model/client_photo_api_models';
import type { ClientPhotoRepository } from './client_photo_repository';

/** The service answered a new photo entry with nothing at all. */
export class MissingUploadPhotoAnswer extends Error {
  override readonly name = 'MissingUploadPhotoAnswer';

  constructor() {
    super('The service gave no answer to the new photo entry');
    // Keeps `instanceof` working where calling the Error constructor yields a plain Error object.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class ClientPhotoRemoteRepositoryImpl implements ClientPhotoRepository {
  constructor(private readonly api: ClientPhotoApi) {}

  clientPhotos(dateFrom: string, dateTo: string) {
    return guardList(() => this.api.clientPhotos(dateFrom, dateTo));
  }

  uploadPhoto(
    date: DateTime,
    type: PhotoType,
    imagePath?: string,
    cancelToken?: CancelToken,
  ): Promise<UploadPhotoResponse> {
    return guard(async () => {
      const answer = await this.api.uploadPhoto(
        new UploadPhotoModel({ date, type, imagePath }),
        cancelToken,
      );
      // Thrown inside the guarded function, so it is logged like a failed request.
      if (answer === undefined) throw new MissingUploadPhotoAnswer();
      return answer;
    });
  }

  editPhoto(date: DateTime, type: PhotoType, imagePath: string, id: string) {
    // `toString` gives the blank-separated date text; the upload passes the `DateTime` itself and
    // is sent in ISO form.
    return guard(() =>
      this.api.editPhoto(new EditProgressPhotoBody({ id, date: date.toString(), type, imagePath })),
    );
  }

  deletePhoto(id: string) {
    return guard(() => this.api.deletePhoto(id));
  }
}
