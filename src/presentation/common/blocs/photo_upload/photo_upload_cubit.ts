import { Cubit } from '@/platform/bloc';

/** The upload of one picked photo file. */
export type PhotoUploadState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'uploading' }
  | { readonly kind: 'uploadSuccess'; readonly answer: unknown }
  | { readonly kind: 'uploadFail'; readonly error: Error };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the state type share the name
export const PhotoUploadState = {
  initial: (): PhotoUploadState => ({ kind: 'initial' }),
  uploading: (): PhotoUploadState => ({ kind: 'uploading' }),
  uploadSuccess: (answer: unknown): PhotoUploadState => ({ kind: 'uploadSuccess', answer }),
  uploadFail: (error: Error): PhotoUploadState => ({ kind: 'uploadFail', error }),
};

/** What the cubit needs of the file upload service. */
export interface PhotoFileUploader {
  uploadUserAvatar(file: string): Promise<unknown>;
}

/** Uploads one picked photo and tells how it went. */
export class PhotoUploadCubit extends Cubit<PhotoUploadState> {
  constructor(private readonly uploadFileRepository: PhotoFileUploader) {
    super(PhotoUploadState.initial(), 'PhotoUploadCubit');
  }

  async loadData(file: string): Promise<void> {
    this.emit(PhotoUploadState.uploading());
    try {
      this.emit(
        PhotoUploadState.uploadSuccess(await this.uploadFileRepository.uploadUserAvatar(file)),
      );
    } catch (error) {
      this.emit(
        PhotoUploadState.uploadFail(error instanceof Error ? error : new Error(String(error))),
      );
    }
  }
}
