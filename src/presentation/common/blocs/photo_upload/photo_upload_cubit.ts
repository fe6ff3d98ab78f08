import type { LocalFile } from '@/data/upload_file/api/local_file';
import type { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import { Cubit } from '@/platform/bloc';

/** The upload of one picked photo file. */
export type PhotoUploadState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'uploading' }
  | { readonly kind: 'uploadSuccess'; readonly uploadingResult: UploadFileResponse }
  | { readonly kind: 'uploadFail'; readonly error: Error };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the state type share the name
export const PhotoUploadState = {
  initial: (): PhotoUploadState => ({ kind: 'initial' }),
  uploading: (): PhotoUploadState => ({ kind: 'uploading' }),
  uploadSuccess: (uploadingResult: UploadFileResponse): PhotoUploadState => ({
    kind: 'uploadSuccess',
    uploadingResult,
  }),
  uploadFail: (error: Error): PhotoUploadState => ({ kind: 'uploadFail', error }),
};

/** What the cubit needs of the file upload service. */
export interface PhotoFileUploader {
  uploadUserAvatar(file: LocalFile): Promise<UploadFileResponse | undefined>;
}

/** An upload the service answered with nothing. */
export class NoUploadAnswer extends Error {
  constructor() {
    super('The service answered the upload with nothing');
    this.name = 'NoUploadAnswer';
  }
}

/**
 * Uploads one picked photo and tells how it went: the stored file's paths, or the failure.
 * Each view that uploads a photo gets a new one and closes it.
 */
export class PhotoUploadCubit extends Cubit<PhotoUploadState> {
  constructor(private readonly uploadFileRepository: PhotoFileUploader) {
    super(PhotoUploadState.initial(), 'PhotoUploadCubit');
  }

  async loadData(file: LocalFile): Promise<void> {
    this.emit(PhotoUploadState.uploading());
    try {
      this.emit(PhotoUploadState.uploadSuccess(await this._uploadPhoto(file)));
    } catch (error) {
      this.emit(
        PhotoUploadState.uploadFail(error instanceof Error ? error : new Error(String(error))),
      );
    }
  }

  private async _uploadPhoto(file: LocalFile): Promise<UploadFileResponse> {
    const answer = await this.uploadFileRepository.uploadUserAvatar(file);
    if (answer === undefined) throw new NoUploadAnswer();
    return answer;
  }
}
