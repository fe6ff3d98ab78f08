/*
 * Sends picture uploads through the REST client, running each call inside a shared wrapper from
 * repository_guard. With guard an absent answer stays undefined, while guardList turns it into an
 * empty array, so list callers handle no missing value.
 */
import { guard, guardList } from '@/data/base/repository_guard';
import type { CancelToken } from '@/platform/http/cancel_token';
import type { LocalFile } from '@/data/upload_file/api/local_file';
import type { UploadFileApi } from '@/data/upload_file/api/upload_file_api';
import type { UploadFileRepository } from './upload_file_repository';

export class UploadFileRepositoryImpl implements UploadFileRepository {
  constructor(private readonly api: UploadFileApi) {}

  uploadUserAvatar(file: LocalFile, options: { readonly cancelToken?: CancelToken } = {}) {
    return guard(() => this.api.uploadUserAvatar(file, options.cancelToken));
  }

  uploadImages(files: readonly LocalFile[]) {
    return guardList(() => this.api.uploadImages(files));
  }
}
