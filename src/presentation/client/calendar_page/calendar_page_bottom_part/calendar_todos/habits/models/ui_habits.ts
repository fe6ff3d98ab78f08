import { f, readerOf, record } from '@/platform/model/record';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';

/** The most photos a habit's completion may carry. */
export const HABIT_MAX_ASSETS = 4;

/** A daily habit as the client completes it, with the photos picked for it so far. */
export class UiHabits extends record('UiHabits', {
  /** The day the habit is completed for; the habit page sets it. */
  date: f.dateTime(),
  /** Goes into the completion's path. */
  id: f.string().required(),
  /** A short text drawn large, as the habit's icon. */
  icon: f.string().required(),
  name: f.string().required(),
  /** The trainer's description; may be empty. */
  description: f.string().required(),
  /** The trainer asks the client for photos. */
  enabledAskClients: f.bool().required(),
  maxAssets: f.int().orElse(HABIT_MAX_ASSETS),
  /** In the order picked. */
  photos: f.list(f.object(UploadedPhotoModel)).orElse(() => []),
}) {
  static override readonly fromJson = readerOf(this);
}
