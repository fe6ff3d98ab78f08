import { AppError } from '@/data/base/app_error';
import { LastClientPhotosResponse } from '@/data/client_photos/api/model/client_photo_api_models';
import { HydratedBloc } from '@/platform/bloc';
import { asObject } from '@/platform/json';

export type CalendarDayProgressPhotoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadingSuccess'; readonly clientPhotos: LastClientPhotosResponse }
  | { readonly kind: 'loadingFail'; readonly error: AppError };

/** The holder has no events that do anything. */
export type CalendarDayProgressPhotoEvent = { readonly kind: 'none' };

export const CALENDAR_DAY_PROGRESS_PHOTO_STORAGE_KEY = 'CalendarDayProgressPhotoBloc';

/**
 * A day's photos kept in the stored record under its name. No view asks for it yet; it is
 * registered so that the stored record keeps its place.
 */
export class CalendarDayProgressPhotoBloc extends HydratedBloc<
  CalendarDayProgressPhotoEvent,
  CalendarDayProgressPhotoState
> {
  constructor() {
    super({ kind: 'initial' }, CALENDAR_DAY_PROGRESS_PHOTO_STORAGE_KEY);
    this.on('none', () => undefined);
  }

  fromJson(json: unknown): CalendarDayProgressPhotoState | null {
    try {
      return {
        kind: 'loadingSuccess',
        clientPhotos: LastClientPhotosResponse.fromJson(asObject(json)),
      };
    } catch (error) {
      return { kind: 'loadingFail', error: AppError.getException(error) };
    }
  }

  toJson(state: CalendarDayProgressPhotoState): unknown {
    return state.kind === 'loadingSuccess' ? state.clientPhotos.toJson() : null;
  }
}
