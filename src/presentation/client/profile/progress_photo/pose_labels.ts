import { translate } from '@/platform/i18n/i18n';
import { ProgressPhotoType } from './profile_progress_photo_models';

/** The label of a pose; "all" for the filter of every pose and for a photo without one. */
export function photoTypeString(type: ProgressPhotoType | undefined): string {
  switch (type) {
    case ProgressPhotoType.front:
      return translate('front');
    case ProgressPhotoType.side:
      return translate('side');
    case ProgressPhotoType.back:
      return translate('back');
    case ProgressPhotoType.leg:
      return translate('legs');
    case ProgressPhotoType.all:
    case undefined:
      return translate('all');
  }
}
