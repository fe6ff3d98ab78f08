import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type {
  PhotoType,
  UploadPhotoSuccess,
} from '@/data/client_photos/api/model/client_photo_api_models';
import type { ClientPhotoRepository } from '@/data/client_photos/repository/client_photo_repository';
import { Cubit } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import { CancelToken } from '@/platform/http/cancel_token';
import { CubitErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';

/** The record of one uploaded progress photo. */
export type AddClientPhotoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loadingSuccess'; readonly model: UploadPhotoSuccess }
  | { readonly kind: 'loadingFail'; readonly error: Error };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the state type share the name
export const AddClientPhotoState = {
  initial: (): AddClientPhotoState => ({ kind: 'initial' }),
  loading: (): AddClientPhotoState => ({ kind: 'loading' }),
  loadingSuccess: (model: UploadPhotoSuccess): AddClientPhotoState => ({
    kind: 'loadingSuccess',
    model,
  }),
  loadingFail: (error: Error): AddClientPhotoState => ({ kind: 'loadingFail', error }),
};

export type AddClientPhotoRepository = Pick<ClientPhotoRepository, 'uploadPhoto'>;
export type AddClientPhotoAnalytics = Pick<AnalyticsService, 'profileAddedProgressPhoto'>;

/**
 * Records a photo already uploaded (its stored path) as the client's progress photo of a
 * day and pose. Each view gets a new one and closes it.
 */
export class AddClientPhotoCubit extends Cubit<AddClientPhotoState> {
  constructor(
    private readonly clientPhotoRepository: AddClientPhotoRepository,
    private readonly analytics: AddClientPhotoAnalytics,
  ) {
    super(AddClientPhotoState.initial(), 'AddClientPhotoCubit');
  }

  async addPhoto(date: DateTime, type: PhotoType, imagePath: string): Promise<void> {
    this.emit(AddClientPhotoState.loading());
    try {
      const model = await this._uploadPhoto(date, type, imagePath);
      void this.analytics.profileAddedProgressPhoto();
      this.emit(AddClientPhotoState.loadingSuccess(model));
    } catch (error) {
      // The holder is loading here, so a missing connection fails the same way.
      const fail = () => {
        CubitErrorHandling.crashlyticsMessage(
          error,
          stackOf(error),
          'AddClientPhotoCubit.addPhoto()',
        );
        this.emit(AddClientPhotoState.loadingFail(new Error(String(error))));
      };
      await CubitErrorHandling.errorHandling(error, fail, fail);
    }
  }

  private async _uploadPhoto(
    date: DateTime,
    type: PhotoType,
    imagePath: string,
  ): Promise<UploadPhotoSuccess> {
    const answer = await this.clientPhotoRepository.uploadPhoto(
      date,
      type,
      imagePath,
      new CancelToken(),
    );
    return answer.data;
  }
}
