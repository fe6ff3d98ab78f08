/*
 * Sends the requests for progress photo entries, which share one path and are told apart by HTTP
 * method. Each class method passes its entry of `ClientPhotoOps` and its arguments to the
 * inherited `call`, and the `result` reader of that entry shapes the answer. Listing and uploading
 * can resolve to undefined, which callers have to handle; editing and deleting give no value.
 */
import { operation, RestApi, Result, type ResultReader } from '@/data/base/rest_api';
import type { CancelToken } from '@/platform/http/cancel_token';
import {
  LastClientPhotosResponse,
  UploadPhotoResponse,
  type EditProgressPhotoBody,
  type UploadPhotoModel,
} from './model/client_photo_api_models';

export interface ClientPhotoApi {
  /** Both dates as the caller formatted them. */
  clientPhotos(
    dateFrom: string,
    dateTo: string,
  ): Promise<readonly LastClientPhotosResponse[] | undefined>;
  uploadPhoto(
    body: UploadPhotoModel,
    cancelToken?: CancelToken,
  ): Promise<UploadPhotoResponse | undefined>;
  editPhoto(body: EditProgressPhotoBody): Promise<void>;
  deletePhoto(id?: string): Promise<void>;
}

export { ClientPhotoApiToken } from '@/data/api_tokens';

const PATH = '/api/v1/clientPhotos';

/**
 * Reads the object as a whole because `UploadPhotoResponse` takes both of its parts from the same
 * level, not from keys named `data` and `error`.
 */
const whole = Result.objectUnlessError(UploadPhotoResponse.fromJson);

/**
 * JSON null is no answer; an answer holding only an "error" object fails instead of passing
 * as an entry without id.
 */
const uploadPhotoResult: ResultReader<UploadPhotoResponse | undefined> = {
  responseType: 'json',
  read: (response) => (response.data === null ? undefined : whole.read(response)),
};

const ClientPhotoOps = {
  clientPhotos: operation({
    method: 'GET',
    path: PATH,
    query: ['dateFrom', 'dateTo'],
    contentType: 'form',
    result: Result.optionalList(LastClientPhotosResponse.fromJson),
  }),
  uploadPhoto: operation({
    method: 'POST',
    path: PATH,
    contentType: 'form',
    body: 'model',
    cancellable: true,
    result: uploadPhotoResult,
  }),
  editPhoto: operation({
    method: 'PUT',
    path: PATH,
    contentType: 'form',
    body: 'model',
    result: Result.none,
  }),
  deletePhoto: operation({
    method: 'DELETE',
    path: PATH,
    query: ['id'],
    contentType: 'form',
    result: Result.none,
  }),
};

export class _ClientPhotoApi extends RestApi implements ClientPhotoApi {
  clientPhotos(dateFrom: string, dateTo: string) {
    return this.call(ClientPhotoOps.clientPhotos, { query: { dateFrom, dateTo } });
  }

  /**
   * A body without a picture address still sends the key: the form then ends in a bare
   * `imagePath`.
   */
  uploadPhoto(body: UploadPhotoModel, cancelToken?: CancelToken) {
    return this.call(ClientPhotoOps.uploadPhoto, { body, cancelToken });
  }

  editPhoto(body: EditProgressPhotoBody) {
    return this.call(ClientPhotoOps.editPhoto, { body });
  }

  /**
   * An undefined id drops the query altogether, so the request goes to the bare path.
   */
  deletePhoto(id?: string) {
    return this.call(ClientPhotoOps.deletePhoto, { query: { id } });
  }
}
