import type { MediaAsset } from '@/platform/media/media_types';
import { f, readerOf, record } from '@/platform/model/record';

export type UploadedPhotoModelJson = {
  filePath: string;
};

/** The library item stays on the phone: it is never read from JSON nor written to it. */
const onThePhone = f.custom<MediaAsset>({ read: () => undefined as never, write: () => null });

/** A photo picked on the phone: its local file and the library item it came from. */
export class UploadedPhotoModel extends record('UploadedPhotoModel', {
  filePath: f.string().orElse(''),
  /** Absent when the value was read back from JSON. */
  imageAsset: onThePhone,
}) {
  static override readonly fromJson = readerOf(this);

  // The library item has no JSON form: only the path travels.
  override toJson(): UploadedPhotoModelJson {
    const { imageAsset: _left, ...json } = super.toJson();
    return json as UploadedPhotoModelJson;
  }
}
