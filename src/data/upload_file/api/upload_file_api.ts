/*
 * Uploads pictures as multipart PUT requests, either one avatar or a list of images. Both methods
 * first pass their files through `readable`, which turns them into parts, opens them and measures
 * them; the body is built and sent only after that succeeds. Opening and measuring are constructor
 * parameters with platform defaults, so they can be replaced without touching the upload itself.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { localFileLength, type LocalFileLength } from '@/platform/files/local_file_length';
import { openLocalFile, type OpenLocalFile } from '@/platform/files/page_address_file';
import type { CancelToken } from '@/platform/http/cancel_token';
import type { HttpClient } from '@/platform/http/http_client';
import { MultipartBody, type MultipartFile } from '@/platform/http/multipart';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import { toMultipartFile, type LocalFile } from './local_file';

export interface UploadFileApi {
  uploadUserAvatar(
    file: LocalFile,
    cancelToken?: CancelToken,
  ): Promise<UploadFileResponse | undefined>;
  uploadImages(files: readonly LocalFile[]): Promise<readonly UploadFileResponse[] | undefined>;
}

export { UploadFileApiToken } from '@/data/api_tokens';

const UploadFileOps = {
  uploadUserAvatar: operation({
    method: 'PUT',
    path: 'api/v1/uploadimage/uploadUserAvatar',
    contentType: 'multipart',
    body: 'multipart',
    cancellable: true,
    result: Result.optionalObject(UploadFileResponse.fromJson),
  }),
  uploadImages: operation({
    method: 'PUT',
    path: 'api/v1/uploadimage/many',
    body: 'multipart',
    result: Result.optionalList(UploadFileResponse.fromJson),
  }),
};

/**
 * Pictures go through the client without a bearer token: sign-up uploads the avatar before
 * the account exists, and the later request that sends the address ties it to a user.
 */
export class _UploadFileApi extends RestApi implements UploadFileApi {
  constructor(
    client: HttpClient,
    baseUrl?: string,
    private readonly fileLength: LocalFileLength = localFileLength,
    private readonly openFile: OpenLocalFile = openLocalFile,
  ) {
    super(client, baseUrl);
  }

  /**
   * The token is handed to the request alone; opening and measuring the file beforehand do not
   * watch it. The form field is "file" here but "files" for the list.
   */
  async uploadUserAvatar(file: LocalFile, cancelToken?: CancelToken) {
    const parts = await this.readable([file]);
    return this.call(UploadFileOps.uploadUserAvatar, {
      body: MultipartBody.files('file', parts),
      cancelToken,
    });
  }

  async uploadImages(files: readonly LocalFile[]) {
    const parts = await this.readable(files);
    return this.call(UploadFileOps.uploadImages, { body: MultipartBody.files('files', parts) });
  }

  /** Every file must be readable before anything is sent. */
  private async readable(files: readonly LocalFile[]): Promise<MultipartFile[]> {
    // The files are opened side by side, and `Promise.all` keeps the input order, so the first
    // part belongs to the first file. One failed opening rejects the whole upload.
    const parts = await Promise.all(files.map((file) => this.openFile(toMultipartFile(file))));
    // The length itself is dropped; the call matters for the error it raises. Waiting for one part
    // at a time means the first failure in list order is the one the caller gets.
    for (const part of parts) await this.fileLength(part);
    return parts;
  }
}
