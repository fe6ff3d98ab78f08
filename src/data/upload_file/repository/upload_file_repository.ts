import type { CancelToken } from '@/platform/http/cancel_token';
import { token } from '@/platform/registry/service_registry';
import type { LocalFile } from '@/data/upload_file/api/local_file';
import type { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';

export interface UploadFileRepository {
  /** Every single-picture upload of the app; absent when the service answers nothing. */
  uploadUserAvatar(
    file: LocalFile,
    options?: { readonly cancelToken?: CancelToken },
  ): Promise<UploadFileResponse | undefined>;
  /** The stored pictures in the service's order; empty when it answers nothing. */
  uploadImages(files: readonly LocalFile[]): Promise<readonly UploadFileResponse[]>;
}

export const UploadFileRepositoryToken = token<UploadFileRepository>('UploadFileRepository');
/**
 * The uploads of a signed-in user's screens, with the user's bearer token; the unnamed
 * entry sends none, for sign-up's avatar before the account exists.
 */
export const SIGNED_IN_UPLOAD_FILE_REPOSITORY = 'SignedInUploadFileRepository';
/** The signed-in uploads' REST client. */
export const SIGNED_IN_UPLOAD_FILE_API = 'SignedInUploadFileApi';
